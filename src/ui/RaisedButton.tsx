import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { css, white, withOpacity } from '../theme';
import { raisedButtonStyles, type RaisedButtonProps } from './RaisedButton.shared';

export type { Elevations, RaisedButtonProps } from './RaisedButton.shared';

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
          raisedButtonStyles.button,
          {
            backgroundColor: css(props.backgroundColor),
            borderRadius: props.radius,
            shadowColor: css(props.shadowColor),
          },
          { elevation },
        ];
      }}
    >
      <View
        style={{
          paddingHorizontal: props.labelPadding.horizontal,
          paddingVertical: props.labelPadding.vertical,
        }}
      >
        <Text style={[raisedButtonStyles.label, props.labelStyle]}>{props.label}</Text>
      </View>
    </Pressable>
  );
}
