import type { Adapter } from './adapter';

// What the web view's adapter and its browser twin share.

export interface WebViewAdapterModule {
  readonly webViewAdapter: Adapter<unknown>;
}
