import type { TabMove } from './webKeys.types';

export type { TabMove } from './webKeys.types';

const MOVES: Readonly<Record<string, TabMove>> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  Home: 'first',
  End: 'last',
};

/**
 * As a desktop browser's own tabs: Space activates a tab as Enter does (React
 * Native for Web presses only buttons and menu items with Space), and the arrow
 * keys, Home and End move between the tabs without activating any.
 */
export function tabKeys({
  onActivate,
  onMove,
}: {
  onActivate: () => void;
  onMove: (move: TabMove) => void;
}): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (event.key === ' ') {
        event.preventDefault();
        onActivate();
      } else if (move) {
        event.preventDefault();
        onMove(move);
      }
    },
  };
}

/** The tab list is one stop in the Tab order, at its current tab. */
export function rovingTabIndex(current: boolean): object {
  return { tabIndex: current ? 0 : -1 };
}
