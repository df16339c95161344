import { StyleSheet, Text } from 'react-native';

import type { HostTextProps } from './HostText.types';

/**
 * The browser twin. The browser cuts a line only at its end, so the line is laid
 * out right to left, which puts its end at the start of the line and the cut at
 * the other; the host itself stays left to right inside it.
 */
export function HostText({ host, style, testID }: HostTextProps) {
  return (
    <Text style={[style, styles.cutAtStart]} numberOfLines={1} testID={testID}>
      <bdi>{host}</bdi>
    </Text>
  );
}

const styles = StyleSheet.create({ cutAtStart: { writingDirection: 'rtl', textAlign: 'left' } });
