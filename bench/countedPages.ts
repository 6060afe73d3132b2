/**
 * Reading a counted page (the newest 50 drawings the analyses count) from an
 * answer far larger than asked for: 5,000 drawings against 50, each read as
 * the service's answer is (cut to the newest 50, then every check on those),
 * median of many runs, and beside them the 5,000 read whole, as before the
 * cut. Goal: the 5,000-drawing answer within 5 times the 50-drawing one (it
 * still looks at each drawing's date once), where reading it whole costs
 * some 100 times.
 */
import { newestOfAnswer, Results } from '../src/lucky_numbers/core/models/results';
import { medians } from './analytics';

export const COUNTED_GOAL = 5;
const KEEP = 50;
const NOW = Date.parse('2026-03-01T12:00:00Z');

const answer = (count: number) => ({
  results: Array.from({ length: count }, (_, i) => ({
    drawNumber: 100_000 - i,
    drawDate: NOW - i * 3_600_000,
    balls: Array.from({ length: 7 }, (_, b) => ({ type: b === 6 ? 'BONUS' : 'MAIN', value: 1 + ((i * 7 + b * 5) % 49) })),
  })),
  previous: null,
  hasPrevious: false,
  next: null,
  hasNext: false,
});

let sink = 0;

export async function benchCountedPages() {
  const small = answer(KEEP);
  const huge = answer(5000);
  const read = (map: unknown) => () => {
    sink += Results.fromMap(newestOfAnswer(map, KEEP, NOW)).results.length;
  };
  const whole = () => {
    sink += Results.fromMap(huge).results.length;
  };
  const [smallMs, hugeMs, wholeMs] = medians([read(small), read(huge), whole], 60);
  const ratio = hugeMs / smallMs;
  const table = [
    `Counted pages; goal: an answer of 5,000 drawings read within ${COUNTED_GOAL} times one of 50`,
    `  50 drawings: ${smallMs.toFixed(3)} ms; 5,000 drawings: ${hugeMs.toFixed(3)} ms; ratio ${ratio.toFixed(2)} ${ratio <= COUNTED_GOAL ? 'within' : 'NOT within'} ${COUNTED_GOAL}`,
    `  5,000 drawings read whole: ${wholeMs.toFixed(3)} ms (${(wholeMs / smallMs).toFixed(0)} times)`,
  ].join('\n');
  return { table, json: { smallMs, hugeMs, wholeMs, ratio, goal: COUNTED_GOAL, sink } };
}
