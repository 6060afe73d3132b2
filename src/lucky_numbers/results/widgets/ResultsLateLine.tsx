import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { NextDrawingLine } from '@/lucky_numbers/core/next_drawing/widgets/NextDrawingLine';
import type { Results } from '@/lucky_numbers/core/models/results';
import { useResultsState } from '@/lucky_numbers/core/results/controllers';

/**
 * "Result of … not in yet" over the list, while the drawing its newest
 * drawings promise is late (looking again for it meanwhile); not for a
 * chosen day's drawings.
 */
export function ResultsLateLine({ drawId, country }: { drawId: string; country: string }) {
  const page = useResultsState((s): Results | undefined => (s.filters?.date === undefined ? s.results : undefined));
  const drawDates = useMemo(() => page?.results.map((r) => r.drawDate), [page]);
  return <NextDrawingLine drawDates={drawDates} country={country} drawId={drawId} lateOnly style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { marginBottom: 8, justifyContent: 'center' },
});
