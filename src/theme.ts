/**
 * The app's one light theme. Colours are 32-bit ARGB numbers, as the design
 * gives them; `css` turns one into the string React Native draws with.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, shared with the build
const { BRAND_COLOR } = require('../config/brand') as { BRAND_COLOR: string };

export type Argb = number;

/** Alpha = round(255 × opacity), halves away from zero; red, green and blue stay. */
export function withOpacity(base: Argb, opacity: number): Argb {
  const scaled = 255 * opacity;
  const alpha = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return ((alpha & 0xff) * 0x1000000 + (base & 0xffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** `#rrggbbaa`, the form React Native and the browser both read. */
export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The brand colour, opaque. */
export const brandColor: Argb = (0xff000000 | parseInt(BRAND_COLOR.slice(1), 16)) >>> 0;
export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;
export const transparent: Argb = 0x00000000;

/** The colour scheme: the Blue swatch with the brand colour at 0.8 as secondary. */
export const colorScheme = {
  primary: 0xff2196f3,
  onPrimary: white,
  secondary: withOpacity(brandColor, 0.8),
  onSecondary: white,
  surface: white,
  onSurface: black,
  background: 0xff90caf9,
  onBackground: white,
  error: 0xffd32f2f,
  onError: white,
  // Roles the scheme above does not name: the Material Design 3 light baseline.
  outline: 0xff79747e,
  shadow: black,
  inverseSurface: 0xff313033,
  inverseOnSurface: 0xfff4eff4,
} as const satisfies Record<string, Argb>;

export const theme = {
  primaryColor: brandColor,
  appBarBackground: brandColor,
  colors: colorScheme,
  /** Material Design 3 type scale entries the components use. */
  type: {
    titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: '400' },
    labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
    bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: '400' },
  },
  /** Material Design 3 component metrics. */
  size: {
    appBarHeight: 64,
    bottomBarHeight: 56,
    bottomBarIcon: 24,
    bottomBarElevation: 8,
    buttonMinWidth: 64,
    buttonMinHeight: 40,
    buttonPaddingHorizontal: 24,
    tooltipPaddingHorizontal: 8,
    tooltipMinHeight: 24,
    tooltipRadius: 4,
  },
  spacing: { xs: 4, lg: 16 },
} as const;
