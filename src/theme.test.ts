/*
 * Checks the colour arithmetic on exact ARGB numbers, then that the theme derives its brand roles
 * from the one configured colour.
 */
import { BRAND_COLOR } from '@config/brand';

import { brandColor, colorScheme, css, theme, withOpacity } from './theme';

describe('colour with opacity', () => {
  // The opacity replaces the base's alpha rather than multiplying it: 0x80 at opacity 1 becomes
  // 0xff. For white at 0.9, 255 × 0.9 = 229.5 rounds to 230, which is 0xe6.
  it.each([
    ['black at 0.4', 0xff000000, 0.4, 0x66000000],
    ['white at 0.5 (127.5 rounds away from zero)', 0xffffffff, 0.5, 0x80ffffff],
    ['white at 0.9', 0xffffffff, 0.9, 0xe6ffffff],
    ['black at 0.8', 0xff000000, 0.8, 0xcc000000],
    ['black at 0.6', 0xff000000, 0.6, 0x99000000],
    ['a colour at 0.8', 0xff1a4f49, 0.8, 0xcc1a4f49],
    ['transparent', 0xff000000, 0, 0x00000000],
    ['opaque keeps the base', 0x801a4f49, 1, 0xff1a4f49],
  ])('%s', (_, base, opacity, expected) => {
    expect(withOpacity(base, opacity)).toBe(expected);
  });

  it('is written as #rrggbbaa', () => {
    // Alpha moves from the front of the number to the end of the string.
    expect(css(0xcc1a4f49)).toBe('#1a4f49cc');
    expect(css(0xff2196f3)).toBe('#2196f3ff');
  });
});

describe('theme', () => {
  it('takes the brand colour, opaque, from the one setting the build reads too', () => {
    // `css` writes lower-case hex, so the setting is lowered before comparing.
    expect(css(brandColor)).toBe(`${BRAND_COLOR.toLowerCase()}ff`);
  });

  it('uses the brand colour as primary colour and app-bar background, and at 0.8 as secondary', () => {
    expect(theme.primaryColor).toBe(brandColor);
    expect(theme.appBarBackground).toBe(brandColor);
    expect(colorScheme.secondary).toBe(withOpacity(brandColor, 0.8));
  });
});
