// What the tab keys' native side and its browser twin share.

/** Where a key press inside a tab list sends the focus. */
export type TabMove = 'previous' | 'next' | 'first' | 'last';

export interface WebKeysModule {
  readonly tabKeys: (actions: { onActivate: () => void; onMove: (move: TabMove) => void }) => object;
  readonly rovingTabIndex: (current: boolean) => object;
}
