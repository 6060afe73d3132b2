/*
 * Checks the prediction engine, the controller that holds a prediction and the heat classes, all
 * without a screen. Seeded random sources make each shuffle repeatable, so the order of a
 * prediction can be asserted. To examine the record of one particular number, a helper asks for as
 * many balls as the grid has numbers, which leaves nothing to chance but the order. The fast
 * engine is also compared with a slow, plain version on generated draws, where both must consume
 * the random source in the same way.
 */
import * as fc from 'fast-check';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import type { Ball, Result } from '@/lucky_numbers/core/models/results';
import { frequencyFill, heatGradients, heatOf } from '../heat';
import { NumbersTipsCtrl } from '../numbersTipsCtrl';
import { BallStats, TipsData, predictNumbers, shuffle, type RandomSource } from '../tipsEngine';
import { seeded } from '../../../../../test/support/seeded';

/**
 * The engine reads only the grid total and the main ball count; the other fields just complete the
 * type.
 */
const draw = (mainGridTotal: number, mainBallsCount: number): DrawModel => ({
  drawId: '1',
  drawName: 'Test 6/49',
  shortDrawName: 'Test',
  country: 'Nowhere',
  type: 'POPULAR',
  mainGridTotal,
  secondaryGridTotal: 0,
  mainBallsCount,
  secondaryBallsCount: 0,
  secondaryUnique: false,
  active: true,
});
const main = (value: number): Ball => ({ type: 'MAIN', value });
const bonus = (value: number): Ball => ({ type: 'BONUS', value });
/**
 * Every drawing has the same number and date, because the engine goes by position in the list
 * alone.
 */
const drawing = (...balls: Ball[]): Result => ({ drawNumber: 1, drawDate: 0, balls });


/** Every number of the grid with its record: a prediction as large as the grid. */
const allStats = (grid: number, results: Result[], random = seeded(1)) =>
  new Map(predictNumbers(TipsData.create(draw(grid, grid), results), random).map((s) => [s.ball.value, s]));

/**
 * Turns a pattern into the places of its hits, so "1", "0", "1" becomes 0 and 2.
 */
const ones = (pattern: readonly string[]) => pattern.flatMap((e, i) => (e === '1' ? [i] : []));

