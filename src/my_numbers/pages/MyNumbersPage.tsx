import { StyleSheet, View } from 'react-native';
import { DrawPageFrame, type DrawFrameStyle } from '@/lucky_numbers/core/widgets/DrawPageFrame';
import { MyNumbersView } from '../views/MyNumbersView';

const frame: DrawFrameStyle = {
  loadingTitle: 'My numbers...',
  backWhileLoading: true,
  errorTitle: 'Error Accured',
  centerData: true,
  loadingOnRefresh: false,
};

/** The bettor's own numbers for one draw, opened from the draw page. */
export function MyNumbersPage({ drawId }: { drawId: string; type: string }) {
  return (
    <DrawPageFrame drawId={drawId} frame={frame} title={() => 'MY NUMBERS'} actions={() => <></>}>
      {(draw) => (
        <View style={styles.body}>
          <MyNumbersView draw={draw} />
        </View>
      )}
    </DrawPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center', padding: 10 },
});
