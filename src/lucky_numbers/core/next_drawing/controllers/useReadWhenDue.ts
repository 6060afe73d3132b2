import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { FIRST_PAGE_SIZE, resultsPageKey } from '@/lucky_numbers/core/results/controllers/resultsPage';
import type { Rhythm } from './timetable';

/** Draws this frequent are read again once each expected drawing is due. */
export const DUE_READ_MAX_INTERVAL_MS = 60 * 60 * 1000;

/** How long after its expected time a frequent drawing is looked for: a sixth of the interval, 10 s to 1 min. */
export function dueGraceMs(intervalMs: number): number {
  return Math.max(10_000, Math.min(60_000, Math.round(intervalMs / 6)));
}

const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * For a rapid or short timetable (a drawing at least every hour): reads the
 * draw's first page of results again once the expected drawing at `atMs` is
 * due, a short grace after it, when what was read is older, so that the
 * countdown moves on to the next drawing without waiting for the late line.
 * Once per expected drawing; a read under way is joined.
 */
export function useReadWhenDue(drawId: string | undefined, rhythm: Rhythm | null, atMs: number | undefined): void {
  const client = useQueryClient();
  const asked = useRef<number | null>(null);
  const interval = rhythm?.kind === 'interval' ? rhythm.intervalMs : null;
  useEffect(() => {
    if (drawId === undefined || interval === null || interval > DUE_READ_MAX_INTERVAL_MS || atMs === undefined) return;
    if (asked.current === atMs) return;
    const due = atMs + dueGraceMs(interval);
    const queryKey = resultsPageKey(drawId, FIRST_PAGE_SIZE);
    const read = () => {
      const state = client.getQueryState(queryKey);
      if (asked.current === atMs || (state?.dataUpdatedAt ?? 0) >= due) return;
      asked.current = atMs;
      void client.refetchQueries({ queryKey, exact: true, type: 'active' }, { cancelRefetch: false });
    };
    const wait = due - Date.now();
    if (wait <= 0) {
      read();
      return;
    }
    const timer = setTimeout(read, Math.min(wait, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [client, drawId, interval, atMs]);
}
