import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ViewInstance } from 'react-native';

/** Moves the screen reader's focus to a view, as a dialog does when it opens. */
export function moveFocusTo(view: ViewInstance | null): void {
  const tag = view ? findNodeHandle(view) : null;
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * Remembers where focus is, to give it back later. Android gives the screen
 * reader's focus back to the view that had it when a dialog window closes, so
 * there is nothing to keep here.
 */
export function rememberFocus(): () => void {
  return () => {};
}
