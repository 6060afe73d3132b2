import * as z from 'zod/mini';
import { sharedName } from '@/common/helpers/text';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import { MAX_GRID_TOTAL } from '@/lucky_numbers/core/models/draw';

/** How many sets one draw keeps, and how many the device keeps in all. */
export const MAX_SETS_PER_DRAW = 50;
export const MAX_SETS = 1000;

/** One saved set: its numbers in ascending order, and when it was saved (ms since the epoch). Fields a later build adds are kept. */
export const numberSetSchema = z.looseObject({
  numbers: z.array(z.int()),
  savedAt: z.int(),
});
export type NumberSet = Readonly<{ numbers: readonly number[]; savedAt: number }>;

/** A draw with sets: what the page, the home tile and the share text need without a request. */
export const savedDrawSchema = z.looseObject({
  drawId: z.string(),
  shortDrawName: z.string(),
  type: z.string(),
  sets: z.array(numberSetSchema),
});
export type SavedDraw = Readonly<{ drawId: string; shortDrawName: string; type: string; sets: readonly NumberSet[] }>;

/** The draw a set is saved for. */
export type SetsDrawRef = Pick<SavedDraw, 'drawId' | 'shortDrawName' | 'type'>;

/** Numbers as a set holds them: whole, distinct, ascending. */
export function normalisedNumbers(numbers: readonly number[]): number[] {
  return [...new Set(numbers)].sort((a, b) => a - b);
}

/** The set's text and its identity within a draw: "03 11 17". */
export const setText = (numbers: readonly number[]) => numbers.map(leadingZero).join(' ');

export const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

export function totalSets(draws: readonly SavedDraw[]): number {
  let n = 0;
  for (const d of draws) n += d.sets.length;
  return n;
}

/** What an add did, for the screen to say. */
export type AddOutcome = 'saved' | 'duplicate' | 'drawFull' | 'full' | 'invalid';

/**
 * Adds a set to a draw's sets, newest first: the draw comes first in the list
 * when it was not there. Refused when the numbers are already saved for the
 * draw, when the draw or the whole list is at its bound, or when the numbers
 * are not 1 to `maxNumbers` numbers of 1 to `grid`. The list given is never
 * changed.
 */
export function addSet(
  draws: readonly SavedDraw[],
  draw: SetsDrawRef,
  numbers: readonly number[],
  savedAt: number,
  bounds: { maxNumbers: number; grid: number },
): { outcome: AddOutcome; draws: readonly SavedDraw[] } {
  const set = normalisedNumbers(numbers);
  const valid =
    set.length >= 1 &&
    set.length === numbers.length &&
    set.length <= bounds.maxNumbers &&
    set.every((n) => Number.isInteger(n) && n >= 1 && n <= bounds.grid);
  if (!valid) return { outcome: 'invalid', draws };
  const at = draws.findIndex((d) => d.drawId === draw.drawId);
  const current = at < 0 ? null : draws[at];
  if (current?.sets.some((s) => sameNumbers(normalisedNumbers(s.numbers), set))) return { outcome: 'duplicate', draws };
  if ((current?.sets.length ?? 0) >= MAX_SETS_PER_DRAW) return { outcome: 'drawFull', draws };
  if (totalSets(draws) >= MAX_SETS) return { outcome: 'full', draws };
  const added: NumberSet = Object.freeze({ numbers: Object.freeze(set), savedAt });
  // A draw already there keeps every field it has, those this build does not know included.
  const next: SavedDraw = Object.freeze(
    current
      ? { ...current, sets: Object.freeze([added, ...current.sets]) }
      : { drawId: draw.drawId, shortDrawName: draw.shortDrawName, type: draw.type, sets: Object.freeze([added]) },
  );
  const rest = draws.filter((d) => d.drawId !== draw.drawId);
  return { outcome: 'saved', draws: Object.freeze(at < 0 ? [next, ...rest] : draws.map((d, i) => (i === at ? next : d))) };
}

/** Removes one set of a draw; a draw left without sets leaves the list. Unchanged (same list) when not there. */
export function removeSet(draws: readonly SavedDraw[], drawId: string, numbers: readonly number[], exact = false): readonly SavedDraw[] {
  const at = draws.findIndex((d) => d.drawId === drawId);
  if (at < 0) return draws;
  const current = draws[at];
  const wanted = normalisedNumbers(numbers);
  // A record written elsewhere may hold a set unsorted: it is the same set as shown. A set
  // the draw cannot hold is deleted as it is stored (`exact`), and only it.
  const sets = current.sets.filter((s) => !(exact ? sameNumbers(s.numbers, numbers) : sameNumbers(normalisedNumbers(s.numbers), wanted)));
  if (sets.length === current.sets.length) return draws;
  if (sets.length === 0) return Object.freeze(draws.filter((_, i) => i !== at));
  return Object.freeze(draws.map((d, i) => (i === at ? Object.freeze({ ...d, sets: Object.freeze(sets) }) : d)));
}

/** What a draw can hold of a set: its grid and its count of main balls; a bound not known is the widest any draw has. */
export interface SetBounds {
  readonly mainGridTotal?: number;
  readonly mainBallsCount?: number;
}

/** Whether the draw can hold the set: whole numbers of its grid, each once, no more than a drawing draws. */
export function fitsDraw(numbers: readonly number[], bounds: SetBounds = {}): boolean {
  const grid = Math.min(bounds.mainGridTotal ?? MAX_GRID_TOTAL, MAX_GRID_TOTAL);
  const most = Math.min(bounds.mainBallsCount ?? grid, grid);
  if (numbers.length === 0 || numbers.length > most) return false;
  if (!numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= grid)) return false;
  return new Set(numbers).size === numbers.length;
}

const newestFirst = (draw: SavedDraw) =>
  draw.sets
    .map((s, i) => ({ s, i }))
    .sort((a, b) => b.s.savedAt - a.s.savedAt || a.i - b.i)
    .map(({ s }) => s);

/**
 * A draw's sets for the screen: newest first, each once, in ascending order,
 * those the draw can hold only (see `foreignSets` for the others).
 */
export function shownSets(draw: SavedDraw | undefined, bounds: SetBounds = {}): readonly NumberSet[] {
  if (!draw) return [];
  const seen = new Set<string>();
  const out: NumberSet[] = [];
  for (const s of newestFirst(draw)) {
    if (!fitsDraw(s.numbers, bounds)) continue;
    const numbers = normalisedNumbers(s.numbers);
    const key = setText(numbers);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(Object.freeze({ numbers: Object.freeze(numbers), savedAt: s.savedAt }));
  }
  return out;
}

/** The stored sets the draw cannot hold (off its grid, too many numbers, a repeat): kept, shown apart, never checked. */
export function foreignSets(draw: SavedDraw | undefined, bounds: SetBounds = {}): readonly NumberSet[] {
  if (!draw) return [];
  return newestFirst(draw).filter((s) => !fitsDraw(s.numbers, bounds));
}

/** The text SHARE sends: the draw's short name, then one set per line. */
export function shareText(shortDrawName: string, sets: readonly NumberSet[]): string {
  return [sharedName(shortDrawName), ...sets.map((s) => setText(s.numbers))].join('\n');
}
