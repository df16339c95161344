import { useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { type PagerProps } from './Pager.types';

export type { PagerHandle, PagerProps } from './Pager.types';

/** Pages side by side that a swipe turns one at a time. */
export function Pager({ children, onOffset, onDragStart, label, testID, ref }: PagerProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: (x) => scroll.current?.scrollTo({ x, animated: false }),
  }));
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onOffset(event.nativeEvent.contentOffset.x)
      }
      onScrollBeginDrag={onDragStart}
      scrollEventThrottle={16}
      role="region"
      aria-label={label}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
