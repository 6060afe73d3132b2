import type { DrawModel } from '@/lucky_numbers/core/models/draw';

/** A catalogue draw as the service sends it: 6 of 49 with one bonus ball. */
export const UK49_LUNCHTIME: DrawModel = {
  drawId: '1001',
  drawName: 'UK 49s Lunchtime 6/49',
  shortDrawName: 'UK 49s Lunchtime',
  country: 'United Kingdom',
  type: 'POPULAR',
  mainGridTotal: 49,
  secondaryGridTotal: 49,
  mainBallsCount: 6,
  secondaryBallsCount: 1,
  secondaryUnique: true,
  active: true,
};
