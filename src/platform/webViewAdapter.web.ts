import { useSyncExternalStore } from 'react';

import { createListeners } from '@/listeners';

import { createAdapter } from './adapter';
import { afterFirstFrame } from './frames';

/**
 * The browser twin's web views are iframes; the adapter only starts the service
 * worker (public/nuvela-twin-sw.js) that lets the twin see a framed page from its
 * first line. The display's own code comes later, with the screens that show it.
 */
export const webViewAdapter = createAdapter('web view', {
  probe: () => {
    if (typeof document === 'undefined') throw new Error('no document to host a web view in');
    startWorker();
  },
  load: () => document,
});

/** What the worker knows of a page it served: the method of the request that brought it. */
export interface PageArrival {
  readonly method?: string;
}

let hooksReady = false;
const readyListeners = createListeners();

function startWorker() {
  const ready = () => {
    hooksReady = true;
    readyListeners.notify();
  };
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker) return ready();
  // The first page waits for the worker, at most a second from the start (a
  // person takes longer to reach the login): without it the twin still works,
  // only later. Registered once the first screen is out, to keep it off the start.
  const timeout = setTimeout(ready, 1000);
  afterFirstFrame(() => {
    worker
      .register('/nuvela-twin-sw.js', { scope: '/' })
      .then(() => worker.ready)
      .then(ready, ready)
      .finally(() => clearTimeout(timeout));
  });
}

/** Whether a framed page can be shown yet: the worker is ready, or will not be. */
export function useFrameHooksReady(): boolean {
  return useSyncExternalStore(readyListeners.subscribe, () => hooksReady);
}
