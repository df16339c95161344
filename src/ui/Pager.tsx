import { useImperativeHandle, useRef } from 'react';
import type { ComponentRef } from 'react';
import { codegenNativeCommands, StyleSheet, View } from 'react-native';
import HorizontalScrollView from 'react-native/Libraries/Components/ScrollView/AndroidHorizontalScrollViewNativeComponent';

import type { PagerProps } from './Pager.types';

export type { PagerHandle, PagerProps } from './Pager.types';

// Android's own horizontal scroll view, the one ScrollView draws when horizontal:
// the onboarding screen needs its paging and scroll events, not ScrollView's
// JavaScript (its responder, keyboard and sticky-header handling, and Animated),
// which would all run before the first frame. The views come from the very modules
// ScrollView takes them from, so each native view's name is registered once, by
// React Native, whichever loads first; a registration of the app's own would make
// the second one throw. Its content is a plain view: the content view ScrollView
// puts there is the same native view (ReactHorizontalScrollContainerViewManager
// makes a ReactViewGroup) under a name of its own, which only costs start-up code.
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
      <View style={styles.content} collapsable={false}>
        {children}
      </View>
    </HorizontalScrollView>
  );
}

// As ScrollView lays out a horizontal scroll view and its content.
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', overflow: 'scroll' },
  content: { flexDirection: 'row' },
});
