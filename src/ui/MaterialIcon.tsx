import { StyleSheet, Text } from 'react-native';

import { ICON_FONT, useIconFont } from '@/platform/iconFont';
import { css } from '@/theme';
import type { Argb } from '@/theme';

// Code points of the packaged font's edition (they differ from other editions'),
// for the few glyphs the app draws: the whole glyph map would cost more bundle
// than all of them together.
const CODE_POINTS = {
  'account-balance': 0xe84f,
  'compare-arrows': 0xe915,
  'credit-card': 0xe870,
  'arrow-forward': 0xe5c8,
  close: 0xe5cd,
  'cloud-off': 0xe2c1,
  'error-outline': 0xe001,
  lock: 0xe897,
  refresh: 0xe5d5,
} as const;

export type IconName = keyof typeof CODE_POINTS;

export function MaterialIcon({ name, size, color }: { name: IconName; size: number; color: Argb }) {
  const ready = useIconFont();
  return (
    <Text
      // A glyph sized by its box: the font-size setting scales text, never icons,
      // which would otherwise grow past their 24 × 24 and be cut off.
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.glyph,
        { fontSize: size, lineHeight: size, width: size, height: size, color: css(color) },
      ]}
    >
      {ready ? String.fromCharCode(CODE_POINTS[name]) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT, textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
});
