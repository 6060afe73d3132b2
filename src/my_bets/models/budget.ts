import * as z from 'zod/mini';
import type { Bet } from './bet';

export type Period = 'week' | 'month';

/**
 * The bettor's budget: an amount per week or month. A lower one holds at
 * once; a higher one (or another period) only from the next day, kept in
 * `next` until then, so that a budget is never raised in the heat of a day.
 */
export const budgetSchema = z.looseObject({
  period: z.enum(['week', 'month']),
  amount: z.int().check(z.positive()),
  next: z.optional(z.looseObject({ period: z.enum(['week', 'month']), amount: z.int().check(z.positive()), from: z.int() })),
});
export type Budget = Readonly<z.infer<typeof budgetSchema>>;

/** Local midnight of the day of `ms`. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the next day. */
export function nextDayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** The local period holding `ms`: the week from Monday 00:00, or the month from its 1st. */
export function periodOf(period: Period, ms: number): { from: number; to: number } {
  const d = new Date(ms);
  if (period === 'month') {
    return { from: new Date(d.getFullYear(), d.getMonth(), 1).getTime(), to: new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() };
  }
  const sinceMonday = (d.getDay() + 6) % 7;
  return {
    from: new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday).getTime(),
    to: new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday + 7).getTime(),
  };
}

/** The budget that holds at `now`. */
export function budgetNow(budget: Budget | null | undefined, now: number): { period: Period; amount: number } | null {
  if (!budget) return null;
  if (budget.next && now >= budget.next.from) return { period: budget.next.period, amount: budget.next.amount };
  return { period: budget.period, amount: budget.amount };
}

/** A new budget set at `now` over the one before: lower holds at once, the rest from the next day. */
export function withBudget(before: Budget | null | undefined, wanted: { period: Period; amount: number } | null, now: number): Budget | null {
  if (wanted === null) return null;
  const current = budgetNow(before, now);
  if (current === null || (wanted.period === current.period && wanted.amount <= current.amount)) {
    return { period: wanted.period, amount: wanted.amount };
  }
  return { period: current.period, amount: current.amount, next: { ...wanted, from: nextDayStart(now) } };
}

/** What the bets placed in a period staked, in minor units. */
export function stakedIn(bets: readonly Bet[], span: { from: number; to: number }): number {
  let sum = 0;
  for (const b of bets) if (b.placedAt >= span.from && b.placedAt < span.to) sum += b.stake;
  return sum;
}

/** The settled bets of a period (by their drawing's date): what they staked and returned. */
export function settledIn(bets: readonly Bet[], span: { from: number; to: number }): { staked: number; returned: number } {
  let staked = 0;
  let returned = 0;
  for (const b of bets) {
    const s = b.settled;
    if (!s || s.drawDate < span.from || s.drawDate >= span.to) continue;
    staked += b.stake;
    returned += s.returned;
  }
  return { staked, returned };
}

const PERIOD_TEXT: Record<Period, string> = { week: "this week's", month: "this month's" };

/** The notice at 80 % and at 100 % of the budget; null below. */
export function budgetNotice(bets: readonly Bet[], budget: Budget | null | undefined, now: number): string | null {
  const holds = budgetNow(budget, now);
  if (!holds) return null;
  const staked = stakedIn(bets, periodOf(holds.period, now));
  const share = staked * 100 >= holds.amount * 100 ? 100 : staked * 100 >= holds.amount * 80 ? 80 : null;
  return share === null ? null : `You have staked ${share} % of ${PERIOD_TEXT[holds.period]} budget`;
}
