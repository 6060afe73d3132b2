/*
 * Draws one number's statistics as a card. Hits counted from the two pattern arrays give the main
 * and bonus figures, while `avg` is shown as the total and also decides the heat colours and the
 * length of the bar. A caller may pass a limit above which the main count is marked as unusual.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, panel, white } from '@/common/constants/colors';
import { countsSentence } from '@/lucky_numbers/core/extensions/int';
import { frequencyFill, heatGradients, heatOf } from '../controllers/heat';
import { BallStats } from '../controllers/tipsEngine';
import { horizontalGradient } from './gradient';
import { UNUSUAL_SPOKEN, UnusualMark } from '@/lucky_numbers/core/widgets/ChanceBand';

/**
 * Carries no accessibility label of its own, as the card around it is a single accessible element
 * with one sentence for all three figures.
 */
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** How often one number came out, as main ball, as bonus ball and in all, with its heat. */
export function FrequencyItem({ stats, unusualAbove }: { stats: BallStats; unusualAbove?: number }) {
  const main = BallStats.hits(stats.aps);
  const bonus = BallStats.hits(stats.bonusAps);
  const heat = heatOf(stats.avg);
  // The limit itself is still usual: with a limit of 7, 7 main hits get no mark and 8 do. Bonus
  // hits don't count towards it. The test is against undefined, so a limit of 0 still works and
  // marks a single hit.
  const unusual = unusualAbove !== undefined && main > unusualAbove;
  // The disc runs from `left` to `right`; the bar below is filled with plain `left`, so both show
  // the same heat.
  const [left, right] = heatGradients[heat];
  // The card's label replaces its inner texts for a screen reader, so the unusual mark has to be
  // added to the sentence as well as drawn. The bar's width is a fraction turned into a
  // percentage: 0.25 becomes "25%".
  return (
    <View
      style={styles.card}
      role="listitem"
      accessible
      accessibilityLabel={countsSentence(stats.ball.value, main, bonus, stats.avg) + (unusual ? UNUSUAL_SPOKEN : '')}
      testID={`frequency-${stats.ball.value}`}
    >
      <View style={styles.row}>
        <View style={[styles.disc, horizontalGradient(left, right)]} testID={`heat-${heat}`}>
          {/* A fixed disc: its number keeps its size at large font sizes (the card's sentence says it). */}
          <Text style={styles.number} allowFontScaling={false}>
            {String(stats.ball.value)}
          </Text>
        </View>
        <Figure label="Main" value={main} />
        <Figure label="Bonus" value={bonus} />
        <Figure label="Total" value={stats.avg} />
      </View>
      {unusual ? <UnusualMark color={white} /> : null}
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${frequencyFill(stats.avg) * 100}%`, backgroundColor: left }]} />
      </View>
    </View>
  );
}

/**
 * The bar clips its content, so the fill can't show outside the rounded track.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: brand, borderRadius: 10, padding: 10, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // Dark on the heat colours: white reads at under 3:1 on their light ends.
  number: { color: '#1E1E1E', fontWeight: 'bold' },
  figure: { alignItems: 'center' },
  label: { color: white, fontSize: 12 },
  value: { color: white, fontWeight: 'bold', fontSize: 16 },
  bar: { height: 8, borderRadius: 4, backgroundColor: panel, marginTop: 10, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
