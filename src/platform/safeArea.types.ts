// What the insets' native side and its browser twin share.

/** The system bars' insets of the window, in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface SafeAreaModule {
  readonly useSafeAreaInsets: () => EdgeInsets;
  readonly InsetsSource: () => unknown;
}
