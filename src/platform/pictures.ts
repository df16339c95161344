import type { ImageSourcePropType } from 'react-native';

/**
 * Starts fetching a picture before the screen that shows it is built. On Android
 * a bundled picture is read from the app itself, so there is nothing to start.
 */
export function fetchPictureEarly(_source: ImageSourcePropType): void {}
