import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets as useMeasuredInsets,
} from 'react-native-safe-area-context';

import { createListeners } from '@/listeners';

import type { EdgeInsets } from './safeArea.types';

export type { EdgeInsets } from './safeArea.types';

// The onboarding screen reads no insets, so nothing of the library runs for the
// first frame: the insets are measured by a provider of their own beside the
// screens, mounted with the later screens, and kept here for whoever reads them.
let insets: EdgeInsets | undefined;
const listeners = createListeners();

// Known on Android before anything is measured, from the library's native module.
const current = () => (insets ??= initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 });

/** The system bars' insets of the window, as last measured. */
export function useSafeAreaInsets(): EdgeInsets {
  return useSyncExternalStore(listeners.subscribe, current);
}

/**
 * Measures the window's insets: a provider filling the window, beside the
 * screens, drawing nothing and taking no touches.
 */
export function InsetsSource() {
  return (
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Publish />
    </SafeAreaProvider>
  );
}

function Publish() {
  const measured = useMeasuredInsets();
  useLayoutEffect(() => {
    const known = current();
    if (
      known.top === measured.top &&
      known.right === measured.right &&
      known.bottom === measured.bottom &&
      known.left === measured.left
    )
      return;
    insets = measured;
    listeners.notify();
  }, [measured]);
  return null;
}
