import * as NativeSplash from 'expo-splash-screen';

/**
 * Keeps Android's splash screen up past the app's first frame, which would
 * otherwise show the first slide's title and Login over no photo: the packaged
 * picture is decoded after the frame that shows it. Called before the root is
 * registered.
 */
export function holdSplashScreen(): void {
  // Should the hold fail, the splash goes with the first frame, as it would without it.
  NativeSplash.preventAutoHideAsync().catch(() => {});
}

/** The first screen has what it shows first: the splash may go. */
export function releaseSplashScreen(): void {
  NativeSplash.hide();
}
