import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, brandOnPanel } from '@/common/constants/colors';
import { BALL_MIN, CellBallView } from '@/lucky_numbers/core/widgets/BallView';
import { spokenNumber } from '@/lucky_numbers/core/extensions/int';
import { BallStats } from '../controllers/tipsEngine';

export const PATTERN_HIT = '#4CAF50';
export const PATTERN_MISS = '#F44336';

function PatternBlock({ stats }: { stats: BallStats }) {
  const entries = stats.aps.length;
  // The dots tell hit from miss by colour alone, so the label puts the count into words. With avg
  // 4, 20 entries and 3 hits it ends "4/20, main ball in 3 of 20 drawings".
  const label =
    `${spokenNumber(stats.ball.value)}: ${stats.avg}/${entries}, ` +
    `main ball in ${BallStats.hits(stats.aps)} of ${entries} drawings`;
  // Only the string '1' gets the hit colour; any other entry gets the miss colour. Entries repeat,
  // so the dots are keyed by position.
  return (
    <View style={styles.block} role="listitem" accessible accessibilityLabel={label}>
      <CellBallView style={styles.ball} ball={stats.ball} />
      <View style={styles.dots}>
        {stats.aps.map((entry, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: entry === '1' ? PATTERN_HIT : PATTERN_MISS }]} />
        ))}
      </View>
      <Text style={styles.avg}>
        {stats.avg}/{entries}
      </Text>
    </View>
  );
}

/** One number's pattern with the divider under it: an item of the virtualised tips list. */
export function PatternItem({ stats }: { stats: BallStats }) {
  return (
    <View style={styles.divided}>
      <PatternBlock stats={stats} />
    </View>
  );
}

/** For each predicted number, in which of the analysed drawings it came out as a main ball. */
export function DrawPatterns({ prediction }: { prediction: readonly BallStats[] }) {
  return (
    <View role="list">
      {prediction.map((stats) => (
        <View key={stats.ball.value} style={styles.divided}>
          <PatternBlock stats={stats} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divided: { borderBottomColor: brand, borderBottomWidth: 1, paddingVertical: 6 },
  block: { flexDirection: 'row', alignItems: 'center' },
  // A share of the row, never narrower than the smallest disc.
  ball: { flex: 1, minWidth: BALL_MIN, alignItems: 'center' },
  dots: { flex: 5, flexDirection: 'row', flexWrap: 'wrap', gap: 2, paddingHorizontal: 4 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  avg: { color: brandOnPanel, fontSize: 16, fontWeight: 'bold', minWidth: 48, textAlign: 'right' },
});
