// What the native side and its browser twin share.

export interface ErrorsModule {
  readonly reportUncaughtError: (error: unknown) => void;
}
