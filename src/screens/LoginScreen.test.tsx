import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { firePageStarted, onlyNativeWebView, sentCommands } from '../../test/nativeWebView';

it('smoke', () => {
  render(<MyApp />);
  screen.getByTestId('login-button');
});
