import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brandOnPanel } from '@/common/constants/colors';
import { COUNTING, countText, HISTORY_UNAVAILABLE, type DrawnTogetherLine } from './drawnTogetherScope';

/** Dark grey: a count at or below chance, and the expectation beside every count. */
/** Deepened from #424242 to read at 4.5:1 on the panel. */
export const AT_CHANCE = '#404040';

/**
 * The line under a combination's balls: how often it came out in the newest
 * drawings and how often chance alone would have it. A count above chance is
 * drawn bold in the brand colour.
 */
export function DrawnTogetherTxt({ line }: { line: DrawnTogetherLine }) {
  if (line.kind !== 'count') {
    return (
      <Text style={styles.line} testID="drawn-together">
        {line.kind === 'counting' ? COUNTING : HISTORY_UNAVAILABLE}
      </Text>
    );
  }
  const { count, expected } = countText(line);
  const above = line.count > line.expected;
  return (
    <Text style={styles.line} testID="drawn-together">
      <Text style={above ? styles.above : styles.atChance} testID={above ? 'drawn-above' : 'drawn-at-or-below'}>
        {count}
      </Text>
      {expected === null ? null : `, ${expected}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: AT_CHANCE, fontSize: 13, marginTop: 4 },
  // Paper's Text sets the theme's colour itself: a nested one does not inherit the line's.
  atChance: { color: AT_CHANCE },
  above: { color: brandOnPanel, fontWeight: 'bold' },
});
