import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { OutlinedBtn } from '@/common/widgets/controls';

/** A failed game list: the failure text in the middle of the screen and a way to ask again. */
export function GamesErrorView({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.message}>{message}</Text>
      <OutlinedBtn label="Reload again" onPressed={onReload} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  message: { color: brand, fontSize: 16, textAlign: 'center' },
});
