/*
 * Hands the draw that the shared frame provides for an id to the view of its saved numbers, in a
 * centred column.
 */
import { StyleSheet, View } from 'react-native';
import { DrawPageFrame, drawFrames } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { MyNumbersView } from '../views/MyNumbersView';

/** The bettor's own numbers for one draw, opened from the draw page. */
export function MyNumbersPage({ drawId }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame drawId={drawId} frame={drawFrames.myNumbers} title={() => 'MY NUMBERS'} actions={() => <></>}>
      {(draw) => (
        <View style={styles.body}>
          <MyNumbersView draw={draw} />
        </View>
      )}
    </DrawPageFrame>
  );
}

/**
 * At most 560 wide less 10 of padding on both sides leaves 540, the widest the view assumes before
 * it is measured.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center', padding: 10 },
});
