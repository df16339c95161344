import type { ReactNode } from 'react';

// What the zoom and its browser twin share.

export interface ZoomInProps {
  readonly children: ReactNode;
  readonly entering: boolean;
  readonly onEnd: () => void;
}

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface ZoomInModule {
  readonly ZoomIn: (props: ZoomInProps) => ReactNode;
}
