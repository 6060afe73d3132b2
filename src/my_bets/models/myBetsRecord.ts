import * as z from 'zod/mini';
import { cutText } from '@/common/helpers/text';
import type { Migration } from '@/common/storage/versionedRecord';
import { betSchema, type Bet, type Settlement } from './bet';
import { budgetSchema, withBudget, type Budget, type Period } from './budget';

export const MY_BETS_VERSION = 1;

/** How many bets the device keeps: open ones, and settled ones. Nothing is ever dropped to make room. */
export const MAX_OPEN_BETS = 1000;
export const MAX_SETTLED_BETS = 10000;

/** What the bettor set for one draw: whether its bookmaker counts the bonus ball, and a cap on a win. */
export const drawTermsSchema = z.looseObject({
  drawId: z.string(),
  countsBonus: z.boolean(),
  /** The most a bet of this draw pays, in minor units; null: no cap. */
  maxPayout: z.nullable(z.int().check(z.positive())),
});
export type DrawTerms = Readonly<z.infer<typeof drawTermsSchema>>;

/**
 * The stored record: the currency every amount is in (chosen once, with the
 * first bet), the bets newest first, the terms per draw and the budget.
 */
export const myBetsRecordSchema = z.looseObject({
  version: z.literal(MY_BETS_VERSION),
  currency: z.nullable(z.string()),
  bets: z.array(betSchema),
  terms: z.array(drawTermsSchema),
  budget: z.nullable(budgetSchema),
});
export type MyBetsRecord = z.infer<typeof myBetsRecordSchema>;

/** `myBetsMigrations[n]` takes a record of version n to version n + 1. */
export const myBetsMigrations: Readonly<Record<number, Migration>> = {};

export const emptyMyBetsRecord = (): MyBetsRecord => ({ version: MY_BETS_VERSION, currency: null, bets: [], terms: [], budget: null });

export type MyBetsOp =
  | { kind: 'add'; bet: Bet; currency: string; terms: DrawTerms }
  | { kind: 'settle'; settled: readonly { id: string; settlement: Settlement }[] }
  | { kind: 'remove'; id: string }
  | { kind: 'terms'; terms: DrawTerms }
  | { kind: 'budget'; budget: { period: Period; amount: number } | null; at: number }
  | { kind: 'import'; bets: readonly Bet[]; currency: string };

export function openCount(bets: readonly Bet[]): number {
  let n = 0;
  for (const b of bets) if (!b.settled) n++;
  return n;
}

/** Why a bet cannot be added now, or null. */
export function addRefusal(bets: readonly Bet[]): 'openFull' | 'settledFull' | null {
  const open = openCount(bets);
  if (open >= MAX_OPEN_BETS) return 'openFull';
  if (bets.length - open >= MAX_SETTLED_BETS) return 'settledFull';
  return null;
}

function withTerms(list: readonly DrawTerms[], terms: DrawTerms): DrawTerms[] {
  return [terms, ...list.filter((t) => t.drawId !== terms.drawId)];
}

const sameTerms = (a: DrawTerms | undefined, b: DrawTerms) => a !== undefined && a.countsBonus === b.countsBonus && a.maxPayout === b.maxPayout;

/** Names are cut whenever a record is written, also the ones stored by an older build. */
const tidyName = (bet: Bet): Bet => (bet.shortDrawName.length > 200 ? { ...bet, shortDrawName: cutText(bet.shortDrawName) } : bet);

/**
 * Applies one change to the stored record; the same record when nothing
 * changes (a bound reached, a bet already settled or already there). Every
 * other bet and field is kept as stored.
 */
export function applyMyBetsOp(record: MyBetsRecord, op: MyBetsOp): MyBetsRecord {
  const bets = record.bets as readonly Bet[];
  switch (op.kind) {
    case 'add': {
      if (bets.some((b) => b.id === op.bet.id) || addRefusal(bets) !== null) return record;
      if (record.currency !== null && record.currency !== op.currency) return record;
      const terms = record.terms as readonly DrawTerms[];
      return {
        ...record,
        currency: record.currency ?? op.currency,
        bets: [tidyName(op.bet), ...bets.map(tidyName)] as MyBetsRecord['bets'],
        terms: (sameTerms(terms.find((t) => t.drawId === op.terms.drawId), op.terms) ? terms : withTerms(terms, op.terms)) as MyBetsRecord['terms'],
      };
    }
    case 'settle': {
      const byId = new Map(op.settled.map((s) => [s.id, s.settlement]));
      let changed = false;
      let settledCount = bets.length - openCount(bets);
      const next = bets.map((b) => {
        const settlement = byId.get(b.id);
        // A settled bet never changes again; past the bound the bet waits, open.
        if (!settlement || b.settled || settledCount >= MAX_SETTLED_BETS) return b;
        changed = true;
        settledCount++;
        return { ...b, settled: settlement };
      });
      return changed ? { ...record, bets: next as MyBetsRecord['bets'] } : record;
    }
    case 'remove': {
      const next = bets.filter((b) => b.id !== op.id);
      return next.length === bets.length ? record : { ...record, bets: next as MyBetsRecord['bets'] };
    }
    case 'terms': {
      const terms = record.terms as readonly DrawTerms[];
      if (sameTerms(terms.find((t) => t.drawId === op.terms.drawId), op.terms)) return record;
      return { ...record, terms: withTerms(terms, op.terms) as MyBetsRecord['terms'] };
    }
    case 'budget': {
      const budget = withBudget(record.budget as Budget | null, op.budget, op.at);
      return JSON.stringify(budget) === JSON.stringify(record.budget) ? record : { ...record, budget: budget as MyBetsRecord['budget'] };
    }
    case 'import': {
      if (record.currency !== null && record.currency !== op.currency) return record;
      const ids = new Set(bets.map((b) => b.id));
      const added = op.bets.filter((b) => !ids.has(b.id));
      if (added.length === 0) return record;
      const all = [...bets, ...added].sort((a, b) => b.placedAt - a.placedAt);
      return { ...record, currency: record.currency ?? op.currency, bets: all as MyBetsRecord['bets'] };
    }
  }
}
