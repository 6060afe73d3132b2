import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { oneLineLabel } from '@/common/widgets/controls';

/** One centred cell text of the hot-to-cold table: a column header, or a cell of a row. */
export function HeaderTxt({ text, header = false }: { text: string; header?: boolean }) {
  return (
    <Text style={styles.text} role={header ? 'columnheader' : 'cell'} {...(header ? oneLineLabel : null)}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: brand },
});
