/*
 * Shows the chances of one draw inside the shared draw page frame, which takes the draw id and
 * hands the draw model to the child function.
 */
import { StyleSheet, View } from 'react-native';
import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { ChancesView } from '../views/ChancesView';

/** What chance alone gives in one draw, opened from the draw page. */
export function ChancesPage({ drawId }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame drawId={drawId} frame={drawFrames.chances} title={() => 'CHANCES'} actions={() => <></>}>
      {(draw) => (
        <View style={styles.body}>
          <ChancesView draw={draw} />
        </View>
      )}
    </DrawPageFrame>
  );
}

/**
 * Fills narrow screens and stays centered at 560 on wider ones.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
