import { StyleSheet, View } from 'react-native';
import { AppError, AppLoading } from '@/common/widgets/frame';
import { resultsUrl } from '../../core/extensions/results';
import type { DrawModel } from '../../core/models/draw';
import { getResultsProvider } from '../../core/results/controllers';
import { ANALYSED_RESULTS } from '../controllers/heat';
import { TipsDisplayView } from './TipsDisplayView';

/** Fetches the draw's latest results into the results controller, then shows the tips. */
export function TipsView({ draw, type }: { draw: DrawModel; type: string }) {
  const url = `${resultsUrl(draw)}?pageSize=${ANALYSED_RESULTS}`;
  const query = getResultsProvider.use(url, draw);
  const refresh = getResultsProvider.useInvalidate();

  let body;
  if (query.isPending || query.isFetching) body = <AppLoading />;
  else if (query.isError) body = <AppError message={query.error.message} onRefresh={() => void refresh(url)} />;
  else body = <TipsDisplayView draw={draw} type={type} />;
  return <View style={styles.view}>{body}</View>;
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: 10 },
});
