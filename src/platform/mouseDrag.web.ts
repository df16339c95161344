import { useEffect } from 'react';
import type { RefObject } from 'react';

// A drag of a fifth of a page turns it, as a swipe does.
const TURN = 0.2;
// The focus ring's stroke, and how far inside the edge of the screen it is drawn.
const RING = 3;
const INSET = 4;

/**
 * Lets the mouse drag a paged horizontal scroll view as a finger does: the pages
 * follow the pointer, and on release the view settles on the page the drag
 * points to. Touch and the wheel keep the browser's own scrolling. From the
 * keyboard, the arrows are the browser's; Home and End go to the first and last
 * page; and the focused view shows a ring that holds on any picture.
 */
export function useMouseDragPaging(
  scroller: RefObject<HTMLElement | null>,
  pageWidth: number,
  pages: number,
): void {
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    let drag: { x: number; left: number } | null = null;
    // The scroller's own snapping, as it was before any drag.
    const snapping = node.style.scrollSnapType;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft };
      node.setPointerCapture(event.pointerId);
      // Snapping would fight the pointer while it drags.
      node.style.scrollSnapType = 'none';
    };
    const move = (event: PointerEvent) => {
      if (drag) node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: PointerEvent) => {
      if (!drag) return;
      const moved = event.clientX - drag.x;
      const from = Math.round(drag.left / pageWidth);
      const turn = Math.abs(moved) > pageWidth * TURN ? (moved < 0 ? 1 : -1) : 0;
      const page = Math.min(pages - 1, Math.max(0, from + turn));
      drag = null;
      const target = page * pageWidth;
      // Snapping comes back once the page has settled where the drag sent it.
      // (or after a moment in any case, when a key or the wheel took over meanwhile).
      const restore = () => {
        clearTimeout(fallback);
        node.removeEventListener('scroll', settle);
        node.style.scrollSnapType = snapping;
      };
      const settle = () => {
        if (Math.abs(node.scrollLeft - target) < 1) restore();
      };
      const fallback = setTimeout(restore, 800);
      node.addEventListener('scroll', settle);
      node.scroll({ left: target, behavior: 'smooth' });
      settle();
    };
    const key = (event: KeyboardEvent) => {
      if (event.key !== 'Home' && event.key !== 'End') return;
      event.preventDefault();
      node.scroll({ left: event.key === 'Home' ? 0 : (pages - 1) * pageWidth, behavior: 'smooth' });
    };
    // White and thick, inside the view, which fills the screen: every slide is
    // darkened, so white always stands out. Only for the keyboard (:focus-visible).
    // Drawn on a layer of its own above the view: the browser paints a scroller's
    // pages over the scroller's own outline.
    const ring = document.createElement('div');
    Object.assign(ring.style, {
      position: 'absolute',
      inset: `${INSET}px`,
      border: `${RING}px solid #ffffff`,
      pointerEvents: 'none',
      display: 'none',
    });
    ring.dataset.testid = 'carousel-focus-ring';
    node.parentElement?.appendChild(ring);
    const focus = () => {
      if (node.matches(':focus-visible')) ring.style.display = 'block';
    };
    const blur = () => {
      ring.style.display = 'none';
    };
    node.addEventListener('keydown', key);
    node.addEventListener('focus', focus);
    node.addEventListener('blur', blur);
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      ring.remove();
      node.removeEventListener('keydown', key);
      node.removeEventListener('focus', focus);
      node.removeEventListener('blur', blur);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [scroller, pageWidth, pages]);
}
