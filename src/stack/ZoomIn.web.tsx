/*
 * Plays an entering screen's zoom in the browser and reports its end, which lets the stack drop
 * the entries beneath. The view's own style holds the final state and the animation only plays
 * over it, so nothing has to be reset afterwards.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { useZoomStart, ZOOM_DURATION_MS, ZOOM_FROM } from './zoom';
import type { ZoomInProps } from './ZoomIn.types';

/** The browser twin of the zoom: the Web Animations API on the screen's element, no Animated. */
export function ZoomIn({ children, entering, onEnd }: ZoomInProps) {
  const ref = useRef<ViewInstance>(null);
  const { zooms, end } = useZoomStart(entering, onEnd);
  useEffect(() => {
    if (!zooms) return;
    const element = ref.current as unknown as HTMLElement | null;
    // Without the animation API the end is reported at once; otherwise the covered entries would
    // stay on the stack.
    if (!element?.animate) {
      end.current();
      return;
    }
    const animation = element.animate(
      [
        { opacity: 0, transform: `scale(${ZOOM_FROM})` },
        { opacity: 1, transform: 'scale(1)' },
      ],
      { duration: ZOOM_DURATION_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
    );
    let cancelled = false;
    // Cancelling rejects `finished`, hence the empty handler; the flag covers a cleanup that falls
    // between the finish and this callback.
    animation.finished.then(
      () => !cancelled && end.current(),
      () => {},
    );
    return () => {
      cancelled = true;
      animation.cancel();
    };
  }, [zooms, end]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
