import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme, css, theme } from '../theme';
import { MaterialIcon } from '../ui/MaterialIcon';
import { hostOf, isSecure } from './addresses';
import type { PageView } from './pageStack';

interface ToolbarProps {
  readonly page: PageView;
  readonly onClose: () => void;
}

/**
 * A browser view's bar: close at the start, then where the page is. The address
 * is shown, not the page's title: a page can title itself anything.
 */
export const Toolbar = forwardRef<View, ToolbarProps>(function Toolbar({ page, onClose }, closeRef) {
  const host = hostOf(page.url);
  const secure = isSecure(page.url);
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          ref={closeRef}
          testID="inapp-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcon name="close" size={24} color={colorScheme.onSurface} />
        </Pressable>
        <View
          style={styles.address}
          accessible
          accessibilityLabel={secure ? `${host}, secure connection` : host}
          testID="inapp-address"
        >
          {secure && <MaterialIcon name="lock" size={16} color={colorScheme.onSurface} />}
          <Text style={styles.host} numberOfLines={1} ellipsizeMode="head" testID="inapp-host">
            {host}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        {page.loading && (
          <View
            testID="inapp-progress"
            style={[styles.progress, { width: `${Math.round(Math.max(page.progress, 0.05) * 100)}%` }]}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(page.progress * 100) }}
          />
        )}
      </View>
    </View>
  );
});

const PROGRESS_HEIGHT = 2;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: css(colorScheme.surface),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: css(colorScheme.outline),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.size.bottomBarHeight,
    paddingHorizontal: theme.spacing.xs,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  address: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingEnd: theme.spacing.lg,
  },
  host: { ...theme.type.labelLarge, flexShrink: 1, color: css(colorScheme.onSurface) },
  track: { height: PROGRESS_HEIGHT },
  progress: { height: PROGRESS_HEIGHT, backgroundColor: css(colorScheme.primary) },
});
