/*
 * Shows one draw's saved sets with how they did, and lets the bettor pick, save, share and delete
 * them. The stored sets are split into those the draw can hold, which are checked against recent
 * drawings, and the rest, which are only listed. Both kinds share one virtualised list with the
 * parts of the number editor, whose entries carry indices into arrays of the same render. A pick
 * lives in local state until SAVE hands it to the controller; the list of sets itself is read from
 * the store and never changed here.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { FilledBtn, OutlinedBtn } from '@/common/widgets/controls';
import { shareMessage } from '@/common/widgets/share';
import { cutText, sharedName, shownName } from '@/common/helpers/text';
import { AppIcon } from '@/common/icons/AppIcon';
import { appSnackBar } from '@/common/widgets/dialogs';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { Ball } from '@/lucky_numbers/core/models/results';
import { useRecentDrawings, useRefreshRecentDrawings } from '@/lucky_numbers/core/results/controllers/recentDrawings';
import { ballLabel } from '@/lucky_numbers/core/widgets/BallView';
import { BallGridRow, GRID_COLUMNS, gridCell, type GridBall } from '@/lucky_numbers/core/widgets/BallGrid';
import { KEPT_ASIDE, myNumbersCtrlProvider, NO_ROOM, pickRange, READ_FAILED, useMyNumbers } from '../controllers/myNumbersCtrl';
import { useSetChecks, type Drawings } from '../controllers/setChecks';
import { quickPick } from '../models/quickPick';
import { foreignSets, setText, shareText, shownSets, type NumberSet } from '../models/numberSet';
import { confirmDelete } from '@/common/widgets/confirmDelete';
import { SetCard } from '../widgets/SetCard';

export const NO_SETS = 'No numbers saved yet';
/** The top message once the shared text is on the clipboard, where no share sheet is. */
export const NUMBERS_COPIED = 'Numbers copied';
export const pickCaption = (max: number) => (max === 1 ? 'Pick 1 number' : `Pick 1-${max} numbers`);
export const pickedText = (numbers: readonly number[]) =>
  numbers.length === 0 ? 'Picked: none' : `Picked: ${numbers.map(leadingZero).join(' ')}`;

const deleteIcon = ({ size }: { size: number }) => <AppIcon name="delete-outline" size={size} color={brand} />;

/** Grids of up to this many rows are drawn whole, in one box; a larger one is cut into rows of the list. */
const WHOLE_ROWS = 20;
const FIRST_ROWS = 10;
/**
 * Padding and border are constants because they are used twice: in the box's style, and in the
 * width left for the balls. Both sides together take 2 × (10 + 1.5) = 23.
 */
const BOX_PADDING = 10;
const BOX_BORDER = 1.5;

/**
 * Rows occur only for a grid too tall to be drawn in the header. The entries hold positions, not
 * sets, so they are rebuilt whenever one of the arrays changes.
 */
type Item =
  | { kind: 'row'; row: number }
  | { kind: 'editorEnd' }
  | { kind: 'set'; index: number }
  | { kind: 'foreignHead' }
  | { kind: 'foreign'; index: number };
/**
 * The prefixes keep row 0, set 0 and foreign set 0 apart; the kinds that occur at most once serve
 * as their own key.
 */
const keyOf = (item: Item) =>
  item.kind === 'row'
    ? `row:${item.row}`
    : item.kind === 'set'
      ? `set:${item.index}`
      : item.kind === 'foreign'
        ? `foreign:${item.index}`
        : item.kind;

export const NOT_OF_THIS_DRAW = 'Not numbers of this draw';
/** A stored set as it stands, its numbers cut where a record holds thousands. */
const storedText = (numbers: readonly number[]) => cutText(numbers.map(String).join(' '), 120);

/** Toggles `n` in an ascending pick of at most `max` numbers; null when it would go past `max`. */
export function togglePick(picked: readonly number[], n: number, max: number): readonly number[] | null {
  // Removal is tried before the limit, so a full pick can still be changed. With a limit of 2 and
  // [3, 11] picked, tapping 3 gives [11], while tapping 17 gives null.
  if (picked.includes(n)) return picked.filter((p) => p !== n);
  if (picked.length >= max) return null;
  // The comparison has to be numeric: the default sort compares as text and would put 11 before 3.
  return [...picked, n].sort((a, b) => a - b);
}

