import { useImperativeHandle, useRef } from 'react';
import type { ComponentRef } from 'react';
import { codegenNativeCommands, NativeComponentRegistry, StyleSheet } from 'react-native';
import type { HostComponent, NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

import type { PagerProps } from './Pager.types';

export type { PagerHandle, PagerProps } from './Pager.types';

interface ScrollProps extends ViewProps {
  readonly pagingEnabled: boolean;
  readonly showsHorizontalScrollIndicator: boolean;
  readonly scrollEventThrottle: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onScrollBeginDrag: () => void;
}

// Android's own horizontal scroll view, the one ScrollView draws when horizontal,
// reached through React Native's public registry of native components: the
// onboarding screen needs its paging and scroll events, not ScrollView's
// JavaScript (its responder, keyboard and sticky-header handling, and Animated),
// which would all run before the first frame. The view configs name only the
// props set here; the scroll events are in every view's base config.
const HorizontalScrollView: HostComponent<ScrollProps> = NativeComponentRegistry.get<ScrollProps>(
  'AndroidHorizontalScrollView',
  () => ({
    uiViewClassName: 'AndroidHorizontalScrollView',
    bubblingEventTypes: {},
    directEventTypes: {},
    validAttributes: {
      pagingEnabled: true,
      showsHorizontalScrollIndicator: true,
      scrollEventThrottle: true,
    },
  }),
);
const HorizontalContent: HostComponent<ViewProps> = NativeComponentRegistry.get<ViewProps>(
  'AndroidHorizontalScrollContentView',
  () => ({
    uiViewClassName: 'AndroidHorizontalScrollContentView',
    bubblingEventTypes: {},
    directEventTypes: {},
    validAttributes: {},
  }),
);

type ScrollViewRef = ComponentRef<typeof HorizontalScrollView>;
const Commands = codegenNativeCommands<{
  scrollTo(view: ScrollViewRef, x: number, y: number, animated: boolean): void;
}>({ supportedCommands: ['scrollTo'] });

/** Pages side by side that a swipe turns one at a time. */
export function Pager({ children, onOffset, onDragStart, label, testID, ref }: PagerProps) {
  const scroll = useRef<ScrollViewRef>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: (x) => {
      if (scroll.current) Commands.scrollTo(scroll.current, x, 0, false);
    },
  }));
  return (
    <HorizontalScrollView
      ref={scroll}
      style={styles.scroll}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={(event) => onOffset(event.nativeEvent.contentOffset.x)}
      onScrollBeginDrag={onDragStart}
      scrollEventThrottle={16}
      role="region"
      aria-label={label}
      testID={testID}
    >
      <HorizontalContent style={styles.content} collapsable={false}>
        {children}
      </HorizontalContent>
    </HorizontalScrollView>
  );
}

// As ScrollView lays out a horizontal scroll view and its content.
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', overflow: 'scroll' },
  content: { flexDirection: 'row' },
});
