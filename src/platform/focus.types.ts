import type { ViewInstance } from 'react-native';

// What the native side and its browser twin share.

export interface FocusModule {
  readonly moveFocusTo: (view: ViewInstance | null) => void;
  /** Remembers where the focus is; the returned function puts it back there. */
  readonly rememberFocus: () => () => void;
}
