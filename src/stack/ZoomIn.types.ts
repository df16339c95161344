import type { ReactNode } from 'react';

// What the zoom and its browser twin share.

export interface ZoomInProps {
  readonly children: ReactNode;
  readonly entering: boolean;
  readonly onEnd: () => void;
}
