import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { afterFirstFrame, laterPartsNow, loadLater, useLaterParts } from './later/later';
import { SplashScreen } from './screens/SplashScreen';
import { ScreenStack, type ScreenTable } from './stack/ScreenStack';

// Known before the first frame on Android; in a browser there are no insets, and
// without metrics the provider would hold the first screen back a frame.
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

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
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <ScreenStack initial="Splash" screens={screens} />
      {later && <later.InAppBrowserHost />}
    </SafeAreaProvider>
  );
}
