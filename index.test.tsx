import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppRegistry, Image } from 'react-native';

import { nativeSplash } from '@test/nativeSplash';
import { freshStart, startApp } from '@test/startApp';

it('connects every adapter quietly, starts on the first slide, and keeps the splash until its photo is there', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const splash = nativeSplash();
  const App = startApp()();
  expect(errors.mock.calls).toEqual([]);
  // Held before the root is registered (expo registers a placeholder of its own
  // first), so before any frame of the app's.
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(splash.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
    (AppRegistry.registerComponent as jest.Mock).mock.invocationCallOrder.at(-1)!,
  );
  render(<App />);
  expect(screen.getByTestId('page-indicator')).toHaveAccessibleName('Slide 1 of 3');
  expect(splash.hide).not.toHaveBeenCalled();
  fireEvent(within(screen.getByTestId('onboarding-slide-0')).UNSAFE_getByType(Image), 'load');
  expect(splash.hide).toHaveBeenCalledTimes(1);
});

// What the first frame must not run: Animated and ScrollView's JavaScript (the
// first screen neither zooms nor needs ScrollView's handling; the pager takes
// only the native view's declaration from beside it), the libraries of
// the later screens, and the launcher's Linking (which the preset fakes by a file
// of its own, hence a name and not a path).
const NOT_IN_FIRST_FRAME = [
  'react-native/Libraries/Animated/',
  'react-native/Libraries/Components/ScrollView/ScrollView.js',
  'react-native-safe-area-context/',
  'react-native-webview/',
  'Linking',
  'src/screens/LoginScreen',
];

it('runs for the first frame only what the onboarding screen draws', () => {
  const rtl = freshStart();
  const loaded = () =>
    NOT_IN_FIRST_FRAME.filter((path) => Object.keys(require.cache).some((file) => file.includes(path)));
  const App = startApp()();
  rtl.render(<App />);
  expect(rtl.screen.getByTestId('onboarding-slide-0')).toBeTruthy();
  expect(loaded()).toEqual([]);
  // Just after it, the later screens come (and with them what they need).
  rtl.act(() => void jest.advanceTimersByTime(50));
  expect(loaded()).toContain('src/screens/LoginScreen');
  rtl.cleanup();
});
