import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../theme';
import { raisedButtonStyles, webShadow, type RaisedButtonProps } from './RaisedButton.shared';

export type { Elevations, RaisedButtonProps } from './RaisedButton.shared';

/**
 * The browser twin: an element with the button role that answers the browser's
 * own click, which a tap, a mouse and the keyboard's Enter all make, and Space
 * on release, as a button does. It needs no responder system for that.
 */
export function RaisedButton(props: RaisedButtonProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const { elevation: levels } = props;
  const elevation = pressed
    ? levels.pressed
    : hovered
      ? levels.hovered
      : focused
        ? levels.focused
        : levels.rest;
  const events = {
    onClick: props.onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter') props.onPress();
      // Space would scroll the page; it presses on release.
      if (event.key === ' ') event.preventDefault();
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.key === ' ') props.onPress();
    },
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
      testID={props.testID}
      role="button"
      aria-label={props.label}
      focusable
      {...(events as object)}
      style={[
        raisedButtonStyles.button,
        styles.pointer,
        {
          backgroundColor: css(props.backgroundColor),
          borderRadius: props.radius,
          boxShadow: webShadow(elevation, props.shadowColor),
        },
      ]}
    >
      <View
        style={{
          paddingHorizontal: props.labelPadding.horizontal,
          paddingVertical: props.labelPadding.vertical,
        }}
      >
        <Text style={[raisedButtonStyles.label, props.labelStyle, styles.noSelect]}>{props.label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  noSelect: { userSelect: 'none' },
});
