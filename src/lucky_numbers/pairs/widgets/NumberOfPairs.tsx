import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { useStore } from 'zustand';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { useDialogFocus } from '@/common/widgets/keyboard';
import { useOverlay } from '@/common/widgets/overlays';
import { brand, brandOnGrey, grey, panel } from '@/common/constants/colors';
import { pairSizeLabel, pairSizes } from '../controllers/pairsNumbers';
import { pairsCtrlProvider } from '../controllers/pairsCtrl';

export const PAIR_SIZE_HINT = 'Select number of balls';

/** The dropdown of the number of balls per pair; each choice lists the pairs and asks for an interstitial. */
export function NumberOfPairs({ numbers }: { numbers: readonly string[] }) {
  const ctrl = pairsCtrlProvider.use();
  const ballsNumber = useStore(ctrl.store, (s) => s.ballsNumber);
  const [open, setOpen] = useState(false);
  const sizes = pairSizes(numbers.length);
  const shown = ballsNumber === null ? PAIR_SIZE_HINT : pairSizeLabel(ballsNumber);

  const choose = (k: number | undefined) => {
    setOpen(false);
    void ctrl.changeNumberBalls(k ?? 2, numbers);
    adsCtrlProvider.read().showInterstitialAd();
  };

  const disabled = sizes.length === 0;
  // The keyboard's focus goes to the first size while the menu is open (Escape
  // closes it), and back to this button after.
  useDialogFocus(open, 'pair-size-menu-surface', 'pair-size-button');
  // Back closes the open menu before it leaves the page.
  useOverlay(open, () => setOpen(false));
  const anchor = (
    <Pressable
      testID="pair-size-button"
      style={styles.anchor}
      onPress={() => setOpen(!disabled)}
      disabled={disabled}
      role="button"
      accessibilityLabel={shown}
      accessibilityHint={PAIR_SIZE_HINT}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-disabled={disabled}
    >
      <Text style={styles.text}>{shown}</Text>
      <MaterialCommunityIcons name="menu-down" size={24} color={brand} />
    </Pressable>
  );

  // The menu is mounted only while open: a menu opened while the closing
  // animation of its first render still runs would lose its items.
  return (
    <View style={styles.box}>
      {open ? (
        <Menu visible testID="pair-size-menu" onDismiss={() => setOpen(false)} anchorPosition="bottom" contentStyle={styles.menu} anchor={anchor}>
          <View role="menu" aria-label={PAIR_SIZE_HINT}>
            {sizes.map((k) => (
              <Menu.Item
                key={k}
                testID={`pair-size-${k}`}
                title={pairSizeLabel(k)}
                titleStyle={styles.itemText}
                onPress={() => choose(k)}
              />
            ))}
          </View>
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: panel, borderColor: brand, borderWidth: 1.5, borderRadius: 10, marginBottom: 10 },
  anchor: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  text: { fontWeight: 'bold', color: brand },
  itemText: { fontWeight: 'bold', color: brandOnGrey },
  menu: { backgroundColor: grey },
});
