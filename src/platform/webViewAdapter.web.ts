import { createAdapter } from './adapter';

/**
 * The browser twin's web views are frames on the bank's origin (webView.web.tsx);
 * the display's own code comes later, with the screens that show it.
 */
export const webViewAdapter = createAdapter('web view', {
  probe: () => {
    if (typeof document === 'undefined') throw new Error('no document to host a web view in');
  },
  load: () => document,
});
