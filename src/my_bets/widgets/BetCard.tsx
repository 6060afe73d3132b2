/*
 * Shows one bet as a card and holds the wording that other views share. The state from useBetState
 * is turned into a line by stateLine, and the stake, grid and odds kept in the bet give the
 * average return through returnLine. The add form calls returnLine too, before a bet exists, which
 * is why that function takes only the few fields it needs and gets its amount formatter from the
 * caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { shownName } from '@/common/helpers/text';
import { AppIcon } from '@/common/icons/AppIcon';
import { date } from '@/common/helpers/dates';
import { Ball } from '@/lucky_numbers/core/models/results';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { betReturnPercent, returnText } from '@/lucky_numbers/core/models/chances';
import { useAmount } from '../controllers/amounts';
import { useBetState } from '../controllers/betSettling';
import { betOdds, CANT_SETTLE, settledLine, type Bet, type BetState } from '../models/bet';
import { oddsText } from '../models/odds';
import { leadingZero } from '@/lucky_numbers/core/extensions/int';

/**
 * Kept outside the component, so the icon is the same function on every render.
 */
const deleteIcon = ({ size }: { size: number }) => <AppIcon name="delete-outline" size={size} color={brand} />;

export const betNumbersText = (bet: Bet) => bet.numbers.map(leadingZero).join(' ');

/** What a bet's state says: the settled line, the waiting line, or why it cannot be settled yet. */
export function stateLine(bet: Bet, state: BetState, amount: (minor: number) => string): string {
  // Each test of kind narrows the state, so after these two only the kind with a reason is left
  // for the last line.
  if (state.kind === 'settled') return settledLine(bet, state.settlement, amount);
  if (state.kind === 'waiting') return state.line;
  return `${CANT_SETTLE}: ${state.reason}`;
}

/** "Return 21.7 %: on average the bookmaker keeps 78.30 of every 100.00 staked"; null where the chance is not known. */
export function returnLine(
  bet: Pick<Bet, 'grid' | 'numbers' | 'countsBonus'>,
  odds: { n: number; d: number },
  amount: (minor: number) => string,
  digits: number,
): string | null {
  // Takes how many numbers were picked, not which ones: the chance is the same for any pick of
  // that size.
  const percent = betReturnPercent(bet.grid, bet.numbers.length, bet.countsBonus, odds);
  if (percent === null) return null;
  // 100 units of the currency in minor units: 10000 with 2 decimals, 100 with none.
  const hundred = 100 * 10 ** digits;
  // Rounded to whole minor units, as amounts are. At 21.7 % with no decimals, 21.7 becomes 22, and
  // the line says 78 of every 100 is kept.
  const back = Math.round((percent / 100) * hundred);
  // A return above 100 % needs other words, or the kept amount would be negative: 104.5 % with 2
  // decimals gives 10450 against 10000, so the line says what comes back. At exactly 100 % the
  // bookmaker keeps 0.
  const tail =
    back <= hundred
      ? `on average the bookmaker keeps ${amount(hundred - back)} of every ${amount(hundred)} staked`
      : `on average it returns ${amount(back)} of every ${amount(hundred)} staked`;
  return `${returnText(percent)}: ${tail}`;
}

/** One bet: its draw, numbers, where it stands, stake and odds, what it returns on average, and its delete button. */
export const BetCard = memo(function BetCard({ bet, onDelete }: { bet: Bet; onDelete?: (bet: Bet) => void }) {
  // memo skips renders from the parent only while bet and onDelete stay the same references, so a
  // parent that makes a new onDelete each time loses that. The hooks here still redraw the card
  // when their values change.
  const state = useBetState(bet);
  const { amount, digits } = useAmount();
  const line = stateLine(bet, state, amount);
  const settled = state.kind === 'settled';
  // The settlement is there only in the settled state, so settled has to be tested first. Only a
  // win makes the line bold.
  const won = settled && state.settlement.outcome === 'won';
  const back = returnLine(bet, betOdds(bet), amount, digits);
  return (
    <View style={styles.card} testID="bet-card">
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={2}>
          {shownName(bet.shortDrawName)}
        </Text>
        {onDelete ? (
          <IconButton icon={deleteIcon} onPress={() => onDelete(bet)} accessibilityLabel={`Delete bet ${betNumbersText(bet)}`} style={styles.delete} />
        ) : null}
      </View>
      <View accessible accessibilityLabel={`Numbers ${betNumbersText(bet)}`}>
        <BallsRow balls={bet.numbers.map((n) => Ball.of(n, ''))} />
      </View>
      <Text style={[styles.line, won ? styles.won : null]} testID="bet-state">
        {line}
      </Text>
      <Text style={styles.detail}>{`Stake ${amount(bet.stake)} at ${oddsText(betOdds(bet), bet.odds.text)}${bet.countsBonus ? ', bonus ball counted' : ''}`}</Text>
      <Text style={styles.detail}>{`Placed ${date(bet.placedAt)}`}</Text>
      {back ? <Text style={styles.detail}>{back}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderColor: brand, borderWidth: 1.5, borderRadius: 10, padding: 10, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: brand, fontWeight: 'bold', fontSize: 15 },
  delete: { margin: 0 },
  line: { color: brand, fontSize: 15, marginTop: 6 },
  won: { fontWeight: 'bold' },
  detail: { color: brand, fontSize: 14, marginTop: 4 },
});
