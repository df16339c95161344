import type { EdgeInsets } from './safeArea.types';

export type { EdgeInsets } from './safeArea.types';

// A browser tab draws nothing of the system's over the page: its insets are zero,
// and there is nothing to measure them with.
const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function InsetsSource() {
  return null;
}

export function useSafeAreaInsets(): EdgeInsets {
  return NONE;
}
