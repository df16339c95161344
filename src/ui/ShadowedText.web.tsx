import { Text } from 'react-native';

import { css } from '@/theme';

import type { ShadowedTextProps, TextShadow } from './ShadowedText.types';

const cssShadow = ({ color, offset, blur }: TextShadow) =>
  `${offset.x}px ${offset.y}px ${blur}px ${css(color)}`;

/**
 * A browser paints every shadow of a text from one declaration: one text, no
 * copies. CSS puts its first shadow on top; on Android each later copy lies over
 * the one before, so the list is given last first.
 */
export function ShadowedText({ children, style, shadows, testID }: ShadowedTextProps) {
  return (
    <Text
      testID={testID}
      style={[style, { textShadow: [...shadows].reverse().map(cssShadow).join(', ') } as object]}
    >
      {children}
    </Text>
  );
}
