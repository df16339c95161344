import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { css } from '@/theme';

import type { TextShadow, ShadowedTextProps } from './ShadowedText.types';

export type { TextShadow, ShadowedTextProps } from './ShadowedText.types';

const shadowStyle = (shadow: TextShadow): TextStyle => ({
  textShadowColor: css(shadow.color),
  textShadowOffset: { width: shadow.offset.x, height: shadow.offset.y },
  textShadowRadius: shadow.blur,
});

/**
 * React Native draws one shadow per text, so each further shadow is one more copy
 * of the text laid exactly over the first; only the first is seen by
 * accessibility services.
 */
export function ShadowedText({ children, style, shadows, testID }: ShadowedTextProps) {
  const [first, ...rest] = shadows;
  return (
    <View testID={testID}>
      <Text style={[style, first && shadowStyle(first)]}>{children}</Text>
      {rest.map((shadow, i) => (
        <Text
          key={i}
          style={[style, shadowStyle(shadow), StyleSheet.absoluteFill]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {children}
        </Text>
      ))}
    </View>
  );
}
