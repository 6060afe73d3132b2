/*
 * Two controlled inputs, a group of radio buttons and a tick box, drawn with plain pressables.
 * Neither keeps any state: the parent passes the current value and gets the new one through
 * onChange, and nothing changes on screen until it passes that value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';

/** One choice of a few, as a row of buttons that wraps on a narrow screen or with large text. */
export function ChoiceRow<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  /**
   * Names the group for screen readers only; it is not drawn.
   */
  label: string;
  /**
   * The value also serves as the React key, so the values must differ from each other.
   */
  options: readonly { value: T; label: string }[];
  value: T;
  /**
   * Called on every press, also on the option already chosen.
   */
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {options.map((o) => {
        // A value that matches no option leaves all of them unchosen.
        const chosen = o.value === value;
        return (
          <Pressable
            key={o.value}
            role="radio"
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={o.label}
            onPress={() => onChange(o.value)}
            style={[styles.option, chosen ? styles.chosen : null]}
          >
            <Text style={[styles.text, chosen ? styles.chosenText : null]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A box that is ticked or not, with its words beside it. */
export function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  // The whole row is one pressable, so the words toggle the box as well. It reports the opposite
  // of the checked it was given, not of a value of its own.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      style={styles.check}
    >
      <View style={[styles.box, checked ? styles.chosen : null]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * chosen is shared by the radio buttons and the tick box, and it stands last in the style arrays
 * so that its background wins over the white of option. The minimum heights keep both large enough
 * to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  option: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: brand,
    backgroundColor: white,
  },
  chosen: { backgroundColor: brand },
  text: { color: brand, fontWeight: 'bold', fontSize: 14 },
  chosenText: { color: white },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingVertical: 6 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, borderColor: brand, alignItems: 'center', justifyContent: 'center' },
  tick: { color: white, fontWeight: 'bold', fontSize: 16, lineHeight: 20 },
  checkText: { color: brand, fontSize: 15, flexShrink: 1 },
});
