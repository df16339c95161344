// What the native side and its browser twin share.

export interface ConnectivityModule {
  /** Calls the listener whenever the network may be back: a failed page tries again. */
  readonly onMaybeBackOnline: (listener: () => void) => () => void;
}
