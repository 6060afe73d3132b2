/*
 * Checks the odds a draw's grid gives and the texts made from them. Small grid objects go into the
 * functions under test, and the results are held against a published chart, hand-countable
 * combinations, random grids or simulated histories. Ticket tiers and single picks come first,
 * then the exact bigint arithmetic beneath them, and last the counts seen in drawings and the
 * range chance allows them. Draws that cannot be counted are tried in several groups, since they
 * must give an empty answer and not an error.
 */
import * as fc from 'fast-check';
import {
  bandText,
  countsBand,
  atLeastChance,
  choose,
  mostDrawn,
  expectedCount,
  oneDecimal,
  pickChances,
  pickLine,
  ratio,
  ticketChances,
  tierLine,
  type ChanceGrid,
} from '../chances';

const grid = (mainGridTotal: number, mainBallsCount: number, secondaryGridTotal = 0, secondaryBallsCount = 0): ChanceGrid => ({
  mainGridTotal,
  mainBallsCount,
  secondaryGridTotal,
  secondaryBallsCount,
});

const POWERBALL = grid(69, 5, 26, 1);

describe('a ticket of US Powerball (5 of 69 and 1 of 26)', () => {
  // The operator's chart, to its two decimals.
  it.each([
    [5, 1, 292_201_338.0],
    [5, 0, 11_688_053.52],
    [4, 1, 913_129.18],
    [4, 0, 36_525.17],
    [3, 1, 14_494.11],
    [3, 0, 579.76],
    [2, 1, 701.33],
    [1, 1, 91.98],
    [0, 1, 38.32],
  ])('%i + %i: 1 in %d', (main, secondary, oneIn) => {
    // Both counts are needed to find a tier, because 5 + 1 and 5 + 0 share their main count. All
    // C(69, 5) × 26 = 292,201,338 tickets divide by 1 for the first and by the 25 wrong secondary
    // numbers for the second, which gives 11,688,053.52.
    const tier = ticketChances(POWERBALL)!.tiers.find((t) => t.main === main && t.secondary === secondary);
    expect(tier?.oneIn).toBeCloseTo(oneIn, 2);
  });

  it('lists those nine tiers, best first, and any of them at 1 in 24.87', () => {
    const ticket = ticketChances(POWERBALL)!;
    expect(ticket.tiers.map((t) => tierLine(t, ticket.secondaryGrid))).toEqual([
      '5 + 1: 1 in 292,201,338.0',
      '5: 1 in 11,688,053.5',
      '4 + 1: 1 in 913,129.2',
      '4: 1 in 36,525.2',
      '3 + 1: 1 in 14,494.1',
      '3: 1 in 579.8',
      '2 + 1: 1 in 701.3',
      '1 + 1: 1 in 92.0',
      '0 + 1: 1 in 38.3',
    ]);
    // The tiers exclude each other, so their chances add up: 1/38.32 + 1/91.98 alone make about 1
    // in 27, and the seven rarer tiers bring it to 24.87.
    expect(ticket.anyOneIn).toBeCloseTo(24.87, 2);
  });
});

describe('picks all drawn', () => {
  // A pick of k numbers is all drawn once in C(grid, k) / C(balls, k): for two on 6 of 49 that is
  // 1,176 / 15 = 78.4. The list ends at five picks, or sooner when the draw has fewer balls.
  it.each([
    ['6 of 49', grid(49, 6), ['8.2', '78.4', '921.2', '14,125.1', '317,814.0']],
    ['7 of 49', grid(49, 7), ['7.0', '56.0', '526.4', '6,053.6', '90,804.0']],
    ['20 of 80, keno-like', grid(80, 20), ['4.0', '16.6', '72.1', '326.4', '1,550.6']],
    ['2 of 10: two picks at most', grid(10, 2), ['5.0', '45.0']],
  ])('%s', (_name, g, oneIns) => {
    expect(pickChances(g).map((p) => oneDecimal(p.oneIn))).toEqual(oneIns);
  });

  it('says "1 in X" and the fair odds X − 1 to 1', () => {
    expect(pickLine(2, 234.6)).toBe('2 numbers all drawn: 1 in 234.6, fair odds 233.6/1');
    expect(pickLine(1, 8.1666)).toBe('1 number drawn: 1 in 8.2, fair odds 7.2/1');
  });

  // With the bonus ball, 6 of 49 acts as seven balls of 49, so the figures equal the "7 of 49" row
  // above: 49 / 7 = 7.0 for one number.
  it('counts the bonus ball where it is drawn from the same numbers, and then lists no ticket tiers', () => {
    const uk49s = grid(49, 6, 49, 1);
    expect(pickChances(uk49s).map((p) => oneDecimal(p.withBonusOneIn!))).toEqual(['7.0', '56.0', '526.4', '6,053.6', '90,804.0']);
    expect(ticketChances(uk49s)).toBeNull();
    expect(pickChances(grid(49, 6)).every((p) => p.withBonusOneIn === undefined)).toBe(true);
  });

  it.each([
    ['no main balls', grid(49, 0)],
    ['more main balls than the grid', grid(10, 11)],
    ['no grid', grid(0, 0)],
  ])('shows nothing for a draw of %s, without failing', (_name, g) => {
    expect(pickChances(g)).toEqual([]);
    expect(ticketChances(g)).toBeNull();
    expect(expectedCount(g, 1, 50)).toBe(0);
  });
});

