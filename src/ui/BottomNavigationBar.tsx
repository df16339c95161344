/*
 * Draws a row of icon tabs whose selection belongs to the caller: a tap only reports its index
 * through `onTap`, and the highlight moves when a new `currentIndex` comes back. Each item
 * registers its native view in a list held by the bar, and arrow-style key moves go from the item
 * to the bar, which looks up the target view there and focuses it. Moving focus this way does not
 * itself select a tab.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { moveFocusTo } from '@/platform/focus';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { rovingTabIndex, tabKeys } from '@/platform/webKeys';
import type { TabMove } from '@/platform/webKeys';
import { css, theme, withOpacity } from '@/theme';
import type { Argb } from '@/theme';

import { MaterialIcon } from './MaterialIcon';
import type { IconName } from './MaterialIcon';

/**
 * The tooltip text is also the item's accessible name, since the icon alone gives a screen reader
 * nothing to read.
 */
export interface BottomNavigationItem {
  readonly icon: IconName;
  readonly tooltip: string;
  readonly testID?: string;
}

/**
 * `currentIndex` counts from zero into `items`; a value outside that range leaves every item in
 * the unselected colour.
 */
export interface BottomNavigationBarProps {
  readonly items: readonly BottomNavigationItem[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly unselectedColor: Argb;
  readonly selectedColor?: Argb;
  readonly testID?: string;
}

/**
 * The classic fixed bottom navigation bar: icons only, the items sharing the
 * width. A tooltip shows an item's name on long press (and on hover in a browser).
 */
export function BottomNavigationBar({
  items,
  currentIndex,
  onTap,
  unselectedColor,
  selectedColor = theme.colors.primary,
  testID,
}: BottomNavigationBarProps) {
  const { bottom } = useSafeAreaInsets();
  const itemViews = useRef<(ViewInstance | null)[]>([]);
  const count = items.length;
  const moveFocus = useCallback(
    (from: number, move: TabMove) => {
      // Adding `count` before the remainder keeps the step back from going negative. With 4 items,
      // previous from 0 is (0 - 1 + 4) % 4 = 3, and next from 3 is 4 % 4 = 0, so focus wraps at
      // both ends.
      const to = { previous: from - 1 + count, next: from + 1, first: 0, last: count - 1 }[move] % count;
      moveFocusTo(itemViews.current[to] ?? null);
    },
    [count],
  );
  // One setter per item, kept across renders, so an item that did not change is not drawn again.
  const viewRefs = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (view: ViewInstance | null) => {
        // React passes null when the item unmounts, so the list holds no view that has left the
        // screen.
        itemViews.current[index] = view;
      }),
    [count],
  );
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} role="tablist" testID={testID}>
      {items.map((item, index) => (
        <BarItem
          key={index}
          item={item}
          index={index}
          selected={index === currentIndex}
          color={index === currentIndex ? selectedColor : unselectedColor}
          onTap={onTap}
          onMove={moveFocus}
          viewRef={viewRefs[index]!}
        />
      ))}
    </View>
  );
}

/**
 * The callbacks take the index as an argument, so the bar can hand the same two functions to every
 * item; a closure made per item would defeat the memo.
 */
interface BarItemProps {
  readonly item: BottomNavigationItem;
  readonly index: number;
  readonly selected: boolean;
  readonly color: Argb;
  readonly onTap: (index: number) => void;
  readonly onMove: (from: number, move: TabMove) => void;
  readonly viewRef: (view: ViewInstance | null) => void;
}

/**
 * The memo compares props shallowly. Going from tab 0 to tab 2 changes `selected` and `color` for
 * those two items only, so the others are skipped, provided the caller keeps `onTap` and the item
 * objects the same between renders.
 */
const BarItem = memo(function BarItem({
  item,
  index,
  selected,
  color,
  onTap,
  onMove,
  viewRef,
}: BarItemProps) {
  // Long press and hover share this one flag, so letting go of a press hides the tooltip even
  // while the pointer is still over the item.
  const [tooltipShown, setTooltipShown] = useState(false);
  return (
    <Pressable
      ref={viewRef}
      testID={item.testID}
      style={styles.item}
      role="tab"
      aria-label={item.tooltip}
      aria-selected={selected}
      onPress={() => onTap(index)}
      {...tabKeys({ onActivate: () => onTap(index), onMove: (move) => onMove(index, move) })}
      {...rovingTabIndex(selected)}
      onLongPress={() => setTooltipShown(true)}
      onPressOut={() => setTooltipShown(false)}
      onHoverIn={() => setTooltipShown(true)}
      onHoverOut={() => setTooltipShown(false)}
      android_ripple={{ color: css(withOpacity(theme.colors.primary, 0.12)), borderless: true }}
    >
      <MaterialIcon name={item.icon} size={theme.size.bottomBarIcon} color={color} />
      {tooltipShown && (
        <View
          style={styles.tooltip}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          <Text style={styles.tooltipText} numberOfLines={1}>
            {item.tooltip}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The bar has no height of its own: it is the item height plus the bottom inset. The tooltip is
 * offset from the item's bottom edge by the full item height and a small gap, which places it just
 * above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: css(theme.colors.surface),
    ...Platform.select({
      web: { boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.2)' },
      default: { elevation: theme.size.bottomBarElevation, shadowColor: css(theme.colors.shadow) },
    }),
  },
  item: { flex: 1, height: theme.size.bottomBarHeight, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    bottom: theme.size.bottomBarHeight + theme.spacing.xs,
    minHeight: theme.size.tooltipMinHeight,
    paddingHorizontal: theme.size.tooltipPaddingHorizontal,
    borderRadius: theme.size.tooltipRadius,
    justifyContent: 'center',
    backgroundColor: css(theme.colors.inverseSurface),
  },
  tooltipText: { ...theme.type.bodySmall, color: css(theme.colors.inverseOnSurface) },
});
