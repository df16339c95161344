import type { ImageSourcePropType } from 'react-native';

// Held until the page is done with them, so the browser keeps the decoded pictures.
const early: HTMLImageElement[] = [];

/**
 * Starts fetching and decoding a picture while the rest of the app's script is
 * still being run, so that the image element showing it finds it ready and it is
 * painted with the screen's first frame, not frames after it.
 */
export function fetchPictureEarly(source: ImageSourcePropType): void {
  const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : undefined;
  if (typeof uri !== 'string' || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.src = uri;
  picture.decode().catch(() => {});
  early.push(picture);
}
