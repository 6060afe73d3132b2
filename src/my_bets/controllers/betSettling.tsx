import { useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { create } from 'zustand';
import { newestResults } from '@/lucky_numbers/core/extensions/results';
import { Results } from '@/lucky_numbers/core/models/results';
import { RECENT_DRAWINGS } from '@/lucky_numbers/core/results/controllers/recentDrawings';
import { RESULTS_PAGE_FRESH_MS, resultsPageKey, resultsPageQuery } from '@/lucky_numbers/core/results/controllers/resultsPage';
import { settle, statesOf, type Bet, type BetState, type DrawingsRead } from '../models/bet';
import type { DrawTerms } from '../models/myBetsRecord';
import { myBetsCtrlProvider, useMyBets } from './myBetsCtrl';

export const READ_FAILED_REASON = 'the results could not be read';
export const UNFIT_REASON = 'a drawing in the results does not fit the draw';

interface Checked {
  readonly drawings: Results['results'];
  readonly whole: boolean;
}

/**
 * The drawings a draw's bets settle on: the shared page of the newest 50, held
 * to every bound the results screen holds a page to (`Results.fromMap` with the
 * draw's count of main balls), and whether it is the draw's whole history.
 */
export function useBetDrawings(drawId: string, mainBallsCount: number, enabled: boolean): DrawingsRead & { readonly readAt: number; refetch(): void } {
  const query = useQuery<Results, Error, Checked>({
    ...resultsPageQuery(drawId, RECENT_DRAWINGS),
    staleTime: RESULTS_PAGE_FRESH_MS,
    enabled,
    select: useCallback(
      (page: Results): Checked => {
        const held = Results.fromMap(Results.toMap(page), { mainBallsCount });
        return { drawings: newestResults(held.results, RECENT_DRAWINGS), whole: !page.hasNext };
      },
      [mainBallsCount],
    ),
  });
  const { refetch, dataUpdatedAt } = query;
  return useMemo(() => {
    const more = { readAt: dataUpdatedAt, refetch: () => void refetch() };
    if (query.isSuccess) return { status: 'ready', drawings: query.data.drawings, whole: query.data.whole, ...more };
    if (query.isError) {
      const unfit = query.error instanceof RangeError || query.error?.name === 'ZodError' || query.error?.name === '$ZodError';
      return { status: 'failed', reason: unfit ? UNFIT_REASON : READ_FAILED_REASON, ...more };
    }
    return { status: 'loading', ...more };
  }, [query.isSuccess, query.isError, query.data, query.error, dataUpdatedAt, refetch]);
}

const maxPayoutOf = (terms: readonly DrawTerms[], drawId: string) => terms.find((t) => t.drawId === drawId)?.maxPayout ?? null;

/**
 * Where each bet of one draw stands, by id; a bet whose drawing has come in
 * is settled and written at once, and never worked out again.
 */
export function useDrawBetStates(drawId: string): ReadonlyMap<string, BetState> {
  const bets = useMyBets((s) => s.bets);
  const terms = useMyBets((s) => s.terms);
  const mine = useMemo(() => bets.filter((b) => b.drawId === drawId), [bets, drawId]);
  const open = mine.filter((b) => !b.settled);
  const mainBallsCount = open[0]?.grid.mainBallsCount ?? mine[0]?.grid.mainBallsCount ?? 0;
  const read = useBetDrawings(drawId, mainBallsCount, open.length > 0);
  const maxPayout = maxPayoutOf(terms, drawId);
  useReadWhenDue(open, read);
  const states = useMemo(() => statesOf(mine, read, maxPayout, myBetsCtrlProvider.read().now()), [mine, read, maxPayout]);
  useEffect(() => {
    const settled: { id: string; settlement: NonNullable<Bet['settled']> }[] = [];
    for (const bet of mine) {
      const state = states.get(bet.id);
      if (!bet.settled && state?.kind === 'settled') settled.push({ id: bet.id, settlement: state.settlement });
    }
    myBetsCtrlProvider.read().settle(settled);
  }, [mine, states]);
  return states;
}

/** A result is asked for again this long after its expected time. */
export const DUE_GRACE_MS = 2 * 60 * 1000;
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Reads the draw's drawings again once the drawing an open bet waits for is
 * due (a short grace after its expected time), when what was read is older:
 * a bet settles while its page is open, without waiting for another visit.
 */
function useReadWhenDue(open: readonly Bet[], read: { readAt: number; refetch(): void }) {
  let due = Infinity;
  for (const b of open) if (b.expectedAt !== null) due = Math.min(due, b.expectedAt + DUE_GRACE_MS);
  const { readAt, refetch } = read;
  useEffect(() => {
    if (!Number.isFinite(due)) return;
    const wait = due - Date.now();
    if (wait <= 0) {
      if (readAt !== 0 && readAt < due) refetch();
      return;
    }
    const timer = setTimeout(refetch, Math.min(wait, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [due, readAt, refetch]);
}


/** Where every bet read by a settler stands, by id (settled bets stand in the record). */
const useStatesStore = create<{ states: ReadonlyMap<string, BetState> }>(() => ({ states: new Map() }));

function DrawSettler({ drawId }: { drawId: string }) {
  const states = useDrawBetStates(drawId);
  useEffect(() => {
    const next = new Map(useStatesStore.getState().states);
    for (const [id, state] of states) next.set(id, state);
    useStatesStore.setState({ states: next });
  }, [states]);
  return null;
}

/** Reads the drawings of every draw with an open bet, and settles what came in; renders nothing. */
export function BetSettlers({ drawId }: { drawId?: string }) {
  const bets = useMyBets((s) => s.bets);
  const drawIds = useMemo(
    () => [...new Set(bets.filter((b) => !b.settled && (drawId === undefined || b.drawId === drawId)).map((b) => b.drawId))],
    [bets, drawId],
  );
  return drawIds.map((id) => <DrawSettler key={id} drawId={id} />);
}

/** Where a bet stands: its settlement once settled, else what its draw's settler found (waiting until then). */
export function useBetState(bet: Bet): BetState {
  const found = useStatesStore((s) => s.states.get(bet.id));
  if (bet.settled) return { kind: 'settled', settlement: bet.settled };
  return found ?? settle(bet, { status: 'loading' }, null, 0);
}

const isAgedBetPage = (query: Query) =>
  query.state.status === 'success' && query.queryKey[2] === RECENT_DRAWINGS && query.isStaleByTime(RESULTS_PAGE_FRESH_MS);

/** For the home screen coming back into view: the bets' drawings read more than five minutes ago are read again. */
export function useRefreshAgedBetDrawings() {
  const client = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      void client.refetchQueries({ queryKey: resultsPageKey(), type: 'active', predicate: isAgedBetPage }, { cancelRefetch: false });
    }, [client]),
  );
}
