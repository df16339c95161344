import { useSyncExternalStore } from 'react';

import { createListeners } from '@/listeners';

import { loadAsync, loadNow } from './load';
import type * as Parts from './parts';

export type LaterParts = typeof Parts;

let parts: LaterParts | undefined;
let loading: Promise<LaterParts> | undefined;
const listeners = createListeners();

function loaded(next: LaterParts): LaterParts {
  if (!parts) {
    parts = next;
    listeners.notify();
  }
  return parts;
}

/** The later parts if they can be had now, without waiting. */
export function laterPartsNow(): LaterParts | undefined {
  return parts ?? (loadNow && loaded(loadNow()));
}

/** Brings the later parts; a failed fetch is tried again on the next call. */
export function loadLater(): Promise<LaterParts> {
  const now = laterPartsNow();
  if (now) return Promise.resolve(now);
  loading ??= loadAsync!().then(loaded, (error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The later parts once they are loaded, for a root that mounts them then. */
export function useLaterParts(): LaterParts | undefined {
  return useSyncExternalStore(listeners.subscribe, () => parts);
}
