import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { black, brandColor, css, theme, white, withOpacity } from '@/theme';
import type { Argb } from '@/theme';

// What the button and its browser twin share.

export interface Elevations {
  readonly rest: number;
  readonly hovered: number;
  readonly focused: number;
  readonly pressed: number;
}

/** How one kind of raised button looks. */
export interface RaisedButtonLook {
  readonly backgroundColor: Argb;
  readonly shadowColor: Argb;
  readonly elevation: Elevations;
  readonly radius: number;
  readonly labelStyle: TextStyle;
  /** Padding around the label, on top of the button's standard padding. */
  readonly labelPadding: Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical'>;
}

/** The kinds of raised button the app draws. */
export const raisedButtonVariants = {
  /** The brand-coloured call to action over a photo (the onboarding's Login). */
  hero: {
    backgroundColor: brandColor,
    shadowColor: withOpacity(black, 0.4),
    elevation: { rest: 8, hovered: 10, focused: 10, pressed: 14 },
    radius: 20,
    labelStyle: { color: css(white), fontSize: 18, fontWeight: '600' },
    labelPadding: { paddingHorizontal: 30, paddingVertical: 15 },
  },
  /** A filled button in the bank's teal on a page (an in-app page's Retry). */
  filled: {
    backgroundColor: brandColor,
    shadowColor: withOpacity(black, 0.4),
    elevation: { rest: 1, hovered: 3, focused: 1, pressed: 1 },
    radius: 20,
    labelStyle: { ...theme.type.labelLarge, color: css(white) },
    labelPadding: { paddingHorizontal: 0, paddingVertical: 0 },
  },
} as const satisfies Record<string, RaisedButtonLook>;

export type RaisedButtonVariant = keyof typeof raisedButtonVariants;

/** The elevation for the button's state: a press outranks a hover, a hover a focus. */
export function elevationFor(
  levels: Elevations,
  state: { readonly pressed: boolean; readonly hovered: boolean; readonly focused: boolean },
): number {
  if (state.pressed) return levels.pressed;
  if (state.hovered) return levels.hovered;
  return state.focused ? levels.focused : levels.rest;
}

export interface RaisedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly variant: RaisedButtonVariant;
  readonly testID?: string;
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

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface RaisedButtonModule {
  readonly RaisedButton: (props: RaisedButtonProps) => ReactNode;
}