describe('shuffle', () => {
  it('swaps from the end with a position picked among those left', () => {
    const picks = [0.99, 0, 0.5, 0]; // picks 4 of 0..4, 0 of 0..3, 1 of 0..2, 0 of 0..1
    const list = [1, 2, 3, 4, 5];
    shuffle(list, () => picks.shift()!);
    // Step by step: 5 stays, 1 and 4 swap to give 4 2 3 1 5, then 2 and 3 swap to give 4 3 2 1 5,
    // and last 4 and 3 swap. Five entries need four picks, as a single remaining position has no
    // choice.
    expect(list).toEqual([3, 4, 2, 1, 5]);
  });

  it('gives every order of three about equally often', () => {
    const random = seeded(42);
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = ['a', 'b', 'c'];
      shuffle(list, random);
      seen.set(list.join(''), (seen.get(list.join('')) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    // 6000 shuffles over 6 orders should give about 1000 each. The standard deviation is near 29,
    // so 120 allows roughly four of them, and the fixed seed keeps the outcome the same on each
    // run.
    for (const n of seen.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });
});

describe('the prediction', () => {
  // 50 drawings, newest first: 7 comes out as a main ball in drawings 0, 3, 10, 20, 30 and
  // as the bonus ball in drawing 40; 8 and 9 fill the other drawings.
  const fifty = Array.from({ length: 50 }, (_, i) =>
    [0, 3, 10, 20, 30].includes(i) ? drawing(main(7), main(8), bonus(9)) : i === 40 ? drawing(main(8), bonus(7)) : drawing(main(8), bonus(9)),
  );

  it('records 5 main and 1 bonus appearance out of 50 in the order of the results', () => {
    const seven = allStats(49, fifty).get(7)!;
    expect(seven.avg).toBe(6);
    // 50 drawings less the one in which 7 was the bonus ball.
    expect(seven.aps).toHaveLength(49);
    // The places equal the drawing indices only because the skipped bonus drawing, 40, comes after
    // all five main hits.
    expect(ones(seven.aps)).toEqual([0, 3, 10, 20, 30]);
    // 50 drawings less the 5 main hits, so the hit of drawing 40 sits at place 35 here.
    expect(seven.bonusAps).toHaveLength(45);
    expect(BallStats.hits(seven.bonusAps)).toBe(1);
    expect(seven.ball).toEqual({ type: 'type', value: 7 });
  });

  it('gives a number never drawn full-length patterns of "0" and avg 0', () => {
    // 33 is in none of the drawings, so neither pattern skips an entry and both keep the full 50.
    const never = allStats(49, fifty).get(33)!;
    expect(never.avg).toBe(0);
    expect(never.aps).toEqual(Array(50).fill('0'));
    expect(never.bonusAps).toEqual(Array(50).fill('0'));
  });

  it.each<[string, Ball[], { aps: string[]; bonusAps: string[]; avg: number }]>([
    ['main before bonus in one drawing counts once, as main', [main(4), bonus(4)], { aps: ['1'], bonusAps: [], avg: 1 }],
    ['bonus before main in one drawing counts once, as bonus', [bonus(4), main(4)], { aps: [], bonusAps: ['1'], avg: 1 }],
    ['"Bonus" in another case is a main ball', [{ type: 'Bonus', value: 4 }], { aps: ['1'], bonusAps: [], avg: 1 }],
    ['a value twice as main counts once', [main(4), main(4)], { aps: ['1'], bonusAps: [], avg: 1 }],
    ['balls outside the grid are skipped', [main(0), main(99), bonus(-4)], { aps: ['0'], bonusAps: ['0'], avg: 0 }],
  ])('%s', (_name, balls, expected) => {
    // A grid of 5 is enough to include 4. In the last case 0 finds an empty slot, while 99 and -4
    // fall outside the slot table and read undefined; all three are passed over.
    const four = allStats(5, [drawing(...balls)]).get(4)!;
    expect({ aps: four.aps, bonusAps: four.bonusAps, avg: four.avg }).toEqual(expected);
  });

  it('predicts mainBallsCount distinct numbers of the grid', () => {
    const prediction = predictNumbers(TipsData.create(draw(49, 6), fifty), seeded(7));
    const values = prediction.map((s) => s.ball.value);
    expect(new Set(values).size).toBe(6);
    // Both ends are allowed, since the grid counts from 1 and includes its total.
    for (const v of values) expect(v >= 1 && v <= 49).toBe(true);
  });

  it('holds every number of a grid smaller than the ball count, in random order', () => {
    const values = predictNumbers(TipsData.create(draw(5, 7), []), seeded(3)).map((s) => s.ball.value);
    // The default sort compares as text, which is good enough for single digits.
    expect([...values].sort()).toEqual([1, 2, 3, 4, 5]);
    // Holds for this seed; a shuffle of five leaves them ascending once in 120 orders, so another
    // seed could fail here.
    expect(values).not.toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['grid 0', draw(0, 6)],
    ['no balls per drawing', draw(49, 0)],
  ])('is empty for %s', (_name, d) => {
    // Results are supplied in both cases, so the empty list comes from the draw's sizes alone.
    expect(predictNumbers(TipsData.create(d, fifty), seeded(1))).toEqual([]);
  });

  it('gives empty patterns and avg 0 without results', () => {
    for (const s of predictNumbers(TipsData.create(draw(49, 6), []), seeded(1))) {
      // The patterns are as long as the results list, so they are empty here and not padded to 50.
      expect([s.aps, s.bonusAps, s.avg]).toEqual([[], [], 0]);
    }
  });

  it('matches the record-by-record analysis of the whole grid, shuffled', () => {
    // The plain reading: a record for every number of the grid, built by walking the results
    // for each number in turn, then the whole list shuffled and cut to the ball count.
    const reference = (data: TipsData, random: RandomSource) => {
      const records = Array.from({ length: Math.max(0, data.draw.mainGridTotal) }, (_, i) => {
        const v = i + 1;
        const aps: string[] = [];
        const bonusAps: string[] = [];
        let avg = 0;
        for (const r of data.results) {
          const first = r.balls.find((b) => b.value === v);
          if (!first) {
            // A miss goes into both patterns and a hit into only one, which is why their lengths
            // can differ.
            aps.push('0');
            bonusAps.push('0');
          } else {
            (first.type === 'BONUS' ? bonusAps : aps).push('1');
            avg++;
          }
        }
        return { ball: { type: 'type', value: v }, aps, bonusAps, avg };
      });
      // Shuffles the records where the engine shuffles bare numbers. The swaps depend only on the
      // list's length and the random source, so both end in the same permutation.
      shuffle(records, random);
      return records.slice(0, Math.max(0, data.draw.mainBallsCount));
    };
    // Values from -1 to 14 reach past the largest grid of 12 on both sides, and the narrow range
    // makes repeated values in one drawing likely. A lower-case bonus must count as a main ball.
    const ball = fc.record({ type: fc.constantFrom('MAIN', 'BONUS', 'bonus', ''), value: fc.integer({ min: -1, max: 14 }) });
    const result = fc.array(ball, { maxLength: 8 }).map((balls) => drawing(...balls));
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 12 }), fc.integer({ min: 0, max: 14 }), fc.array(result, { maxLength: 12 }), fc.integer(), (grid, count, results, seed) => {
        const data = TipsData.create(draw(grid, count), results);
        // Each side needs its own source from the same seed; with a shared one the second would
        // continue where the first stopped.
        expect(predictNumbers(data, seeded(seed))).toEqual(reference(data, seeded(seed)));
      }),
    );
  });

  it('leaves the results list as it was', () => {
    const results = [drawing(main(1), bonus(2))];
    // Compares the content as text, because an edit made in place would keep the same list object.
    const before = JSON.stringify(results);
    predictNumbers(TipsData.create(draw(3, 2), results), seeded(1));
    expect(JSON.stringify(results)).toBe(before);
  });
});

