/*
 * Checks settle from two sides: a table of small hand-made cases, one per rule, and a long run of
 * generated drawings compared with a second, differently written calculation. The instants hang on
 * T0: the default bet knows the drawing at T0 as the newest, expects the next one 24 hours later,
 * and is judged at NOW, 100 hours after T0. Lists of drawings are given newest first, as
 * DrawingsRead asks.
 */
import { drawingAt, findDraw, toDrawModel } from '../../../../standin/src';
import { Result } from '@/lucky_numbers/core/models/results';
import { settle, settledLine, waitingLine, type Bet, type DrawingsRead } from '../bet';
import { formatAmount } from '../money';
import { aBet, UK49_GRID } from './betFixtures';

const T0 = Date.UTC(2026, 0, 20, 12, 0);
const HOUR = 3600_000;
/**
 * Late enough that drawings up to 96 hours after T0 lie in the past, while one at NOW + HOUR is
 * beyond the ten minutes of slack.
 */
const NOW = T0 + 100 * HOUR;

/**
 * With after at T0 and no window, the first instant that can settle the bet is T0 + 1 ms, so a
 * drawing dated exactly T0 is left out.
 */
const bet = (over: Partial<Bet> = {}): Bet => aBet({ placedAt: T0 + 1000, after: T0, expectedAt: T0 + 24 * HOUR, ...over });

/**
 * Built through Result.fromMap, so the ball types that countedNumbers compares with "BONUS" come
 * from the real model.
 */
const drawing = (drawNumber: number, at: number, main: number[], bonus: number[] = []) =>
  Result.fromMap({
    drawNumber,
    drawDate: at,
    balls: [...main.map((value) => ({ type: 'MAIN', value })), ...bonus.map((value) => ({ type: 'BONUS', value }))],
  });

/**
 * It holds both 2 and 16, so settling on it by mistake would show as a win. Its other use is proof
 * that the read reaches back before the bet.
 */
const older = drawing(1, T0, [2, 16, 20, 30, 40, 45], [7]);
/**
 * With whole false, a bet can settle only if the list also holds a drawing from before its first
 * allowed instant.
 */
const read = (...drawings: Result[]): DrawingsRead => ({ status: 'ready', drawings, whole: false });
const amount = (minor: number) => formatAmount(minor, 'ZAR');