describe('the arithmetic', () => {
  it('is exact past 2^53', () => {
    expect(choose(80, 20)).toBe(3_535_316_142_212_174_320n);
    // The −4 lets the result be off by up to 5,000, as a double near 3.5e18 cannot hold every
    // whole number.
    expect(ratio(choose(80, 20), 1n)).toBeCloseTo(3.5353161422121743e18, -4);
    // Choosing more than there are gives zero and no error; the sum in the next test relies on it
    // when few numbers are left undrawn, as with C(1, 4) for 4 of 5.
    expect(choose(5, 7)).toBe(0n);
  });

  it("sums a ticket's every match to certainty, and more picks never raise a chance", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 90 }), fc.integer({ min: 1, max: 12 }), (g, m) => {
        // Drops generated pairs with more balls than the grid, which are no draw at all.
        fc.pre(m <= g);
        // Every (i) of a ticket with no secondary grid: C(m, i) C(g − m, m − i) over C(g, m) adds up to 1.
        let sum = 0n;
        // For 2 of 5 the terms are 3 + 6 + 1 = 10, which is C(5, 2).
        for (let i = 0; i <= m; i++) sum += choose(m, i) * choose(g - m, m - i);
        expect(sum).toBe(choose(g, m));
        const chances = pickChances(grid(g, m)).map((p) => 1 / p.oneIn);
        // The small allowance covers rounding in 1 / oneIn.
        for (let k = 1; k < chances.length; k++) expect(chances[k]).toBeLessThanOrEqual(chances[k - 1] + 1e-15);
      }),
    );
  });

  it('gives the chance of at least 3 of a set drawn: 6 numbers on 6 of 49, 0.9 in 50 drawings', () => {
    expect(oneDecimal(50 * atLeastChance(grid(49, 6), 6, 3))).toBe('0.9');
    // The numerator adds the ways to match 3, 4, 5 and 6 numbers: 246,820 + 13,545 + 258 + 1 =
    // 260,624.
    expect(atLeastChance(grid(49, 6), 6, 3)).toBeCloseTo(260_624 / 13_983_816, 12);
    // A set of fewer numbers than asked for, or a draw that cannot be counted, has none.
    expect(atLeastChance(grid(49, 6), 2, 3)).toBe(0);
    expect(atLeastChance(grid(49, 0), 6, 3)).toBe(0);
  });

  it('expects a given pick in the drawings read: 50 drawings of 6 of 49 give a number 6.1 times', () => {
    // 50 × 6 / 49 = 6.12 for one number; for a pair it is 50 / 78.4 = 0.64.
    expect(oneDecimal(expectedCount(grid(49, 6), 1, 50))).toBe('6.1');
    expect(oneDecimal(expectedCount(grid(49, 6), 2, 50))).toBe('0.6');
  });
});

describe('what the drawings show', () => {
  it.each([
    ['the most drawn number', [[1, 2, 3], [1, 4, 5], [1, 2, 6]], 1, 3],
    ['the most drawn pair', [[1, 2, 3], [1, 4, 5], [1, 2, 6]], 2, 2],
    ['a number repeated in one drawing, counted once', [[7, 7, 8]], 1, 1],
    ['no drawings', [], 1, 0],
    ['nothing for three numbers', [[1, 2, 3]], 3, undefined],
    ['no pairs of drawings of many balls', [Array.from({ length: 21 }, (_, i) => i + 1)], 2, undefined],
  ])('%s', (_name, drawings, picks, most) => {
    // Zero means that nothing was drawn, while undefined means that no count is given for this
    // size of pick or drawing.
    expect(mostDrawn(drawings, picks)).toBe(most);
  });
});

describe('what chance gives for a table of counts', () => {
  // The 97.5th percentile of the highest count, from 50,000 simulated fair histories
  // (each drawing a uniform set of distinct numbers), worked out apart from the app.
  it.each([
    { grid: 49, balls: 6, drawings: 50, upTo: 15 },
    { grid: 69, balls: 5, drawings: 50, upTo: 11 },
    { grid: 49, balls: 7, drawings: 50, upTo: 16 },
    { grid: 80, balls: 20, drawings: 50, upTo: 24 },
    { grid: 58, balls: 6, drawings: 50, upTo: 13 },
    { grid: 49, balls: 6, drawings: 12, upTo: 6 },
  ])('$balls of $grid over $drawings drawings: the most drawn up to $upTo', ({ grid, balls, drawings, upTo }) => {
    const band = countsBand({ mainGridTotal: grid, mainBallsCount: balls }, drawings)!;
    expect(band.upTo).toBe(upTo);
    expect(band.expected).toBeCloseTo((drawings * balls) / grid, 12);
  });

  it('says it in one plain line', () => {
    const band = countsBand({ mainGridTotal: 69, mainBallsCount: 5 }, 50)!;
    expect(bandText(band, 69, 50)).toBe(
      'Each number is expected 3.6 times in 50 draws. By chance alone the most drawn of 69 is drawn up to 11 times in 97.5 % of such histories.',
    );
  });

  it.each([
    { mainGridTotal: 0, mainBallsCount: 0 },
    { mainGridTotal: 10, mainBallsCount: 11 },
    { mainGridTotal: 49, mainBallsCount: -1 },
  ])('gives no band for a draw it cannot count: %p', (grid) => {
    expect(countsBand(grid, 50)).toBeNull();
    // Does not depend on the row: even a draw that can be counted has no band over zero drawings.
    expect(countsBand({ mainGridTotal: 49, mainBallsCount: 6 }, 0)).toBeNull();
  });

  it('draws every number every time when the draw draws its whole grid', () => {
    // With 5 of 5 nothing is left to chance, so the expected count and the upper end meet at the
    // number of drawings.
    expect(countsBand({ mainGridTotal: 5, mainBallsCount: 5 }, 50)).toEqual({ expected: 50, upTo: 50 });
  });
});
