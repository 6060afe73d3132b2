import { View } from 'react-native';
import type { BallStats } from '../controllers/tipsEngine';
import { FrequencyItem } from '../widgets/FrequencyItem';

/** One frequency card per predicted number; it scrolls with the tips screen. */
export function DrawFrequenciesView({ prediction }: { prediction: readonly BallStats[] }) {
  return (
    <View role="list">
      {prediction.map((stats) => (
        <FrequencyItem key={stats.ball.value} stats={stats} />
      ))}
    </View>
  );
}
