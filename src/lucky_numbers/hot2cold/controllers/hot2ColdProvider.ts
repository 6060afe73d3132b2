import { useCallback, useMemo } from 'react';
import { unwrap } from '@/common/helpers/outcome';
import { newestResults, resultsUrl } from '@/lucky_numbers/core/extensions/results';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { Results } from '@/lucky_numbers/core/models/results';
import { FAILED_RESULTS } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { resultsApiProvider, useRefreshResultsPage, useResultsPage } from '@/lucky_numbers/core/results/controllers';
import { hot2Cold, type Hot2ColdData } from './hot2cold';

/** The hot-to-cold table counts the latest page of this many drawings. */
export const HOT2COLD_PAGE_SIZE = 50;

/** Counts a page of drawings; a page larger than asked for counts only its newest drawings. */
export const countHot2Cold = (draw: DrawModel, page: Results): Hot2ColdData =>
  hot2Cold(draw.mainGridTotal, newestResults(page.results, HOT2COLD_PAGE_SIZE));

/** Fetches the draw's latest drawings and counts them; a failure rejects with its text. */
export async function computeHot2Cold(draw: DrawModel): Promise<Hot2ColdData> {
  const address = `${resultsUrl(draw)}?pageSize=${HOT2COLD_PAGE_SIZE}`;
  const page = unwrap(await resultsApiProvider.read().getResults(address, undefined, draw, HOT2COLD_PAGE_SIZE));
  return countHot2Cold(draw, page);
}

type Counted = { table: Hot2ColdData; error: null } | { table: null; error: Error };

/**
 * The table of one draw, counted from the shared page of its latest drawings
 * (a saved copy of them while no fresh answer has come). `read` is the state
 * of that page; `error` is the read's failure when no drawings are there, or
 * the count's own when they cannot be counted.
 */
export const hot2ColdProvider = {
  use(draw: DrawModel) {
    const read = useResultsPage(draw.drawId, HOT2COLD_PAGE_SIZE);
    const page = read.data;
    const counted = useMemo((): Counted | null => {
      if (page === undefined) return null;
      try {
        // Held to the draw like a fresh answer read for it: a drawing with more main balls fails the read.
        Results.fromMap(Results.toMap(page), draw);
      } catch {
        return { table: null, error: new Error(FAILED_RESULTS) };
      }
      try {
        return { table: countHot2Cold(draw, page), error: null };
      } catch (e) {
        return { table: null, error: e instanceof Error ? e : new Error(String(e)) };
      }
    }, [draw, page]);
    return { read, table: counted?.table ?? null, error: counted?.error ?? (page === undefined ? read.error : null) };
  },

  /** "REFRESH": fetches and counts anew. */
  useRefresh() {
    const refresh = useRefreshResultsPage();
    return useCallback((draw: DrawModel) => refresh(draw.drawId, HOT2COLD_PAGE_SIZE), [refresh]);
  },
};
