import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { css, theme } from '@/theme';

/** Material Design 3 small top app bar: a title and nothing else. */
export function AppBar({ title }: { readonly title: string }) {
  // The bar's colour runs up behind the status bar; its content stays below it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: theme.size.appBarHeight + top }]} role="heading">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.lg,
    backgroundColor: css(theme.appBarBackground),
  },
  title: { ...theme.type.titleLarge, color: css(theme.colors.onSurface) },
});
