import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { secondary, white } from '@/common/constants/colors';
import { useScreen } from '@/common/extensions/screen';
import { scrollRegion } from '@/common/screen/keyboard';
import { useDrawingNotes, useResultMarks } from '@/lucky_numbers/core/bettorControls';
import type { Result } from '@/lucky_numbers/core/models/results';
import { resultsCtrlProvider, useResultsState } from '@/lucky_numbers/core/results/controllers';
import { itemHeight, TILE, VIEW_MARGIN } from '@/lucky_numbers/core/widgets/tileLayout';
import { LoadMoreResultsBtn } from '../widgets/LoadMoreResultsBtn';
import { ResultTile } from '../widgets/ResultTile';

const NONE: readonly Result[] = [];
/** Widest body of the page frame. */
const BODY_MAX = 600;

/** Start offset of every item, and the total, for one list at one width. */
function offsetsOf(results: readonly Result[], width: number, mine: boolean, noteOf: (r: Result) => string | null): number[] {
  const offsets = new Array<number>(results.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < results.length; i++) offsets[i + 1] = offsets[i] + itemHeight(results[i], width, mine, noteOf(results[i]) !== null);
  return offsets;
}

/** The listed drawings, newest first, followed by the "Load More" row; the bettor's chosen set marked in each. */
export function ResultsListView({ drawId, draw }: { drawId: string; draw?: { mainGridTotal: number; mainBallsCount: number; type?: string } }) {
  const ctrl = resultsCtrlProvider.use();
  const results = useResultsState((s) => s.results?.results ?? NONE);
  const { mine, chooser } = useResultMarks(drawId, draw);
  const noteOf = useDrawingNotes(drawId);
  const screen = useScreen();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? Math.min(screen.width, BODY_MAX) - 2 * VIEW_MARGIN;
  const list = useRef<FlatList<Result>>(null);
  // Index to bring to the top after a Load More; the tick makes the list draw first.
  const pendingJump = useRef<number | null>(null);
  const [jumpTick, setJumpTick] = useState(0);

  const offsets = useMemo(() => offsetsOf(results, width, mine !== undefined, noteOf), [results, width, mine, noteOf]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Result> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );
  const renderItem = useCallback<ListRenderItem<Result>>(
    ({ item }) => (
      <View style={styles.item}>
        <ResultTile result={item} width={width} mine={mine} note={noteOf(item)} />
      </View>
    ),
    [width, mine, noteOf],
  );

  // The jump runs once the list has been drawn with the merged results, so the
  // drawings below the target exist and the target can stand at the top.
  useEffect(() => {
    const index = pendingJump.current;
    pendingJump.current = null;
    if (index === null || index < 0 || index >= results.length) return;
    list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    // Only a new tick asks for a jump; a later change of the list does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jumpTick]);

  const onMore = async (index: number) => {
    try {
      // False: another Load More was under way, and this tap is ignored.
      if (!(await ctrl.moreResults())) return;
    } catch {
      // The controller closed its wait dialog; the list stays as it was.
      return;
    }
    // In a browser the pressed row keeps the focus, and a full-screen ad gives
    // it back when it closes, which scrolls the row into view and undoes the jump.
    if (Platform.OS === 'web') (globalThis.document?.activeElement as { blur?: () => void } | null)?.blur?.();
    adsCtrlProvider.read().showInterstitialAd();
    pendingJump.current = index;
    setJumpTick((t) => t + 1);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== measured) setMeasured(w);
  };

  if (results.length === 0) {
    return (
      <View style={styles.empty}>
        <View style={styles.emptyChip}>
          <Text style={styles.emptyText}>Result not found</Text>
        </View>
      </View>
    );
  }

  const listView = (
    <FlatList
      ref={list}
      style={styles.list}
      data={results}
      keyExtractor={(item, index) => `${index}:${item.drawNumber}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      initialNumToRender={3}
      maxToRenderPerBatch={4}
      // One screen of tiles above and one below the visible one: hundreds of
      // drawings stay cheap, and the fixed tile heights keep scrolling exact.
      windowSize={3}
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
      }
      ListFooterComponent={<LoadMoreResultsBtn onTap={() => void onMore(results.length - 1)} />}
      testID="results-list"
      // Without "Load More" the list holds nothing to tap: the keyboard reaches and scrolls it as a whole.
      {...scrollRegion('Results')}
    />
  );
  if (!chooser) return listView;
  return (
    <View style={styles.list}>
      {chooser}
      {listView}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  item: { paddingBottom: TILE.itemGap },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // White bold text needs a backing on the white page to be readable.
  emptyChip: { backgroundColor: secondary, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  emptyText: { color: white, fontWeight: 'bold', fontSize: 16 },
});
