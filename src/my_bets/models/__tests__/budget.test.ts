/*
 * Pins down the calendar periods, the sums over settled bets and the rules of the budget. Dates
 * are built in local time around one Wednesday, 21 January 2026, so the expected bounds hold in
 * the zone the tests run in. Amounts are in minor units: 10000 is written 100.00. Settled bets
 * count by the date of their drawing, while the budget counts stakes by the date they were placed,
 * open bets included.
 */
import type { Bet } from '../bet';
import { budgetNotice, budgetNow, periodOf, settledIn, withBudget } from '../budget';
import { lastSettled, netLine } from '../summary';
import { formatAmount } from '../money';
import { aBet } from './betFixtures';

// The device's own zone: weeks start on Monday at local midnight.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const WED = at(2026, 1, 21);

/**
 * The outcome follows from the amount returned: 51000 makes a won bet, 0 a lost one. Without
 * `settled` the bet stays open.
 */
const bet = (id: string, placedAt: number, stake: number, settled?: { drawDate: number; returned: number }): Bet =>
  aBet({
    id,
    numbers: [2],
    stake,
    placedAt,
    after: placedAt - 1,
    expectedAt: null,
    ...(settled
      ? { settled: { outcome: settled.returned > 0 ? 'won' : 'lost', returned: settled.returned, drawNumber: 1, drawDate: settled.drawDate, drawn: [], settledAt: settled.drawDate } }
      : {}),
  });

describe('periods and sums', () => {
  it('a week runs from Monday 00:00 to the next Monday, a month from its 1st', () => {
    expect(periodOf('week', WED)).toEqual({ from: at(2026, 1, 19, 0), to: at(2026, 1, 26, 0) });
    expect(periodOf('week', at(2026, 1, 25, 23))).toEqual({ from: at(2026, 1, 19, 0), to: at(2026, 1, 26, 0) });
    // The end of a period is exclusive: midnight on the 26th is the `to` of one week and the
    // `from` of the next. This week also runs across the end of the month.
    expect(periodOf('week', at(2026, 1, 26, 0))).toEqual({ from: at(2026, 1, 26, 0), to: at(2026, 2, 2, 0) });
    expect(periodOf('month', WED)).toEqual({ from: at(2026, 1, 1, 0), to: at(2026, 2, 1, 0) });
  });

  it('sums the settled bets of the period by their drawing, the net signed', () => {
    const bets = [
      bet('a', at(2026, 1, 19), 1000, { drawDate: at(2026, 1, 20), returned: 51000 }),
      bet('b', at(2026, 1, 19), 1000, { drawDate: at(2026, 1, 20), returned: 0 }),
      bet('c', at(2026, 1, 19), 1000),
      // Placed last week, drawn this week: counted this week.
      bet('d', at(2026, 1, 18), 1000, { drawDate: at(2026, 1, 19, 1), returned: 0 }),
      bet('e', at(2026, 1, 5), 500, { drawDate: at(2026, 1, 6), returned: 0 }),
    ];
    const amount = (m: number, signed?: boolean) => formatAmount(m, 'ZAR', { signed });
    // a, b and d count, 3 × 1000 staked; c is still open and e was drawn on the 6th. The net is
    // 51000 − 3000 = 48000, written +480.00. The month takes in e as well: 3500 staked, net 47500.
    expect(settledIn(bets, periodOf('week', WED))).toEqual({ staked: 3000, returned: 51000 });
    expect(netLine(bets, 'week', WED, amount)).toBe('This week: staked 30.00, returned 510.00, net +480.00');
    expect(netLine(bets, 'month', WED, amount)).toBe('This month: staked 35.00, returned 510.00, net +475.00');
    // a and b share the same drawing date, so this also fixes the tie: the one earlier in the list
    // is taken.
    expect(lastSettled(bets)?.id).toBe('a');
  });
});

describe('the budget', () => {
  // The stakes are placed a millisecond apart, counting back from WED, so they all fall in its
  // week and month.
  const placed = (...stakes: number[]) => stakes.map((s, i) => bet(String(i), WED - i, s));

  // The share is not rounded up to a step: 9999 of 10000 still gets the 80 % text, and 7900, at 79
  // %, gets none. Past the whole budget, 20000 still reads 100 %.
  it.each([
    { stakes: [7900], notice: null },
    { stakes: [4000, 4000], notice: "You have staked 80 % of this week's budget" },
    { stakes: [9999], notice: "You have staked 80 % of this week's budget" },
    { stakes: [5000, 5000], notice: "You have staked 100 % of this week's budget" },
    { stakes: [20000], notice: "You have staked 100 % of this week's budget" },
  ])('staked $stakes of 100.00 a week: $notice', ({ stakes, notice }) => {
    expect(budgetNotice(placed(...stakes), { period: 'week', amount: 10000 }, WED)).toBe(notice);
  });

  it('counts only the stakes of this period, and says nothing without a budget', () => {
    // The 12th is the Monday of the week before, so even a stake of five times the budget gives no
    // notice.
    expect(budgetNotice([bet('old', at(2026, 1, 12), 50000)], { period: 'week', amount: 10000 }, WED)).toBeNull();
    expect(budgetNotice(placed(50000), null, WED)).toBeNull();
    expect(budgetNotice(placed(8000), { period: 'month', amount: 10000 }, WED)).toBe("You have staked 80 % of this month's budget");
  });

  it('holds a lower budget at once, a higher one or another period from the next day', () => {
    const set = withBudget(null, { period: 'week', amount: 10000 }, WED)!;
    expect(budgetNow(set, WED)).toEqual({ period: 'week', amount: 10000 });
    const lower = withBudget(set, { period: 'week', amount: 5000 }, WED)!;
    expect(budgetNow(lower, WED)).toEqual({ period: 'week', amount: 5000 });
    const higher = withBudget(lower, { period: 'week', amount: 20000 }, WED)!;
    // The raise is already stored in `higher`, yet at 23:00 the same day 5000 still holds; 20000
    // takes over at local midnight.
    expect(budgetNow(higher, at(2026, 1, 21, 23))).toEqual({ period: 'week', amount: 5000 });
    expect(budgetNow(higher, at(2026, 1, 22, 0))).toEqual({ period: 'week', amount: 20000 });
    // The amount is lower, 1000 against 5000, but the period differs, so the change has to wait
    // like a raise.
    const monthly = withBudget(lower, { period: 'month', amount: 1000 }, WED)!;
    expect(budgetNow(monthly, WED)).toEqual({ period: 'week', amount: 5000 });
    // A lower one while a raise waits: the raise is dropped, the lower holds at once.
    expect(withBudget(higher, { period: 'week', amount: 3000 }, WED)).toEqual({ period: 'week', amount: 3000 });
    // Removing the budget does not wait for the next day, even with a raise pending.
    expect(withBudget(higher, null, WED)).toBeNull();
  });
});
