import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '@/theme';
import type { Argb } from '@/theme';

import { elevationFor, raisedButtonStyles, raisedButtonVariants } from './RaisedButton.types';
import type { RaisedButtonProps } from './RaisedButton.types';

export type { RaisedButtonProps, RaisedButtonVariant } from './RaisedButton.types';

// Browsers have no elevation; Material's key shadow, approximated.
function webShadow(elevation: number, color: Argb): string {
  return `0px ${elevation / 2}px ${elevation}px ${css(color)}`;
}

/**
 * The browser twin: React Native for Web draws the button role as a `<button>`,
 * which the browser itself clicks for a tap, a mouse, Enter, and Space on
 * release (without scrolling the page). That click is the one press: a key
 * handler of its own would press a second time for the same key.
 */
export function RaisedButton({ label, onPress, variant, testID }: RaisedButtonProps) {
  const look = raisedButtonVariants[variant];
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const elevation = elevationFor(look.elevation, { pressed, hovered, focused });
  const events = {
    onClick: onPress,
    onPointerEnter: (event: PointerEvent) => event.pointerType === 'mouse' && setHovered(true),
    onPointerLeave: () => {
      setHovered(false);
      setPressed(false);
    },
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return (
    <View
      testID={testID}
      role="button"
      aria-label={label}
      focusable
      {...(events as object)}
      style={[
        raisedButtonStyles.button,
        styles.pointer,
        {
          backgroundColor: css(look.backgroundColor),
          borderRadius: look.radius,
          boxShadow: webShadow(elevation, look.shadowColor),
        },
      ]}
    >
      <View style={look.labelPadding}>
        <Text style={[raisedButtonStyles.label, look.labelStyle, styles.noSelect]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  noSelect: { userSelect: 'none' },
});
