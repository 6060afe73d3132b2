import type { Bet } from './bet';
import { periodOf, settledIn, type Period } from './budget';

const LABEL: Record<Period, string> = { week: 'This week', month: 'This month' };

/** "This week: staked 30.00, returned 510.00, net +480.00": the settled bets whose drawing fell in the period. */
export function netLine(bets: readonly Bet[], period: Period, now: number, amount: (minor: number, signed?: boolean) => string): string {
  const { staked, returned } = settledIn(bets, periodOf(period, now));
  return `${LABEL[period]}: staked ${amount(staked)}, returned ${amount(returned)}, net ${amount(returned - staked, true)}`;
}

/** The bet settled last (by its drawing), or null. */
export function lastSettled(bets: readonly Bet[]): Bet | null {
  let last: Bet | null = null;
  for (const b of bets) {
    if (b.settled && (last === null || b.settled.drawDate > last.settled!.drawDate)) last = b;
  }
  return last;
}

export type BetFilter = 'all' | 'open' | 'won' | 'lost';

export function filtered(bets: readonly Bet[], filter: BetFilter): Bet[] {
  switch (filter) {
    case 'all':
      return [...bets];
    case 'open':
      return bets.filter((b) => !b.settled);
    case 'won':
      return bets.filter((b) => b.settled?.outcome === 'won');
    case 'lost':
      return bets.filter((b) => b.settled?.outcome === 'lost');
  }
}

/** Newest first: by when the bet was made. */
export const newestFirst = (bets: readonly Bet[]) => [...bets].sort((a, b) => b.placedAt - a.placedAt);
