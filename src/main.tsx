import { useEffect } from 'react';

import { laterPartsNow, loadLater, useLaterParts } from '@/later/later';
import { afterFirstFrame } from '@/platform/frames';
import { SplashScreen } from '@/screens/SplashScreen';
import { ScreenStack } from '@/stack/ScreenStack';
import type { ScreenTable } from '@/stack/ScreenStack';

// Only the onboarding screen is run for the first frame; the rest is loaded just
// after it, well before a person can tap Login.
const screens: ScreenTable = {
  Splash: SplashScreen,
  Login: { get: () => laterPartsNow()?.LoginScreen, load: loadLater },
  Home: { get: () => laterPartsNow()?.HomeScreen, load: loadLater },
};

const preload = () => {
  loadLater().catch(() => {});
};

/**
 * The root: one light theme, onboarding first. Screens only ever replace one
 * another, and nothing from outside the app can open a screen: there are no links.
 */
export function MyApp() {
  const later = useLaterParts();
  useEffect(() => afterFirstFrame(preload), []);
  // What comes later is mounted beside the stack, never around it, so that the
  // stack and its first screen stay as they are when it arrives.
  return (
    <>
      {later && <later.InsetsSource />}
      <ScreenStack initial="Splash" screens={screens} />
      {later && <later.InAppBrowserHost />}
    </>
  );
}
