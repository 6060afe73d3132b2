/*
 * Turns a draw and a picked set of numbers into a stored bet. The raw texts the user types are
 * kept in state, and on each render they are parsed again into minor units, a fraction and a
 * target drawing, so the return line, the error texts and the save step work from the same parsed
 * values. Saving builds a Bet from them and hands it to the controller with the currency and the
 * draw's terms, and the screen is left only after the outcome is 'stored'. The numbers are checked
 * first, and a set that cannot be bet replaces the whole form with one error text.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { shownName } from '@/common/helpers/text';
import { pop } from '@/common/route/navigation';
import { FilledBtn, OutlinedBtn } from '@/common/widgets/controls';
import { appSnackBar } from '@/common/widgets/dialogs';
import { useNow } from '@/common/screen/useNow';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { Ball } from '@/lucky_numbers/core/models/results';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { useAmount } from '../controllers/amounts';
import { myBetsCtrlProvider, useMyBets } from '../controllers/myBetsCtrl';
import { MAX_BET_NUMBERS, type Bet } from '../models/bet';
import { drawingTarget } from '../models/drawingChoice';
import { amountInput, isCurrency, parseAmount, currencyDigits } from '../models/money';
import { decimalText, fractionalText, parseOdds } from '../models/odds';
import { returnLine } from '../widgets/BetCard';
import { CheckRow } from '../widgets/ChoiceRow';

export const BET_SAVED = 'Bet saved';
export const STAKE_INVALID = 'Type the stake, e.g. 10.00';
export const ODDS_INVALID = 'Type the odds as on the slip, e.g. 50/1 or 51.00';
export const CURRENCY_INVALID = 'Type a currency code, e.g. ZAR';
export const PAYOUT_INVALID = 'Type the most a bet pays, or leave it empty';
/**
 * Built from MAX_BET_NUMBERS, so the text follows the limit when that changes. It takes the place
 * of the form, since the numbers cannot be edited here.
 */
export const NUMBERS_INVALID = `A bet picks 1 to ${MAX_BET_NUMBERS} numbers of the draw`;

/** Whether the bookmaker can count the bonus ball: it is drawn from the same numbers as the main balls. */
export const bonusOffered = (draw: Pick<DrawModel, 'secondaryGridTotal' | 'mainGridTotal' | 'secondaryBallsCount'>) =>
  draw.secondaryBallsCount > 0 && draw.secondaryGridTotal === draw.mainGridTotal;

/**
 * The time in base 36, a dash, then up to 8 random base 36 characters; slice(2, 10) drops the
 * leading "0." of the random number. The random part keeps two bets made in the same millisecond
 * apart.
 */
const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** The numbers a bet can take from a set: 1 to 5 distinct numbers of the draw's grid. */
export function betNumbers(numbers: readonly number[], draw: Pick<DrawModel, 'mainGridTotal' | 'mainBallsCount'>): number[] | null {
  // The compare function is needed because sort() without one orders numbers as text, which would
  // put 10 before 9. Spreading the set makes a new array, so the caller's readonly list is not
  // reordered.
  const unique = [...new Set(numbers)].sort((a, b) => a - b);
  // A bet cannot have more numbers than the draw has main balls: with 3 main balls the limit is 3,
  // even though MAX_BET_NUMBERS is higher.
  const most = Math.min(MAX_BET_NUMBERS, draw.mainBallsCount);
  // A repeated number refuses the set instead of being dropped: [7, 7, 12] has 2 distinct values
  // but 3 entries, so the result is null. An empty list is refused too.
  if (unique.length !== numbers.length || unique.length < 1 || unique.length > most) return null;
  // Each number must be a whole one from 1 to the grid's total, both ends included. One number
  // outside that refuses the whole set.
  return unique.every((n) => Number.isInteger(n) && n >= 1 && n <= draw.mainGridTotal) ? unique : null;
}

/**
 * The ADD BET form: the set's numbers, the stake, the odds as the slip shows
 * them (the other form beside them), whether the bonus ball counts (where it
 * can), the drawing (the next one by default), and a cap on what a bet of
 * this draw pays. SAVE BET stores it and goes back once it is stored.
 */
