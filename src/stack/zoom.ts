import { useEffect, useRef, useState } from 'react';

import { useReducedMotion } from '@/platform/motion';

// Android's zoom page transition: the entering screen grows from 85 % as it fades in.
export const ZOOM_DURATION_MS = 300;
export const ZOOM_FROM = 0.85;

/**
 * What both zooms decide as they mount: whether this entry zooms (only one that
 * arrives entering, and never with reduced motion), and the latest `onEnd`. An
 * entry that enters without the zoom is simply there, and ends at once.
 */
export function useZoomStart(entering: boolean, onEnd: () => void) {
  const reduced = useReducedMotion();
  const [zooms] = useState(entering && !reduced);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  const [appearsAtOnce] = useState(entering && !zooms);
  useEffect(() => {
    if (appearsAtOnce) end.current();
  }, [appearsAtOnce]);
  return { zooms, end };
}
