import type { StatusBarIcons } from './systemBars.types';

export type { StatusBarIcons } from './systemBars.types';

// A browser tab has no status bar of the app's.
export function useStatusBarIcons(_icons: StatusBarIcons): void {}

export function pushStatusBarIcons(_icons: StatusBarIcons): () => void {
  return () => {};
}
