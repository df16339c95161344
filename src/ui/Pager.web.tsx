import { Children, useImperativeHandle, useRef } from 'react';

import { useMouseDragPaging } from '@/platform/mouseDrag.web';

import type { PagerProps } from './Pager.types';

export type { PagerHandle, PagerProps } from './Pager.types';

// Scroll events closer together than this belong to one movement.
const MOVEMENT_GAP_MS = 100;

/**
 * The browser twin: the browser's own scroller, snapped to whole pages, as a
 * paged scroll view is drawn in a browser. It takes keyboard focus, so its arrow
 * keys turn the pages; the mouse drags it as a finger would.
 */
export function Pager({ children, onOffset, onDragStart, label, pageWidth, testID, ref }: PagerProps) {
  const node = useRef<HTMLDivElement>(null);
  const lastScroll = useRef(0);
  useImperativeHandle(ref, () => ({
    scrollToOffset: (x) => node.current?.scroll({ left: x, behavior: 'instant' }),
  }));
  const pages = Children.toArray(children);
  useMouseDragPaging(node, pageWidth, pages.length);
  const onScroll = () => {
    const now = performance.now();
    // A scroll after a pause starts a movement, as a drag begins on Android.
    if (now - lastScroll.current > MOVEMENT_GAP_MS) onDragStart();
    lastScroll.current = now;
    if (node.current) onOffset(node.current.scrollLeft);
  };
  return (
    <div
      ref={node}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid={testID}
      onScroll={onScroll}
      style={scrollerStyle}
    >
      {pages.map((page, index) => (
        <div key={index} style={pageStyle}>
          {page}
        </div>
      ))}
    </div>
  );
}

const scrollerStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'row',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  // The focus ring is drawn above the pages (mouseDrag.web.ts); the scroller's own would be under them.
  outline: 'none',
} as const;

const pageStyle = { flex: '0 0 auto', display: 'flex', scrollSnapAlign: 'start' } as const;
