import { AppIcon } from '@/common/icons/AppIcon';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { brandOnPanel } from '@/common/constants/colors';
import { useDraw } from '@/lucky_numbers/core/draw/controllers/drawProviders';
import { myNumbersCtrlProvider, useMyNumbers } from '../controllers/myNumbersCtrl';
import { normalisedNumbers, sameNumbers, setText } from '../models/numberSet';

const saveIcon = ({ size }: { size: number }) => (
  <AppIcon name="content-save-outline" size={size} color={brandOnPanel} />
);
const savedIcon = ({ size }: { size: number }) => (
  <AppIcon name="content-save-check" size={size} color={brandOnPanel} />
);

export const savePairLabel = (numbers: readonly number[]) => `Save ${setText(normalisedNumbers(numbers))} to my numbers`;
export const savedPairLabel = (numbers: readonly number[]) => `${setText(normalisedNumbers(numbers))} saved to my numbers`;

/**
 * Saves a combination to the draw's sets. Shown once the draw is loaded, for
 * a combination no longer than one drawing's main balls. A saved one shows a
 * check and says so in its name; a tap on it saves nothing and says in the top
 * message that the numbers are already saved.
 */
export function SavePairBtn({ drawId, numbers }: { drawId: string; numbers: readonly number[] }) {
  const draw = useDraw(drawId).data;
  const set = normalisedNumbers(numbers);
  const saved = useMyNumbers(
    (s) => s.draws.find((d) => d.drawId === drawId)?.sets.some((x) => sameNumbers(x.numbers, set)) ?? false,
  );
  const loaded = useMyNumbers((s) => s.loaded);
  if (!draw || set.length > draw.mainBallsCount) return null;
  return (
    <IconButton
      icon={saved ? savedIcon : saveIcon}
      disabled={!loaded}
      onPress={() => myNumbersCtrlProvider.read().save(draw, set)}
      accessibilityLabel={saved ? savedPairLabel(set) : savePairLabel(set)}
      style={styles.button}
      testID="save-pair"
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
