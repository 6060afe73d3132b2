import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import type { Ball } from '../models/results';
import { CheckCell } from './CheckCell';
import { isGridStop, useGridFocus } from './gridFocus';
import { BALL_GAP, BALL_MAX, BallView, fittingColumns } from './BallView';

export const GRID_COLUMNS = 7;

export interface GridBall {
  key: string;
  ball: Ball;
  bgColor?: string;
  txtColor?: string;
  label?: string;
  selected?: boolean;
  onPress?: () => void;
}

/**
 * Columns, side of a cell and diameter of a disc in `available` points:
 * seven to a row, fewer where seven would make the discs too small to read.
 */
export function gridCell(available: number): { columns: number; cell: number; disc: number } {
  const columns = fittingColumns(available, GRID_COLUMNS);
  const cell = Math.max(0, Math.floor((available - BALL_GAP * (columns - 1)) / columns));
  return { columns, cell, disc: Math.min(cell, BALL_MAX) };
}

/** Whether two balls of a grid look and act alike: a ball that does is not drawn again. */
export function sameGridBall(a: GridBall, b: GridBall): boolean {
  return (
    a === b ||
    (a.key === b.key &&
      a.ball.value === b.ball.value &&
      a.ball.type === b.ball.type &&
      a.bgColor === b.bgColor &&
      a.txtColor === b.txtColor &&
      a.label === b.label &&
      (a.selected ?? false) === (b.selected ?? false) &&
      a.onPress === b.onPress)
  );
}

interface CellProps {
  item: GridBall;
  cell: number;
  disc: number;
  gap: boolean;
}

/** One ball of a grid, in its square cell; drawn again only when it changes. */
const GridCell = memo(
  function GridCell({ item, cell, disc, gap }: CellProps) {
    // The grid is one Tab stop: only the ball the keyboard was last on (the first before) takes Tab.
    const tabStop = useGridFocus((s) => isGridStop(item.ball.value, s.current));
    const ball = <BallView ball={item.ball} bgColor={item.bgColor} txtColor={item.txtColor} label={item.label} size={disc} />;
    const cellStyle = [styles.cell, { width: cell, height: cell }, gap ? styles.cellGap : null];
    return item.onPress ? (
      <CheckCell
        style={cellStyle}
        onPress={item.onPress}
        label={item.label}
        checked={item.selected ?? false}
        value={item.ball.value}
        tabStop={tabStop}
      >
        {ball}
      </CheckCell>
    ) : (
      <View style={cellStyle}>{ball}</View>
    );
  },
  (a, b) => a.cell === b.cell && a.disc === b.disc && a.gap === b.gap && sameGridBall(a.item, b.item),
);

interface RowProps {
  row: readonly GridBall[];
  cell: number;
  disc: number;
  first: boolean;
}

/**
 * One row of a ball grid; the grid and the virtualised pairing grid share it.
 * A row whose balls look and act as before is not drawn again, and inside a
 * row only the balls that changed are: a tap redraws the ball it changed.
 */
export const BallGridRow = memo(
  function BallGridRow({ row, cell, disc, first }: RowProps) {
    return (
      <View style={[styles.row, first ? null : styles.rowGap]}>
        {row.map((item, c) => (
          <GridCell key={item.key} item={item} cell={cell} disc={disc} gap={c > 0} />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.cell === b.cell &&
    a.disc === b.disc &&
    a.first === b.first &&
    a.row.length === b.row.length &&
    a.row.every((item, i) => sameGridBall(item, b.row[i])),
);

/**
 * Balls seven to a row (fewer when narrow), sized to the width they get; the
 * grid grows with the list and does not scroll. `width`, when the caller
 * knows it, is the width the grid gets: it is then not measured.
 */
export function BallGrid({ balls, width: given }: { balls: readonly GridBall[]; width?: number }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const available = given ?? width ?? Math.min(window.width - 40, 560);
  const { columns, cell, disc } = gridCell(available);

  const rows: GridBall[][] = [];
  for (let i = 0; i < balls.length; i += columns) rows.push(balls.slice(i, i + columns));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };

  return (
    <View style={styles.grid} onLayout={given === undefined ? onLayout : undefined}>
      {rows.map((row, r) => (
        <BallGridRow key={r} row={row} cell={cell} disc={disc} first={r === 0} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: BALL_GAP },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellGap: { marginLeft: BALL_GAP },
});
