import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { log, stackOf } from '@/common/helpers/log';
import { AppError, AppLoading } from '@/common/widgets/frame';
import type { DrawModel } from '../../core/models/draw';
import { hot2ColdProvider } from '../controllers/hot2ColdProvider';
import { Hot2coldTable } from '../widgets/Hot2coldTable';

/** Counts a draw's latest drawings and shows loading, the failure or the table. */
export function Hot2coldTableView({ draw }: { draw: DrawModel }) {
  const query = hot2ColdProvider.use(draw);
  const refresh = hot2ColdProvider.useRefresh();
  const error = query.error;

  useEffect(() => {
    if (error) log(error.message, { error, stackTrace: stackOf(error) });
  }, [error]);

  let body;
  // A new computation after "REFRESH" shows the loading view, not the old outcome.
  if (query.isPending || query.isFetching) body = <AppLoading />;
  else if (query.isError) body = <AppError message={query.error.message} onRefresh={() => void refresh(draw)} />;
  else body = <Hot2coldTable data={query.data} />;
  return <View style={styles.view}>{body}</View>;
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: 10 },
});
