/*
 * Centres one message in the space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';

/** A message in the middle of the search page's body. */
export function CenteredText({ text }: { text: string }) {
  // The polite live region lets Android's screen reader announce a changed message without cutting
  // off current speech.
  return (
    <View style={styles.center} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: brand, fontSize: 16, textAlign: 'center' },
});