describe('NumbersTipsCtrl', () => {
  const results = [drawing(main(1), main(2), bonus(3)), drawing(main(4), main(5), bonus(6))];

  it('starts with a prediction and only reorders it on a second call', () => {
    // The constructor already predicts, so the call below finds a non-empty state and takes the
    // reordering path.
    const ctrl = new NumbersTipsCtrl(TipsData.create(draw(49, 6), results), seeded(11));
    const first = ctrl.state;
    expect(first).toHaveLength(6);
    ctrl.getNumbersTips();
    const second = ctrl.state;
    // A new array is needed even for the same numbers, as the store notifies only when its state
    // is a different object.
    expect(second).not.toBe(first);
    // The very same records: the statistics are not computed again.
    expect(new Set(second)).toEqual(new Set(first));
    // Relies on the seed too: six numbers return to the same order once in 720 shuffles.
    expect(second.map((s) => s.ball.value)).not.toEqual(first.map((s) => s.ball.value));
  });

  it('notifies its watchers on every call', () => {
    const ctrl = new NumbersTipsCtrl(TipsData.create(draw(49, 6), results), seeded(5));
    const listener = jest.fn();
    // Subscribed after construction, so the first prediction is not among the two calls counted.
    ctrl.store.subscribe(listener);
    ctrl.getNumbersTips();
    ctrl.getNumbersTips();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('draws independently for two records of the same draw and results', () => {
    const d = draw(49, 6);
    const random = seeded(9);
    const a = new NumbersTipsCtrl(TipsData.create(d, results), random);
    // Shares the source with the first controller and continues its sequence; two sources with
    // equal seeds would predict the same numbers.
    const b = new NumbersTipsCtrl(TipsData.create(d, results), random);
    expect(a.state.map((s) => s.ball.value)).not.toEqual(b.state.map((s) => s.ball.value));
  });

  it('writes the record text form', () => {
    // A grid of 1 leaves nothing to shuffle, so the default random source does no harm. The bonus
    // drawing is skipped in the main pattern, leaving one "0", while the bonus pattern keeps both
    // drawings.
    const ctrl = new NumbersTipsCtrl(TipsData.create(draw(1, 1), [drawing(bonus(1)), drawing()]));
    expect(BallStats.toString(ctrl.state[0])).toBe(
      'BallState(ball: Ball(type: type, value: 1), aps: [0], bonusAps: [1, 0], avg: 1)',
    );
  });
});

describe('heat', () => {
  it.each([
    [9, 'hot'],
    [30, 'hot'],
    [8, 'warm'],
    [6, 'warm'],
    [5, 'cold'],
    [0, 'cold'],
  ] as const)('avg %i is %s', (avg, heat) => {
    // The cases sit on the edges: 9 of 30 is exactly 0.3 and hot, 6 of 30 is exactly 0.2 and warm,
    // and 8 and 5 fall just below those limits.
    expect(heatOf(avg)).toBe(heat);
  });

  it('has the Material gradients and fills the bar at 50', () => {
    expect(heatGradients[heatOf(9)]).toEqual(['#4CAF50', '#A5D6A7']);
    expect(heatGradients[heatOf(8)]).toEqual(['#FF9800', '#FFCC80']);
    expect(heatGradients[heatOf(5)]).toEqual(['#F44336', '#EF9A9A']);
    // 25 of 50 fills half the bar, and 60 would give 1.2 but is capped at 1.
    expect([frequencyFill(0), frequencyFill(25), frequencyFill(60)]).toEqual([0, 0.5, 1]);
  });
});
