import { useMemo } from 'react';
import { atLeastChance } from '@/lucky_numbers/core/models/chances';
import { date } from '@/lucky_numbers/core/extensions/int';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { mainSet, type Result } from '@/lucky_numbers/core/models/results';
import { drawnHistory, drawnTogether, expectedTogether, type DrawnHistory } from '@/lucky_numbers/core/drawn_together/drawnTogether';
import { matchSet, type SetMatch } from '@/lucky_numbers/core/models/matching';
import type { NumberSet } from '../models/numberSet';

/** How a set did: in the newest drawing, and together over the recent ones. */
export type SetCheck =
  | { kind: 'checking' }
  | { kind: 'failed'; message: string }
  | { kind: 'none' }
  | {
      kind: 'ready';
      match: SetMatch;
      when: string;
      /** The set's numbers the newest drawing drew among its main balls, ascending. */
      drawn: readonly number[];
      /** Null when the drawings could not be counted together. */
      together: { count: number; drawings: number; expected: number } | null;
      /**
       * Where all the set's numbers together are expected less than 0.05
       * times (a set of 5 or 6): the drawings that held at least `least` of
       * them, and how many chance gives, which says more.
       */
      atLeast?: { least: number; count: number; drawings: number; expected: number };
    };

/** Where the recent drawings stand. */
export type Drawings =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; drawings: readonly Result[] };

/**
 * How each set did: in the newest drawing, and together over the recent
 * ones (newest first) with the counting of the pairs screen. Drawings that
 * cannot be counted (a main ball outside the grid) still give the newest
 * drawing's match.
 */
export function setChecks(draw: Pick<DrawModel, 'mainGridTotal' | 'mainBallsCount'>, sets: readonly NumberSet[], drawings: Drawings): SetCheck[] {
  if (drawings.status === 'loading') return sets.map(() => ({ kind: 'checking' }));
  if (drawings.status === 'failed') return sets.map(() => ({ kind: 'failed', message: drawings.message }));
  const newest = drawings.drawings[0];
  if (!newest) return sets.map(() => ({ kind: 'none' }));
  let history: DrawnHistory | null = null;
  try {
    history = drawnHistory(drawings.drawings, draw.mainGridTotal);
  } catch {
    history = null;
  }
  const when = date(newest.drawDate);
  return sets.map((set) => {
    const together = history
      ? {
          count: drawnTogether(history, set.numbers),
          drawings: history.drawings,
          expected: expectedTogether(history.drawings, draw.mainGridTotal, draw.mainBallsCount, set.numbers.length),
        }
      : null;
    const atLeast = together && together.expected < 0.05 ? partialMatches(draw, set.numbers, drawings.drawings, together.drawings) : undefined;
    const main = new Set(mainSet(newest).map((b) => b.value));
    const drawn = set.numbers.filter((n) => main.has(n));
    return { kind: 'ready', match: matchSet(set.numbers, newest), when, drawn, together, ...(atLeast ? { atLeast } : {}) };
  });
}

/** The fewest of a set's numbers a drawing must hold to count as a partial match. */
export const PARTIAL_MATCH = 3;

/** The newest `counted` drawings that held at least 3 of `numbers`, and how many chance gives; none for a set of fewer. */
function partialMatches(
  draw: Pick<DrawModel, 'mainGridTotal' | 'mainBallsCount'>,
  numbers: readonly number[],
  drawings: readonly Result[],
  counted: number,
): { least: number; count: number; drawings: number; expected: number } | undefined {
  if (numbers.length < PARTIAL_MATCH) return undefined;
  const mine = new Set(numbers);
  let count = 0;
  for (const drawing of drawings.slice(0, counted)) {
    if (mainSet(drawing).filter((b) => mine.has(b.value)).length >= PARTIAL_MATCH) count++;
  }
  const chance = atLeastChance({ ...draw, secondaryGridTotal: 0, secondaryBallsCount: 0 }, numbers.length, PARTIAL_MATCH);
  return { least: PARTIAL_MATCH, count, drawings: counted, expected: counted * chance };
}

export function useSetChecks(draw: DrawModel, sets: readonly NumberSet[], drawings: Drawings): SetCheck[] {
  return useMemo(() => setChecks(draw, sets, drawings), [draw, sets, drawings]);
}
