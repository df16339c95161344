import { StyleSheet, type TextStyle } from 'react-native';

import { css, theme, type Argb } from '../theme';

// What the button and its browser twin share.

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

// Browsers have no elevation; Material's key shadow, approximated for the browser twin.
export function webShadow(elevation: number, color: Argb): string {
  return `0px ${elevation / 2}px ${elevation}px ${css(color)}`;
}

export const raisedButtonStyles = StyleSheet.create({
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
