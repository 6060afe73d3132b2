/**
 * Chances:
 * - the band of a hot-to-cold table (the 97.5th percentile of the most drawn
 *   number's count), for 49 numbers over 50 drawings, the first time it is
 *   worked out (nothing kept yet); goal: within 30 ms;
 * - the figures of the chances page of a 1,000-number grid (20 balls, 5
 *   bonus balls from a grid of their own): the picks, the ticket's tiers and
 *   the expected counts in 50 drawings, median of many samples; goal: within 50 ms.
 */
import { countsBand, expectedCount, pickChances, ticketChances } from '../src/lucky_numbers/core/models/chances';
import { medians } from './analytics';

export const BAND_GOAL_MS = 30;
export const PAGE_GOAL_MS = 50;

let sink = 0;

export async function benchChances() {
  const t0 = performance.now();
  const band = countsBand({ mainGridTotal: 49, mainBallsCount: 6 }, 50);
  const bandMs = performance.now() - t0;
  const grid = { mainGridTotal: 1000, mainBallsCount: 20, secondaryGridTotal: 50, secondaryBallsCount: 5 };
  const [pageMs] = medians(
    [
      () => {
        sink += pickChances(grid).length + (ticketChances(grid)?.tiers.length ?? 0);
        for (let k = 1; k <= 5; k++) sink += expectedCount(grid, k, 50);
      },
    ],
    50,
  );
  const table = [
    `Chances; goals: the band first time within ${BAND_GOAL_MS} ms, a 1,000-number grid's page figures within ${PAGE_GOAL_MS} ms`,
    `  band of 49 over 50 drawings: up to ${band?.upTo}, ${bandMs.toFixed(3)} ms ${bandMs <= BAND_GOAL_MS ? 'within' : 'NOT within'} ${BAND_GOAL_MS} ms`,
    `  page figures of 1,000 numbers: ${pageMs.toFixed(3)} ms ${pageMs <= PAGE_GOAL_MS ? 'within' : 'NOT within'} ${PAGE_GOAL_MS} ms`,
  ].join('\n');
  return { table, json: { bandMs, band, pageMs, goals: { bandMs: BAND_GOAL_MS, pageMs: PAGE_GOAL_MS }, sink } };
}
