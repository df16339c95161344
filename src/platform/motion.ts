import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { createListeners } from '@/listeners';

// Android's "Remove animations". Asked again as each screen mounts, and kept up
// to date in between; a person reaches the next replacement long after the answer.
let reduced = false;
const listeners = createListeners();
let watching = false;

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.notify();
}

function subscribe(listener: () => void): () => void {
  if (!watching) {
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  return listeners.subscribe(listener);
}

/** True while the person has asked for reduced motion. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
