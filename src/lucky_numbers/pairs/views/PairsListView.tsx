import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, VirtualizedList, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';
import { brand, panel, panelUnderWhite, white } from '@/common/constants/colors';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import { Ball } from '@/lucky_numbers/core/models/results';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { useDrawnTogetherList, type DrawnTogetherLine } from '@/lucky_numbers/core/drawn_together/drawnTogetherScope';
import { displayValue } from '@/lucky_numbers/core/drawn_together/pairsNumbers';
import { pairsCtrlProvider, TOO_MANY_PAIRS, type PairsList } from '../controllers/pairsCtrl';
import { DrawnTogetherTxt } from '@/lucky_numbers/core/drawn_together/DrawnTogetherTxt';
import { PairsOrderBar } from '../widgets/PairsOrderBar';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';

export const NO_PAIRS_YET = 'Selec the number of balls per pair';

/**
 * Shared by the row styles and the width sum in `onLayout`, so the two must change together.
 */
const BOX_PADDING = 10;

/**
 * The most balls one pair's card lays out: six rows on a wide card, seven on
 * a narrow one, about a screen's height. A larger pair (a link may ask for
 * hundreds per pair) shows its first balls and how many more it holds; its
 * label still names every number.
 */
export const PAIR_BALLS_SHOWN = 42;

export const moreBallsText = (more: number) => `+${more} more ${more === 1 ? 'ball' : 'balls'}`;

/** The list as shown: the pairs, their ranks in the order shown (null: as listed), and the rows made so far. */
interface Shown {
  readonly pairs: PairsList;
  readonly order: Uint32Array | null;
  readonly rows: Map<number, Row>;
}
interface Row {
  /** The pair's rank in the listed order. */
  readonly listed: number;
  readonly pair: readonly string[];
}

/** Rows a list adds at a time beyond its first screen. */
const ROWS_PER_BATCH = 3;

/** Rows kept per list: a screenful and a few more either side, far fewer than a list can hold. */
const KEPT_ROWS = 400;

const countOf = (shown: Shown) => shown.pairs.count;
/**
 * The row at `index`, the same object each time it is asked for (the list asks
 * on every scroll and batch), so a row already drawn is not drawn again.
 */
const rowAt = (shown: Shown, index: number): Row => {
  const kept = shown.rows.get(index);
  if (kept) return kept;
  const listed = shown.order ? shown.order[index] : index;
  const row = { listed, pair: shown.pairs.combinationAt(listed) };
  if (shown.rows.size >= KEPT_ROWS) shown.rows.clear();
  shown.rows.set(index, row);
  return row;
};
const keyOf = (row: Row) => String(row.listed);

const sameLine = (a: DrawnTogetherLine, b: DrawnTogetherLine) =>
  a === b ||
  (a.kind === b.kind &&
    (a.kind !== 'count' ||
      (b.kind === 'count' && a.count === b.count && a.drawings === b.drawings && a.expected === b.expected)));

interface PairRowProps {
  row: Row;
  index: number;
  last: boolean;
  width: number | undefined;
  line: DrawnTogetherLine;
  /** The draw whose sets the combination can be saved to, once it is read. */
  saveTo?: DrawModel;
}

/** One combination's card: its balls and how often it was drawn. Drawn again only when one of these changes. */
const PairRow = memo(
  function PairRow({ row: { pair }, index, last, width, line, saveTo }: PairRowProps) {
    const { pairAction } = useBettorControls();
    return (
      <View style={[styles.item, index === 0 ? styles.first : null, last ? styles.last : null]}>
        <View
          accessible
          accessibilityLabel={`Pair ${index + 1}: ${pair.map((text) => leadingZero(displayValue(text))).join(', ')}`}
        >
          <BallsRow balls={pair.slice(0, PAIR_BALLS_SHOWN).map((text) => Ball.of(displayValue(text), ''))} width={width} />
          {pair.length > PAIR_BALLS_SHOWN ? (
            <Text style={styles.more} testID="pair-more-balls">
              {moreBallsText(pair.length - PAIR_BALLS_SHOWN)}
            </Text>
          ) : null}
        </View>
        <View style={styles.under}>
          <View style={styles.count}>
            <DrawnTogetherTxt line={line} />
          </View>
          {saveTo ? pairAction?.(saveTo, pair.map(displayValue)) : null}
        </View>
        <View style={styles.divider} />
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.index === b.index &&
    a.last === b.last &&
    a.width === b.width &&
    a.saveTo === b.saveTo &&
    sameLine(a.line, b.line),
);

/**
 * The combinations, one row of balls each with how often it was drawn, under
 * `header` and the order switch. The list is virtualised and asks the source
 * for each combination as it comes into view: forty numbers in pairs of
 * twenty are 137,846,528,820 combinations, and only the rows on screen ever
 * exist.
 */
export function PairsListView({ header, saveTo }: { header?: ReactElement; saveTo?: DrawModel }) {
  const ctrl = pairsCtrlProvider.use();
  // A new size's list is drawn a moment after the choice, in slices: the tap
  // closes the menu and names the size at once, and the rows of the new
  // combinations follow without one long task holding the screen.
  const pairs = useDeferredValue(useStore(ctrl.store, (s) => s.pairs));
  const tooMany = useDeferredValue(useStore(ctrl.store, (s) => s.tooMany));
  const together = useDrawnTogetherList(pairs);
  const shown = useMemo((): Shown => ({ pairs, order: together.order, rows: new Map() }), [pairs, together.order]);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width) - 2 * BOX_PADDING - 3;
    if (w !== width) setWidth(w);
  };
  const last = pairs.count - 1;
  const { line } = together;
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => (
      <PairRow row={item} index={index} last={index === last} width={width} line={line(item.listed)} saveTo={saveTo} />
    ),
    [last, width, line, saveTo],
  );
  return (
    <VirtualizedList<Row>
      style={styles.list}
      onLayout={onLayout}
      data={shown}
      getItemCount={countOf}
      getItem={rowAt}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <View>
          {header}
          <PairsOrderBar sortable={together.sortable} />
        </View>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.emptyText} role={tooMany ? 'alert' : undefined}>
            {tooMany ? TOO_MANY_PAIRS : NO_PAIRS_YET}
          </Text>
        </View>
      }
      // A phone's screenful (the cards are about 100 px high under the list's
      // header): the first rows are put on screen in one go.
      initialNumToRender={8}
      // The rows beyond the first screen come a few at a time: each batch is
      // drawn in one go, and a small one keeps the screen free for the next tap.
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={7}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: panelUnderWhite, borderRadius: 8 },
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
  under: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1 },
  more: { color: brand, fontWeight: 'bold', marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: brand, marginTop: 6 },
});
