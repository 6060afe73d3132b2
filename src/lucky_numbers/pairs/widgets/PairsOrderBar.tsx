import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useStore } from 'zustand';
import { brand, white } from '@/common/constants/colors';
import { OutlinedBtn } from '@/common/widgets/controls';
import { useStackedLabels } from '@/common/screen/measure';
import { AS_LISTED, MOST_DRAWN, useDrawnTogetherScope, type PairsOrder } from '@/lucky_numbers/core/drawn_together/drawnTogetherScope';
import { pairsCtrlProvider } from '../controllers/pairsCtrl';

const ORDER_LABELS = [AS_LISTED, MOST_DRAWN] as const;
/** A segment's label as the segmented buttons draw it. */
const segmentLabel = { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 } as const;
/** A segment's padding and border on either side of its label. */
const SEGMENT_MARGIN = 17;

/**
 * Above the pairs: the order switch, and the retry when the drawings could
 * not be had. Nothing while no pairs are listed. Where a choice would not
 * show whole at half the width (large text on a small screen), the two
 * choices stand one above the other.
 */
export function PairsOrderBar({ sortable }: { sortable: boolean }) {
  const ctrl = pairsCtrlProvider.use();
  // Comes with the first pairs, in the render that draws them after the choice, not in the tap's own.
  const listed = useDeferredValue(useStore(ctrl.store, (s) => s.pairs.count > 0));
  const { history, retry, order, setOrder } = useDrawnTogetherScope();
  const { stacked, onLayout, measurer } = useStackedLabels(ORDER_LABELS, segmentLabel, { margin: SEGMENT_MARGIN });
  if (!listed) return null;
  return (
    <View style={styles.bar} onLayout={onLayout}>
      {measurer}
      {history.status === 'failed' ? <OutlinedBtn label="REFRESH" onPressed={retry} /> : null}
      <SegmentedButtons
        style={stacked ? styles.stacked : undefined}
        value={order}
        onValueChange={(value) => setOrder(value as PairsOrder)}
        theme={{ colors: { secondaryContainer: brand, onSecondaryContainer: white, outline: brand } }}
        buttons={[
          { value: 'listed', label: AS_LISTED, accessibilityLabel: AS_LISTED, style: stacked ? styles.top : undefined },
          {
            value: 'mostDrawn',
            label: MOST_DRAWN,
            accessibilityLabel: MOST_DRAWN,
            disabled: !sortable,
            style: stacked ? styles.bottom : undefined,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 10, gap: 6 },
  stacked: { flexDirection: 'column' },
  // Stacked, the first segment is rounded at the top and the second at the
  // bottom, with one border line between them.
  top: {
    flexGrow: 0,
    flexBasis: 'auto',
    borderRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderTopRightRadius: 20,
    borderEndWidth: 1,
    borderBottomWidth: 0,
  },
  bottom: {
    flexGrow: 0,
    flexBasis: 'auto',
    borderRadius: 20,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 20,
  },
});
