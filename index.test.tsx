import { render, screen } from '@testing-library/react-native';

import { startApp } from './test/startApp';

it('connects every adapter quietly and starts on the first slide', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const App = startApp()();
  expect(errors.mock.calls).toEqual([]);
  render(<App />);
  expect(screen.getByTestId('page-dot-0')).toBeSelected();
});
