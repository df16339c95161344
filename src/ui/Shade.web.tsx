import { StyleSheet, View } from 'react-native';

import { css } from '@/theme';

import type { ShadeProps } from './Shade.types';

// The browser draws the gradient itself from one CSS declaration: nothing to
// measure, nothing to compute.
export function Shade({ colors, stops }: ShadeProps) {
  const [from, to] = colors;
  const image = `linear-gradient(180deg, ${css(from)} ${stops[0] * 100}%, ${css(to)} ${stops[1] * 100}%)`;
  return <View style={[StyleSheet.absoluteFill, { backgroundImage: image } as object]} />;
}
