import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { css, theme, white, withOpacity, type Argb } from '../theme';

export interface Elevations {
  readonly rest: number;
  readonly hovered: number;
  readonly focused: number;
  readonly pressed: number;
}

export interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly backgroundColor: Argb;
  readonly shadowColor: Argb;
  readonly elevation: Elevations;
  readonly radius: number;
  readonly labelStyle: TextStyle;
  /** Padding around the label, on top of the button's standard padding. */
  readonly labelPadding: { readonly horizontal: number; readonly vertical: number };
  readonly testID?: string;
}

// Browsers have no elevation; approximate Material's key shadow for the preview.
function webShadow(elevation: number, color: Argb): string {
  return `0px ${elevation / 2}px ${elevation}px ${css(color)}`;
}

/** Material Design 3 elevated button, on React Native's own primitives. */
export function RaisedButton(props: RaisedButtonProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const ripple = withOpacity(white, 0.1);

  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      android_ripple={{ color: css(ripple), foreground: true }}
      style={({ pressed }) => {
        const { elevation: levels } = props;
        const elevation = pressed
          ? levels.pressed
          : hovered
            ? levels.hovered
            : focused
              ? levels.focused
              : levels.rest;
        return [
          styles.button,
          {
            backgroundColor: css(props.backgroundColor),
            borderRadius: props.radius,
            shadowColor: css(props.shadowColor),
          },
          Platform.OS === 'web' ? { boxShadow: webShadow(elevation, props.shadowColor) } : { elevation },
        ];
      }}
    >
      <View
        style={{
          paddingHorizontal: props.labelPadding.horizontal,
          paddingVertical: props.labelPadding.vertical,
        }}
      >
        <Text style={[styles.label, props.labelStyle]}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: theme.size.buttonMinWidth,
    minHeight: theme.size.buttonMinHeight,
    paddingHorizontal: theme.size.buttonPaddingHorizontal,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { ...theme.type.labelLarge },
});
