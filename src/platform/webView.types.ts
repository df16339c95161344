import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { WebViewController } from './webViewController';

// What the web view's display and its browser twin share.

export interface WebViewDisplayProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

/** Fills its parent, laid out left to right whatever the app's direction. */
export const webViewStyles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});

/** The shape both twins' modules have (src/twins.check.ts holds them to it). */
export interface WebViewDisplayModule {
  readonly WebViewDisplay: (props: WebViewDisplayProps) => ReactNode;
}
