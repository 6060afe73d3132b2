import { useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { white } from '@/common/constants/colors';
import { leadingZero } from '../extensions/int';
import type { Ball } from '../models/results';

/**
 * Number colours by value modulo 7: neighbouring numbers never share a colour.
 * The green, orange and yellow are deepened (same hue) to read at 3:1 on the
 * white disc, as its large bold figures need.
 */
export const BALL_COLORS = ['#B21965', '#5CA620', '#F33A32', '#FE6201', '#A2970E', '#814C1D', '#A92FC6'] as const;

export const BALL_MIN = 45;
export const BALL_MAX = 55;
export const BALL_GAP = 3;
export const BALLS_ROW_MAX_WIDTH = 560;

/** The colour of a ball's number; the remainder is taken in 0..6, negative values included. */
export function ballColor(value: number): string {
  return BALL_COLORS[((value % 7) + 7) % 7];
}

/** What a screen reader says for a ball. */
export function ballLabel(ball: Ball): string {
  return `${ball.type === 'BONUS' ? 'Bonus ball' : 'Ball'} ${leadingZero(ball.value)}`;
}

/**
 * A two-digit figure on a disc of at least `BALL_MIN` is never smaller than
 * this: bold at 19 px it is large text, which its colours read as at 3:1.
 */
const LARGE_FIGURE = 19;

/** Size of the figure on a disc of `d`: two digits at 0.4 of it (19 at least), each further digit smaller, so it always fits. */
export function figureSize(d: number, digits: number): number {
  const size = Math.round((d * 0.8) / Math.max(2, digits));
  return digits <= 2 && d >= BALL_MIN ? Math.max(LARGE_FIGURE, size) : size;
}

export interface BallViewProps {
  ball: Ball;
  bgColor?: string;
  txtColor?: string;
  /** Overrides the spoken label. */
  label?: string;
  /** Disc diameter; 45 to 55 as the space allows. */
  size?: number;
  /** A ring around the disc: one of the bettor's own numbers. */
  ring?: boolean;
}

/** What a screen reader adds for a ball with a ring. */
export const OWN_NUMBER = ', one of your numbers';

/** The ring of one of the bettor's own numbers: dark enough on white and on the tiles' grey. */
export const RING_COLOR = '#1B2A4E';

/** One number on a raised circular disc. */
export function BallView({ ball, bgColor = white, txtColor, label, size = BALL_MAX, ring = false }: BallViewProps) {
  const d = Math.max(0, size);
  const text = leadingZero(ball.value);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={(label ?? ballLabel(ball)) + (ring ? OWN_NUMBER : '')}
      style={[
        styles.disc,
        { width: d, height: d, borderRadius: d / 2, backgroundColor: bgColor },
        ring ? styles.ring : null,
      ]}
      testID={ring ? 'own-number' : undefined}
    >
      <Text
        style={[styles.number, { color: txtColor ?? ballColor(ball.value), fontSize: figureSize(d, text.length) }]}
        allowFontScaling={false}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * A ball in a cell whose width the layout decides (a table column, a share of
 * a row): the disc is as wide as the cell, at most 55, so a narrow cell never
 * cuts it off. `style` is the cell's.
 */
export function CellBallView({
  style,
  role,
  ...ball
}: Omit<BallViewProps, 'size'> & { style?: StyleProp<ViewStyle>; role?: 'cell' }) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    if (w !== width) setWidth(w);
  };
  return (
    <View style={style} role={role} onLayout={onLayout}>
      <BallView {...ball} size={width === null ? BALL_MAX : Math.min(BALL_MAX, width)} />
    </View>
  );
}

/** How many cells of at least `BALL_MIN` fit side by side in `availableWidth`, at most `most` (one at least). */
export function fittingColumns(availableWidth: number, most: number): number {
  return Math.max(1, Math.min(most, Math.floor((availableWidth + BALL_GAP) / (BALL_MIN + BALL_GAP))));
}

/**
 * Columns of a ball grid: 7 when more than 320 wide, 6 otherwise, and fewer
 * where 6 would make the discs smaller than `BALL_MIN` (a row on a 320-wide
 * phone has less than 320 of it).
 */
export function ballColumns(availableWidth: number): number {
  return availableWidth > 320 ? 7 : fittingColumns(availableWidth, 6);
}

/** Side of one square cell of the grid for the width available to it. */
export function ballCellSize(availableWidth: number): number {
  const cols = ballColumns(availableWidth);
  const gridWidth = Math.min(Math.max(availableWidth, 0), BALLS_ROW_MAX_WIDTH);
  return Math.max(0, Math.floor((gridWidth - BALL_GAP * (cols - 1)) / cols));
}

/** Height the grid takes for `count` balls: only the rows it needs, nothing when empty. */
export function ballsRowHeight(count: number, availableWidth: number): number {
  if (count <= 0) return 0;
  const rows = Math.ceil(count / ballColumns(availableWidth));
  return rows * ballCellSize(availableWidth) + (rows - 1) * BALL_GAP;
}

export interface BallsRowProps {
  balls: readonly Ball[];
  /** Values drawn with a ring: the bettor's own numbers. */
  marked?: ReadonlySet<number>;
  /** The width available, when the caller already knows it; measured otherwise. */
  width?: number;
}

/** A grid of balls in list order, 6 or 7 to a line, at most 560 wide; it does not scroll by itself. */
export function BallsRow({ balls, width, marked }: BallsRowProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  if (balls.length === 0) return null;

  const available = width ?? measured ?? Math.min(window.width, BALLS_ROW_MAX_WIDTH);
  const cols = ballColumns(available);
  const cell = ballCellSize(available);
  const disc = Math.min(cell, BALL_MAX);
  const lines: Ball[][] = [];
  for (let i = 0; i < balls.length; i += cols) lines.push(balls.slice(i, i + cols));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w !== measured) setMeasured(w);
  };

  return (
    // Measured only where the caller does not give the width: a list's rows
    // (the pairs) take the list's, without a layout watch each.
    <View style={styles.row} onLayout={width === undefined ? onLayout : undefined} testID="balls-row">
      {lines.map((line, r) => (
        <View key={r} style={[styles.line, r > 0 ? styles.lineGap : null]} testID="balls-line">
          {line.map((ball, c) => (
            <View
              key={c}
              style={[styles.cell, { width: cell, height: cell }, c > 0 ? styles.cellGap : null]}
              testID="ball-cell"
            >
              <BallView ball={ball} size={disc} ring={marked?.has(ball.value) ?? false} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)',
  },
  number: { fontWeight: 'bold', textAlign: 'center' },
  // Drawn inside the disc, so the cell and the row keep their size.
  ring: { borderWidth: 4, borderColor: RING_COLOR },
  row: { alignSelf: 'stretch', maxWidth: BALLS_ROW_MAX_WIDTH },
  line: { flexDirection: 'row' },
  lineGap: { marginTop: BALL_GAP },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellGap: { marginLeft: BALL_GAP },
});
