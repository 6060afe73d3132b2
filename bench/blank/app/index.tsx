/*
 * Shows one line of text, whose exact wording bench/phone.ts waits for.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

export default function Index() {
  return (
    <View>
      <Text>Blank first screen</Text>
    </View>
  );
}
