import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import type { StatusBarIcons } from './systemBars.types';

export type { StatusBarIcons } from './systemBars.types';

const BAR_STYLE = { light: 'light-content', dark: 'dark-content' } as const;

/**
 * Sets the status bar's icons for as long as the caller is mounted. The last one
 * set wins, so a screen that enters takes the bar over from the one beneath it,
 * and the one beneath has it back once the newer has gone.
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  useEffect(() => pushStatusBarIcons(icons), [icons]);
}

/**
 * Sets the icons at once, before a window opens: a dialog window copies the
 * bars' look when it opens and never after. Returns the undo.
 */
export function pushStatusBarIcons(icons: StatusBarIcons): () => void {
  const entry = StatusBar.pushStackEntry({ barStyle: BAR_STYLE[icons] });
  // The stack reaches Android only at the end of the frame; the window opens before.
  StatusBar.setBarStyle(BAR_STYLE[icons]);
  return () => StatusBar.popStackEntry(entry);
}
