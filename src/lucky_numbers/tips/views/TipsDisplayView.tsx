import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'zustand';
import type { DrawModel } from '../../core/models/draw';
import type { Result } from '../../core/models/results';
import { useResultsState } from '../../core/results/controllers';
import { tipsCtrlProvider } from '../controllers/numbersTipsCtrl';
import { TipsData } from '../controllers/tipsEngine';
import { PredictionCard } from '../widgets/PredictionCard';
import { AnalysisView } from './AnalysisView';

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
  const results = useResultsState((s) => s.results?.results) ?? NO_RESULTS;
  const [round, setRound] = useState(0);
  const record = useTipsData(draw, results, round);
  const ctrl = tipsCtrlProvider.use(record);
  const prediction = useStore(ctrl.store);

  // Whenever the controller announces a change ("RE-PREDICT"), start over with
  // a new record, which draws a new prediction; the old controller is dropped.
  useEffect(() => ctrl.store.subscribe(() => setRound((r) => r + 1)), [ctrl]);

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <PredictionCard prediction={prediction} record={record} type={type} />
      <AnalysisView prediction={prediction} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 10 },
});
