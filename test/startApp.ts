import { AppRegistry, type ComponentProvider } from 'react-native';

/** Loads the app's entry as the platform does and returns the root it registered. */
export function startApp(): ComponentProvider {
  let root: ComponentProvider | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
    root = provider;
    return 'main';
  });
  require('../index');
  if (!root) throw new Error('the app registered no root');
  return root;
}
