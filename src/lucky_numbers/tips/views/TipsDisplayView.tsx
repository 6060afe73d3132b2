import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { bandText, countsBand } from '@/lucky_numbers/core/models/chances';
import { useStore } from 'zustand';
import { newestResults } from '@/lucky_numbers/core/extensions/results';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import type { Result } from '@/lucky_numbers/core/models/results';
import { useResultsState } from '@/lucky_numbers/core/results/controllers';
import { ANALYSED_RESULTS } from '../controllers/heat';
import { tipsCtrlProvider } from '../controllers/numbersTipsCtrl';
import { TipsData } from '../controllers/tipsEngine';
import { PredictionCard } from '../widgets/PredictionCard';
import { useAnalysisTab } from '../controllers/analysisTabsState';
import type { BallStats } from '../controllers/tipsEngine';
import { AnalysisFooter, AnalysisHeader, AnalysisItem } from './AnalysisView';

const NO_RESULTS: readonly Result[] = Object.freeze([]);

/**
 * The record the prediction is drawn from. A new one (and so a new
 * prediction) comes when the draw or the results list changes, or when
 * `round` moves on; any other render keeps the one the user sees.
 */
function useTipsData(draw: DrawModel, results: readonly Result[], round: number): TipsData {
  const [held, setHeld] = useState(() => ({ draw, results, round, data: TipsData.create(draw, results) }));
  if (held.draw === draw && held.results === results && held.round === round) return held.data;
  const next = { draw, results, round, data: TipsData.create(draw, results) };
  setHeld(next);
  return next.data;
}

/** The prediction for the listed results and its analysis, in one scrolling column. */
export function TipsDisplayView({ draw, type }: { draw: DrawModel; type: string }) {
  const listed = useResultsState((s) => s.results?.results) ?? NO_RESULTS;
  // The list is newest first; a page larger than asked for is analysed only
  // for the drawings the screen asked for.
  const results = useMemo(() => newestResults(listed, ANALYSED_RESULTS), [listed]);
  const [round, setRound] = useState(0);
  const record = useTipsData(draw, results, round);
  const ctrl = tipsCtrlProvider.use(record);
  const prediction = useStore(ctrl.store);

  // Whenever the controller announces a change ("RE-PREDICT"), start over with
  // a new record, which draws a new prediction; the old controller is dropped.
  useEffect(() => ctrl.store.subscribe(() => setRound((r) => r + 1)), [ctrl]);

  const tab = useAnalysisTab();
  const last = prediction.length - 1;
  const band = countsBand(draw, results.length);

  // The analysis items are items of one virtualised list under the card: a
  // prediction of hundreds of numbers builds only the items on screen.
  return (
    <FlatList<BallStats>
      contentContainerStyle={styles.column}
      data={prediction}
      extraData={tab}
      keyExtractor={keyOf}
      initialNumToRender={INITIAL_ITEMS}
      maxToRenderPerBatch={INITIAL_ITEMS}
      ListHeaderComponent={
        <View>
          <PredictionCard prediction={prediction} record={record} type={type} />
          {band ? (
            <Text style={styles.band} testID="chance-band">
              {bandText(band, draw.mainGridTotal, results.length)}
            </Text>
          ) : null}
          <AnalysisHeader />
        </View>
      }
      renderItem={({ item, index }) => <AnalysisItem stats={item} tab={tab} last={index === last} unusualAbove={band?.upTo} />}
      ListFooterComponent={<AnalysisFooter empty={prediction.length === 0} />}
    />
  );
}

/** Items drawn with the first frame: every usual prediction (up to 20 numbers) at once. */
const INITIAL_ITEMS = 20;
const keyOf = (stats: BallStats) => String(stats.ball.value);

const styles = StyleSheet.create({
  column: { paddingBottom: 10 },
  band: { color: brand, fontSize: 14, marginVertical: 8 },
});
