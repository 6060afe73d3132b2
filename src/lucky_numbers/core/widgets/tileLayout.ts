import { ballsRowHeight } from './BallView';
import { bonusSet, mainSet } from '../extensions/results';
import type { Result } from '../models/results';

/**
 * Fixed measures of a result tile. The tile's height follows from them and
 * from the width alone, so the list knows where every drawing sits without
 * rendering it, and a jump to any drawing lands exactly.
 */
export const TILE = {
  border: 1,
  padding: 10,
  dateLine: 20,
  drawsGap: 2,
  drawsLine: 22,
  ballsGap: 6,
  bonusGap: 8,
  bonusLine: 20,
  bonusBallsGap: 4,
  /** The line of the bettor's marked set, under the balls. */
  mineGap: 6,
  mineLine: 20,
  /** Space between neighbouring items of the list. */
  itemGap: 8,
} as const;

/** Margin of the results view around the list. */
export const VIEW_MARGIN = 10;

/** Width left for the balls inside a tile of the given outer width. */
export function tileInnerWidth(tileWidth: number): number {
  return Math.max(0, tileWidth - 2 * (TILE.border + TILE.padding));
}

export function bonusHeight(bonusCount: number, innerWidth: number): number {
  if (bonusCount === 0) return 0;
  return TILE.bonusGap + TILE.bonusLine + TILE.bonusBallsGap + ballsRowHeight(bonusCount, innerWidth);
}

/** Height of the tile of one drawing, frame included; `mine`: with the line of a marked set; `note`: with a note line (a bet it settled). */
export function tileHeight(result: Result, tileWidth: number, mine = false, note = false): number {
  const inner = tileInnerWidth(tileWidth);
  return (
    2 * (TILE.border + TILE.padding) +
    TILE.dateLine +
    TILE.drawsGap +
    TILE.drawsLine +
    TILE.ballsGap +
    ballsRowHeight(mainSet(result).length, inner) +
    bonusHeight(bonusSet(result).length, inner) +
    (mine ? TILE.mineGap + TILE.mineLine : 0) +
    (note ? TILE.mineGap + TILE.mineLine : 0)
  );
}

/** Height of one list item: the tile and the gap after it. */
export function itemHeight(result: Result, tileWidth: number, mine = false, note = false): number {
  return tileHeight(result, tileWidth, mine, note) + TILE.itemGap;
}
