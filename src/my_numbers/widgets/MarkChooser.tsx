/*
 * Draws a button that shows the current mark and, while open, a menu with an item per set and a
 * last one for no mark. Only the open flag is state here: the marked numbers come in from the
 * parent and a choice goes out through `onChoose`, so the button's text changes once the parent
 * passes new numbers back.
 */
import { AppIcon } from '@/common/icons/AppIcon';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, brandOnGrey, brandOnPanel, panel } from '@/common/constants/colors';
import { DROPDOWN_ITEM_HEIGHT, DROPDOWN_PADDING, DropdownItem, DropdownMenu } from '@/common/widgets/DropdownMenu';
import { setText, type NumberSet } from '../models/numberSet';

export const MARK_NONE = 'Mark: none';
export const markLabel = (numbers: readonly number[] | undefined) =>
  numbers === undefined ? MARK_NONE : `Mark: ${setText(numbers)}`;
const HINT = 'Choose the numbers to mark';
/** The most of its list the menu shows at once; the rest scrolls. */
const ITEMS_HEIGHT = 320;

/**
 * Which of the draw's sets the results mark: a dropdown of "Mark: 03 11 17"
 * per set, newest first, and "Mark: none".
 */
export function MarkChooser({
  sets,
  marked,
  onChoose,
}: {
  sets: readonly NumberSet[];
  marked: readonly number[] | undefined;
  /**
   * Gets null for "Mark: none", while `marked` says the same with undefined, so the parent has to
   * turn one into the other.
   */
  onChoose: (numbers: readonly number[] | null) => void;
}) {
  const [open, setOpen] = useState(false);
  // The menu is placed by the whole bordered box, not by the pressable inside it.
  const box = useRef<View>(null);
  // Items are compared with this text to find the chosen one, so equal numbers count as chosen
  // even when they are another array.
  const shown = markLabel(marked);
  const choose = (numbers: readonly number[] | null) => {
    setOpen(false);
    onChoose(numbers);
  };
  const anchor = (
    <Pressable
      testID="mark-button"
      style={styles.anchor}
      onPress={() => setOpen(true)}
      role="button"
      accessibilityLabel={shown}
      accessibilityHint={HINT}
      aria-haspopup="menu"
      aria-expanded={open}
    >
      <Text style={styles.text} numberOfLines={2}>
        {shown}
      </Text>
      <AppIcon name="menu-down" size={24} color={brandOnPanel} />
    </Pressable>
  );
  // The one added is the "Mark: none" item: two sets need the height of three items, until
  // ITEMS_HEIGHT caps it. The menu's own height adds the padding above and below, so the scroll
  // view fits inside.
  const itemsHeight = Math.min(ITEMS_HEIGHT, (sets.length + 1) * DROPDOWN_ITEM_HEIGHT);
  return (
    <View style={styles.box} ref={box}>
      {anchor}
      <DropdownMenu
        visible={open}
        anchor={box}
        testID="mark-menu"
        buttonTestID="mark-button"
        onDismiss={() => setOpen(false)}
        height={itemsHeight + 2 * DROPDOWN_PADDING}
      >
        <ScrollView style={{ height: itemsHeight }}>
          <View role="menu" aria-label={HINT}>
            {sets.map((s) => (
              <DropdownItem
                key={setText(s.numbers)}
                title={markLabel(s.numbers)}
                titleStyle={styles.itemText}
                onPress={() => choose(s.numbers)}
                chosen={markLabel(s.numbers) === shown}
              />
            ))}
            <DropdownItem title={MARK_NONE} titleStyle={styles.itemText} onPress={() => choose(null)} chosen={shown === MARK_NONE} />
          </View>
        </ScrollView>
      </DropdownMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: panel, borderColor: brand, borderWidth: 1.5, borderRadius: 10, marginBottom: 8 },
  anchor: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  text: { fontWeight: 'bold', color: brandOnPanel, flexShrink: 1 },
  itemText: { fontWeight: 'bold', color: brandOnGrey },
});
