/*
 * Checks the grid's arithmetic as plain function calls, with no grid rendered.
 */
import { gridMove, isGridStop } from '../gridFocus';

describe('the roving focus of a ball grid', () => {
  // 49 balls, seven to a row.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 7, 8],
    ['ArrowLeft', 8, 7],
    ['ArrowLeft', 1, null],
    ['ArrowDown', 3, 10],
    ['ArrowDown', 45, null],
    ['ArrowUp', 10, 3],
    ['ArrowUp', 3, null],
    ['Home', 30, 1],
    ['End', 30, 49],
    ['End', 49, null],
    ['Tab', 5, null],
  ] as const)('%s from %i goes to %p', (key, from, to) => {
    // Null covers both an edge and a key that moves nothing: Down from 45 would be 52, past 49,
    // and End on 49 stays put.
    expect(gridMove(key, from, 7, 49)).toBe(to);
  });

  it('has one Tab stop: the ball last focused, else the first', () => {
    expect([1, 2, 3].filter((v) => isGridStop(v, null))).toEqual([1]);
    expect([1, 2, 3].filter((v) => isGridStop(v, 3))).toEqual([3]);
  });
});
