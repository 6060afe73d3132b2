/*
 * Shows one prediction as a row of balls with two actions on it. Both actions work from the record
 * behind the prediction: one finds its controller and asks for new tips, the other hands the shown
 * numbers and the record's draw to the pairing. The card holds no state, so a new prediction
 * reaches it only through its props.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { OutlinedBtn } from '@/common/widgets/controls';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { toPairs } from '@/lucky_numbers/core/extensions/toPairs';
import { tipsCtrlProvider } from '../controllers/numbersTipsCtrl';
import type { BallStats, TipsData } from '../controllers/tipsEngine';

export interface PredictionCardProps {
  prediction: readonly BallStats[];
  /**
   * Has to be the record the tips view passed to `use`, since `peek` looks the controller up by
   * it; if none is found, pressing "RE-PREDICT" does nothing.
   */
  record: TipsData;
  type: string;
}

/** The predicted balls with "RE-PREDICT" and "PAIRING". */
export function PredictionCard({ prediction, record, type }: PredictionCardProps) {
  // The controller of this record reorders and notifies; the tips view then
  // starts a new record, and with it a newly drawn prediction.
  const rePredict = () => tipsCtrlProvider.peek(record)?.getNumbersTips();
  // The draw id is read from the record, which keeps the pairs on the draw the prediction was made
  // for. Numbers go as strings in the order shown: balls 7 and 12 become "7" and "12".
  const pairing = () =>
    toPairs(
      type,
      record.draw.drawId,
      prediction.map((s) => String(s.ball.value)),
    );
  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading">
        PREDICTION
      </Text>
      <View accessibilityLabel="Predicted balls" testID="prediction-balls">
        <BallsRow balls={prediction.map((s) => s.ball)} />
      </View>
      <View style={styles.actions}>
        <OutlinedBtn label="RE-PREDICT" onPressed={rePredict} />
        <OutlinedBtn label="PAIRING" onPressed={pairing} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: brand, borderWidth: 1.5, borderRadius: 12, padding: 10, backgroundColor: white, marginBottom: 10 },
  heading: { fontWeight: 'bold', color: brand, fontSize: 16, marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
});
