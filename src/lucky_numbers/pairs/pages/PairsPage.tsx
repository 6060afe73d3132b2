import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { pop } from '@/common/extensions/navigation';
import { AppScaffold } from '@/common/widgets/frame';
import { DrawnTogetherScope } from '../controllers/drawnTogetherScope';
import { pairableNumbers } from '../controllers/pairsNumbers';
import { PairsListView } from '../views/PairsListView';
import { NumberOfPairs } from '../widgets/NumberOfPairs';
import { NumbersView } from '../widgets/NumbersView';

/**
 * Every combination of k of the given numbers, for the k the user picks, each
 * with how often it came out in the draw's newest drawings.
 */
export function PairsPage({ drawId, numbers }: { drawId: string; numbers: string[] }) {
  const key = numbers.join('_');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pairable = useMemo(() => pairableNumbers(numbers), [key]);
  return (
    <AppScaffold
      title="PAIRS OF COMBINATIONS"
      onBack={pop}
      centerBody
      body={
        <DrawnTogetherScope drawId={drawId}>
          <View style={styles.body}>
            <PairsListView
              saveTo={drawId}
              header={
                <View>
                  <NumbersView numbers={pairable} />
                  <NumberOfPairs numbers={pairable} />
                </View>
              }
            />
          </View>
        </DrawnTogetherScope>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, margin: 10 },
});
