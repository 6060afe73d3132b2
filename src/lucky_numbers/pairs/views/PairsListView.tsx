import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';
import { brand, panel, white } from '@/common/constants/colors';
import { Ball } from '../../core/models/results';
import { BallsRow } from '../../core/widgets/BallView';
import { displayValue } from '../controllers/pairsNumbers';
import { pairsCtrlProvider } from '../controllers/pairsCtrl';

export const NO_PAIRS_YET = 'Selec the number of balls per pair';

const BOX_PADDING = 10;

/**
 * The combinations, one row of balls each, under `header`. The list is
 * virtualised: twenty predicted numbers give up to 184,756 combinations.
 */
export function PairsListView({ header }: { header?: ReactElement }) {
  const ctrl = pairsCtrlProvider.use();
  const pairs = useStore(ctrl.store, (s) => s.pairs);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width) - 2 * BOX_PADDING - 3;
    if (w !== width) setWidth(w);
  };
  const last = pairs.length - 1;
  return (
    <FlatList
      style={styles.list}
      onLayout={onLayout}
      data={pairs}
      keyExtractor={(_, i) => String(i)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_PAIRS_YET}</Text>
        </View>
      }
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item, index }) => (
        <View
          style={[styles.item, index === 0 ? styles.first : null, index === last ? styles.last : null]}
          accessible
          accessibilityLabel={`Pair ${index + 1}: ${item.join(', ')}`}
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
