import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// What the host line and its browser twin share.

export interface HostTextProps {
  readonly host: string;
  readonly style: StyleProp<TextStyle>;
  readonly testID: string;
}

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface HostTextModule {
  readonly HostText: (props: HostTextProps) => ReactNode;
}
