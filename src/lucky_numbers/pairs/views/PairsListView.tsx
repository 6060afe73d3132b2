import { useState, type ReactElement } from 'react';
import { StyleSheet, View, VirtualizedList, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';
import { brand, panel, white } from '@/common/constants/colors';
import { leadingZero } from '../../core/extensions/int';
import { Ball } from '../../core/models/results';
import { BallsRow } from '../../core/widgets/BallView';
import { displayValue } from '../controllers/pairsNumbers';
import { pairsCtrlProvider, TOO_MANY_PAIRS, type PairsList } from '../controllers/pairsCtrl';

export const NO_PAIRS_YET = 'Selec the number of balls per pair';

const BOX_PADDING = 10;

const countOf = (pairs: PairsList) => pairs.count;
const pairAt = (pairs: PairsList, index: number) => pairs.combinationAt(index);
const keyOf = (_: readonly string[], index: number) => String(index);

/**
 * The combinations, one row of balls each, under `header`. The list is
 * virtualised and asks the source for each combination as it comes into
 * view: forty numbers in pairs of twenty are 137,846,528,820 combinations,
 * and only the rows on screen ever exist.
 */
export function PairsListView({ header }: { header?: ReactElement }) {
  const ctrl = pairsCtrlProvider.use();
  const pairs = useStore(ctrl.store, (s) => s.pairs);
  const tooMany = useStore(ctrl.store, (s) => s.tooMany);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width) - 2 * BOX_PADDING - 3;
    if (w !== width) setWidth(w);
  };
  const last = pairs.count - 1;
  return (
    <VirtualizedList<readonly string[]>
      style={styles.list}
      onLayout={onLayout}
      data={pairs}
      getItemCount={countOf}
      getItem={pairAt}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText} role={tooMany ? 'alert' : undefined}>
            {tooMany ? TOO_MANY_PAIRS : NO_PAIRS_YET}
          </Text>
        </View>
      }
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item, index }) => (
        <View
          style={[styles.item, index === 0 ? styles.first : null, index === last ? styles.last : null]}
          accessible
          accessibilityLabel={`Pair ${index + 1}: ${item.map((text) => leadingZero(displayValue(text))).join(', ')}`}
        >
          <BallsRow balls={item.map((text) => Ball.of(displayValue(text), ''))} width={width} />
          <View style={styles.divider} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: panel, borderRadius: 8 },
  emptyText: { color: white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  item: {
    backgroundColor: panel,
    borderColor: brand,
    borderLeftWidth: 1.5,
    borderRightWidth: 1.5,
    paddingHorizontal: BOX_PADDING,
    paddingTop: 6,
  },
  first: { borderTopWidth: 1.5, borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingTop: BOX_PADDING },
  last: { borderBottomWidth: 1.5, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: brand, marginTop: 6 },
});
