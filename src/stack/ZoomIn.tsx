import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useZoomStart, ZOOM_DURATION_MS, ZOOM_FROM } from './zoom';
import type { ZoomInProps } from './ZoomIn.types';

export type { ZoomInProps } from './ZoomIn.types';

/**
 * Android's default page transition, a zoom: the new screen grows from just
 * below full size as it fades in, on the native driver. `onEnd` runs once it has.
 * With reduced motion the screen is simply there, and `onEnd` runs once it is.
 */
export function ZoomIn({ children, entering, onEnd }: ZoomInProps) {
  const { zooms, end } = useZoomStart(entering, onEnd);
  const [progress] = useState(() => new Animated.Value(zooms ? 0 : 1));
  useEffect(() => {
    if (!zooms) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ZOOM_DURATION_MS,
      easing: Easing.bezier(0.2, 0, 0, 1),
      useNativeDriver: true,
    });
    animation.start(() => end.current());
    return () => animation.stop();
  }, [progress, zooms, end]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [ZOOM_FROM, 1] });
  return (
    <Animated.View style={[styles.fill, { opacity: progress, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
