/*
 * Shows the stored bets as a filtered list, under a header with the budget notice, the week's and
 * month's sums, the forms and the filter. Bets, budget and load state come from the shared bets
 * store; only the chosen filter is local. The filter narrows the list alone, while the notice and
 * the sums are worked out from all the bets.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { pop } from '@/common/route/navigation';
import { confirmDelete } from '@/common/widgets/confirmDelete';
import { AppScaffold } from '@/common/widgets/frame';
import { useNow } from '@/common/screen/useNow';
import { useAmount } from '../controllers/amounts';
import { BetSettlers } from '../controllers/betSettling';
import { BETS_READ_FAILED, myBetsCtrlProvider, useMyBets } from '../controllers/myBetsCtrl';
import type { Bet } from '../models/bet';
import { budgetNotice } from '../models/budget';
import { filtered, netLine, newestFirst, type BetFilter } from '../models/summary';
import { BetCard, betNumbersText } from '../widgets/BetCard';
import { HelpLink } from '../widgets/HelpLink';
import { ChoiceRow } from '../widgets/ChoiceRow';
import { BudgetForm } from '../views/BudgetForm';
import { BetsTransfer } from '../views/BetsTransfer';

export const NO_BETS = 'No bets yet: add one from a set of My numbers';
/**
 * Typed by `BetFilter`, so a new filter doesn't compile until it has its own empty text.
 */
const NONE_TEXT: Record<BetFilter, string> = { all: NO_BETS, open: 'No open bets', won: 'No won bets', lost: 'No lost bets' };

/** Every bet, newest first, with the filter open / won / lost, the sums, the budget, the CSV and help with gambling. */
export function MyBetsPage() {
  const ctrl = myBetsCtrlProvider.read();
  const bets = useMyBets((s) => s.bets);
  const budget = useMyBets((s) => s.budget);
  const loaded = useMyBets((s) => s.loaded);
  const unavailable = useMyBets((s) => s.mode === 'unavailable');
  const { amount } = useAmount();
  const [filter, setFilter] = useState<BetFilter>('all');
  // `newestFirst` sorts a copy, so the store's array keeps its order. The memo also keeps the same
  // array when only `now` moves on, sparing a new sort and new list data.
  const shown = useMemo(() => newestFirst(filtered(bets, filter)), [bets, filter]);
  // Removal waits for a yes in the dialog; any other answer leaves the bet alone. The callback
  // stays the same while `ctrl` does, so the cards aren't handed a new prop on each render.
  const onDelete = useCallback(
    (bet: Bet) =>
      void confirmDelete(`bet ${betNumbersText(bet)}`, 'The bet leaves My bets for good.').then((yes) => yes && ctrl.remove(bet.id)),
    [ctrl],
  );
  // One `now` serves the notice and both sums, so they agree on the period even around midnight at
  // a week's end.
  const now = useNow();
  const notice = budgetNotice(bets, budget, now);
  // Passed to the list as an element, not as a function made here: that would be a new component
  // type on each render, remounting the forms and losing what was typed. The failed-read alert
  // comes before the empty text, and the empty text waits for `loaded`, so the page doesn't claim
  // there are no bets before it knows.
  const header = (
    <View>
      <BetSettlers />
      {notice ? (
        <Text style={styles.notice} testID="budget-notice">
          {notice}
        </Text>
      ) : null}
      <Text style={styles.line}>{netLine(bets, 'week', now, amount)}</Text>
      <Text style={styles.line}>{netLine(bets, 'month', now, amount)}</Text>
      <HelpLink />
      <BudgetForm />
      <BetsTransfer />
      <ChoiceRow<BetFilter>
        label="Show bets"
        value={filter}
        onChange={setFilter}
        options={[
          { value: 'all', label: 'ALL' },
          { value: 'open', label: 'OPEN' },
          { value: 'won', label: 'WON' },
          { value: 'lost', label: 'LOST' },
        ]}
      />
      {unavailable ? (
        <Text style={styles.none} role="alert">
          {BETS_READ_FAILED}
        </Text>
      ) : loaded && shown.length === 0 ? (
        <Text style={styles.none}>{NONE_TEXT[filter]}</Text>
      ) : null}
    </View>
  );
  // The record may hold thousands of bets, so cards are drawn eight at a time. The header shows
  // for an empty list too, which keeps the filter within reach when it matches nothing.
  const body = (
    <FlatList
      contentContainerStyle={styles.list}
      data={shown}
      keyExtractor={(b) => b.id}
      ListHeaderComponent={header}
      renderItem={({ item }) => <BetCard bet={item} onDelete={onDelete} />}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
    />
  );
  return <AppScaffold title="MY BETS" body={body} onBack={pop} actions={<></>} />;
}

const styles = StyleSheet.create({
  list: { padding: 10, maxWidth: 600, width: '100%', alignSelf: 'center' },
  notice: { color: brand, fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  line: { color: brand, fontSize: 15, marginBottom: 4 },
  none: { color: brand, textAlign: 'center', marginTop: 16, fontSize: 16 },
});
