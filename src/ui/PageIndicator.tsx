import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { css, white, withOpacity } from '@/theme';

/**
 * The onboarding's dots, one per slide, the current one white; shown, never
 * tapped. Announced as one status, "Slide 2 of 3": the dots are no tabs to press.
 * A polite live region, so that a screen reader says the new slide after a swipe
 * (a status role alone is live on the web, not on Android).
 */
export const PageIndicator = memo(function PageIndicator({
  count,
  currentPage,
  bottom,
}: {
  count: number;
  currentPage: number;
  /** How far its bottom edge is above the screen's. */
  bottom: number;
}) {
  return (
    <View
      style={[styles.indicator, { bottom }]}
      pointerEvents="none"
      accessible
      role="status"
      aria-live="polite"
      aria-label={`Slide ${currentPage + 1} of ${count}`}
      testID="page-indicator"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`page-dot-${i}`}
          style={[styles.dot, i === currentPage ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotCurrent: { backgroundColor: css(white) },
  dotOther: { backgroundColor: css(withOpacity(white, 0.5)) },
});
