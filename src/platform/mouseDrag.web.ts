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
    const unlisten = listen(node, { ...dragListeners(node, pageWidth, pages), ...focusRingListeners(node) });
    return () => unlisten();
  }, [scroller, pageWidth, pages]);
}

type Listeners = { [Type in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[Type]) => void };

/** Adds each listener once; the returned function removes them all, and undoes what they leave. */
function listen(node: HTMLElement, listeners: Listeners & { cleanup?: () => void }): () => void {
  const { cleanup, ...byType } = listeners;
  const entries = Object.entries(byType) as [string, EventListener][];
  for (const [type, listener] of entries) node.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of entries) node.removeEventListener(type, listener);
    cleanup?.();
  };
}

/** The mouse's drag of the pages, and Home and End. */
function dragListeners(node: HTMLElement, pageWidth: number, pages: number): Listeners {
  let drag: { x: number; left: number } | null = null;
  // The scroller's own snapping, as it was before any drag.
  const snapping = node.style.scrollSnapType;
  const up = (event: PointerEvent) => {
    if (!drag) return;
    const moved = event.clientX - drag.x;
    const from = Math.round(drag.left / pageWidth);
    const turn = Math.abs(moved) > pageWidth * TURN ? (moved < 0 ? 1 : -1) : 0;
    const page = Math.min(pages - 1, Math.max(0, from + turn));
    drag = null;
    settleOn(node, page * pageWidth, snapping);
  };
  return {
    pointerdown: (event) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft };
      node.setPointerCapture(event.pointerId);
      // Snapping would fight the pointer while it drags.
      node.style.scrollSnapType = 'none';
    },
    pointermove: (event) => {
      if (drag) node.scrollLeft = drag.left - (event.clientX - drag.x);
    },
    pointerup: up,
    pointercancel: up,
    keydown: (event) => {
      if (event.key !== 'Home' && event.key !== 'End') return;
      event.preventDefault();
      node.scroll({ left: event.key === 'Home' ? 0 : (pages - 1) * pageWidth, behavior: 'smooth' });
    },
  };
}

/**
 * Scrolls to where a drag sent the pages; snapping comes back once they have
 * settled there (or after a moment in any case, when a key or the wheel took over
 * meanwhile).
 */
function settleOn(node: HTMLElement, target: number, snapping: string) {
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
}

/**
 * White and thick, inside the view, which fills the screen: every slide is
 * darkened, so white always stands out. Only for the keyboard (:focus-visible).
 * Drawn on a layer of its own above the view: the browser paints a scroller's
 * pages over the scroller's own outline.
 */
function focusRingListeners(node: HTMLElement): Listeners & { cleanup: () => void } {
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
  return {
    focus: () => {
      if (node.matches(':focus-visible')) ring.style.display = 'block';
    },
    blur: () => {
      ring.style.display = 'none';
    },
    cleanup: () => ring.remove(),
  };
}
