import type { StyleProp, TextStyle } from 'react-native';

// What the host line and its browser twin share.

export interface HostTextProps {
  readonly host: string;
  readonly style: StyleProp<TextStyle>;
  readonly testID: string;
}
