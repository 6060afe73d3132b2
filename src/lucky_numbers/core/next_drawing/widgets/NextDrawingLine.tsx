import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { brand, danger } from '@/common/constants/colors';
import { countdownText, expectedText, lateText, LOOKING_AGAIN, nextSecondMs, notSeenText } from '../controllers/texts';
import { FIRST_PAGE_SIZE, resultsPageKey } from '@/lucky_numbers/core/results/controllers/resultsPage';
import { useQueryClient, useQueryState } from './readState';
import { isSavedCopy } from '@/common/saved_copies/savedCopies';
import { expectedAfter, inferRhythm, nextChangeAt, nextDrawingAt, type Rhythm } from '../controllers/timetable';
import { useLateRecheck } from '../controllers/useLateRecheck';
import { useReadWhenDue } from '../controllers/useReadWhenDue';

/** The rhythm of the drawings shown (of a draw of `country`) and the newest of them; the same for the same list. */
export function useRhythm(drawDates: readonly number[] | undefined, country: string): { rhythm: Rhythm | null; newestMs?: number } {
  return useMemo(() => {
    if (!drawDates || drawDates.length === 0) return { rhythm: null };
    return { rhythm: inferRhythm(drawDates, country), newestMs: Math.max(...drawDates) };
  }, [drawDates, country]);
}

/**
 * The current time, moved on by this component alone when what it shows
 * would change: each second while the countdown shows seconds, else when the
 * countdown's minute drops or the drawing turns late.
 */
function useTicking(rhythm: Rhythm | null, newestMs: number | undefined, withCountdown: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (rhythm === null || newestMs === undefined) return;
    let id: ReturnType<typeof setTimeout> | undefined;
    // One timer after another, each set when the one before fires: the ticks
    // keep their pace whenever the screen gets round to drawing them.
    const plan = (current: number) => {
      const change = nextChangeAt(rhythm, newestMs, current);
      const left = expectedAfter(rhythm, newestMs) - current;
      const nextTick = withCountdown && left > 0 ? current + nextSecondMs(left) : change;
      const wait = Math.min(nextTick, change) - current;
      if (!Number.isFinite(wait)) return;
      // Timers longer than 2^31−1 ms overflow at once; a later tick waits again.
      id = setTimeout(tick, Math.min(Math.max(wait, 0), 2 ** 31 - 1));
    };
    const tick = () => {
      const current = Date.now();
      setNow(current);
      plan(current);
    };
    // At once: the time read when the component mounted may be old by the time the drawings came.
    id = setTimeout(tick, 0);
    return () => clearTimeout(id);
  }, [rhythm, newestMs, withCountdown]);
  return now;
}

export interface NextDrawingLineProps {
  /** The `drawDate`s of the drawings shown, newest first or in any order; undefined while they load. */
  drawDates: readonly number[] | undefined;
  /** The catalogue's country of the draw: the clocks its timetable may keep. */
  country: string;
  /**
   * The draw whose first page of results `drawDates` come from: while the line
   * says the drawing is late and its screen is in view, that page is read again
   * every few minutes.
   */
  drawId?: string;
  /** Only the late line (the results screen), no expected time and countdown. */
  lateOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Next drawing expected Mon 26 Jan 2026 22:59" with a live countdown, or
 * "Result of 26 Jan 2026 22:59 not in yet" once that drawing is late; nothing
 * where the drawings follow no clear rhythm. It ticks by itself; given the
 * draw, it looks again for the late drawing while it is late.
 */
export function NextDrawingLine({ drawDates, country, drawId, lateOnly = false, style }: NextDrawingLineProps) {
  const { rhythm, newestMs } = useRhythm(drawDates, country);
  const now = useTicking(rhythm, newestMs, !lateOnly);
  const said = nextDrawingAt(rhythm, newestMs, now);
  useLateRecheck(drawId, said?.kind === 'late');
  useReadWhenDue(drawId, rhythm, said?.kind === 'expected' ? said.atMs : undefined);
  const read = useQueryState(drawId === undefined ? undefined : resultsPageKey(drawId, FIRST_PAGE_SIZE));
  const client = useQueryClient();
  if (said === null || (lateOnly && said.kind !== 'late')) return null;
  if (said.kind === 'late') {
    // "Not in yet" only over an answer of this visit (read again every few minutes while late);
    // over a saved copy, or after a failed read, the app could not ask.
    const copy = drawId !== undefined && isSavedCopy(client.getQueryCache().find({ queryKey: resultsPageKey(drawId, FIRST_PAGE_SIZE), exact: true }) ?? {});
    const known = read === undefined || (read.status === 'success' && read.errorUpdatedAt <= read.dataUpdatedAt && !copy);
    const refresh = () =>
      drawId === undefined ? undefined : void client.refetchQueries({ queryKey: resultsPageKey(drawId, FIRST_PAGE_SIZE), exact: true }, { cancelRefetch: false });
    return (
      <View style={[styles.line, style]} testID="next-drawing">
        <Text style={[styles.text, known ? styles.late : styles.notSeen]}>{known ? lateText(said.atMs) : notSeenText(said.atMs)}</Text>
        {drawId !== undefined ? (
          <>
            <Text style={styles.text}>{LOOKING_AGAIN}</Text>
            <Button mode="text" compact onPress={refresh} textColor={brand} labelStyle={styles.refresh}>
              REFRESH
            </Button>
          </>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.line, style]} testID="next-drawing">
      <Text style={styles.text}>{expectedText(said.atMs)}</Text>
      <Text style={[styles.text, styles.countdown]} testID="next-drawing-countdown">
        {countdownText(said.atMs - now)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, alignItems: 'baseline' },
  text: { color: brand, fontSize: 14, flexShrink: 1 },
  countdown: { fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  late: { color: danger, fontWeight: 'bold' },
  notSeen: { fontWeight: 'bold' },
  refresh: { fontWeight: 'bold' },
});
