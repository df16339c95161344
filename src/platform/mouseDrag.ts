import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Mouse dragging of a paged scroll view, for the browser twin; a finger already swipes on Android. */
export function useMouseDragPaging(
  _scroll: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pages: number,
): void {}
