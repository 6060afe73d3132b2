/**
 * My bets: settling 500 open bets of one to five numbers against the page of
 * the newest 50 drawings when a new drawing has come in (each bet waits for
 * that drawing), median of many samples; goal: within 10 ms.
 */
import { statesOf, type Bet } from '../src/my_bets/models/bet';
import { seeded } from '../test/support/seeded';
import { drawings, medians } from './analytics';

export const SETTLE_GOAL_MS = 10;
const BETS = 500;

function openBets(after: number, random = seeded(500)): Bet[] {
  return Array.from({ length: BETS }, (_, i) => {
    const picked = new Set<number>();
    while (picked.size < 1 + (i % 5)) picked.add(1 + Math.floor(random() * 49));
    return {
      id: `b${i}`,
      drawId: '1001',
      shortDrawName: 'UK 49s Lunchtime',
      type: 'POPULAR',
      numbers: [...picked].sort((a, b) => a - b),
      grid: { mainGridTotal: 49, mainBallsCount: 6, secondaryGridTotal: 49, secondaryBallsCount: 1 },
      stake: 100 + i,
      odds: { n: 51, d: 1, text: '50/1' },
      countsBonus: i % 2 === 0,
      placedAt: after + 1,
      after,
      window: null,
      expectedAt: after + 86_400_000,
    };
  });
}

let sink = 0;

export async function benchMyBets() {
  const page = drawings(50);
  const bets = openBets(page[1].drawDate);
  const read = { status: 'ready' as const, drawings: page, whole: false };
  const now = page[0].drawDate + 60_000;
  const [ms] = medians(
    [
      () => {
        sink += statesOf(bets, read, null, now).size;
      },
    ],
    200,
  );
  const settled = [...statesOf(bets, read, null, now).values()].filter((s) => s.kind === 'settled').length;
  const met = ms <= SETTLE_GOAL_MS;
  const table = [
    `My bets; goal: ${BETS} open bets settled against a new drawing within ${SETTLE_GOAL_MS} ms`,
    `  settling ${ms.toFixed(3)} ms (median), ${settled} of ${BETS} settled ${met ? 'within' : 'NOT within'} ${SETTLE_GOAL_MS} ms`,
  ].join('\n');
  return { table, json: { bets: BETS, ms, settled, goalMs: SETTLE_GOAL_MS, met, sink } };
}
