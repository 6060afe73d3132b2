import { ScrollView, StyleSheet } from 'react-native';
import { toHot2cold, toMyNumbers, toPairing, toResults, toTips } from '@/common/extensions/navigation';
import { BtnIcon } from '@/common/widgets/controls';
import type { DrawModel } from '../../core/models/draw';

/** The menu of one draw's features, and the bettor's own numbers for it. */
export function DrawView({ draw, type }: { draw: DrawModel; type: string }) {
  const { drawId } = draw;
  return (
    <ScrollView contentContainerStyle={styles.menu}>
      <BtnIcon title="DRAW RESULTS" onTap={() => toResults(type, drawId)} />
      <BtnIcon title="PREDICTION TIPS" onTap={() => toTips(type, drawId)} />
      <BtnIcon title="HOT2COLD NUMBERS" onTap={() => toHot2cold(type, drawId)} />
      <BtnIcon title="COMBINATION PAIRING" onTap={() => toPairing(type, drawId)} />
      <BtnIcon title="MY NUMBERS" onTap={() => toMyNumbers(type, drawId)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
