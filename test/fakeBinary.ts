/**
 * The app's native side as the tests fake it, beyond the test preset's: the native
 * modules and components a release build holds. A test may take one out to stand
 * for a binary built without it; `restore` puts everything back.
 */
const modules = {
  IntentAndroid: {},
  RNCWebViewModule: { shouldStartLoadWithLockIdentifier: jest.fn() },
};
// The library's own component stays in the binary beside the app's.
const components = ['NuvelaWebView', 'RNCWebView'];
let missing = new Set<string>();

export const fakeBinary = {
  /** The web view's native module, which records what it is told. */
  webViewModule: modules.RNCWebViewModule,
  module: (name: string): object | null =>
    (!missing.has(name) && modules[name as keyof typeof modules]) || null,
  hasComponent: (name: string) => !missing.has(name) && components.includes(name),
  without(...names: string[]) {
    missing = new Set(names);
  },
  restore() {
    missing = new Set();
  },
};
