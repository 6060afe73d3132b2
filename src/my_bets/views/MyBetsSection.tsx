/*
 * Sums up the user's bets on the home screen and renders nothing while there are none. The bets
 * and the budget come from the shared store; the open bets, the last settled one, the budget
 * notice and the two net lines are all worked out from that one list. BetSettlers is mounted
 * together with the section, so it is there only when there are bets.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { groupedDigits } from '@/common/helpers/text';
import { push, routes } from '@/common/route/navigation';
import { OutlinedBtn } from '@/common/widgets/controls';
import { useNow } from '@/common/screen/useNow';
import { useAmount } from '../controllers/amounts';
import { BetSettlers, useRefreshAgedBetDrawings } from '../controllers/betSettling';
import { useMyBets } from '../controllers/myBetsCtrl';
import { budgetNotice } from '../models/budget';
import { lastSettled, netLine, newestFirst } from '../models/summary';
import { BetLine } from '../widgets/BetLine';
import { HelpLink } from '../widgets/HelpLink';

/** How many open bets the home section lists; the page lists them all. */
const OPEN_SHOWN = 5;

/**
 * "MY BETS" on the home screen, only with bets: the open ones and where they
 * stand, the last settled, this week's and this month's sums, the budget's
 * notice, the page of them all and help with gambling.
 */
export function MyBetsSection() {
  const bets = useMyBets((s) => s.bets);
  const budget = useMyBets((s) => s.budget);
  const { amount } = useAmount();
  // A bet is open as long as it has no settled value. The newest come first, so the cut to
  // OPEN_SHOWN drops the oldest: with 8 open bets, 5 are listed and the line below says "and 3
  // more open".
  const open = useMemo(() => newestFirst(bets.filter((b) => !b.settled)), [bets]);
  // Memoised on the bets alone, like the open list, so a new value of now does not make either be
  // worked out again.
  const last = useMemo(() => lastSettled(bets), [bets]);
  const now = useNow();
  // Called before the early return because it is a hook: React needs the same hooks on every
  // render, also when the first bet appears or the last one is deleted.
  useRefreshAgedBetDrawings();
  if (bets.length === 0) return null;
  // Depends on now as well as on the bets and the budget, so it is worked out on every render. A
  // falsy result shows no notice.
  const notice = budgetNotice(bets, budget, now);
  return (
    <View style={styles.section}>
      <BetSettlers />
      <Text style={styles.heading} role="heading" aria-level={2}>
        MY BETS
      </Text>
      <View style={styles.card} testID="my-bets-section">
        {notice ? (
          <Text style={styles.notice} testID="budget-notice">
            {notice}
          </Text>
        ) : null}
        {open.slice(0, OPEN_SHOWN).map((b) => (
          <BetLine key={b.id} bet={b} />
        ))}
        {open.length > OPEN_SHOWN ? <Text style={styles.line}>{`and ${groupedDigits(open.length - OPEN_SHOWN)} more open`}</Text> : null}
        {last ? <BetLine bet={last} prefix="Last settled: " /> : null}
        <Text style={styles.line} testID="net-week">
          {netLine(bets, 'week', now, amount)}
        </Text>
        <Text style={styles.line} testID="net-month">
          {netLine(bets, 'month', now, amount)}
        </Text>
        <View style={styles.buttons}>
          <OutlinedBtn label="ALL MY BETS" onPressed={() => push(routes.myBets())} />
        </View>
        <HelpLink />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: 16, gap: 8 },
  heading: { color: brand, fontWeight: 'bold', fontSize: 17, marginLeft: 4 },
  card: { backgroundColor: white, borderColor: brand, borderWidth: 1.5, borderRadius: 10, padding: 10 },
  notice: { color: brand, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  line: { color: brand, fontSize: 15, marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});
