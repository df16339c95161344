import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

// What the component and its browser twin share.

export interface PictureProps {
  readonly source: ImageSourcePropType;
  readonly onError: () => void;
  /** The picture is decoded and drawn with the next frame. */
  readonly onLoad?: () => void;
}

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface PictureModule {
  readonly Picture: (props: PictureProps) => ReactNode;
}
