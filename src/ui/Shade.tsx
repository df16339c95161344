import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { css } from '@/theme';

import { type ShadeProps } from './Shade.types';

export type { ShadeProps } from './Shade.types';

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
