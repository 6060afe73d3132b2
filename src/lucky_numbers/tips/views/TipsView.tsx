/*
 * Gates the tips on one read of the draw's results. Until there is data it shows loading or an
 * error; after that it mounts the display, which gets the draw as a prop but takes the results
 * from the shared results state.
 */
import { StyleSheet, View } from 'react-native';
import { SavedCopyNote } from '@/common/widgets/SavedCopyNote';
import { AppError, AppLoading } from '@/common/widgets/frame';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { getResultsProvider } from '@/lucky_numbers/core/results/controllers';
import { ANALYSED_RESULTS } from '../controllers/heat';
import { TipsDisplayView } from './TipsDisplayView';

/** Reads the draw's latest results into the results controller, then shows the tips computed from them. */
export function TipsView({ draw, type }: { draw: DrawModel; type: string }) {
  const { query, listed } = getResultsProvider.use(draw.drawId, ANALYSED_RESULTS, draw);
  const refreshPage = getResultsProvider.useInvalidate();
  const refresh = () => void refreshPage(draw.drawId, ANALYSED_RESULTS);

  // Data that is not yet listed leaves the body empty, because the display would compute its
  // prediction from whatever the results state holds at that moment.
  let body;
  // Only missing data leads here: a refresh that fails while earlier data is held keeps the tips
  // on screen.
  if (query.data === undefined) {
    body = query.isError && !query.isFetching ? <AppError message={query.error.message} onRefresh={refresh} /> : <AppLoading />;
  } else if (listed) {
    body = (
      <>
        <SavedCopyNote read={query} onRefresh={refresh} />
        <TipsDisplayView draw={draw} type={type} />
      </>
    );
  } else body = null;
  return <View style={styles.view}>{body}</View>;
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: 10 },
});
