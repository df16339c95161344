// Android's zoom page transition: the entering screen grows from 85 % as it fades in.
export const ZOOM_DURATION_MS = 300;
export const ZOOM_FROM = 0.85;
