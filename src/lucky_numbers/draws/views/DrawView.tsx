import { ScrollView, StyleSheet, View } from 'react-native';
import { toChances, toHot2cold, toMyNumbers, toPairing, toResults, toTips } from '@/common/route/navigation';
import { BtnIcon } from '@/common/widgets/controls';
import { useDrawDates } from '@/lucky_numbers/core/next_drawing/controllers/useDrawDates';
import { NextDrawingLine } from '@/lucky_numbers/core/next_drawing/widgets/NextDrawingLine';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';

/** When the draw's next drawing is expected, under the app bar; it ticks on its own. */
function DrawNextDrawing({ drawId, country }: { drawId: string; country: string }) {
  return <NextDrawingLine drawDates={useDrawDates(drawId)} country={country} drawId={drawId} style={styles.next} />;
}

/** The menu of one draw's features and the bettor's own numbers for it, under the time of its next drawing. */
export function DrawView({ draw, type }: { draw: DrawModel; type: string }) {
  const { drawId } = draw;
  return (
    <View style={styles.page}>
      <DrawNextDrawing drawId={drawId} country={draw.country} />
      <ScrollView contentContainerStyle={styles.menu}>
        <BtnIcon title="DRAW RESULTS" onTap={() => toResults(type, drawId)} />
        <BtnIcon title="PREDICTION TIPS" onTap={() => toTips(type, drawId)} />
        <BtnIcon title="HOT2COLD NUMBERS" onTap={() => toHot2cold(type, drawId)} />
        <BtnIcon title="COMBINATION PAIRING" onTap={() => toPairing(type, drawId)} />
        <BtnIcon title="MY NUMBERS" onTap={() => toMyNumbers(type, drawId)} />
        <BtnIcon title="CHANCES" onTap={() => toChances(type, drawId)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  next: { paddingHorizontal: 16, paddingTop: 12, justifyContent: 'center' },
  menu: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
