// What the native side and its browser twin share.

export interface IconFontModule {
  readonly ICON_FONT: string;
  /** Whether the icon font can be drawn with yet. */
  readonly useIconFont: () => boolean;
  /** Starts having the font, before any icon is drawn. */
  readonly preloadIconFont: () => void;
}
