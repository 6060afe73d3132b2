import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { brand, secondary } from '@/common/constants/colors';
import { myDrawsCtrlProvider, useMyDraws } from '../controllers/myDrawsCtrl';
import type { DrawRef } from '../models/starredDraw';

// Module-level icons: a new icon function on each render makes Paper cross-fade the button.
const starredIcon = ({ size }: { size: number }) => <MaterialCommunityIcons name="star" size={size} color={brand} />;
const notStarredIcon = ({ size }: { size: number }) => (
  <MaterialCommunityIcons name="star-outline" size={size} color={secondary} />
);

export const starLabel = (shortDrawName: string, starred: boolean) =>
  starred ? `Remove ${shortDrawName} from my draws` : `Add ${shortDrawName} to my draws`;

/**
 * Stars or unstars a draw for the home screen. It waits for the first read of
 * the stored list; after a failed read, a tap reads again.
 */
export function MyDrawStarBtn({ draw }: { draw: DrawRef }) {
  const waiting = useMyDraws((s) => s.mode === 'loading');
  const starred = useMyDraws((s) => s.draws.some((d) => d.drawId === draw.drawId));
  return (
    <IconButton
      icon={starred ? starredIcon : notStarredIcon}
      onPress={() => myDrawsCtrlProvider.read().toggle(draw)}
      disabled={waiting}
      accessibilityLabel={starLabel(draw.shortDrawName, starred)}
      // The label says whether the draw is starred; a button carries no selected state in the browser.
      accessibilityState={{ disabled: waiting }}
      style={styles.button}
      testID="my-draw-star"
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
