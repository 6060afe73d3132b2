import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import type { Result } from '@/lucky_numbers/core/models/results';
import { useMyNumbers } from '../controllers/myNumbersCtrl';
import { allDrawn, matchSet, matchShort } from '@/lucky_numbers/core/models/matching';
import { setText, shownSets, type NumberSet } from '../models/numberSet';

/** Sets listed on a home tile; the others are counted in one more line. */
export const TILE_SETS = 3;

/** The lines of a tile: "03 11 17: 2 of 3" per set, at most three, then "+2 more". */
export function tileLines(sets: readonly NumberSet[], result: Result): { text: string; all: boolean }[] {
  const lines = sets.slice(0, TILE_SETS).map((s) => {
    const m = matchSet(s.numbers, result);
    return { text: `${setText(s.numbers)}: ${matchShort(m)}`, all: allDrawn(m) };
  });
  if (sets.length > TILE_SETS) lines.push({ text: `+${sets.length - TILE_SETS} more`, all: false });
  return lines;
}

/** How the draw's saved sets did in the drawing the tile shows; nothing without sets. */
export function MyNumbersLines({ drawId, result, mainBallsCount }: { drawId: string; result: Result; mainBallsCount?: number }) {
  const saved = useMyNumbers((s) => s.draws.find((d) => d.drawId === drawId));
  const lines = useMemo(() => tileLines(shownSets(saved, { mainBallsCount }), result), [saved, result, mainBallsCount]);
  if (lines.length === 0) return null;
  return (
    <View style={styles.lines} testID="my-numbers-lines">
      {lines.map((l) => (
        <Text key={l.text} style={[styles.line, l.all ? styles.all : null]}>
          {l.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { marginTop: 8 },
  line: { color: brand, fontSize: 14 },
  all: { fontWeight: 'bold' },
});
