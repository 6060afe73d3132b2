/*
 * Picks the bonus balls out of a drawing's list and shows them under a one-line heading, leaving
 * sizing and wrapping to `BallsRow`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { brandOnGrey } from '@/common/constants/colors';
import { BallsRow } from './BallView';
import type { Ball } from '../models/results';
import { TILE } from './tileLayout';

/** The bonus part of a drawing: shown only when it has a ball of type "BONUS". */
export function BonusBall({ balls, width }: { balls: readonly Ball[]; width?: number }) {
  const bonus = balls.filter((b) => b.type === 'BONUS');
  // `BallsRow` draws nothing for an empty list, so without this the heading would stand alone.
  if (bonus.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        Bonus
      </Text>
      <BallsRow balls={bonus} width={width} />
    </View>
  );
}

/**
 * The heading's height is fixed, so its text may grow only from 15 to 18 (1.2 times).
 */
const styles = StyleSheet.create({
  block: { marginTop: TILE.bonusGap },
  label: {
    height: TILE.bonusLine,
    lineHeight: TILE.bonusLine,
    marginBottom: TILE.bonusBallsGap,
    fontSize: 15,
    fontWeight: 'bold',
    color: brandOnGrey,
  },
});
