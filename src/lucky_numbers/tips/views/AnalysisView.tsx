import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, brandOnPanel, panel } from '@/common/constants/colors';
import { CustomTab, oneLineLabel, tabLabelStyle } from '@/common/widgets/controls';
import { useStackedLabels } from '@/common/screen/measure';
import { analysisTabsStateProvider, FREQUENCIES_TAB, PATTERNS_TAB, useAnalysisTab } from '../controllers/analysisTabsState';
import type { BallStats } from '../controllers/tipsEngine';
import { DrawPatterns, PatternItem } from '../widgets/DrawPatterns';
import { FrequencyItem } from '../widgets/FrequencyItem';
import { DrawFrequenciesView } from './DrawFrequenciesView';

const TAB_LABELS = ['PATTERNS', 'FREQUENCIES'] as const;

/** The two tabs side by side, or one above the other where a label would not show whole. */
export function AnalysisTabsView() {
  const tab = useAnalysisTab();
  const tabs = analysisTabsStateProvider.read();
  const { stacked, onLayout, measurer } = useStackedLabels(TAB_LABELS, tabLabelStyle, {
    gap: TABS_GAP,
    margin: 4,
    maxFontSizeMultiplier: oneLineLabel.maxFontSizeMultiplier,
  });
  return (
    <View style={[styles.tabs, stacked && styles.stackedTabs]} role="tablist" onLayout={onLayout}>
      {measurer}
      <CustomTab label="PATTERNS" stacked={stacked} selected={tab === PATTERNS_TAB} onTap={() => tabs.tabChange(PATTERNS_TAB)} />
      <CustomTab label="FREQUENCIES" stacked={stacked} selected={tab === FREQUENCIES_TAB} onTap={() => tabs.tabChange(FREQUENCIES_TAB)} />
    </View>
  );
}

export function AnalysisTabView({ prediction }: { prediction: readonly BallStats[] }) {
  const tab = useAnalysisTab();
  return tab === PATTERNS_TAB ? <DrawPatterns prediction={prediction} /> : <DrawFrequenciesView prediction={prediction} />;
}

/** The box under the prediction: its patterns or its frequencies, by the chosen tab. */
export function AnalysisView({ prediction }: { prediction: readonly BallStats[] }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading} role="heading">
        PREDICTION ANALYSIS
      </Text>
      <AnalysisTabsView />
      <View style={styles.body}>
        <AnalysisTabView prediction={prediction} />
      </View>
    </View>
  );
}

/** The top of the analysis box: its heading and tabs. Its items follow as items of a list. */
export function AnalysisHeader() {
  return (
    <View style={[styles.slice, styles.top]}>
      <Text style={styles.heading} role="heading">
        PREDICTION ANALYSIS
      </Text>
      <AnalysisTabsView />
    </View>
  );
}

/** One number's pattern or frequency, by the chosen tab, in its slice of the analysis box. */
export function AnalysisItem({ stats, tab, last, unusualAbove }: { stats: BallStats; tab: number; last: boolean; unusualAbove?: number }) {
  return (
    // Each item of the virtualised list is its own list of one: the list's cells
    // share no parent of their own that could carry the role for all of them.
    <View style={[styles.slice, last ? styles.bottom : null]} role="list">
      {tab === PATTERNS_TAB ? <PatternItem stats={stats} /> : <FrequencyItem stats={stats} unusualAbove={unusualAbove} />}
    </View>
  );
}

/** The bottom of an analysis box that has no items. */
export function AnalysisFooter({ empty }: { empty: boolean }) {
  return empty ? <View style={[styles.slice, styles.bottom, styles.body]} /> : null;
}

const TABS_GAP = 6;

const styles = StyleSheet.create({
  // The virtualised box is drawn in slices: the top, one per item, and the
  // last item's slice closes it.
  slice: { borderColor: brand, borderLeftWidth: 1.5, borderRightWidth: 1.5, backgroundColor: panel, paddingHorizontal: 10 },
  top: { borderTopWidth: 1.5, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 10 },
  bottom: { borderBottomWidth: 1.5, borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: 10 },
  box: { borderColor: brand, borderWidth: 1.5, borderRadius: 12, backgroundColor: panel, padding: 10 },
  heading: { color: brandOnPanel, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  tabs: { flexDirection: 'row', gap: TABS_GAP, marginBottom: 8 },
  stackedTabs: { flexDirection: 'column' },
  body: { minHeight: 8 },
});
