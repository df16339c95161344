import type { ReactNode } from 'react';

import type { Argb } from '@/theme';

// What the component and its browser twin share.

export interface ShadeProps {
  /** From the top down. */
  readonly colors: readonly [Argb, Argb];
  /** Where each colour stands, as fractions of the height. */
  readonly stops: readonly [number, number];
}

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface ShadeModule {
  readonly Shade: (props: ShadeProps) => ReactNode;
}
