import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brandOnGrey, brandOnHeader } from '@/common/constants/colors';
import { oneLineLabel } from '@/common/widgets/controls';
import { useShrinkToFit } from '@/common/screen/measure';

const FONT_SIZE = 14;

/** One centred cell text of the hot-to-cold table: a column header, or a cell of a row. */
export function HeaderTxt({ text, header = false }: { text: string; header?: boolean }) {
  return header ? (
    <ColumnHeader text={text} />
  ) : (
    <Text style={[styles.text, styles.cell]} role="cell">
      {text}
    </Text>
  );
}

/** A column header stays on one line: it shrinks where its column is too narrow for it. */
function ColumnHeader({ text }: { text: string }) {
  const { onLayout, fontSize, measurer } = useShrinkToFit([text], styles.text, FONT_SIZE, {
    minScale: oneLineLabel.minimumFontScale,
    maxFontSizeMultiplier: oneLineLabel.maxFontSizeMultiplier,
  });
  return (
    <>
      {measurer}
      <Text onLayout={onLayout} style={[styles.text, { fontSize }]} role="columnheader" {...oneLineLabel}>
        {text}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // Headers sit on the header row's blue, cells on the rows' grey.
  text: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: brandOnHeader, fontSize: FONT_SIZE },
  cell: { color: brandOnGrey },
});