function gridRowOf(
  row: number,
  total: number,
  picked: readonly number[],
  pick: (n: number) => void,
  columns: number = GRID_COLUMNS,
): GridBall[] {
  const balls: GridBall[] = [];
  // The last row may be short. With 7 columns and 10 numbers, row 1 starts at 8 and stops at 10
  // instead of 14.
  const last = Math.min(total, (row + 1) * columns);
  for (let n = row * columns + 1; n <= last; n++) {
    const ball = Ball.of(n, '');
    const chosen = picked.includes(n);
    balls.push({
      key: String(n),
      ball,
      bgColor: chosen ? brand : undefined,
      txtColor: chosen ? white : undefined,
      label: ballLabel(ball),
      selected: chosen,
      onPress: () => pick(n),
    });
  }
  return balls;
}

/**
 * The sets saved for one draw, newest first, each with how it did in the
 * newest drawing and over the recent ones; "ADD NUMBERS" opens the draw's
 * ball grid, where 1 to `mainBallsCount` numbers are picked by hand or by
 * "QUICK PICK" and saved.
 */
export function MyNumbersView({ draw }: { draw: DrawModel }) {
  const ctrl = myNumbersCtrlProvider.read();
  const { setAction } = useBettorControls();
  // Undefined when nothing is saved for this draw, which the functions that list the sets take as
  // no sets.
  const saved = useMyNumbers((s) => s.draws.find((d) => d.drawId === draw.drawId));
  // Until the stored sets are read, the page does not claim there are none.
  const loaded = useMyNumbers((s) => s.loaded);
  const unavailable = useMyNumbers((s) => s.mode === 'unavailable');
  const noRoom = useMyNumbers((s) => s.mode === 'noRoom');
  const keptAside = useMyNumbers((s) => s.keptAside === true);
  // Depends on the two numbers and not on the draw object, so a new object with the same bounds
  // does not rebuild the lists and what hangs on them.
  const bounds = useMemo(() => ({ mainGridTotal: draw.mainGridTotal, mainBallsCount: draw.mainBallsCount }), [draw.mainGridTotal, draw.mainBallsCount]);
  const sets = useMemo(() => shownSets(saved, bounds), [saved, bounds]);
  // Sets the draw cannot hold (stored by another build, or by hand): kept, shown apart, never checked.
  const foreign = useMemo(() => foreignSets(saved, bounds), [saved, bounds]);
  const recent = useRecentDrawings(draw.drawId, draw);
  const refreshRecent = useRefreshRecentDrawings();
  // A running request counts as loading even after an error or with older results at hand. A retry
  // therefore takes the failure and its REFRESH button off the screen until it ends.
  const drawings = useMemo((): Drawings => {
    if (recent.isError && !recent.isFetching) return { status: 'failed', message: recent.error.message };
    if (!recent.isSuccess || recent.isFetching) return { status: 'loading' };
    return { status: 'ready', drawings: recent.data };
  }, [recent.isError, recent.isFetching, recent.isSuccess, recent.error, recent.data]);
  // Lines up with `sets` by position, which is how each card finds its own check further down.
  const checks = useSetChecks(draw, sets, drawings);

  // Capped by the grid as well, so neither a tap nor a quick pick can ask for more numbers than
  // there are; a negative count becomes 0.
  const max = Math.max(0, Math.min(draw.mainBallsCount, draw.mainGridTotal));
  const total = Math.max(0, draw.mainGridTotal);
  const [adding, setAdding] = useState(false);
  const [picked, setPicked] = useState<readonly number[]>([]);

  const pick = (n: number) => {
    // Null means the pick is full: the bettor is told the allowed range and the pick stays as it
    // was.
    const next = togglePick(picked, n, max);
    if (next === null) appSnackBar(pickRange(max));
    else setPicked(next);
  };

  // The editor open now, one token a time it is opened. A save closes the
  // editor it was made in, also when it had to wait for the stored sets to be
  // read; a second tap of a double tap on SAVE, or one while a save waits,
  // finds the pick saved or on its way: it is not saved again, and says nothing.
  const editing = useRef<object | null>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const saving = useRef(false);
  const closeEditor = () => {
    editing.current = null;
    setAdding(false);
    setPicked([]);
  };
  const startAdding = () => {
    // A fresh object each time is what tells one opening of the editor from the next, as only its
    // identity is compared.
    editing.current = {};
    setAdding(true);
  };
  const save = () => {
    // Remembered before the save starts: if the editor is cancelled and opened again while the
    // save waits, the answer finds another object here and leaves the new pick alone.
    const editor = editing.current;
    if (editor === null || saving.current) return;
    saving.current = true;
    ctrl.save(draw, picked, (outcome) => {
      // Released whatever the outcome, so that a refused pick, which stays in the open editor, can
      // be corrected and saved again.
      saving.current = false;
      if (outcome === 'saved' && editing.current === editor) closeEditor();
    });
  };
  // Only the sets that fit the draw are shared; those kept apart are left out.
  const share = () => void shareMessage(shareText(draw.shortDrawName, sets), sharedName(draw.shortDrawName), NUMBERS_COPIED);
  const onDelete = useCallback(
    (numbers: readonly number[]) => {
      void confirmDelete(setText(numbers)).then((yes) => {
        if (yes) ctrl.remove(draw.drawId, numbers);
      });
    },
    [ctrl, draw.drawId],
  );

  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    // Rounding keeps shifts of a fraction of a pixel from laying out the grid anew.
    if (w !== width) setWidth(w);
  };
  // Until the first layout the width is estimated from the window less the page's padding. A
  // window 400 wide gives 380, and 357 once the box's own edges are taken off.
  const available = (width ?? Math.min(window.width - 20, 540)) - 2 * (BOX_PADDING + BOX_BORDER);
  // As many balls a row as fit at their least size: fewer on a narrow screen.
  const { columns, cell, disc } = gridCell(available);
  // 49 numbers in 7 columns make 7 rows, which are drawn whole. From 21 rows on, each row becomes
  // an entry of the list, so that a large grid is not mounted at once.
  const rowCount = Math.ceil(total / columns);
  const whole = rowCount <= WHOLE_ROWS;

  // The order matters: the rows must follow the header, which draws the top of the box, and the
  // end of the editor must follow the rows to close it. A grid drawn whole sits in the header and
  // adds no rows here.
  const items = useMemo((): Item[] => {
    const out: Item[] = [];
    if (adding) {
      if (!whole) for (let r = 0; r < rowCount; r++) out.push({ kind: 'row', row: r });
      out.push({ kind: 'editorEnd' });
    }
    sets.forEach((_, index) => out.push({ kind: 'set', index }));
    if (foreign.length > 0) out.push({ kind: 'foreignHead' });
    foreign.forEach((_, index) => out.push({ kind: 'foreign', index }));
    return out;
  }, [adding, whole, rowCount, sets, foreign]);

  // Draws the sides and the bottom edge of the editor's box. QUICK PICK replaces the whole pick,
  // including numbers chosen by hand, and saves nothing by itself.
  const editorEnd = (
    <View style={[styles.box, styles.boxBottom]}>
      <Text style={styles.picked} testID="picked-numbers">
        {pickedText(picked)}
      </Text>
      <View style={styles.buttons}>
        <OutlinedBtn label="QUICK PICK" onPressed={() => setPicked(quickPick(total, max))} />
        <OutlinedBtn label="CANCEL" onPressed={closeEditor} />
      </View>
      <FilledBtn label="SAVE" onPressed={save} />
    </View>
  );

  // Opening the editor hides ADD NUMBERS and SHARE, so a second editor cannot be started over a
  // pick in progress.
  const header = (
    <View>
      <Text style={styles.drawName} numberOfLines={2}>
        {shownName(draw.shortDrawName)}
      </Text>
      {adding ? null : (
        <View style={styles.actions}>
          <FilledBtn label="ADD NUMBERS" onPressed={startAdding} />
          {sets.length > 0 ? <OutlinedBtn label="SHARE" onPressed={share} /> : null}
        </View>
      )}
      {adding ? (
        <View style={[styles.box, styles.boxTop]}>
          <Text style={styles.caption}>{pickCaption(max)}</Text>
          {whole
            ? Array.from({ length: rowCount }, (_, r) => (
                <BallGridRow key={r} row={gridRowOf(r, total, picked, pick, columns)} cell={cell} disc={disc} first={r === 0} />
              ))
            : null}
        </View>
      ) : null}
    </View>
  );

  const renderItem = ({ item }: { item: Item }) => {
    // Each row carries the side borders of the box, so that rows stacked without a gap look like
    // one frame.
    if (item.kind === 'row') {
      return (
        <View style={styles.box}>
          <BallGridRow row={gridRowOf(item.row, total, picked, pick, columns)} cell={cell} disc={disc} first={item.row === 0} />
        </View>
      );
    }
    if (item.kind === 'editorEnd') return editorEnd;
    if (item.kind === 'foreignHead') {
      return (
        <Text style={styles.foreignHead} role="heading" aria-level={2}>
          {NOT_OF_THIS_DRAW}
        </Text>
      );
    }
    if (item.kind === 'foreign') {
      // The text may be cut for the screen and the question, but the deletion gets the full
      // numbers as stored, in their order and with repeats, since that is what an exact match
      // needs.
      const kept = foreign[item.index];
      const text = storedText(kept.numbers);
      return (
        <View style={styles.foreign} testID="foreign-set">
          <Text style={styles.foreignText}>{text}</Text>
          <IconButton
            icon={deleteIcon}
            onPress={() => void confirmDelete(text).then((yes) => yes && ctrl.remove(draw.drawId, kept.numbers, true))}
            accessibilityLabel={`Delete ${text}`}
            style={styles.foreignDelete}
          />
        </View>
      );
    }
    // The set and its check are taken by the same index. Without a `setAction` among the bettor's
    // controls the card simply gets no action.
    const set: NumberSet = sets[item.index];
    return <SetCard set={set} check={checks[item.index]} onDelete={onDelete} action={setAction?.(draw, set.numbers)} />;
  };

  // REFRESH is offered only when there are sets, as without them there is nothing to check against
  // the drawings.
  const failed = drawings.status === 'failed';
  // The entries hold only indices, so a tap on a ball leaves `items` the same array; `extraData`
  // passes on the pick, the ball size and the checks, which the rows also depend on. The message
  // for an empty page waits until the sets are read, and gives way to the editor, to sets kept
  // apart and to the notice about room.
  return (
    <FlatList
      onLayout={onLayout}
      contentContainerStyle={styles.list}
      data={items}
      extraData={[picked, cell, checks]}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      ListHeaderComponent={
        <View>
          {header}
          {failed && sets.length > 0 ? (
            <View style={styles.retry}>
              <FilledBtn label="REFRESH" onPressed={() => void refreshRecent(draw.drawId)} />
            </View>
          ) : null}
          {noRoom ? (
            <Text style={styles.none} role="alert">
              {NO_ROOM}
            </Text>
          ) : loaded && sets.length === 0 && foreign.length === 0 && !adding ? (
            // A record that could not be read is not "nothing saved": it is kept aside.
            <Text style={styles.none}>{keptAside ? KEPT_ASIDE : NO_SETS}</Text>
          ) : null}
          {unavailable ? (
            <Text style={styles.none} role="alert">
              {READ_FAILED}
            </Text>
          ) : null}
        </View>
      }
      renderItem={renderItem}
    />
  );
}

