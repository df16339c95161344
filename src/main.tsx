import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { InAppBrowserHost } from './inapp/InAppBrowserHost';
import { HomeScreen } from './screens/HomeScreen';
import { LoginScreen } from './screens/LoginScreen';
import { SplashScreen } from './screens/SplashScreen';
import { colorScheme, css, theme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Lets tools outside the screens (tests, the benchmark) read the screen stack. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: css(theme.primaryColor),
    background: css(colorScheme.surface),
    card: css(colorScheme.surface),
    text: css(colorScheme.onSurface),
    border: css(colorScheme.outline),
    notification: css(colorScheme.error),
  },
};

// Known before the first frame on Android; in a browser there are no insets, and
// without metrics the provider would hold the first screen back a frame.
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

const screenOptions = { headerShown: false, animation: 'default' } as const;
const documentTitle = { formatter: () => 'Nuvela' };

/**
 * The root: one light theme, onboarding first. Screens only ever replace one
 * another, and no linking is configured, so nothing from outside the app can
 * open a screen past the login.
 */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <InAppBrowserHost />
    </SafeAreaProvider>
  );
}
