// What the system bars' native side and its browser twin share.

/** The colour of the status bar's icons: light on a dark screen, dark on a light one. */
export type StatusBarIcons = 'light' | 'dark';

export interface SystemBarsModule {
  readonly useStatusBarIcons: (icons: StatusBarIcons) => void;
  readonly pushStatusBarIcons: (icons: StatusBarIcons) => () => void;
}
