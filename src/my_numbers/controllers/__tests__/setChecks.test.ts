import { Ball, type Result } from '@/lucky_numbers/core/models/results';
import { date } from '@/lucky_numbers/core/extensions/int';
import { setChecks } from '../setChecks';

const drawing = (main: number[], drawDate: number, bonus: number[] = []): Result => ({
  drawNumber: drawDate,
  drawDate,
  balls: [...main.map((v) => Ball.of(v)), ...bonus.map((v) => Ball.of(v, 'BONUS'))],
});
const DRAW = { mainGridTotal: 10, mainBallsCount: 3 };
const set = (...numbers: number[]) => ({ numbers, savedAt: 0 });
// Newest first, as the read gives them.
const DRAWINGS = [drawing([1, 2, 3], 3_000, [4]), drawing([1, 2, 9], 2_000), drawing([5, 6, 7], 1_000)];

describe('how each set did', () => {
  it('in the newest drawing, and together over all of them', () => {
    const checks = setChecks(DRAW, [set(1, 2), set(4), set(1, 2, 3, 5)], { status: 'ready', drawings: DRAWINGS });
    const when = date(3_000);
    expect(checks).toEqual([
      // 1 and 2 came out together twice; chance: 3 × (3·2)/(10·9) = 0.2.
      { kind: 'ready', match: { drawn: 2, of: 2 }, when, drawn: [1, 2], together: { count: 2, drawings: 3, expected: expect.closeTo(0.2, 5) } },
      // 4 was the bonus ball only.
      { kind: 'ready', match: { drawn: 0, of: 1 }, when, drawn: [], together: { count: 0, drawings: 3, expected: expect.closeTo(0.9, 5) } },
      // Four numbers never come out in a drawing of three: the card counts the drawings
      // that held 3 of them instead (the newest only), against 3 × C(4, 3)/C(10, 3) = 0.1.
      {
        kind: 'ready',
        match: { drawn: 3, of: 4 },
        when,
        // Which of them: 5 was not.
        drawn: [1, 2, 3],
        together: { count: 0, drawings: 3, expected: 0 },
        atLeast: { least: 3, count: 1, drawings: 3, expected: expect.closeTo(0.1, 5) },
      },
    ]);
  });

  it.each([
    ['while the drawings load', { status: 'loading' as const }, { kind: 'checking' }],
    ['when they failed', { status: 'failed' as const, message: 'Failed to get results' }, { kind: 'failed', message: 'Failed to get results' }],
    ['when the draw has none', { status: 'ready' as const, drawings: [] }, { kind: 'none' }],
  ])('says so %s', (_, drawings, check) => {
    expect(setChecks(DRAW, [set(1), set(2)], drawings)).toEqual([check, check]);
  });

  it('still gives the newest drawing\'s match when the drawings cannot be counted', () => {
    // A main ball outside the grid makes the history unusable, not the newest drawing.
    const odd = [drawing([1, 2, 11], 5_000)];
    expect(setChecks(DRAW, [set(1, 11)], { status: 'ready', drawings: odd })).toEqual([
      { kind: 'ready', match: { drawn: 2, of: 2 }, when: date(5_000), drawn: [1, 11], together: null },
    ]);
  });
});
