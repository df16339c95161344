import { render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { startApp } from './test/startApp';

it('connects every adapter quietly, never mirrors, and starts on the first slide', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
  const App = startApp()();
  expect(errors.mock.calls).toEqual([]);
  expect(allowRTL).toHaveBeenCalledWith(false);
  render(<App />);
  expect(screen.getByTestId('page-dot-0')).toBeSelected();
});
