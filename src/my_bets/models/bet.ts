import * as z from 'zod/mini';
import { date } from '@/common/helpers/dates';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';
import type { Result } from '@/lucky_numbers/core/models/results';
import { returnOf, type Odds } from './odds';

/** A bet picks 1 to this many numbers. */
export const MAX_BET_NUMBERS = 5;

const oddsSchema = z.looseObject({ n: z.int().check(z.positive()), d: z.int().check(z.positive()), text: z.string() });

/** How a settled bet ended: kept as it was settled, never worked out again. */
export const settlementSchema = z.looseObject({
  outcome: z.enum(['won', 'lost']),
  /** What the bet returned, in minor units (0 when lost). */
  returned: z.int(),
  drawNumber: z.int(),
  drawDate: z.int(),
  /** The bet's numbers that were drawn, ascending. */
  drawn: z.array(z.int()),
  settledAt: z.int(),
});
export type Settlement = Readonly<z.infer<typeof settlementSchema>>;

/**
 * One bet at a bookmaker, as the bettor copied it from the slip. Its drawing
 * is the first one after `after` (the newest drawing the app knew when the bet
 * was made); for a later drawing chosen, the first one after `after` inside
 * `window` (around that expected drawing, or a local day where the timetable
 * is unknown). Fields a later build adds are kept.
 */
export const betSchema = z.looseObject({
  id: z.string(),
  drawId: z.string(),
  shortDrawName: z.string(),
  type: z.string(),
  numbers: z.array(z.int()),
  /** The draw's grid when the bet was made: the bounds of its drawings and its chance. */
  grid: z.looseObject({
    mainGridTotal: z.int(),
    mainBallsCount: z.int(),
    secondaryGridTotal: z.int(),
    secondaryBallsCount: z.int(),
  }),
  /** The stake in minor units of the record's currency. */
  stake: z.int().check(z.positive()),
  odds: oddsSchema,
  countsBonus: z.boolean(),
  placedAt: z.int(),
  after: z.int(),
  window: z.nullable(z.looseObject({ from: z.int(), to: z.int() })),
  /** The drawing the timetable expected when the bet was made, for the waiting line; null when none was known. */
  expectedAt: z.nullable(z.int()),
  settled: z.optional(settlementSchema),
});
export type Bet = Readonly<z.infer<typeof betSchema>>;

export const betOdds = (bet: Bet): Odds => ({ n: bet.odds.n, d: bet.odds.d });

/** The drawings of a bet's draw as read, newest first, each through every check of the results screen. */
export type DrawingsRead =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly reason: string }
  /** `whole`: the read holds the draw's whole history (no older drawing exists). */
  | { readonly status: 'ready'; readonly drawings: readonly Result[]; readonly whole: boolean };

export type BetState =
  | { readonly kind: 'settled'; readonly settlement: Settlement }
  | { readonly kind: 'waiting'; readonly line: string }
  | { readonly kind: 'unsettled'; readonly reason: string };

/** A drawing dated this far past the device's clock is not taken: no result comes from the future. */
export const FUTURE_SLACK_MS = 10 * 60 * 1000;

export const CANT_SETTLE = "Can't settle yet";

const DAY_TEXT = (from: number) => date(from).slice(0, 11);

export function waitingLine(bet: Pick<Bet, 'expectedAt' | 'window'>): string {
  if (bet.expectedAt !== null) return `Waiting for the ${date(bet.expectedAt)} result`;
  if (bet.window) return `Waiting for the ${DAY_TEXT(bet.window.from)} result`;
  return 'Waiting for the next result';
}

/** The numbers a drawing drew that a bet counts: its main balls, and its bonus balls where the bet counts them. */
export function countedNumbers(result: Result, countsBonus: boolean): Set<number> {
  // A ball of the exact type "BONUS" is a bonus ball; any other is a main ball.
  const out = new Set<number>();
  for (const b of result.balls) if (countsBonus || b.type !== 'BONUS') out.add(b.value);
  return out;
}

/**
 * Where a bet stands against its draw's drawings as read, at `now`: settled
 * (as it was, once settled), waiting for its drawing, or not to be settled
 * yet, with the reason. It is never "lost" unless its drawing was read and
 * checked and lacks one of its numbers. `maxPayout` caps a win (null: none).
 */
export function settle(bet: Bet, read: DrawingsRead, maxPayout: number | null, now: number): BetState {
  if (bet.settled) return { kind: 'settled', settlement: bet.settled };
  if (read.status === 'loading') return { kind: 'waiting', line: waitingLine(bet) };
  if (read.status === 'failed') return { kind: 'unsettled', reason: read.reason };
  const from = bet.window ? Math.max(bet.window.from, bet.after + 1) : bet.after + 1;
  const to = bet.window ? bet.window.to : Infinity;
  const known = read.drawings.filter((r) => r.drawDate <= now + FUTURE_SLACK_MS);
  let drawing: Result | null = null;
  for (const r of known) if (r.drawDate >= from && r.drawDate < to && (drawing === null || r.drawDate < drawing.drawDate)) drawing = r;
  // Without a drawing from before the bet's window, an older page may hold an earlier one.
  const reachesBack = read.whole || known.some((r) => r.drawDate < from);
  if (drawing === null) {
    if (bet.window && known.some((r) => r.drawDate >= to) && reachesBack) {
      const when = bet.expectedAt !== null ? `at ${date(bet.expectedAt)}` : `on ${DAY_TEXT(bet.window.from)}`;
      return { kind: 'unsettled', reason: `No drawing ${when} in the results` };
    }
    return { kind: 'waiting', line: waitingLine(bet) };
  }
  if (!reachesBack) return { kind: 'unsettled', reason: 'Its drawing is older than the results read' };
  const counted = countedNumbers(drawing, bet.countsBonus);
  const drawn = bet.numbers.filter((n) => counted.has(n));
  const won = drawn.length === bet.numbers.length;
  const full = returnOf(bet.stake, betOdds(bet));
  const returned = won ? (maxPayout === null ? full : Math.min(full, maxPayout)) : 0;
  return {
    kind: 'settled',
    settlement: {
      outcome: won ? 'won' : 'lost',
      returned,
      drawNumber: drawing.drawNumber,
      drawDate: drawing.drawDate,
      drawn,
      settledAt: now,
    },
  };
}

/** Where each bet of one draw stands against the draw's drawings as read, by id. */
export function statesOf(bets: readonly Bet[], read: DrawingsRead, maxPayout: number | null, now: number): Map<string, BetState> {
  const out = new Map<string, BetState>();
  for (const bet of bets) out.set(bet.id, settle(bet, read, maxPayout, now));
  return out;
}

const numbersText = (numbers: readonly number[]) => numbers.map(leadingZero).join(' ');

/**
 * A settled bet's line: "Won 510.00: 02 16 drawn on 24 Jan 2026 22:59",
 * "Lost 10.00: 02 drawn, 03 not". `amount` writes minor units.
 */
export function settledLine(bet: Bet, settlement: Settlement, amount: (minor: number) => string): string {
  if (settlement.outcome === 'won') {
    return `Won ${amount(settlement.returned)}: ${numbersText(bet.numbers)} drawn on ${date(settlement.drawDate)}`;
  }
  const missed = bet.numbers.filter((n) => !settlement.drawn.includes(n));
  if (settlement.drawn.length === 0) return `Lost ${amount(bet.stake)}: ${numbersText(missed)} not drawn`;
  return `Lost ${amount(bet.stake)}: ${numbersText(settlement.drawn)} drawn, ${numbersText(missed)} not`;
}
