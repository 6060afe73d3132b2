/*
 * Shows one saved set as a card: its balls beside a delete button, the lines on how it did, and an
 * optional action below. The kind of `check` decides the lines, with a single text for a check
 * that is running, failed or found no drawing, and up to three lines for one with a match. The
 * card keeps no state; a delete goes to the parent with the set's numbers.
 */
import { AppIcon } from '@/common/icons/AppIcon';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { Ball } from '@/lucky_numbers/core/models/results';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { countText } from '@/lucky_numbers/core/drawn_together/drawnTogetherScope';
import { AT_CHANCE } from '@/lucky_numbers/core/drawn_together/DrawnTogetherTxt';
import { allDrawn, matchLine } from '@/lucky_numbers/core/models/matching';
import type { SetCheck } from '../controllers/setChecks';
import { setText, type NumberSet } from '../models/numberSet';

export const CHECKING = 'Checking...';
export const NOT_CHECKED = 'Failed to get results';
export const NO_DRAWING = 'Result not found';

/** "3 or more of these in 2 of the last 50 drawings, expected 0.9". */
export function partialText({ least, count, drawings, expected }: { least: number; count: number; drawings: number; expected: number }): string {
  // The expected count is rounded to one decimal and keeps it when whole: 0.94 reads "0.9" and 2
  // reads "2.0".
  return `${least} or more of these in ${count} of the last ${drawings} drawings, expected ${expected.toFixed(1)}`;
}

/**
 * Kept outside the component so that the button gets the same function on each render.
 */
const deleteIcon = ({ size }: { size: number }) => (
  <AppIcon name="delete-outline" size={size} color={brand} />
);

/**
 * Names the numbers, so that a screen reader can tell the delete buttons of several cards apart.
 */
export const deleteLabel = (numbers: readonly number[]) => `Delete ${setText(numbers)}`;

/** "02 16 drawn, 35 not": which of the set's numbers the newest drawing drew. */
export function drawnLine(drawn: readonly number[], numbers: readonly number[]): string {
  // Keeps the order of the set: 2 16 35 with 2 and 16 drawn leaves 35. CheckLines asks for this
  // line only when something was drawn but not everything.
  const missed = numbers.filter((n) => !drawn.includes(n));
  return `${setText(drawn)} drawn, ${setText(missed)} not`;
}

function CheckLines({ check, numbers }: { check: SetCheck; numbers: readonly number[] }) {
  // These three returns come first because they narrow the type: only the kind left after them has
  // a match to read below.
  if (check.kind === 'checking') return <Text style={styles.line}>{CHECKING}</Text>;
  if (check.kind === 'failed') return <Text style={styles.line}>{check.message}</Text>;
  if (check.kind === 'none') return <Text style={styles.line}>{NO_DRAWING}</Text>;
  const all = allDrawn(check.match);
  // Built even when `atLeast` is there, but `atLeast` wins below and just one of the two is shown.
  // A null `expected` leaves the count alone on the line.
  const together = check.together ? countText({ kind: 'count', ...check.together }) : null;
  return (
    <View>
      <Text style={[styles.line, all ? styles.all : null]} testID={all ? 'set-all-drawn' : 'set-match'}>
        {matchLine(check.match, check.when)}
      </Text>
      {check.drawn.length > 0 && !all ? (
        <Text style={styles.line} testID="set-drawn">
          {drawnLine(check.drawn, numbers)}
        </Text>
      ) : null}
      {check.atLeast ? (
        <Text style={styles.line} testID="set-together">
          {partialText(check.atLeast)}
        </Text>
      ) : together ? (
        <Text style={styles.line} testID="set-together">
          {together.expected === null ? together.count : `${together.count}, ${together.expected}`}
        </Text>
      ) : null}
    </View>
  );
}

/** One saved set: its balls, how it did, and its delete button. */
export const SetCard = memo(function SetCard({
  set,
  check,
  onDelete,
  action,
}: {
  set: NumberSet;
  check: SetCheck;
  /**
   * Passed the numbers, so one function can serve every card. `memo` compares props by reference:
   * a new function, or a new `action` element, on a parent's render draws the card again.
   */
  onDelete: (numbers: readonly number[]) => void;
  /** What else can be done with the set (a bet on it), under its lines. */
  action?: ReactNode;
}) {
  // The balls form one accessible element, read as "Numbers" and the set; the delete button stays
  // outside it to remain reachable by itself.
  return (
    <View style={styles.card} testID="number-set-card">
      <View style={styles.head}>
        <View style={styles.balls} accessible accessibilityLabel={`Numbers ${setText(set.numbers)}`}>
          <BallsRow balls={set.numbers.map((n) => Ball.of(n, ''))} />
        </View>
        <IconButton
          icon={deleteIcon}
          onPress={() => onDelete(set.numbers)}
          accessibilityLabel={deleteLabel(set.numbers)}
          style={styles.delete}
        />
      </View>
      <CheckLines check={check} numbers={set.numbers} />
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderColor: brand, borderWidth: 1.5, borderRadius: 10, padding: 10, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  balls: { flex: 1 },
  delete: { margin: 0 },
  action: { flexDirection: 'row', marginTop: 6 },
  line: { color: AT_CHANCE, fontSize: 14, marginTop: 6 },
  all: { color: brand, fontWeight: 'bold' },
});
