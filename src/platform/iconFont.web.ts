import { useFonts } from 'expo-font';

/** The Material icon font that @expo/vector-icons packages, loaded by the page on its own. */
export const ICON_FONT = 'MaterialIcons';

const fonts = {
  [ICON_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** True once the icon font can be drawn. */
export function useIconFont(): boolean {
  const [loaded] = useFonts(fonts);
  return loaded;
}
