import type { ComponentProvider } from 'react-native';

/**
 * Loads the app's entry as the platform does and returns the root it registered,
 * from the test's module registry as it is now (a test may start afresh).
 */
export function startApp(): ComponentProvider {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRegistry } = require('react-native') as typeof import('react-native');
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

type Rtl = typeof import('@testing-library/react-native/pure');

/**
 * A new start of the app, as a new process would make it: every module afresh
 * (the entry connects its adapters once per start), and the renderer from the
 * same fresh modules. `cleanup` unmounts what was rendered.
 */
export function freshStart(): Rtl {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the reset, on purpose
  return require('@testing-library/react-native/pure') as Rtl;
}
