import { StyleSheet, View } from 'react-native';

import { css } from '@/theme';

import type { ShadeProps } from './Shade.types';

export type { ShadeProps } from './Shade.types';

/**
 * A top-to-bottom gradient over the whole of its parent, drawn by React Native's
 * own background image; given already parsed, so no CSS text is read for it.
 */
export function Shade({ colors, stops }: ShadeProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundImage: [
            {
              type: 'linear-gradient',
              direction: 'to bottom',
              colorStops: [
                { color: css(colors[0]), positions: [`${stops[0] * 100}%`] },
                { color: css(colors[1]), positions: [`${stops[1] * 100}%`] },
              ],
            },
          ],
        },
      ]}
    />
  );
}