describe('settling a bet', () => {
  // Each want names just the fields its case is about. A row without over uses the default bet,
  // and a row without cap has no maximum payout.
  it.each([
    {
      case: 'won: both numbers among the main balls, stake × decimal odds',
      read: read(drawing(2, T0 + 24 * HOUR, [1, 2, 3, 16, 30, 44], [9]), older),
      want: { kind: 'settled', outcome: 'won', returned: 51000, drawn: [2, 16] },
    },
    {
      case: 'lost: one number missing',
      read: read(drawing(2, T0 + 24 * HOUR, [1, 2, 3, 17, 30, 44], [16]), older),
      want: { kind: 'settled', outcome: 'lost', returned: 0, drawn: [2] },
    },
    {
      case: 'bonus counted where the bet counts it',
      over: { countsBonus: true },
      read: read(drawing(2, T0 + 24 * HOUR, [1, 2, 3, 17, 30, 44], [16]), older),
      want: { kind: 'settled', outcome: 'won', returned: 51000, drawn: [2, 16] },
    },
    {
      case: 'capped by the maximum payout',
      cap: 20000,
      read: read(drawing(2, T0 + 24 * HOUR, [2, 16, 3, 17, 30, 44]), older),
      want: { kind: 'settled', outcome: 'won', returned: 20000, drawn: [2, 16] },
    },
    {
      case: 'the first drawing after the newest known one settles it, not a later one',
      read: read(drawing(3, T0 + 48 * HOUR, [2, 16, 3, 17, 30, 44]), drawing(2, T0 + 24 * HOUR, [1, 3, 5, 7, 9, 11]), older),
      want: { kind: 'settled', outcome: 'lost', returned: 0, drawn: [] },
    },
    {
      case: 'a drawing before the bet never settles it: waiting',
      read: read(older),
      want: { kind: 'waiting', line: waitingLine(bet()) },
    },
    {
      case: 'still loading: waiting',
      read: { status: 'loading' } as DrawingsRead,
      want: { kind: 'waiting' },
    },
    {
      case: 'a read that failed: never lost',
      read: { status: 'failed', reason: 'the results could not be read' } as DrawingsRead,
      want: { kind: 'unsettled', reason: 'the results could not be read' },
    },
    {
      case: 'a page that does not reach back to the bet: not settled on a drawing that may not be the first',
      read: read(drawing(5, T0 + 96 * HOUR, [2, 16, 3, 17, 30, 44])),
      want: { kind: 'unsettled' },
    },
    {
      case: 'the whole history, all after the bet: the first one settles it',
      read: { status: 'ready', drawings: [drawing(5, T0 + 96 * HOUR, [2, 16, 3, 17, 30, 44])], whole: true } as DrawingsRead,
      want: { kind: 'settled', outcome: 'won' },
    },
    {
      case: 'a drawing dated far past the clock is not taken',
      read: read(drawing(9, NOW + HOUR, [2, 16, 3, 17, 30, 44]), older),
      want: { kind: 'waiting' },
    },
    {
      case: 'a chosen later drawing: the one in its window, not the next',
      over: { window: { from: T0 + 36 * HOUR, to: T0 + 60 * HOUR }, expectedAt: T0 + 48 * HOUR },
      read: read(drawing(3, T0 + 48 * HOUR, [2, 16, 3, 17, 30, 44]), drawing(2, T0 + 24 * HOUR, [1, 3, 5, 7, 9, 11]), older),
      want: { kind: 'settled', outcome: 'won' },
    },
    {
      case: 'a chosen window with no drawing in it, and later ones read: not lost',
      over: { window: { from: T0 + 30 * HOUR, to: T0 + 40 * HOUR }, expectedAt: T0 + 35 * HOUR },
      read: read(drawing(3, T0 + 48 * HOUR, [1, 3, 5, 7, 9, 11]), drawing(2, T0 + 24 * HOUR, [1, 3, 5, 7, 9, 11]), older),
      want: { kind: 'unsettled' },
    },
  ])('$case', ({ over, read: r, cap, want }) => {
    // A missing cap must become null: settle tests for null alone, and undefined would reach
    // Math.min and give NaN.
    const state = settle(bet(over), r, cap ?? null, NOW);
    expect(state.kind).toBe(want.kind);
    // The kind was compared above, so these conditions narrow the type and choose what to compare;
    // they cannot hide a wrong kind.
    if (state.kind === 'settled') {
      expect(state.settlement).toMatchObject({
        ...('outcome' in want ? { outcome: want.outcome } : {}),
        ...('returned' in want ? { returned: want.returned } : {}),
        ...('drawn' in want ? { drawn: want.drawn } : {}),
      });
    }
    if (state.kind === 'waiting' && 'line' in want) expect(state.line).toBe(want.line);
    if (state.kind === 'unsettled' && 'reason' in want) expect(state.reason).toBe(want.reason);
  });

  it('keeps a settled bet as it was, whatever is read after', () => {
    const settled = settle(bet(), read(drawing(2, T0 + 24 * HOUR, [2, 16, 3, 17, 30, 44]), older), null, NOW);
    // Narrows the type for the lines below and stops the test if the first settling did not
    // happen.
    if (settled.kind !== 'settled') throw new Error('not settled');
    const kept = bet({ settled: settled.settlement });
    // A failed read, a cap of 1 and a later clock would each change the answer if anything were
    // worked out again. The stored return of 51000 and the first settledAt must both stay.
    expect(settle(kept, { status: 'failed', reason: 'x' }, 1, NOW + HOUR)).toEqual(settled);
    // Drawing 2 now holds neither number, as if the result had been corrected after the bet was
    // won.
    expect(settle(kept, read(drawing(2, T0 + 24 * HOUR, [1, 3, 5, 7, 9, 11]), older), null, NOW)).toEqual(settled);
  });

  it('says what it found in the words of the card', () => {
    const won = { outcome: 'won' as const, returned: 51000, drawNumber: 2, drawDate: T0 + 24 * HOUR, drawn: [2, 16], settledAt: NOW };
    // The date is matched by its shape only, while the amount and the zero-padded numbers are
    // matched exactly.
    expect(settledLine(bet(), won, amount)).toMatch(/^Won 510\.00: 02 16 drawn on \d\d \w{3} 2026 \d\d:\d\d$/);
    // A lost line shows the stake, 10.00, and not the return of 0.
    expect(settledLine(bet({ numbers: [2, 3] }), { ...won, outcome: 'lost', returned: 0, drawn: [2] }, amount)).toBe('Lost 10.00: 02 drawn, 03 not');
    expect(settledLine(bet({ numbers: [2, 3] }), { ...won, outcome: 'lost', returned: 0, drawn: [] }, amount)).toBe('Lost 10.00: 02 03 not drawn');
    expect(waitingLine({ expectedAt: null, window: null })).toBe('Waiting for the next result');
  });
});

