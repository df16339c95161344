/**
 * The Material icon font that @expo/vector-icons packages. On Android it is built
 * into the app (app.config.ts), where a font family is found by its file name, so
 * nothing loads it at run time.
 */
export const ICON_FONT = 'MaterialIcons';

/** True once the icon font can be drawn: always, for a font the app is built with. */
export function useIconFont(): boolean {
  return true;
}

/** Nothing to fetch: the font is in the app. */
export function preloadIconFont(): void {}
