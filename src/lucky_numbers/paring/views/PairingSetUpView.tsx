import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useStore } from 'zustand';
import { Text } from 'react-native-paper';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { brand } from '@/common/constants/colors';
import { useTapOnce } from '@/common/screen/tapOnce';
import { FilledBtn } from '@/common/widgets/controls';
import { appSnackBar } from '@/common/widgets/dialogs';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { MIN_SELECTED, pairingCtrlProvider, type PairingCtrl } from '../controllers/pairingCtrl';
import { toPairs } from '@/lucky_numbers/core/extensions/toPairs';
import { promptDialog } from '../widgets/promptDialog';
import { SelectedNumbers } from '../widgets/SelectedNumbers';
import { BallGridRow, GRID_COLUMNS, gridCell } from '@/lucky_numbers/core/widgets/BallGrid';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import { gridRow } from './BallsGridView';

export const TOO_FEW_BALLS = 'Select atleast 3 balls';

/**
 * "GET PAIRS OF COMBINATIONS" with three or more numbers chosen: offers the
 * rewarded ad when one is loaded, then opens the pairs whatever the answer.
 */
async function getPairsOfCombinations(ctrl: PairingCtrl, type: string, drawId: string): Promise<void> {
  const { selected } = ctrl.state;
  const ads = adsCtrlProvider.read();
  if (ads.state.rewardedLoaded && (await promptDialog())) ads.showRewardedAd();
  toPairs(type, drawId, selected);
}

/** Grids of up to this many rows (140 numbers, every usual grid) are drawn whole, in one box. */
const WHOLE_ROWS = 20;
/** Rows drawn with the first frame of a larger grid: a screen and a half. */
const FIRST_ROWS = 10;
const BOX_PADDING = 10;
const BOX_BORDER = 1.5;

/** The chosen labels among the numbers of row `row`, as one text: it changes only when that row's look does. */
function rowSelection(selected: readonly string[], row: number, total: number, columns: number): string {
  const first = row * columns + 1;
  const last = Math.min(total, first + columns - 1);
  let out = '';
  for (let n = first; n <= last; n++) if (selected.includes(leadingZero(n))) out += `${n},`;
  return out;
}

interface GridRowProps {
  ctrl: PairingCtrl;
  row: number;
  total: number;
  /** Balls a row: seven, fewer on a narrow screen. */
  columns: number;
  cell: number;
  disc: number;
}

/** One row of the grid; it watches only whether its own numbers are chosen. */
function PairingGridRow({ ctrl, row, total, columns, cell, disc }: GridRowProps) {
  // The text of the row's choices stands for them: a tap elsewhere leaves it, and this row, alone.
  useStore(ctrl.store, (s) => rowSelection(s.selected, row, total, columns));
  return <BallGridRow row={gridRow(row, total, ctrl.state.selected, ctrl, columns)} cell={cell} disc={disc} first={row === 0} />;
}

/**
 * One scrolling list: the box of the grid, then the chosen numbers and the
 * button. The grid's rows are items of the list, so a grid of a thousand
 * numbers builds only the rows on screen. A tap redraws its ball and the
 * chosen numbers, nothing else.
 */
export function PairingSetUpView({ drawId, type, draw }: { drawId: string; type: string; draw: DrawModel }) {
  const ctrl = pairingCtrlProvider.use();
  // The prompt and the move to the pairs are one action: a second tap meanwhile is ignored.
  const guardedGetPairs = useTapOnce(() => getPairsOfCombinations(ctrl, type, drawId));
  // Too few numbers only earns the message: the guard is not raised, so the
  // tap right after choosing one more ball is not lost.
  const getPairs = () => {
    if (ctrl.state.selected.length < MIN_SELECTED) appSnackBar(TOO_FEW_BALLS);
    else guardedGetPairs();
  };
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };
  const available = (width ?? Math.min(window.width - 20, 540)) - 2 * (BOX_PADDING + BOX_BORDER);
  const { columns, cell, disc } = gridCell(available);
  const total = Math.max(0, draw.mainGridTotal);
  const rowCount = Math.ceil(total / columns);
  // A usual grid is one box, drawn whole, however few balls a row takes on a
  // narrow screen; a larger one is cut into rows of the list.
  const whole = total <= WHOLE_ROWS * GRID_COLUMNS;
  const rows = whole ? NO_ROWS : Array.from({ length: rowCount }, (_, r) => r);
  const last = rows.length - 1;

  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: r }) => (
      <View style={[styles.pickBox, r === last ? styles.pickBottom : null]}>
        <PairingGridRow ctrl={ctrl} row={r} total={total} columns={columns} cell={cell} disc={disc} />
      </View>
    ),
    [ctrl, total, columns, cell, disc, last],
  );

  return (
    <FlatList
      onLayout={onLayout}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={String}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      ListHeaderComponent={
        <View style={[styles.pickBox, styles.pickTop, whole ? styles.pickBottom : null]}>
          <Text style={styles.pickCaption}>Select 3-7 balls to pair</Text>
          {whole
            ? Array.from({ length: rowCount }, (_, r) => (
                <PairingGridRow key={r} ctrl={ctrl} row={r} total={total} columns={columns} cell={cell} disc={disc} />
              ))
            : null}
        </View>
      }
      renderItem={renderItem}
      ListFooterComponent={
        <View>
          {/* Its box is as wide as the grid's: the balls take the grid's width, unmeasured. */}
          <SelectedNumbers width={available} />
          <FilledBtn label="GET PAIRS OF COMBINATIONS" onPressed={getPairs} />
        </View>
      }
    />
  );
}

const NO_ROWS: number[] = [];

const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  // The box is drawn in slices: its top with the caption, one slice per row,
  // and the last row's slice closes it.
  pickBox: { borderColor: brand, borderLeftWidth: BOX_BORDER, borderRightWidth: BOX_BORDER, paddingHorizontal: BOX_PADDING },
  pickTop: { borderTopWidth: BOX_BORDER, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: BOX_PADDING },
  pickBottom: {
    borderBottomWidth: BOX_BORDER,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingBottom: BOX_PADDING,
    marginBottom: 10,
  },
  pickCaption: { fontWeight: 'bold', color: brand, marginBottom: 8 },
});
