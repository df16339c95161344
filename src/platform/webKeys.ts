import type { TabMove } from './webKeys.types';

export type { TabMove } from './webKeys.types';

/**
 * Keyboard handling of a tab for the browser twin: on Android a tab is activated
 * by touch or by the screen reader, so there is nothing to add here.
 */
export function tabKeys(_actions: { onActivate: () => void; onMove: (move: TabMove) => void }): object {
  return {};
}

/** Only the current tab is in the browser's Tab order; Android has no such order. */
export function rovingTabIndex(_current: boolean): object {
  return {};
}
