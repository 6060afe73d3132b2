import type { Bet } from '../bet';

/** 6 of 49 with a bonus ball from the same numbers, as UK 49s. */
export const UK49_GRID = { mainGridTotal: 49, mainBallsCount: 6, secondaryGridTotal: 49, secondaryBallsCount: 1 };

/** A bet of 10.00 at 50/1 on 02 16 of UK 49s Lunchtime; `over` changes what a case needs. */
export const aBet = (over: Partial<Bet> = {}): Bet => ({
  id: 'b1',
  drawId: '1001',
  shortDrawName: 'UK 49s Lunchtime',
  type: 'POPULAR',
  numbers: [2, 16],
  grid: UK49_GRID,
  stake: 1000,
  odds: { n: 51, d: 1, text: '50/1' },
  countsBonus: false,
  placedAt: 1_768_000_000_000,
  after: 1_767_990_000_000,
  window: null,
  expectedAt: 1_768_050_000_000,
  ...over,
});