export function AddBetView({ draw, numbers, drawDates }: { draw: DrawModel; numbers: readonly number[]; drawDates: readonly number[] | undefined }) {
  // The controller is taken for its calls (addBet, now); the values on screen come through the
  // useMyBets selectors below.
  const ctrl = myBetsCtrlProvider.read();
  const chosenCurrency = useMyBets((s) => s.currency);
  // What was stored for this draw before, if anything: its bonus choice and its payout cap, used
  // as defaults further down.
  const terms = useMyBets((s) => s.terms.find((t) => t.drawId === draw.drawId));
  const loaded = useMyBets((s) => s.loaded);
  const { currency: defaultCurrency } = useAmount();
  // The result is null or a sorted list; every use below has to come after the null check or test
  // for it.
  const picked = useMemo(() => betNumbers(numbers, draw), [numbers, draw]);
  const offered = bonusOffered(draw);

  const [stake, setStake] = useState('');
  const [odds, setOdds] = useState('');
  // In this state and the two below, null means "not touched yet", so the default shows through,
  // also one that arrives after the first render. An emptied field is '' and not null, so clearing
  // it does not bring the default back.
  const [currencyText, setCurrencyText] = useState<string | null>(null);
  const [bonus, setBonus] = useState<boolean | null>(null);
  const [payout, setPayout] = useState<string | null>(null);
  // Steps ahead from the default drawing: 0 is the default, and the EARLIER and LATER buttons move
  // it by one.
  const [index, setIndex] = useState(0);
  // Turns true at the first press of SAVE BET, so an untouched form does not open with errors
  // under its empty fields.
  const [tried, setTried] = useState(false);
  // A ref and not state, because it must change at once: a second press before the next render
  // would still see an old state value and store the bet twice.
  const saving = useRef(false);

  // A currency already chosen for the bets wins, and its field is then not rendered. Otherwise the
  // typed text is normalised, so " zar" becomes "ZAR", before it is checked.
  const currency = chosenCurrency ?? (currencyText ?? defaultCurrency).trim().toUpperCase();
  const currencyOk = isCurrency(currency);
  // While the code is still being typed, 2 decimals stand in, so the amounts can be parsed; saving
  // stays blocked until the code is valid.
  const digits = currencyOk ? currencyDigits(currency) : 2;
  // The user's own tick comes first, then the stored terms, then false. The test of offered covers
  // them all, so a stored true has no effect in a draw where the bonus cannot be counted.
  const countsBonus = offered && (bonus ?? terms?.countsBonus ?? false);
  const payoutText = payout ?? (terms?.maxPayout ? amountInput(terms.maxPayout, digits) : '');
  const stakeMinor = parseAmount(stake, digits);
  const parsedOdds = parseOdds(odds);
  // Null has two meanings here, no cap and unreadable text, which is why payoutOk below looks at
  // the text as well. Only the unreadable one blocks saving.
  const payoutMinor = payoutText.trim() === '' ? null : parseAmount(payoutText, digits);
  const payoutOk = payoutText.trim() === '' || payoutMinor !== null;
  const now = useNow();
  const target = drawingTarget(drawDates, index, now, draw.country);
  // Looked up only to know whether there is a further drawing; without one the LATER DRAWING
  // button is not shown.
  const later = drawingTarget(drawDates, index + 1, now, draw.country);
  const { amount } = useAmount();
  const format = (minor: number) => (currencyOk ? amount(minor) : amountInput(minor, digits));
  const grid = {
    mainGridTotal: draw.mainGridTotal,
    mainBallsCount: draw.mainBallsCount,
    secondaryGridTotal: draw.secondaryGridTotal,
    secondaryBallsCount: draw.secondaryBallsCount,
  };
  // Stays null until the odds can be read. It does not need a stake, since returnLine speaks of
  // every 100 staked.
  const back = picked && parsedOdds ? returnLine({ grid, numbers: picked, countsBonus }, parsedOdds, format, digits) : null;

  // This return has to stay below all the hooks, as React needs the same hooks in the same order
  // on every render. It also narrows picked to a list for save and the form below.
  if (picked === null) {
    return (
      <Text style={styles.error} role="alert">
        {NUMBERS_INVALID}
      </Text>
    );
  }

  const save = () => {
    // Set before any check, so a press that is turned away still brings out the errors under the
    // stake and the odds.
    setTried(true);
    // These three end the press with no message: a save is still running, the stored bets are not
    // loaded, or there is no drawing to bet on.
    if (saving.current || !loaded || !target) return;
    // The same conditions as the error texts in the form; keep the two in step, or a press could
    // do nothing without saying why. The null checks also narrow the types for the bet below.
    if (!currencyOk || stakeMinor === null || parsedOdds === null || !payoutOk) return;
    // The bet carries its own copy of the draw's name, type and grid, so it can be shown and its
    // return worked out without the draw model. The odds are kept both as a fraction for counting
    // and as the text typed, for showing them as on the slip.
    const bet: Bet = {
      id: newId(),
      drawId: draw.drawId,
      shortDrawName: draw.shortDrawName,
      type: draw.type,
      numbers: picked,
      grid,
      stake: stakeMinor,
      odds: { n: parsedOdds.n, d: parsedOdds.d, text: odds.trim() },
      countsBonus,
      placedAt: ctrl.now(),
      after: target.after,
      window: target.window,
      expectedAt: target.expectedAt,
    };
    // Has to be set before addBet is called, or a second press during the wait would get through.
    saving.current = true;
    void ctrl
      .addBet(bet, currency, { drawId: draw.drawId, countsBonus, maxPayout: payoutMinor })
      .then((outcome) => {
        // Released before the outcome is looked at, so after any outcome other than 'stored' the
        // form stays open with its texts and can be sent again.
        saving.current = false;
        if (outcome !== 'stored') return;
        appSnackBar(BET_SAVED);
        pop();
      });
  };

  // A slash in the text marks the fractional form, so 50/1 is answered with the decimal text and
  // 51.00 with the fraction. Empty while the odds cannot be read.
  const otherForm = parsedOdds ? (odds.includes('/') ? `= ${decimalText(parsedOdds)}` : `= ${fractionalText(parsedOdds)}`) : '';
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text style={styles.name} numberOfLines={2}>
        {shownName(draw.shortDrawName)}
      </Text>
      <View accessible accessibilityLabel={`Numbers ${picked.map((n) => String(n).padStart(2, '0')).join(' ')}`}>
        <BallsRow balls={picked.map((n) => Ball.of(n, ''))} />
      </View>
      {chosenCurrency === null ? (
        <View>
          <TextInput
            mode="outlined"
            label="Currency"
            value={currencyText ?? defaultCurrency}
            onChangeText={setCurrencyText}
            autoCapitalize="characters"
            maxLength={3}
            accessibilityLabel="Currency"
          />
          <HelperText type="error" visible={!currencyOk}>
            {CURRENCY_INVALID}
          </HelperText>
        </View>
      ) : null}
      <TextInput
        mode="outlined"
        label={`Stake (${currency})`}
        value={stake}
        onChangeText={setStake}
        keyboardType="decimal-pad"
        accessibilityLabel="Stake"
      />
      <HelperText type="error" visible={tried && stakeMinor === null}>
        {STAKE_INVALID}
      </HelperText>
      <View style={styles.oddsRow}>
        <View style={styles.oddsField}>
          <TextInput mode="outlined" label="Odds" value={odds} onChangeText={setOdds} accessibilityLabel="Odds" />
        </View>
        <Text style={styles.otherForm} testID="odds-other-form">
          {otherForm}
        </Text>
      </View>
      <HelperText type="error" visible={(tried || odds.trim() !== '') && parsedOdds === null}>
        {ODDS_INVALID}
      </HelperText>
      {back ? (
        <Text style={styles.line} testID="bet-return">
          {back}
        </Text>
      ) : null}
      {offered ? (
        <CheckRow label="The bookmaker counts the bonus ball" checked={countsBonus} onChange={setBonus} />
      ) : null}
      <Text style={styles.line} testID="bet-drawing">
        {target ? `Drawing: ${target.label}` : ''}
      </Text>
      <View style={styles.buttons}>
        {index > 0 ? <OutlinedBtn label="EARLIER DRAWING" onPressed={() => setIndex(index - 1)} /> : null}
        {later ? <OutlinedBtn label="LATER DRAWING" onPressed={() => setIndex(index + 1)} /> : null}
      </View>
      <TextInput
        mode="outlined"
        label="Maximum payout of this draw (optional)"
        value={payoutText}
        onChangeText={setPayout}
        keyboardType="decimal-pad"
        accessibilityLabel="Maximum payout"
      />
      <HelperText type="error" visible={!payoutOk}>
        {PAYOUT_INVALID}
      </HelperText>
      <FilledBtn label="SAVE BET" onPressed={save} />
    </ScrollView>
  );
}

/**
 * width with maxWidth and alignSelf lets the form fill a phone but stay a centred column of 560 on
 * a wide screen. minWidth on otherForm keeps the odds field from changing its width as short texts
 * come and go.
 */
const styles = StyleSheet.create({
  body: { padding: 10, gap: 4, width: '100%', maxWidth: 560, alignSelf: 'center' },
  name: { color: brand, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  oddsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  oddsField: { flex: 1 },
  otherForm: { color: brand, fontSize: 16, minWidth: 80 },
  line: { color: brand, fontSize: 15, marginVertical: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { color: brand, fontSize: 16, textAlign: 'center', margin: 16 },
});
