import { act, screen } from '@testing-library/react-native';

/** The dialog window the in-app pages are shown in. */
export function inAppWindow() {
  const modal = screen.UNSAFE_root.findAll((node) => typeof node.props.onRequestClose === 'function')[0];
  if (!modal) throw new Error('no in-app page is shown');
  return modal;
}

/** Android's back action, as its dialog window delivers it to the in-app pages. */
export function pressBackInPage() {
  const modal = inAppWindow();
  act(() => modal.props.onRequestClose());
}
