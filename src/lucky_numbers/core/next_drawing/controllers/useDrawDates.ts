import { useMemo } from 'react';
import { useResultsFirstPage } from '@/lucky_numbers/core/results/controllers';

/**
 * The `drawDate`s of a draw's newest drawings: the results screen's first
 * page, the same request and cache entry; undefined while they load.
 */
export function useDrawDates(drawId: string): readonly number[] | undefined {
  const { data } = useResultsFirstPage(drawId);
  return useMemo(() => data?.results.map((r) => r.drawDate), [data]);
}
