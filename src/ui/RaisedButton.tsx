/*
 * Draws a button whose colours, radius and padding come from the variant's entry in the shared
 * table, and whose elevation follows the interaction state. Hover and focus are kept as state
 * here, while the press is supplied by Pressable to its style function, so each change of any of
 * them works out the elevation again.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { css, white, withOpacity } from '@/theme';

import { elevationFor, raisedButtonStyles, raisedButtonVariants } from './RaisedButton.types';
import type { RaisedButtonProps } from './RaisedButton.types';

export type { RaisedButtonProps, RaisedButtonVariant } from './RaisedButton.types';

/** Material Design 3 elevated button, on React Native's own primitives. */
export function RaisedButton({ label, onPress, variant, testID }: RaisedButtonProps) {
  const look = raisedButtonVariants[variant];
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const ripple = withOpacity(white, 0.1);

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      android_ripple={{ color: css(ripple), foreground: true }}
      style={({ pressed }) => {
        // For `hero`, a press while hovered gives 14, hover alone 10 and rest 8; for `filled`, a
        // press lowers a hovered button from 3 to 1.
        const elevation = elevationFor(look.elevation, { pressed, hovered, focused });
        return [
          raisedButtonStyles.button,
          {
            backgroundColor: css(look.backgroundColor),
            borderRadius: look.radius,
            shadowColor: css(look.shadowColor),
          },
          { elevation },
        ];
      }}
    >
      <View style={look.labelPadding}>
        <Text style={[raisedButtonStyles.label, look.labelStyle]}>{label}</Text>
      </View>
    </Pressable>
  );
}
