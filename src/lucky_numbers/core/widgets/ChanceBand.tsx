import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppIcon } from '@/common/icons/AppIcon';
import { UNUSUAL } from '../models/chances';

/** The mark of a count above what chance gives in 97.5 % of histories: an icon and its word, not a colour alone. */
export function UnusualMark({ color }: { color: string }) {
  return (
    <View style={styles.mark} testID="unusual-mark">
      <AppIcon name="alert-circle-outline" size={14} color={color} />
      <Text style={[styles.word, { color }]} maxFontSizeMultiplier={1.5}>
        {UNUSUAL}
      </Text>
    </View>
  );
}

export { UNUSUAL_SPOKEN } from '../models/chances';

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  word: { fontSize: 12, fontWeight: 'bold' },
});
