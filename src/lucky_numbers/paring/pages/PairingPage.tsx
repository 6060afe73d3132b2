/*
 * Puts the ball picker inside the shared draw frame, which hands the draw to the child function.
 */
import { StyleSheet, View } from 'react-native';
import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { PairingSetUpView } from '../views/PairingSetUpView';

/** Choosing three to seven numbers of a draw for their pairs of combinations. */
export function PairingPage({ drawId, type }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame drawId={drawId} frame={drawFrames.pairing} title={() => 'BALLS SELECTION'}>
      {(draw) => (
        <View style={styles.body}>
          <PairingSetUpView drawId={drawId} type={type} draw={draw} />
        </View>
      )}
    </DrawPageFrame>
  );
}

/**
 * At full width the padding leaves 560 - 2 * 10 = 540, the same cap the picker assumes before its
 * first layout.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center', padding: 10 },
});
