import { Pressable, StyleSheet } from 'react-native';
import { AppIcon } from '@/common/icons/AppIcon';
import { brandOnPanel } from '@/common/constants/colors';
import { myNumbersCtrlProvider, useMyNumbers, type SetsDraw } from '../controllers/myNumbersCtrl';
import { normalisedNumbers, sameNumbers, setText } from '../models/numberSet';

export const savePairLabel = (numbers: readonly number[]) => `Save ${setText(normalisedNumbers(numbers))} to my numbers`;
export const savedPairLabel = (numbers: readonly number[]) => `${setText(normalisedNumbers(numbers))} saved to my numbers`;

/**
 * Saves a combination to the draw's sets, for a combination no longer than
 * one drawing's main balls (none otherwise). A saved one shows a check and
 * says so in its name; a tap on it saves nothing and says in the top message
 * that the numbers are already saved.
 *
 * Every card of a pairs list has one, so it is a plain pressable icon rather
 * than Paper's icon button, whose theme and ripple work made each new batch
 * of cards slow to draw; the draw comes from the list, read once for all.
 */
export function SavePairBtn({ draw, numbers }: { draw: SetsDraw; numbers: readonly number[] }) {
  const set = normalisedNumbers(numbers);
  const saved = useMyNumbers(
    (s) => s.draws.find((d) => d.drawId === draw.drawId)?.sets.some((x) => sameNumbers(x.numbers, set)) ?? false,
  );
  const loaded = useMyNumbers((s) => s.loaded);
  if (set.length > draw.mainBallsCount) return null;
  return (
    <Pressable
      disabled={!loaded}
      onPress={() => myNumbersCtrlProvider.read().save(draw, set)}
      accessibilityRole="button"
      accessibilityLabel={saved ? savedPairLabel(set) : savePairLabel(set)}
      accessibilityState={{ disabled: !loaded }}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID="save-pair"
    >
      <AppIcon name={saved ? 'content-save-check' : 'content-save-outline'} size={ICON_SIZE} color={brandOnPanel} />
    </Pressable>
  );
}

const ICON_SIZE = 24;
/** As Paper's icon button: a 40 px round target around the 24 px icon, tinted while pressed. */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(76,106,170,0.12)' },
});
