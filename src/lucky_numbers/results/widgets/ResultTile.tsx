/*
 * Renders one drawing as a tile whose height is computed up front from the result, the width and
 * which optional lines are present. Date, count, main balls and bonus balls are shown for every
 * result; the bettor's numbers and a note are added below when given. The height calculation and
 * the rendered rows rest on the same two conditions, so they have to change together.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brand, brandOnGrey, grey } from '@/common/constants/colors';
import { date } from '@/lucky_numbers/core/extensions/int';
import { bonusSet, mainSet } from '@/lucky_numbers/core/extensions/results';
import type { Result } from '@/lucky_numbers/core/models/results';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { matchSet, matchShort } from '@/lucky_numbers/core/models/matching';
import { BonusBall } from '@/lucky_numbers/core/widgets/BonusBall';
import { TILE, tileHeight, tileInnerWidth } from '@/lucky_numbers/core/widgets/tileLayout';

/**
 * `matchSet` compares the marked numbers with the result first, and `matchShort` then turns that
 * match into the short text after the label.
 */
export const yourNumbersText = (mine: readonly number[], result: Result) =>
  `Your numbers: ${matchShort(matchSet(mine, result))}`;

/**
 * One drawing: its local date and time, its main balls and its bonus balls;
 * with a set of the bettor's marked (`mine`), its numbers among the main balls
 * ringed and how many of them were drawn.
 */
export const ResultTile = memo(function ResultTile({
  result,
  width,
  mine,
  note = null,
}: {
  result: Result;
  width: number;
  /**
   * Pass the same array while the numbers are unchanged: a new array with equal contents gets past
   * `memo` and rebuilds the set below.
   */
  mine?: readonly number[];
  /** A line of the bettor's under the drawing ("Your bet: Won 510.00"). */
  note?: string | null;
}) {
  // Only the main balls are counted in the "Draws" line: six main balls and one bonus ball read "6
  // Draws".
  const main = mainSet(result);
  const inner = tileInnerWidth(width);
  // Without `mine` this stays undefined rather than an empty set, so the row of balls can tell "no
  // set given" from "nothing marked".
  const marked = useMemo(() => (mine ? new Set(mine) : undefined), [mine]);
  // An empty `mine` array or an empty `note` string still counts as present, both in the height
  // and in the rows below, so the two agree in these cases too.
  return (
    <View style={[styles.tile, { height: tileHeight(result, width, mine !== undefined, note !== null) }]} testID="result-tile">
      <Text style={styles.date} numberOfLines={1} maxFontSizeMultiplier={1.2}>
        {date(result.drawDate)}
      </Text>
      <Text style={styles.draws} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={1.2}>
        {`${main.length} Draws`}
      </Text>
      <View style={styles.balls}>
        <BallsRow balls={main} width={inner} marked={marked} />
      </View>
      <BonusBall balls={bonusSet(result)} width={inner} />
      {mine ? (
        <Text style={styles.mine} numberOfLines={1} maxFontSizeMultiplier={1.2} testID="your-numbers">
          {yourNumbersText(mine, result)}
        </Text>
      ) : null}
      {note !== null ? (
        <Text style={styles.mine} numberOfLines={1} maxFontSizeMultiplier={1.2} testID="drawing-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The tile hides its overflow and has a fixed height, so a line added here without room in
 * `tileHeight` would be cut off.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: grey,
    borderColor: brand,
    borderWidth: TILE.border,
    borderRadius: 10,
    padding: TILE.padding,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  date: {
    height: TILE.dateLine,
    lineHeight: TILE.dateLine,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'right',
    color: brandOnGrey,
  },
  draws: {
    height: TILE.drawsLine,
    lineHeight: TILE.drawsLine,
    marginTop: TILE.drawsGap,
    fontSize: 16,
    fontWeight: 'bold',
    color: brandOnGrey,
  },
  balls: { marginTop: TILE.ballsGap },
  mine: {
    height: TILE.mineLine,
    lineHeight: TILE.mineLine,
    marginTop: TILE.mineGap,
    fontSize: 15,
    fontWeight: 'bold',
    color: brandOnGrey,
  },
});
