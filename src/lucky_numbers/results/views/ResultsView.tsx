import { StyleSheet, View } from 'react-native';
import { AppError, AppLoading } from '@/common/widgets/frame';
import { resultsUrl } from '../../core/extensions/results';
import type { DrawModel } from '../../core/models/draw';
import { useGetResults, useRefreshResults } from '../../core/results/controllers';
import { VIEW_MARGIN } from '../widgets/layout';
import { ResultsLateLine } from '../widgets/ResultsLateLine';
import { ResultsListView } from './ResultsListView';

export const RESULTS_PAGE_SIZE = 12;

/** Starts the first fetch of a draw's results and shows loading, the failure or the list. */
export function ResultsView({ draw }: { draw: DrawModel }) {
  const url = `${resultsUrl(draw)}?pageSize=${RESULTS_PAGE_SIZE}`;
  const query = useGetResults(url);
  const refresh = useRefreshResults();

  let body;
  if (query.isPending || query.isFetching) body = <AppLoading />;
  else if (query.isError) body = <AppError message={query.error.message} onRefresh={() => void refresh(url)} />;
  else
    body = (
      <>
        <ResultsLateLine />
        <ResultsListView />
      </>
    );
  return <View style={styles.view}>{body}</View>;
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: VIEW_MARGIN },
});
