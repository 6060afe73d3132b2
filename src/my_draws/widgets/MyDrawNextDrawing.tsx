import { StyleSheet, View } from 'react-native';
import { NextDrawingLine } from '@/lucky_numbers/next_drawing/widgets/NextDrawingLine';
import type { StarredDraw } from '../models/starredDraw';
import { ReminderBellBtn } from './ReminderBellBtn';

/** A tile's foot: when the next drawing is expected (or that it is late) and the draw's bell. */
export function MyDrawNextDrawing({ draw, drawDates }: { draw: StarredDraw; drawDates: readonly number[] | undefined }) {
  return (
    <View style={styles.row}>
      <NextDrawingLine drawDates={drawDates} style={styles.line} />
      <ReminderBellBtn draw={draw} drawDates={drawDates} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, gap: 4 },
  line: { flex: 1 },
});