/**
 * `box` has side borders only, so that it can be repeated for each row, while `boxTop` and
 * `boxBottom` add the closing edges. A vertical margin on `box` would break the frame between
 * rows.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  actions: { gap: 8, marginBottom: 12 },
  box: { borderColor: brand, borderLeftWidth: BOX_BORDER, borderRightWidth: BOX_BORDER, paddingHorizontal: BOX_PADDING },
  boxTop: { borderTopWidth: BOX_BORDER, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: BOX_PADDING },
  boxBottom: {
    borderBottomWidth: BOX_BORDER,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingBottom: BOX_PADDING,
    marginBottom: 12,
    paddingTop: 8,
  },
  caption: { fontWeight: 'bold', color: brand, marginBottom: 8 },
  picked: { color: brand, fontWeight: 'bold', marginBottom: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  retry: { marginBottom: 12 },
  drawName: { color: brand, fontWeight: 'bold', fontSize: 16, marginBottom: 10 },
  none: { color: brand, textAlign: 'center', marginTop: 16, fontSize: 16 },
  foreignHead: { color: brand, fontWeight: 'bold', fontSize: 15, marginTop: 8, marginBottom: 6 },
  foreign: { flexDirection: 'row', alignItems: 'center', borderColor: brand, borderWidth: 1, borderRadius: 10, paddingLeft: 10, marginBottom: 8 },
  foreignText: { color: brand, flex: 1, fontSize: 14 },
  foreignDelete: { margin: 0 },
});
