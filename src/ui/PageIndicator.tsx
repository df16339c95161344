import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { css, white, withOpacity } from '@/theme';

/** The onboarding's dots, one per slide, the current one white; shown, never tapped. */
export const PageIndicator = memo(function PageIndicator({
  count,
  currentPage,
}: {
  count: number;
  currentPage: number;
}) {
  return (
    <View style={styles.indicator} pointerEvents="none" role="tablist" aria-label="Slides">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`page-dot-${i}`}
          role="tab"
          aria-label={`Slide ${i + 1} of ${count}`}
          aria-selected={i === currentPage}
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
    bottom: 100,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotCurrent: { backgroundColor: css(white) },
  dotOther: { backgroundColor: css(withOpacity(white, 0.5)) },
});
