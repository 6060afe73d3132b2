import { useMemo } from 'react';
import { date } from '@/lucky_numbers/core/extensions/int';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import type { Result } from '@/lucky_numbers/core/models/results';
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
      /** Null when the drawings could not be counted together. */
      together: { count: number; drawings: number; expected: number } | null;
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
  return sets.map((set) => ({
    kind: 'ready',
    match: matchSet(set.numbers, newest),
    when,
    together: history
      ? {
          count: drawnTogether(history, set.numbers),
          drawings: history.drawings,
          expected: expectedTogether(history.drawings, draw.mainGridTotal, draw.mainBallsCount, set.numbers.length),
        }
      : null,
  }));
}

export function useSetChecks(draw: DrawModel, sets: readonly NumberSet[], drawings: Drawings): SetCheck[] {
  return useMemo(() => setChecks(draw, sets, drawings), [draw, sets, drawings]);
}
