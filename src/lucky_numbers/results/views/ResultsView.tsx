import { StyleSheet, View } from 'react-native';
import { SavedCopyNote } from '@/common/widgets/SavedCopyNote';
import { AppError, AppLoading } from '@/common/widgets/frame';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { FIRST_PAGE_SIZE, getResultsProvider } from '@/lucky_numbers/core/results/controllers';
import { VIEW_MARGIN } from '@/lucky_numbers/core/widgets/tileLayout';
import { ResultsLateLine } from '../widgets/ResultsLateLine';
import { ResultsListView } from './ResultsListView';

export const RESULTS_PAGE_SIZE = FIRST_PAGE_SIZE;

/**
 * Shows a draw's first page of results (shared with the draw page and the My
 * draws tile, so often already there): loading, the failure, or the list
 * under a line that says when it came or that it is a saved copy.
 */
export function ResultsView({ draw }: { draw: DrawModel }) {
  const { query, listed } = getResultsProvider.use(draw.drawId, RESULTS_PAGE_SIZE, draw);
  const refreshPage = getResultsProvider.useInvalidate();
  const refresh = () => void refreshPage(draw.drawId, RESULTS_PAGE_SIZE);

  let body;
  if (query.data === undefined) {
    body = query.isError && !query.isFetching ? <AppError message={query.error.message} onRefresh={refresh} /> : <AppLoading />;
  } else if (listed) {
    body = (
      <>
        <SavedCopyNote read={query} onRefresh={refresh} showUpdated />
        <ResultsLateLine drawId={draw.drawId} country={draw.country} />
        <ResultsListView drawId={draw.drawId} draw={draw} />
      </>
    );
  } else body = null;
  return <View style={styles.view}>{body}</View>;
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: VIEW_MARGIN },
});
