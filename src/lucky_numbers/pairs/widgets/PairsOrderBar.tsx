import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useStore } from 'zustand';
import { brand, white } from '@/common/constants/colors';
import { OutlinedBtn } from '@/common/widgets/controls';
import { AS_LISTED, MOST_DRAWN, useDrawnTogetherScope, type PairsOrder } from '../controllers/drawnTogetherScope';
import { pairsCtrlProvider } from '../controllers/pairsCtrl';

/**
 * Above the pairs: the order switch, and the retry when the drawings could
 * not be had. Nothing while no pairs are listed.
 */
export function PairsOrderBar({ sortable }: { sortable: boolean }) {
  const ctrl = pairsCtrlProvider.use();
  const listed = useStore(ctrl.store, (s) => s.pairs.count > 0);
  const { history, retry, order, setOrder } = useDrawnTogetherScope();
  if (!listed) return null;
  return (
    <View style={styles.bar}>
      {history.status === 'failed' ? <OutlinedBtn label="REFRESH" onPressed={retry} /> : null}
      <SegmentedButtons
        value={order}
        onValueChange={(value) => setOrder(value as PairsOrder)}
        theme={{ colors: { secondaryContainer: brand, onSecondaryContainer: white, outline: brand } }}
        buttons={[
          { value: 'listed', label: AS_LISTED, accessibilityLabel: AS_LISTED },
          {
            value: 'mostDrawn',
            label: MOST_DRAWN,
            accessibilityLabel: MOST_DRAWN,
            disabled: !sortable,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 10, gap: 6 },
});
