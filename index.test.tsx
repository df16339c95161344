import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppRegistry, Image } from 'react-native';

import { nativeSplash } from './test/nativeSplash';
import { startApp } from './test/startApp';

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
