import type { ViewInstance } from 'react-native';

/**
 * Moves the keyboard's focus into a view, unless it is there already: a person
 * who has started typing in the view's page keeps their place.
 */
export function moveFocusTo(view: ViewInstance | null): void {
  const element = view as unknown as HTMLElement | null;
  if (element?.contains?.(document.activeElement)) return;
  element?.focus?.();
}

/** The element that has focus now, given focus again by the returned function. */
export function rememberFocus(): () => void {
  const element = document.activeElement;
  return () => {
    if (element instanceof HTMLElement && element.isConnected) element.focus();
  };
}
