import type { Result } from '@/lucky_numbers/core/models/results';

/** How a set did in one drawing: how many of its numbers were among the main balls. */
export interface SetMatch {
  readonly drawn: number;
  readonly of: number;
}

/** Every number of the set was drawn: a set longer than the drawing's main balls never is. */
export const allDrawn = (m: SetMatch) => m.of > 0 && m.drawn === m.of;

/** The main numbers of a drawing: every ball whose type is not exactly "BONUS". */
export function mainNumbers(result: Result): Set<number> {
  const out = new Set<number>();
  for (const b of result.balls) if (b.type !== 'BONUS') out.add(b.value);
  return out;
}

/** How many of `numbers` (distinct) are main balls of `result`. */
export function matchSet(numbers: readonly number[], result: Result): SetMatch {
  const main = mainNumbers(result);
  let drawn = 0;
  for (const n of numbers) if (main.has(n)) drawn++;
  return { drawn, of: numbers.length };
}

/**
 * The matches of every set in every drawing: entry `r * sets.length + s` is
 * how many numbers of set s were drawn in drawing r. One pass per drawing,
 * with a stamp per number instead of a set, so a thousand drawings against
 * fifty sets is a few hundred thousand array reads.
 */
export function matchAll(sets: readonly (readonly number[])[], results: readonly Result[]): Uint8Array {
  let highest = 0;
  for (const s of sets) for (const n of s) if (n > highest) highest = n;
  const stamp = new Int32Array(highest + 1).fill(-1);
  const out = new Uint8Array(results.length * sets.length);
  for (let r = 0; r < results.length; r++) {
    const balls = results[r].balls;
    for (let b = 0; b < balls.length; b++) {
      const ball = balls[b];
      if (ball.type === 'BONUS') continue;
      const v = ball.value;
      if (v >= 0 && v <= highest) stamp[v] = r;
    }
    for (let s = 0; s < sets.length; s++) {
      const set = sets[s];
      let drawn = 0;
      for (let i = 0; i < set.length; i++) {
        const v = set[i];
        if (v >= 0 && v <= highest && stamp[v] === r) drawn++;
      }
      out[r * sets.length + s] = drawn;
    }
  }
  return out;
}

/** "2 of 3", "all 3": the short form of the home tile and the results screen. */
export const matchShort = (m: SetMatch) => (allDrawn(m) ? `all ${m.of}` : `${m.drawn} of ${m.of}`);

/** "2 of 3 drawn on DATE", "All 3 drawn on DATE". */
export const matchLine = (m: SetMatch, when: string) =>
  allDrawn(m) ? `All ${m.of} drawn on ${when}` : `${m.drawn} of ${m.of} drawn on ${when}`;
