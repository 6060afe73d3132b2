import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { FIRST_PAGE_SIZE, resultsPageKey } from '@/lucky_numbers/core/results/controllers';

/** While a drawing is late, its draw's newest drawings are read again this often. */
export const LATE_RECHECK_MS = 5 * 60 * 1000;

/**
 * While `late` and the screen is in view, reads the draw's first page of
 * results again (the shared one the late line comes from) once its last
 * answer or failure is `LATE_RECHECK_MS` old, so that the line goes by itself
 * when the drawing comes in. A read under way is joined, not restarted; every
 * screen in view reads the same page, so two of them still ask once.
 */
export function useLateRecheck(drawId: string | undefined, late: boolean): void {
  const client = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      if (drawId === undefined || !late) return undefined;
      const queryKey = resultsPageKey(drawId, FIRST_PAGE_SIZE);
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // When this screen last asked: a read that changes nothing (no one watches the page) waits too.
      let asked = 0;
      const plan = () => {
        if (stopped) return;
        const state = client.getQueryState(queryKey);
        const last = Math.max(state?.dataUpdatedAt ?? 0, state?.errorUpdatedAt ?? 0, asked);
        const wait = last + LATE_RECHECK_MS - Date.now();
        if (wait > 0) {
          timer = setTimeout(plan, wait);
          return;
        }
        asked = Date.now();
        void client.refetchQueries({ queryKey, exact: true, type: 'active' }, { cancelRefetch: false }).then(plan, plan);
      };
      plan();
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    }, [client, drawId, late]),
  );
}
