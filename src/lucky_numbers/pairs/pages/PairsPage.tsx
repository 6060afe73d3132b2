import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { pop } from '@/common/route/navigation';
import { AppScaffold } from '@/common/widgets/frame';
import { getDrawProvider } from '@/lucky_numbers/core/draw/controllers/drawProviders';
import { MAX_GRID_TOTAL } from '@/lucky_numbers/core/models/draw';
import { DrawnTogetherScope } from '@/lucky_numbers/core/drawn_together/drawnTogetherScope';
import { pairsCtrlProvider } from '../controllers/pairsCtrl';
import { pairableNumbers } from '@/lucky_numbers/core/drawn_together/pairsNumbers';
import { PairsListView } from '../views/PairsListView';
import { NumberOfPairs } from '../widgets/NumberOfPairs';
import { NumbersView } from '../widgets/NumbersView';

/**
 * Every combination of k of the given numbers, for the k the user picks, each
 * with how often it came out in the draw's newest drawings. The numbers are
 * those of the draw's grid (every grid's bound until the draw is known, or
 * when it cannot be fetched).
 */
export function PairsPage({ drawId, numbers }: { drawId: string; numbers: string[] }) {
  const key = numbers.join('_');
  const draw = getDrawProvider.use(drawId).data;
  const grid = draw?.mainGridTotal ?? MAX_GRID_TOTAL;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pairable = useMemo(() => pairableNumbers(numbers, grid), [key, grid]);
  const ctrl = pairsCtrlProvider.use();
  const pairableKey = pairable.join('_');
  const shownKey = useRef(pairableKey);
  useEffect(() => {
    if (shownKey.current === pairableKey) return;
    shownKey.current = pairableKey;
    void ctrl.numbersChanged(pairable);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctrl, pairableKey]);
  return (
    <AppScaffold
      title="PAIRS OF COMBINATIONS"
      onBack={pop}
      centerBody
      body={
        <DrawnTogetherScope drawId={drawId}>
          <View style={styles.body}>
            <PairsListView
              saveTo={draw}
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
