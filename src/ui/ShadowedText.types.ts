import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { Argb } from '@/theme';

// What the component and its browser twin share.

export interface TextShadow {
  readonly color: Argb;
  readonly offset: { readonly x: number; readonly y: number };
  readonly blur: number;
}

export interface ShadowedTextProps {
  readonly children: string;
  readonly style: TextStyle;
  /** Painted in order, each beneath the text. */
  readonly shadows: readonly TextShadow[];
  readonly testID?: string;
}

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface ShadowedTextModule {
  readonly ShadowedText: (props: ShadowedTextProps) => ReactNode;
}
