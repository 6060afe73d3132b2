import { AppIcon } from '@/common/icons/AppIcon';
import { Fragment, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { DROPDOWN_ITEM_HEIGHT, DROPDOWN_PADDING, DropdownItem, DropdownMenu } from '@/common/widgets/DropdownMenu';
import { brand, brandOnGrey, brandOnPanel, panel } from '@/common/constants/colors';
import { pairSizeLabel, pairSizes } from '@/lucky_numbers/core/drawn_together/pairsNumbers';
import { pairsCtrlProvider } from '../controllers/pairsCtrl';

export const PAIR_SIZE_HINT = 'Select number of balls';

/** Height of one size in the menu. */
export const MENU_ITEM_HEIGHT = DROPDOWN_ITEM_HEIGHT;
/**
 * Sizes in view at once: the usual five (seven numbers) show whole; a longer
 * menu shows five and a half and scrolls, and builds only the sizes near its
 * view, so it opens at once whatever its length.
 */
const MENU_ROWS = 5.5;
const BOX_BORDER = 1.5;
/** Menus of up to this many sizes fit whole in their view. */
const SHORT_MENU = 5;
const NO_SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

/** Height of the menu's list for `count` sizes. */
export const menuListHeight = (count: number) => Math.min(count, count > 5 ? MENU_ROWS : count) * MENU_ITEM_HEIGHT;

const menuItemLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
  length: MENU_ITEM_HEIGHT,
  offset: MENU_ITEM_HEIGHT * index,
  index,
});

/** The dropdown of the number of balls per pair; each choice lists the pairs and asks for an interstitial. */
export function NumberOfPairs({ numbers }: { numbers: readonly string[] }) {
  const ctrl = pairsCtrlProvider.use();
  const chosen = useStore(ctrl.store, (s) => s.ballsNumber);
  // Named with the list it heads: a new size and its combinations show together, a moment after the choice.
  const ballsNumber = useDeferredValue(chosen);
  const [open, setOpen] = useState(false);
  const box = useRef<View>(null);
  const sizes = useMemo(() => pairSizes(numbers.length), [numbers.length]);
  const shown = ballsNumber === null ? PAIR_SIZE_HINT : pairSizeLabel(ballsNumber);

  const choose = useCallback(
    (k: number | undefined) => {
      setOpen(false);
      void ctrl.changeNumberBalls(k ?? 2, numbers);
      adsCtrlProvider.read().showInterstitialAd();
    },
    [ctrl, numbers],
  );
  const renderSize = useCallback<ListRenderItem<number>>(
    ({ item: k }) => (
      <DropdownItem
        testID={`pair-size-${k}`}
        title={pairSizeLabel(k)}
        titleStyle={styles.itemText}
        onPress={() => choose(k)}
        chosen={k === chosen}
      />
    ),
    [choose, chosen],
  );
  // The menu opens on the size chosen last, even when it is opened again before that size's list is drawn.
  const chosenIndex = chosen === null ? -1 : sizes.indexOf(chosen);

  const disabled = sizes.length === 0;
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
      <AppIcon name="menu-down" size={24} color={brandOnPanel} />
    </Pressable>
  );

  const short = sizes.length <= SHORT_MENU;
  return (
    <View style={styles.box} ref={box} testID="pair-size-box">
      {anchor}
      <DropdownMenu
        visible={open}
        anchor={box}
        testID="pair-size-menu"
        buttonTestID="pair-size-button"
        onDismiss={() => setOpen(false)}
        height={menuListHeight(sizes.length) + 2 * DROPDOWN_PADDING}
      >
        <View role="menu" aria-label={PAIR_SIZE_HINT}>
          {short ? (
            // A short menu shows whole: its few sizes are drawn at once, without a list around them.
            sizes.map((k, index) => <Fragment key={k}>{renderSize({ item: k, index, separators: NO_SEPARATORS })}</Fragment>)
          ) : (
            <FlatList
              testID="pair-size-list"
              style={{ height: menuListHeight(sizes.length) }}
              data={sizes}
              keyExtractor={String}
              renderItem={renderSize}
              getItemLayout={menuItemLayout}
              // A long menu opened again shows the size chosen last, where it lies below the first view.
              initialScrollIndex={chosenIndex >= Math.floor(MENU_ROWS) ? chosenIndex : undefined}
              initialNumToRender={Math.ceil(MENU_ROWS) + 1}
              maxToRenderPerBatch={8}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
      </DropdownMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: panel, borderColor: brand, borderWidth: BOX_BORDER, borderRadius: 10, marginBottom: 10 },
  anchor: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  text: { fontWeight: 'bold', color: brandOnPanel },
  itemText: { fontWeight: 'bold', color: brandOnGrey },
});
