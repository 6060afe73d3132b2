import { AppIcon } from '@/common/icons/AppIcon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { brand, brandOnGrey, brandOnPanel, grey, panel } from '@/common/constants/colors';
import { useDialogFocus } from '@/common/widgets/keyboard';
import { useOverlay } from '@/common/widgets/overlays';
import { setText, type NumberSet } from '../models/numberSet';

export const MARK_NONE = 'Mark: none';
export const markLabel = (numbers: readonly number[] | undefined) =>
  numbers === undefined ? MARK_NONE : `Mark: ${setText(numbers)}`;
const HINT = 'Choose the numbers to mark';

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
  onChoose: (numbers: readonly number[] | null) => void;
}) {
  const [open, setOpen] = useState(false);
  const shown = markLabel(marked);
  useDialogFocus(open, 'mark-menu-surface', 'mark-button');
  // Back closes the open menu before it leaves the page.
  useOverlay(open, () => setOpen(false));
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
  return (
    <View style={styles.box}>
      {open ? (
        <Menu visible testID="mark-menu" onDismiss={() => setOpen(false)} anchorPosition="bottom" contentStyle={styles.menu} anchor={anchor}>
          <ScrollView style={styles.items}>
            <View role="menu" aria-label={HINT}>
              {sets.map((s) => (
                <Menu.Item
                  key={setText(s.numbers)}
                  title={markLabel(s.numbers)}
                  titleStyle={styles.itemText}
                  onPress={() => choose(s.numbers)}
                />
              ))}
              <Menu.Item title={MARK_NONE} titleStyle={styles.itemText} onPress={() => choose(null)} />
            </View>
          </ScrollView>
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: panel, borderColor: brand, borderWidth: 1.5, borderRadius: 10, marginBottom: 8 },
  anchor: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  text: { fontWeight: 'bold', color: brandOnPanel, flexShrink: 1 },
  itemText: { fontWeight: 'bold', color: brandOnGrey },
  menu: { backgroundColor: grey },
  items: { maxHeight: 320 },
});
