/*
 * Lists the draws of one type under three tabs, keeping the chosen tab in state and in step with
 * the index the route gives. The index yields the type, the type yields the query string, and that
 * string selects which catalogue is read.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { pop, toDraws } from '@/common/route/navigation';
import { AppScaffold } from '@/common/widgets/frame';
import { SavedCopyNote } from '@/common/widgets/SavedCopyNote';
import { typeOfTab } from '@/common/route/routeParams';
import { getDrawsCtrlProvider } from '@/lucky_numbers/core/draw/controllers/drawProviders';
import { DrawsLoadingView } from '../views/DrawsLoadingView';
import { DrawsTabBarView } from '../views/DrawsTabBarView';
import { DrawsView } from '../views/DrawsView';

/**
 * Reading and invalidating both build their key here; if the two differed, choosing a tab would
 * refresh an entry nobody shows.
 */
export const drawsQueryOf = (type: string) => `?type=${type}`;

/** The catalogue of one draw type, chosen with three tabs. */
export function DrawsPage({ initialIndex }: { initialIndex: number }) {
  const [index, setIndex] = useState(initialIndex);
  const [routeIndex, setRouteIndex] = useState(initialIndex);
  const resetDraws = getDrawsCtrlProvider.useInvalidate();

  // The location's type changed under the page: follow it.
  if (routeIndex !== initialIndex) {
    // Set during render, so React renders again before drawing the old tab. Recording the route's
    // index is what makes the condition false on that second pass.
    setRouteIndex(initialIndex);
    setIndex(initialIndex);
  }

  const type = typeOfTab(index);
  const draws = getDrawsCtrlProvider.use(drawsQueryOf(type));

  const select = (next: number) => {
    const nextType = typeOfTab(next);
    setIndex(next);
    // Invalidates the catalogue of the tab being opened, not the one being left.
    resetDraws(drawsQueryOf(nextType));
    toDraws(nextType);
  };

  let body;
  if (draws.isPending) {
    body = <DrawsLoadingView />;
  } else {
    // Data is tested before the error, so a saved catalogue stays listed after a failed refetch
    // and the message appears only when there is nothing to list.
    body = (
      <View style={styles.fill}>
        <DrawsTabBarView index={index} onSelect={select} />
        {draws.data !== undefined ? (
          <>
            <SavedCopyNote read={draws} onRefresh={() => void draws.refetch()} style={styles.note} />
            <DrawsView draws={draws.data} type={type} />
          </>
        ) : (
          <Text style={styles.error}>{draws.error?.message}</Text>
        )}
      </View>
    );
  }
  return <AppScaffold title="Lucky Numbers" body={body} onBack={pop} centerBody />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { paddingHorizontal: 8 },
  error: { textAlign: 'center', color: brand, marginTop: 24, fontSize: 16 },
});
