import type { View } from 'react-native';

export function moveFocusTo(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}

/** The element that has focus now, given focus again by the returned function. */
export function rememberFocus(): () => void {
  const element = document.activeElement;
  return () => {
    if (element instanceof HTMLElement && element.isConnected) element.focus();
  };
}
