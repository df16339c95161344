/*
 * Draws the bar above an in-app page from one `PageView` snapshot and keeps no state of its own.
 * The host and the lock are both worked out from `page.url` on each render, and presses go
 * straight back through the callbacks. While the page loads, the progress bar is drawn at least 5
 * % wide so that it shows from the start: at progress 0 it is 5 % wide, though `aria-valuenow`
 * still says 0.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { colorScheme, css, theme } from '@/theme';
import { MaterialIcon } from '@/ui/MaterialIcon';
import type { IconName } from '@/ui/MaterialIcon';

import { hostOf, isSecure } from './addresses';
import { HostText } from './HostText';
import type { PageView } from './pageStack';

interface ToolbarProps {
  readonly page: PageView;
  readonly onClose: () => void;
  readonly onReload: () => void;
  /**
   * Can be called only while `page.canGoForward` is true: the button is disabled otherwise.
   */
  readonly onForward: () => void;
}

/**
 * A browser view's bar: close at the start, then where the page is, then reload
 * and forward (Back is the system's). The address is shown, not the page's
 * title: a page can title itself anything.
 */
export const Toolbar = forwardRef<ViewInstance, ToolbarProps>(function Toolbar(
  { page, onClose, onReload, onForward },
  closeRef,
) {
  const host = hostOf(page.url);
  // True for the `https` scheme alone. It decides both the lock and the spoken "secure
  // connection", so the two can't disagree.
  const secure = isSecure(page.url);
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          ref={closeRef}
          testID="inapp-close"
          role="button"
          aria-label="Close"
          onPress={onClose}
          hitSlop={8}
          style={styles.control}
        >
          <MaterialIcon name="close" size={24} color={colorScheme.onSurface} />
        </Pressable>
        <View
          style={styles.address}
          accessible
          aria-label={secure ? `${host}, secure connection` : host}
          testID="inapp-address"
        >
          {secure && <MaterialIcon name="lock" size={16} color={colorScheme.onSurface} />}
          <HostText host={host} style={styles.host} testID="inapp-host" />
        </View>
        <ToolbarButton icon="refresh" label="Reload" onPress={onReload} testID="inapp-reload" />
        <ToolbarButton
          icon="arrow-forward"
          label="Forward"
          onPress={onForward}
          disabled={!page.canGoForward}
          testID="inapp-forward"
        />
      </View>
      <View style={styles.track}>
        {page.loading && (
          <View
            testID="inapp-progress"
            style={[styles.progress, { width: `${Math.round(Math.max(page.progress, 0.05) * 100)}%` }]}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(page.progress * 100)}
          />
        )}
      </View>
    </View>
  );
});

interface ToolbarButtonProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID: string;
}

/**
 * A 48 by 48 icon button whose `label` is its only spoken name. `disabled` is passed on twice, to
 * stop presses and to tell a screen reader. It forwards no ref, so Close, which has to carry
 * `closeRef`, is a `Pressable` of its own.
 */
function ToolbarButton({ icon, label, onPress, disabled = false, testID }: ToolbarButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.control, disabled && styles.disabled]}
    >
      <MaterialIcon name={icon} size={24} color={colorScheme.onSurface} />
    </Pressable>
  );
}

// Material Design 3's linear progress indicator: a 4 dp track.
const PROGRESS_HEIGHT = 4;

/**
 * `address` takes the width the buttons leave, which keeps Reload and Forward at the end, and
 * `host` may shrink so that a long name doesn't push them out. `track` has a fixed height even
 * when empty, so the bar doesn't change height as loading starts and ends.
 */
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
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // Material's disabled content: the same colour at 38 %.
  disabled: { opacity: 0.38 },
  address: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingEnd: theme.spacing.xs,
  },
  host: { ...theme.type.labelLarge, flexShrink: 1, color: css(colorScheme.onSurface) },
  track: { height: PROGRESS_HEIGHT },
  progress: { height: PROGRESS_HEIGHT, backgroundColor: css(colorScheme.primary) },
});
