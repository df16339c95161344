import type * as LaterParts from './parts';

// How the later parts are had: at once on Android, as a script of their own in a browser.

export interface LoadModule {
  readonly loadNow: (() => typeof LaterParts) | undefined;
  readonly loadAsync: (() => Promise<typeof LaterParts>) | undefined;
}
