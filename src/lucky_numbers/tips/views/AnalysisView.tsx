import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, panel } from '@/common/constants/colors';
import { CustomTab } from '@/common/widgets/controls';
import { analysisTabsStateProvider, FREQUENCIES_TAB, PATTERNS_TAB, useAnalysisTab } from '../controllers/analysisTabsState';
import type { BallStats } from '../controllers/tipsEngine';
import { DrawPatterns } from '../widgets/DrawPatterns';
import { DrawFrequenciesView } from './DrawFrequenciesView';

export function AnalysisTabsView() {
  const tab = useAnalysisTab();
  const tabs = analysisTabsStateProvider.read();
  return (
    <View style={styles.tabs} role="tablist">
      <CustomTab label="PATTERNS" selected={tab === PATTERNS_TAB} onTap={() => tabs.tabChange(PATTERNS_TAB)} />
      <CustomTab label="FREQUENCIES" selected={tab === FREQUENCIES_TAB} onTap={() => tabs.tabChange(FREQUENCIES_TAB)} />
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

const styles = StyleSheet.create({
  box: { borderColor: brand, borderWidth: 1.5, borderRadius: 12, backgroundColor: panel, padding: 10 },
  heading: { color: brand, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  tabs: { flexDirection: 'row', gap: 6, marginBottom: 8 },
  body: { minHeight: 8 },
});
