import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { brand, secondary } from '@/common/constants/colors';
import { date } from '../helpers/dates';
import { useToday } from '../screen/useNow';

export const UPDATING = 'Updating...';
export const NO_CONNECTION = 'no connection';

/** What a read shows of itself: its data, whether an answer is on its way, and how the last ask ended. */
export interface ReadState {
  data: unknown;
  dataUpdatedAt: number;
  isFetching: boolean;
  isError: boolean;
  error: Error | null;
}

export type CopyMark = { kind: 'updating'; text: string } | { kind: 'saved'; text: string };

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "14:05" for a time of today, else the whole date ("20 Dec 2026 14:05"). */
export function whenText(ms: number, now: number = Date.now()): string {
  const full = date(ms);
  return sameDay(new Date(ms), new Date(now)) ? full.slice(full.length - 5) : full;
}

/** "Updated 14:05": when the shown answer came. */
export const updatedText = (ms: number, now?: number) => `Updated ${whenText(ms, now)}`;

/**
 * The mark of data shown while it is not the answer of this ask: "Updating..."
 * while the answer is on its way, and after a failed ask the time of the copy
 * with why it could not be updated ("no connection" when the service could
 * not be reached, else the read's own failure text). None without data, or
 * when the data is the latest answer.
 */
export function copyMark(read: ReadState): CopyMark | null {
  if (read.data === undefined) return null;
  if (read.isFetching) return { kind: 'updating', text: UPDATING };
  if (!read.isError || read.error === null) return null;
  const offline = (read.error as { offline?: unknown }).offline === true;
  return { kind: 'saved', text: `Saved ${date(read.dataUpdatedAt)}, ${offline ? NO_CONNECTION : read.error.message}` };
}

/**
 * A line at the top of a screen's content about the data under it: the copy
 * mark with the screen's "REFRESH" after a failure, or else, where asked, when
 * the answer came. It takes its own room, so it never covers the data, and
 * screen readers announce its changes.
 */
export function SavedCopyNote({
  read,
  onRefresh,
  showUpdated = false,
  compact = false,
  style,
}: {
  read: ReadState;
  onRefresh?: () => void;
  showUpdated?: boolean;
  /** A smaller line, for a tile. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const mark = copyMark(read);
  // "Updated 23:58" gains its date once the day has changed.
  const today = useToday();
  const text = mark?.text ?? (showUpdated && read.data !== undefined && read.dataUpdatedAt > 0 ? updatedText(read.dataUpdatedAt, today) : null);
  if (text === null) return null;
  return (
    <View style={[styles.line, compact && styles.compactLine, style]} accessibilityLiveRegion="polite" testID="saved-copy-note">
      <Text style={[styles.text, compact && styles.compactText, mark?.kind === 'saved' && styles.saved]}>{text}</Text>
      {mark?.kind === 'saved' && onRefresh ? (
        <Button mode="text" compact onPress={onRefresh} textColor={brand} labelStyle={styles.refresh}>
          REFRESH
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 4, paddingVertical: 4 },
  compactLine: { paddingVertical: 0 },
  text: { color: secondary, fontSize: 14, flexShrink: 1 },
  compactText: { fontSize: 13 },
  saved: { fontWeight: 'bold' },
  refresh: { fontWeight: 'bold' },
});
