import { Image, StyleSheet } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

/** A photo that covers its parent, turned by half a turn; decorative, so never announced. */
export function Picture({ source, onError, onLoad }: PictureProps) {
  return (
    <Image source={source} resizeMode="cover" style={styles.picture} onError={onError} onLoad={onLoad} />
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', transform: [{ rotate: '180deg' }] },
});
