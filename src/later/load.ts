import type * as LaterParts from './parts';

/**
 * On Android the bundle holds every module and runs each when first required, so
 * the later parts can be had at once, on the tap that needs them, if the start
 * has not already run them.
 */
export function loadNow(): typeof LaterParts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./parts');
}

export const loadAsync: (() => Promise<typeof LaterParts>) | undefined = undefined;
