/*
 * Shows what chance gives in a draw as text lines under titled sections. The figures come from the
 * core chances model; this code chooses which sections apply and words the results. ChancesView
 * works out the picks and passes their sizes on to History, the one part that waits for loaded
 * drawings, so the odds are readable while those drawings load or after they failed.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { FilledBtn } from '@/common/widgets/controls';
import { useRecentDrawings, useRefreshRecentDrawings } from '@/lucky_numbers/core/results/controllers/recentDrawings';
import { mainSet } from '@/lucky_numbers/core/extensions/results';
import { expectedCount, mostDrawn, oneDecimal, pickChances, pickLine, ticketChances, tierLine } from '@/lucky_numbers/core/models/chances';

export const INDEPENDENT_TEXT = 'Every drawing is independent: a number is never "due", and one drawn often is not "hot".';
export const NOT_COUNTABLE_TEXT = 'The chances of this draw cannot be counted.';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const Line = ({ text, testID }: { text: string; testID?: string }) => (
  <Text style={styles.line} testID={testID}>
    {text}
  </Text>
);

/** How often a pick's numbers are expected all drawn in the drawings read, once they are read. */
function History({ draw, picks }: { draw: DrawModel; picks: readonly number[] }) {
  const recent = useRecentDrawings(draw.drawId, draw);
  const refresh = useRefreshRecentDrawings();
  // Reduces each drawing to its main ball values. Missing data stays undefined and is caught by
  // the check further down.
  const mains = useMemo(() => recent.data?.map((r) => mainSet(r).map((b) => b.value)), [recent.data]);
  // The second condition covers a new attempt after a failure, so pressing REFRESH shows loading
  // instead of the old failure line.
  if (recent.isPending || (recent.isError && recent.isFetching)) return <Line text="Loading..." />;
  if (recent.isError || !mains) {
    return (
      <View style={styles.failed}>
        <Line text="Failed to get results" testID="history-failed" />
        <FilledBtn label="REFRESH" onPressed={() => void refresh(draw.drawId)} />
      </View>
    );
  }
  // The number of drawings actually read feeds both the heading and the expected counts, so the
  // two agree.
  const drawings = mains.length;
  return (
    <>
      <Line text={`In the last ${drawings} drawings, by chance alone:`} />
      {picks.map((k) => {
        // When this is undefined the line ends after the expected count. For k = 2 a full line
        // reads "2 given numbers drawn together ... times; the most drawn pair: ...". Any k other
        // than 1 gets the word "pair", so the wording relies on a result coming back only for 1
        // and 2.
        const most = mostDrawn(mains, k);
        const expected = `${k === 1 ? 'a given number drawn' : `${k} given numbers drawn together`} ${oneDecimal(expectedCount(draw, k, drawings))} times`;
        return (
          <Line
            key={k}
            testID={`expected-${k}`}
            text={most === undefined ? expected : `${expected}; the most drawn ${k === 1 ? 'number' : 'pair'}: ${most}`}
          />
        );
      })}
    </>
  );
}

/** A draw's chances: of picks all drawn, of a ticket's matches, and what chance gives in the recent drawings. */
export function ChancesView({ draw }: { draw: DrawModel }) {
  // Both memos stand above the early return because hooks must run in the same order on every
  // render.
  const picks = useMemo(() => pickChances(draw), [draw]);
  const ticket = useMemo(() => ticketChances(draw), [draw]);
  // An empty list means the chances could not be worked out. Returning here also guarantees that
  // picks[0] exists below.
  if (picks.length === 0) {
    return (
      <View style={styles.page}>
        <Line text={NOT_COUNTABLE_TEXT} />
      </View>
    );
  }
  // The first pick decides for the whole section: the assertion on withBonusOneIn below needs
  // pickChances to fill that field for all picks or for none.
  const withBonus = picks[0].withBonusOneIn !== undefined;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section title={`PICKS OF ${draw.mainBallsCount} FROM ${draw.mainGridTotal}`}>
        {picks.map((p) => (
          <Line key={p.picks} testID={`pick-${p.picks}`} text={pickLine(p.picks, p.oneIn)} />
        ))}
      </Section>
      {withBonus ? (
        <Section title="WITH THE BONUS BALLS COUNTED">
          {picks.map((p) => (
            <Line key={p.picks} testID={`pick-bonus-${p.picks}`} text={pickLine(p.picks, p.withBonusOneIn!)} />
          ))}
        </Section>
      ) : null}
      {ticket ? (
        <Section title="A FULL TICKET MATCHES">
          {ticket.tiers.map((t) => (
            <Line key={`${t.main}+${t.secondary}`} text={tierLine(t, ticket.secondaryGrid)} />
          ))}
          <Line testID="tier-any" text={`Any of these: 1 in ${oneDecimal(ticket.anyOneIn)}`} />
        </Section>
      ) : null}
      <Section title="EXPECTED IN THE HISTORY">
        <History draw={draw} picks={picks.map((p) => p.picks)} />
      </Section>
      <Text style={styles.plain}>{INDEPENDENT_TEXT}</Text>
    </ScrollView>
  );
}

/**
 * The page style serves both the scroll view and the short "cannot be counted" view, so either one
 * fills the frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { padding: 16, gap: 16 },
  section: { gap: 4 },
  failed: { gap: 8, alignItems: 'flex-start' },
  title: { color: brand, fontWeight: 'bold', fontSize: 16 },
  line: { color: '#222222', fontSize: 15 },
  plain: { color: '#222222', fontSize: 15, fontStyle: 'italic' },
});
