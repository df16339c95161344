import { Text, View } from 'react-native';

/** The reference the app is measured against: one screen with one text. */
export function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}
