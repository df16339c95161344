// What the onboarding screen does not draw: loaded once its first frame is out.
export { InAppBrowserHost } from '@/inapp/InAppBrowserHost';
export { InsetsSource } from '@/platform/safeArea';
export { HomeScreen } from '@/screens/HomeScreen';
export { LoginScreen } from '@/screens/LoginScreen';
