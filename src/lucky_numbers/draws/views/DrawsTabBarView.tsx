import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, secondary, white } from '@/common/constants/colors';
import { oneLineLabel } from '@/common/widgets/controls';
import { typeOfTab } from '@/route/routeParams';
import { SearchIconBtn } from '../widgets/SearchIconBtn';

export const TAB_LABELS = ['Popular', 'Regular', 'Rapid'] as const;

export function DrawsTabBarView({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} accessibilityRole="tablist">
        {TAB_LABELS.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={label}
              style={[styles.tab, selected && styles.selected]}
              onPress={() => {
                if (!selected) onSelect(i);
              }}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]} {...oneLineLabel}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SearchIconBtn type={typeOfTab(index)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  bar: { flex: 1, flexDirection: 'row', backgroundColor: secondary, borderRadius: 10, padding: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  selected: { backgroundColor: white },
  label: { color: white },
  selectedLabel: { color: brand, fontWeight: 'bold' },
});
