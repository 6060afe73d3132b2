/*
 * Puts one bet into a single text: an optional prefix, the draw's name, the numbers and where the
 * bet stands. The wording comes from BetCard's helpers, so this line and the card say the same of
 * a bet.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { cutText, shownName } from '@/common/helpers/text';
import { useAmount } from '../controllers/amounts';
import { useBetState } from '../controllers/betSettling';
import type { Bet } from '../models/bet';
import { betNumbersText, stateLine } from './BetCard';

/** A bet in one line of the home section: "UK 49s Lunchtime 02 16: Waiting for the 24 Jan 2026 22:59 result". */
export function BetLine({ bet, prefix = '' }: { bet: Bet; prefix?: string }) {
  // Read through a hook, so the line changes by itself when the bet's state does.
  const state = useBetState(bet);
  const { amount } = useAmount();
  return (
    <Text style={styles.line} testID="bet-line">
      {`${prefix}${cutText(shownName(bet.shortDrawName), 60)} ${betNumbersText(bet)}: ${stateLine(bet, state, amount)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: brand, fontSize: 15, marginTop: 4 },
});
