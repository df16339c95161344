/** expo-splash-screen's native module, as the fake in test/setup.ts records it. */
export const nativeSplash = () =>
  (
    globalThis as unknown as {
      expo: { modules: { ExpoSplashScreen: Record<'preventAutoHideAsync' | 'hide', jest.Mock> } };
    }
  ).expo.modules.ExpoSplashScreen;
