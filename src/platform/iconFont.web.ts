import { loadAsync, useFonts } from 'expo-font';

/** The Material icon font that @expo/vector-icons packages, loaded by the page on its own. */
export const ICON_FONT = 'MaterialIcons';

const fonts = {
  [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * Starts fetching the font before any icon needs it: a page that fails offline
 * would otherwise draw its icon with no font to draw it. A fetch that fails here
 * is tried again by the first icon.
 */
export function preloadIconFont(): void {
  void loadAsync(fonts).catch(() => undefined);
}

/** True once the icon font can be drawn. */
export function useIconFont(): boolean {
  const [loaded] = useFonts(fonts);
  return loaded;
}
