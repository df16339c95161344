// What the onboarding screen does not draw: loaded once its first frame is out.
import { preloadIconFont } from '@/platform/iconFont';

export { InAppBrowserHost } from '@/inapp/InAppBrowserHost';
export { InsetsSource } from '@/platform/safeArea';
export { HomeScreen } from '@/screens/HomeScreen';
export { LoginScreen } from '@/screens/LoginScreen';

// The later screens' icons, had while the network is surely there: in a browser
// the font is fetched, and a page that fails offline still draws its icon.
preloadIconFont();
