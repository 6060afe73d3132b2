import { AppIcon } from '@/common/icons/AppIcon';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { brand, grey, white } from '@/common/constants/colors';
import { toDraw } from '@/common/route/navigation';
import { shownName } from '@/common/helpers/text';
import { date } from '@/lucky_numbers/core/extensions/int';
import { bonusSet, mainSet } from '@/lucky_numbers/core/extensions/results';
import type { Result } from '@/lucky_numbers/core/models/results';
import { BallsRow } from '@/lucky_numbers/core/widgets/BallView';
import { BonusBall } from '@/lucky_numbers/core/widgets/BonusBall';
import { useBettorControls } from '@/lucky_numbers/core/bettorControls';
import { useDrawDates } from '@/lucky_numbers/core/next_drawing/controllers/useDrawDates';
import { getDrawProvider } from '@/lucky_numbers/core/draw/controllers/drawProviders';
import { FAILED_RESULTS } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { useEffect } from 'react';
import { useLatestResult } from '../controllers/latestResultProviders';
import { myDrawsCtrlProvider } from '../controllers/myDrawsCtrl';
import { starLabel } from './MyDrawStarBtn';
import type { StarredDraw } from '../models/starredDraw';
import { MyDrawNextDrawing } from './MyDrawNextDrawing';
import { MyDrawTileNote } from './MyDrawTileNote';

/**
 * Shown for a fetch that succeeded with `null`; a failed fetch shows its own error message
 * instead.
 */
export const NO_RESULT_TEXT = 'Result not found';

/**
 * The count of main balls a tile holds its drawings to, as the results screen
 * does: the one kept with the star, else the draw's own (read once, then kept
 * with the star). `read` stands for the tile's read while the draw is still
 * read, or when it failed.
 */
function useTileBallsCount(draw: StarredDraw) {
  const known = draw.mainBallsCount;
  const fetched = getDrawProvider.use(draw.drawId, known === undefined);
  const count = known ?? fetched.data?.mainBallsCount;
  useEffect(() => {
    if (known === undefined && count !== undefined) myDrawsCtrlProvider.read().noteBallsCount(draw.drawId, count);
  }, [known, count, draw.drawId]);
  const read = count === undefined && (fetched.isPending || fetched.isError) ? fetched : null;
  return { mainBallsCount: count, read };
}

const retryIcon = ({ size }: { size: number }) => <AppIcon name="refresh" size={size} color={brand} />;
const removeIcon = ({ size }: { size: number }) => <AppIcon name="star-off-outline" size={size} color={brand} />;

/**
 * Rendered only with a result at hand, so it handles no empty case itself.
 */
function Drawing({ result }: { result: Result }) {
  // Used for both the count and the row of balls, so the two agree: six main balls read "6 Draws".
  const main = mainSet(result);
  return (
    <View style={styles.drawing}>
      <Text style={styles.date} numberOfLines={1}>
        {date(result.drawDate)}
      </Text>
      <Text style={styles.draws} numberOfLines={1} ellipsizeMode="tail">
        {`${main.length} Draws`}
      </Text>
      <View style={styles.balls}>
        <BallsRow balls={main} />
      </View>
      <BonusBall balls={bonusSet(result)} />
    </View>
  );
}

/**
 * One starred draw on the home screen: its name and country and its newest
 * drawing. A tap opens the draw's page; a failed fetch offers a retry of its
 * own, and a way to take the draw off the home screen, since a draw the
 * service no longer knows would fail for ever.
 */
export function MyDrawTile({ draw }: { draw: StarredDraw }) {
  const counted = useTileBallsCount(draw);
  const read = useLatestResult(draw.drawId, counted.mainBallsCount);
  // Without the draw's count of main balls its drawings cannot be held to it: the tile waits for the draw, or fails with it.
  const latest = counted.read ?? read.query;
  const result = counted.read ? undefined : read.latest;
  // A retry after a failure shows the spinner; a later refresh keeps the drawing on screen.
  const showSpinner = latest.data === undefined && (latest.isPending || latest.isFetching);
  const showFailure = latest.isError && latest.data === undefined && !latest.isFetching;
  const { drawingLines } = useBettorControls();

  return (
    <Card style={styles.card} elevation={2} testID="my-draw-tile">
      <TouchableRipple
        style={styles.clip}
        onPress={() => toDraw(draw.type, draw.drawId)}
        // Named by what it shows (name, country, drawing, balls), so voice control finds it by its words.
        accessibilityRole="button"
      >
        <View>
          <View style={styles.head}>
            <Text style={styles.name} numberOfLines={2} testID="my-draw-name">
              {shownName(draw.shortDrawName)}
            </Text>
            <Text style={styles.country} numberOfLines={1}>
              {shownName(draw.country)}
            </Text>
          </View>
          {showSpinner ? (
            <ActivityIndicator color={brand} size="small" style={styles.spinner} accessibilityLabel="Loading" />
          ) : null}
          {!showSpinner && result ? <Drawing result={result} /> : null}
          {!showSpinner && result ? drawingLines?.(draw.drawId, result, counted.mainBallsCount) : null}
          {!showSpinner && result === null ? <Text style={styles.note}>{NO_RESULT_TEXT}</Text> : null}
        </View>
      </TouchableRipple>
      <MyDrawNextDrawing draw={draw} drawDates={useDrawDates(draw.drawId)} />
      {/* Outside the tile's button: it can hold a button of its own. */}
      <MyDrawTileNote read={latest} onRefresh={() => void latest.refetch()} style={styles.copyNote} />
      {showFailure ? (
        <View style={styles.failure}>
          <Text style={styles.note}>{counted.read ? FAILED_RESULTS : latest.error.message}</Text>
          <View style={styles.actions}>
            <IconButton
              icon={removeIcon}
              onPress={() => myDrawsCtrlProvider.read().remove(draw)}
              accessibilityLabel={starLabel(shownName(draw.shortDrawName), true)}
              style={styles.retry}
            />
            <IconButton
              icon={retryIcon}
              onPress={() => void latest.refetch()}
              accessibilityLabel={`Retry ${shownName(draw.shortDrawName)}`}
              style={styles.retry}
            />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 10, borderColor: grey, borderWidth: 1 },
  clip: { borderRadius: 10, overflow: 'hidden', padding: 12 },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  name: { color: brand, fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  country: { color: brand, flexShrink: 0, maxWidth: '50%' },
  spinner: { marginTop: 12, alignSelf: 'flex-start' },
  drawing: { marginTop: 8 },
  date: { color: brand, fontWeight: 'bold', fontSize: 14, textAlign: 'right' },
  draws: { color: brand, fontWeight: 'bold', fontSize: 16, marginTop: 4 },
  balls: { marginTop: 6 },
  note: { color: brand, marginTop: 8, flexShrink: 1 },
  copyNote: { paddingHorizontal: 12, marginTop: -6, paddingBottom: 6 },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, marginTop: -12 },
  actions: { flexDirection: 'row', flexShrink: 0 },
  retry: { margin: 4 },
});
