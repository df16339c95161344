import { AppRegistry, type ComponentProvider } from 'react-native';

/** Loads the app's entry as the platform does and returns the root it registered. */
export function startApp(): ComponentProvider {
  let root: ComponentProvider | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
    root = provider;
    return 'main';
  });
  // Loaded here, not imported: the entry runs its start-up when it is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../index');
  if (!root) throw new Error('the app registered no root');
  return root;
}
