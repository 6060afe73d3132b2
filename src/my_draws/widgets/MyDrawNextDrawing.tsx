import { StyleSheet, View } from 'react-native';
import { NextDrawingLine } from '@/lucky_numbers/core/next_drawing/widgets/NextDrawingLine';
import type { StarredDraw } from '../models/starredDraw';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';

/** A tile's foot: when the next drawing is expected (or that it is late) and the draw's bell. */
export function MyDrawNextDrawing({ draw, drawDates }: { draw: StarredDraw; drawDates: readonly number[] | undefined }) {
  const { drawBell } = useBettorControls();
  return (
    <View style={styles.row}>
      <NextDrawingLine drawDates={drawDates} country={draw.country} drawId={draw.drawId} style={styles.line} />
      {drawBell?.(draw, drawDates)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, gap: 4 },
  // The tile's note below is drawn up into the tile's padding: the line keeps that much room under its text.
  line: { flex: 1, paddingBottom: 6 },
});
