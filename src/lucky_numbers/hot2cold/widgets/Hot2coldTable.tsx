import { memo, useCallback, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, brandOnGrey, grey, headerRow } from '@/common/constants/colors';
import { countsSentence } from '@/lucky_numbers/core/extensions/int';
import { Ball } from '@/lucky_numbers/core/models/results';
import { useScreen } from '@/common/extensions/screen';
import { BALL_MAX, BallView } from '@/lucky_numbers/core/widgets/BallView';
import { focusableScroller } from '@/common/screen/keyboard';
import { Hot2ColdState, type Hot2ColdData } from '../controllers/hot2cold';
import { HeaderTxt } from './HeaderTxt';
import { bandText, type CountsBand } from '@/lucky_numbers/core/models/chances';
import { UNUSUAL_SPOKEN, UnusualMark } from '@/lucky_numbers/core/widgets/ChanceBand';

const valueOf = (number: string) => {
  const n = Number.parseInt(number, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Widest body of the page frame, and the margin of the table view inside it. */
const BODY_MAX = 600;
const VIEW_MARGIN = 10;
const COLUMNS = 4;

/** Diameter of the balls in the first of four equal columns of a table `width` wide: as wide as the column, at most 55. */
export const hot2coldBallSize = (width: number) => Math.max(0, Math.min(BALL_MAX, Math.floor(width / COLUMNS)));

/** One number's row. Rows are the same objects until the counts change, so a row draws once. */
const Hot2coldRow = memo(function Hot2coldRow({ state, ballSize, unusual }: { state: Hot2ColdState; ballSize: number; unusual: boolean }) {
  const value = valueOf(state.number);
  const total = Hot2ColdState.total(state);
  return (
    <View
      style={styles.row}
      role="row"
      accessible
      accessibilityLabel={countsSentence(value, state.noDraws, state.bonusDraws, total) + (unusual ? UNUSUAL_SPOKEN : '')}
    >
      <View style={styles.ballCell} role="cell">
        <BallView ball={Ball.of(value, '')} size={ballSize} />
        {unusual ? <UnusualMark color={brandOnGrey} /> : null}
      </View>
      <HeaderTxt text={String(state.noDraws)} />
      <HeaderTxt text={String(state.bonusDraws)} />
      <HeaderTxt text={String(total)} />
    </View>
  );
});

/** Grids up to this size (every usual one) are drawn whole at once. */
export const WHOLE_GRID = 100;
/** Rows drawn with the first frame of a larger grid: a screen and a half. */
const FIRST_ROWS = 20;

const keyOf = (state: Hot2ColdState) => state.number;

/**
 * The caption is inside the table: the browser's caption role is the one a
 * table allows there; the phones, which have none, keep it a heading.
 */
const captionRole: Record<string, unknown> = Platform.OS === 'web' ? { role: 'caption' } : { role: 'heading' };

/**
 * The caption and the table, one scrolling column: the caption, a header row,
 * then one row per number, hottest first. The rows are a virtualised list, so
 * a grid of a thousand numbers builds only the rows on screen; the balls are
 * sized from the table's width, known before the first row is drawn, so the
 * rows lay out once.
 */
export function Hot2coldTable({ data, band = null }: { data: Hot2ColdData; band?: CountsBand | null }) {
  const caption = `HOT2COLD FOR LAST ${data.drawsCount} DRAWS`;
  const screen = useScreen();
  const [measured, setMeasured] = useState<number | null>(null);
  const ballSize = hot2coldBallSize(measured ?? Math.min(screen.width, BODY_MAX) - 2 * VIEW_MARGIN);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== measured) setMeasured(w);
  };
  const renderRow = useCallback<ListRenderItem<Hot2ColdState>>(
    ({ item }) => <Hot2coldRow state={item} ballSize={ballSize} unusual={band !== null && item.noDraws > band.upTo} />,
    [ballSize, band],
  );
  return (
    <View style={styles.table}>
      <FlatList
        role="table"
        accessibilityLabel={caption}
        // The table holds nothing to tap: the keyboard reaches and scrolls it as a whole.
        {...focusableScroller}
        onLayout={onLayout}
        contentContainerStyle={styles.column}
        data={data.states}
        keyExtractor={keyOf}
        renderItem={renderRow}
        // Every usual grid is drawn whole at once; only larger ones are left
        // to the list's windowing.
        initialNumToRender={data.states.length <= WHOLE_GRID ? WHOLE_GRID : FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        ListHeaderComponent={
          <View>
            {/* The table's caption scrolls with it. */}
            <View style={styles.captionBox}>
              <Text style={styles.caption} {...captionRole}>
                {caption}
              </Text>
            </View>
            {band ? (
              <Text style={styles.band} testID="chance-band">
                {bandText(band, data.states.length, data.drawsCount)}
              </Text>
            ) : null}
            <View style={styles.header} role="row">
              <HeaderTxt text="Balls" header />
              <HeaderTxt text="No.Draw" header />
              <HeaderTxt text="Bonus" header />
              <HeaderTxt text="Total" header />
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1 },
  column: { paddingBottom: 8 },
  captionBox: { backgroundColor: grey, borderRadius: 5, padding: 10, marginBottom: 8 },
  caption: { fontWeight: 'bold', color: brandOnGrey, textAlign: 'left' },
  band: { color: brand, fontSize: 14, marginBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: headerRow,
    borderColor: brand,
    borderWidth: 1,
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: grey,
    borderBottomColor: brand,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  ballCell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
});
