/*
 * Turns the provider's state for one draw into what the user sees: the table with its saved-copy
 * note, a loading sign, or an error with a refresh action. The same refresh serves both the note
 * and the error. Failures are also logged, from an effect.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { log, stackOf } from '@/common/helpers/log';
import { SavedCopyNote } from '@/common/widgets/SavedCopyNote';
import { AppError, AppLoading } from '@/common/widgets/frame';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { hot2ColdProvider } from '../controllers/hot2ColdProvider';
import { Hot2coldTable } from '../widgets/Hot2coldTable';
import { countsBand } from '@/lucky_numbers/core/models/chances';

/** Counts a draw's latest drawings and shows loading, the failure or the table. */
export function Hot2coldTableView({ draw }: { draw: DrawModel }) {
  const { read, table, error } = hot2ColdProvider.use(draw);
  const refreshDraw = hot2ColdProvider.useRefresh();
  const refresh = () => void refreshDraw(draw);

  // Keyed on the error object, so rendering again with the same failure doesn't log it twice.
  useEffect(() => {
    if (error) log(error.message, { error, stackTrace: stackOf(error) });
  }, [error]);

  // The order matters: a table stays up while a fetch runs, and a running fetch hides an earlier
  // failure.
  let body;
  if (table !== null) {
    body = (
      <>
        <SavedCopyNote read={read} onRefresh={refresh} />
        <Hot2coldTable data={table} band={countsBand(draw, table.drawsCount)} />
      </>
    );
  } else if (read.isFetching || (error === null && read.isPending)) body = <AppLoading />;
  else if (error !== null) body = <AppError message={error.message} onRefresh={refresh} />;
  else body = <AppLoading />;
  return <View style={styles.view}>{body}</View>;
}

const styles = StyleSheet.create({
  view: { flex: 1, margin: 10 },
});
