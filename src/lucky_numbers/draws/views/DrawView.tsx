/*
 * Offers four buttons, each passing the given type and the draw's id on to the route of one
 * feature.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { toHot2cold, toPairing, toResults, toTips } from '@/common/extensions/navigation';
import { BtnIcon } from '@/common/widgets/controls';
import type { DrawModel } from '../../core/models/draw';

/** The menu of one draw's four features. */
export function DrawView({ draw, type }: { draw: DrawModel; type: string }) {
  const { drawId } = draw;
  return (
    <ScrollView contentContainerStyle={styles.menu}>
      <BtnIcon title="DRAW RESULTS" onTap={() => toResults(type, drawId)} />
      <BtnIcon title="PREDICTION TIPS" onTap={() => toTips(type, drawId)} />
      <BtnIcon title="HOT2COLD NUMBERS" onTap={() => toHot2cold(type, drawId)} />
      <BtnIcon title="COMBINATION PAIRING" onTap={() => toPairing(type, drawId)} />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen, so a short menu is centred, while one taller than the
 * screen still scrolls.
 */
const styles = StyleSheet.create({
  menu: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
