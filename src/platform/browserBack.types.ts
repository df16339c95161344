// What the browser's Back and its native stand-in share.

export interface BrowserBackModule {
  /** Adds a history entry for an in-app page, so that the browser's Back closes it. */
  readonly addBackEntry: () => void;
  readonly onBrowserBack: (listener: () => void) => () => void;
  readonly onBackKey: (listener: () => void) => () => void;
  readonly sendBackKey: () => void;
}