describe('settling against 1,000 recorded drawings', () => {
  // The stand-in's UK 49s drawings; each bet is made just before one of them.
  const definition = findDraw('1001')!;
  const draw = toDrawModel(definition);
  // 1001 drawings make 1,000 neighbouring pairs. The loop below counts on each being dated later
  // than the one before it.
  const drawings = Array.from({ length: 1001 }, (_, i) => Result.fromMap(drawingAt('settle-check', definition, i)));

  /** The same question asked another way: by the numbers' text in the drawing's text, and the return in decimal strings. */
  function independent(numbers: number[], d: Result, countsBonus: boolean, stakeCents: number, oddsHundredths: number) {
    // Spaces around every number, the ends included, keep a 1 from matching inside 16.
    const pool = ` ${d.balls.filter((b) => countsBonus || b.type !== 'BONUS').map((b) => b.value).join(' ')} `;
    const won = numbers.every((n) => pool.includes(` ${n} `));
    // stake (cents) × odds (hundredths) / 100, rounded down: whole cents.
    return { won, returned: won ? Math.floor((stakeCents * oddsHundredths) / 100) : 0 };
  }

  it('finds the same outcome and return for every drawing', () => {
    let wins = 0;
    // Starts at 1 because each bet needs the drawing before it as the newest one known.
    for (let i = 1; i < drawings.length; i++) {
      const d = drawings[i];
      const prev = drawings[i - 1];
      // Numbers from a rolling pick, some drawn, some not.
      const k = 1 + (i % 3);
      // For i = 1, k is 2 and the picks on a grid of 49 are 7 % 49 + 1 = 8 and 20 % 49 + 1 = 21.
      // The filter drops repeats, since a bet's numbers must differ for the count of drawn ones to
      // mean a win.
      const numbers = Array.from({ length: k }, (_, j) => ((i * 7 + j * 13) % draw.mainGridTotal) + 1).filter((n, j, a) => a.indexOf(n) === j);
      const countsBonus = i % 2 === 0;
      // Runs from 1.50 to 25.50 in steps of 0.25. With stakes that grow by one cent, many returns
      // have a fraction to cut: for i = 1, 101 × 175 / 100 = 176.75, which must give 176.
      const oddsHundredths = 150 + (i % 97) * 25;
      const stake = 100 + i;
      // The odds go in as hundredths over 100, not reduced, so the return has to be right for such
      // a fraction too.
      const b = bet({
        id: String(i),
        numbers: [...numbers].sort((x, y) => x - y),
        countsBonus,
        stake,
        odds: { n: oddsHundredths, d: 100, text: (oddsHundredths / 100).toFixed(2) },
        after: prev.drawDate,
        expectedAt: d.drawDate,
        grid: UK49_GRID,
      });
      // The previous drawing is dated exactly at the bet's after: it cannot settle the bet, but it
      // shows that the read reaches back far enough. Without it the state would be unsettled.
      const state = settle(b, { status: 'ready', drawings: [d, prev], whole: false }, null, d.drawDate + HOUR);
      const want = independent(numbers, d, countsBonus, stake, oddsHundredths);
      expect(state.kind).toBe('settled');
      if (state.kind !== 'settled') continue;
      // The index sits in both objects so that a failure names the drawing it happened on.
      expect({ i, won: state.settlement.outcome === 'won', returned: state.settlement.returned }).toEqual({ i, ...want });
      if (want.won) wins++;
    }
    // The picks win now and then: the check saw both outcomes.
    expect(wins).toBeGreaterThan(10);
  });
});
