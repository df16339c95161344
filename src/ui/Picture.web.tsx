import { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PictureProps } from './Picture.types';

// The web build gives a bundled picture as its address (an object with `uri`).
function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return null;
}

/**
 * The browser twin: the page's own image element, which the browser fetches as
 * soon as it is there and paints once decoded, with no loader in between.
 */
export function Picture({ source, onError, onLoad }: PictureProps) {
  const address = addressOf(source);
  useEffect(() => {
    if (address === null) onError();
  }, [address, onError]);
  if (address === null) return null;
  return (
    <img
      src={address}
      alt=""
      draggable={false}
      onError={onError}
      onLoad={onLoad}
      style={pictureStyle}
      // The browser's own record of when the picture was painted (npm run bench reads it).
      {...{ elementtiming: 'picture' }}
    />
  );
}

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: 'rotate(180deg)',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;
