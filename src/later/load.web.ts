import type * as LaterParts from './parts';

// In a browser the later parts are a script of their own, fetched after the
// first frame: they cannot be had at once.
export const loadNow: (() => typeof LaterParts) | undefined = undefined;

export const loadAsync = (): Promise<typeof LaterParts> => import('./parts');
