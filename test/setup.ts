import { fakeBinary } from './fakeBinary';

// The tests fake the native side only, where a phone has it; the libraries' own
// JavaScript runs. What the app's binary holds beyond the preset's fakes answers
// where the runtime answers for it: native modules from the TurboModule proxy
// (the web view's records what it is told), native components from the UI
// manager's registry (test/fakeBinary.ts).
Object.assign(globalThis, {
  __turboModuleProxy: fakeBinary.module,
  __nativeComponentRegistry__hasComponent: fakeBinary.hasComponent,
});
// The preset's UI manager answers for its own views only; a bridgeless runtime's
// asks the component registry above.
jest.mock('react-native/Libraries/ReactNative/UIManager', () => {
  const preset = jest.requireActual<{ default: { hasViewManagerConfig: (name: string) => boolean } }>(
    '@react-native/jest-preset/jest/mocks/UIManager',
  ).default;
  const registry = globalThis as unknown as {
    __nativeComponentRegistry__hasComponent: (name: string) => boolean;
  };
  return {
    __esModule: true,
    default: {
      ...preset,
      hasViewManagerConfig: (name: string) =>
        registry.__nativeComponentRegistry__hasComponent(name) || preset.hasViewManagerConfig(name),
    },
  };
});

// A Pressable's ripple tells the native view where the finger is and whether it
// is down, by the view's own commands (ViewNativeComponent's Commands). The
// preset's native view has none; these take their arguments as Android's
// ReactViewManager.receiveCommand does (ReactViewManager.kt): hotspotUpdate two
// numbers and setPressed one boolean, read with ReadableArray's getDouble and
// getBoolean, which throw on a value of another type; any other count throws
// JSApplicationIllegalArgumentException. focus and blur read nothing.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const preset = jest.requireActual<Record<string, unknown>>(
    '@react-native/jest-preset/jest/mocks/ViewNativeComponent',
  );
  const command = (error: string, types: readonly string[]) =>
    jest.fn((_view: unknown, ...args: unknown[]) => {
      if (args.length !== types.length) throw new Error(`Illegal number of arguments for '${error}' command`);
      args.forEach((arg, index) => {
        if (typeof arg !== types[index])
          throw new Error(`Value for argument ${index} is not a ${types[index]}`);
      });
    });
  return {
    ...preset,
    __esModule: true,
    Commands: {
      focus: jest.fn(),
      blur: jest.fn(),
      hotspotUpdate: command('updateHotspot', ['number', 'number']),
      setPressed: command('setPressed', ['boolean']),
    },
  };
});

// A command for a web view ends where it ends on a phone: React Native's renderer
// takes the view's shadow node from the instance handle of its ref and gives it to
// Fabric's UI manager, the `nativeFabricUIManager` the runtime provides. The
// preset's native views are plain class components without that handle, so the
// web view's is given one, and the UI manager records what reaches it.
//
// Every name is also registered with React Native's own view-config registry, a
// plain JavaScript module that runs here as it runs on a phone: a second
// registration of one native view's name throws here as it would there ("Tried to
// register two views with the same name").
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => {
  const registry = jest.requireActual<{ get: (name: string) => unknown }>(
    '@react-native/jest-preset/jest/mocks/NativeComponentRegistry',
  );
  const viewConfigs = jest.requireActual<{ register: (name: string, config: () => unknown) => string }>(
    'react-native/Libraries/Renderer/shims/ReactNativeViewConfigRegistry',
  );
  const withShadowNode = (name: string, View: new (props: object) => { _nativeTag: number }) => {
    class FabricView extends View {
      __internalInstanceHandle = { stateNode: { node: { viewName: name, tag: this._nativeTag } } };
    }
    return Object.assign(FabricView, { displayName: name });
  };
  return {
    ...registry,
    get: (name: string, config: () => unknown) => {
      viewConfigs.register(name, config);
      return name === 'NuvelaWebView' || name === 'RNCWebView' || name === 'AndroidHorizontalScrollView'
        ? withShadowNode(name, registry.get(name) as never)
        : (registry.get as (name: string, config: unknown) => unknown)(name, config);
    },
  };
});

Object.assign(globalThis as unknown as { nativeFabricUIManager: object }, {
  nativeFabricUIManager: {
    ...(globalThis as unknown as { nativeFabricUIManager: object }).nativeFabricUIManager,
    dispatchCommand: jest.fn(),
  },
});

// Insets come from the native window; the library's own fake gives zero insets.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Android's splash screen, where the runtime puts expo-splash-screen's native module.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ExpoSplashScreen = {
  ...expoModules.ExpoSplashScreen,
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
};

// The app's state as Android reports it: React Native's own AppState, on a fake of
// its native module, each change arriving as the device event a phone sends
// (test/utils.tsx: leaveAndComeBack). The preset's AppState is a bare mock with no
// current state, which no return to the app could be told by.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (answer: (state: { app_state: string }) => void) => answer({ app_state: 'active' }),
    addListener: () => {},
    removeListeners: () => {},
  },
}));
