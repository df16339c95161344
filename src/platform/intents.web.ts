import type { ProbeIntents } from './intents.types';

/** The browser twin opens addresses in windows of the browser. */
export const probeIntents: ProbeIntents = () => {
  if (typeof window === 'undefined' || typeof window.open !== 'function')
    throw new Error('no window to open addresses in');
};
