import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PagerHandle {
  /** Puts the pager at this offset at once, with no animation. */
  scrollToOffset(x: number): void;
}

export interface PagerProps {
  /** One page each; every page is as wide as the pager. */
  readonly children: ReactNode;
  /** The horizontal offset, as it changes. */
  readonly onOffset: (x: number) => void;
  /** A person starts to move the pages. */
  readonly onDragStart: () => void;
  /** The pager's name for accessibility services. */
  readonly label: string;
  readonly pageWidth: number;
  readonly testID?: string;
  readonly ref?: Ref<PagerHandle>;
}

/** Pages side by side that a swipe turns one at a time. */
export function Pager({ children, onOffset, onDragStart, label, testID, ref }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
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
