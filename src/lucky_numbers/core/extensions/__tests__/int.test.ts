/*
 * Pins the text leadingZero gives a number and the colour ballColor gives it, with tables of
 * inputs and expected results, then sweeps neighbouring values for a clash of colours.
 */
import { BALL_COLORS, ballColor } from '../../widgets/BallView';
import { leadingZero } from '../int';

describe('leadingZero', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [42, '42'],
    [99, '99'],
    [100, '100'],
    [123, '123'],
    [1000, '1000'],
    [-3, '0-3'],
  ])('%p → %p', (n, text) => {
    expect(leadingZero(n)).toBe(text);
  });
});

describe('ball colours', () => {
  // Seven colours repeat in step with the value: 50 shares its colour with 1, and −1 shares with
  // 6.
  it.each([
    [49, '#B21965'],
    [50, '#5CA620'],
    [7, '#B21965'],
    [1, '#5CA620'],
    [2, '#F33A32'],
    [3, '#FE6201'],
    [4, '#A2970E'],
    [5, '#814C1D'],
    [6, '#A92FC6'],
    [-1, '#A92FC6'],
    [-7, '#B21965'],
  ])('number %p is drawn in %p', (value, colour) => {
    expect(ballColor(value)).toBe(colour);
  });
  it('never gives neighbouring numbers the same colour', () => {
    for (let n = -20; n < 120; n++) expect(ballColor(n)).not.toBe(ballColor(n + 1));
    expect(new Set(BALL_COLORS).size).toBe(7);
  });
});
