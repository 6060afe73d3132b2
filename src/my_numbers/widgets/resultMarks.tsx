import { useCallback, useMemo, useState } from 'react';
import type { ResultMarks } from '@/lucky_numbers/core/bettorControls';
import { useMyNumbers } from '../controllers/myNumbersCtrl';
import { MAX_SETS_PER_DRAW, setText, shownSets, type SetBounds } from '../models/numberSet';
import { MarkChooser } from './MarkChooser';
import { StyleSheet, View } from 'react-native';
import { toMyNumbers } from '@/common/route/navigation';
import { OutlinedBtn } from '@/common/widgets/controls';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 8 },
  chooser: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  open: { flexShrink: 0 },
});

/** How many sets the mark chooser offers: the newest. */
export const MARKABLE_SETS = MAX_SETS_PER_DRAW;

/**
 * The set of the bettor's that a draw's results mark: the one chosen, the
 * newest while none was chosen (or the chosen one was deleted), none after
 * "Mark: none"; and the chooser of it, where the draw has sets.
 */
export function useResultMarks(drawId: string, draw?: SetBounds & { type?: string }): ResultMarks {
  const saved = useMyNumbers((s) => s.draws.find((d) => d.drawId === drawId));
  const grid = draw?.mainGridTotal;
  const balls = draw?.mainBallsCount;
  // The chooser offers the newest sets only: a record of thousands would make a menu no one can use.
  const sets = useMemo(() => shownSets(saved, { mainGridTotal: grid, mainBallsCount: balls }).slice(0, MARKABLE_SETS), [saved, grid, balls]);
  const [choice, setChoice] = useState<string | null | undefined>(undefined);
  const chosen = choice === null ? undefined : (sets.find((s) => setText(s.numbers) === choice) ?? sets[0]);
  const choose = useCallback((numbers: readonly number[] | null) => setChoice(numbers === null ? null : setText(numbers)), []);
  const mine = chosen?.numbers;
  const type = draw?.type;
  // Beside the chooser, the way to the sets themselves: the results are where a bettor compares.
  const chooser = useMemo(
    () =>
      sets.length === 0 ? null : (
        <View style={styles.row}>
          <View style={styles.chooser}>
            <MarkChooser sets={sets} marked={mine} onChoose={choose} />
          </View>
          {type !== undefined ? (
            <View style={styles.open}>
              <OutlinedBtn label="MY NUMBERS" onPressed={() => toMyNumbers(type, drawId)} />
            </View>
          ) : null}
        </View>
      ),
    [sets, mine, choose, type, drawId],
  );
  return { mine, chooser };
}
