import { Text } from 'react-native';

import type { HostTextProps } from './HostText.types';

/** A page's host on one line: one too long loses its start, never its end. */
export function HostText({ host, style, testID }: HostTextProps) {
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="head" testID={testID}>
      {host}
    </Text>
  );
}
