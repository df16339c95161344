import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { css, type Argb } from '@/theme';

export interface ShadeProps {
  /** From the top down. */
  readonly colors: readonly [Argb, Argb];
  /** Where each colour stands, as fractions of the height. */
  readonly stops: readonly [number, number];
}

/** A top-to-bottom gradient over the whole of its parent. */
export function Shade({ colors, stops }: ShadeProps) {
  return (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      colors={[css(colors[0]), css(colors[1])]}
      locations={stops}
      start={TOP}
      end={BOTTOM}
    />
  );
}

const TOP = { x: 0.5, y: 0 } as const;
const BOTTOM = { x: 0.5, y: 1 } as const;
