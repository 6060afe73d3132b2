import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, secondary, white } from '@/common/constants/colors';
import { oneLineLabel } from '@/common/widgets/controls';
import { typeOfTab } from '@/route/routeParams';
import { SearchIconBtn } from '../widgets/SearchIconBtn';

export const TAB_LABELS = ['Popular', 'Regular', 'Rapid'] as const;
/** How long the selected box takes to slide to a newly selected tab. */
export const TAB_SLIDE_MS = 250;
const BAR_PADDING = 3;

/**
 * The three tabs and the search button. The selected tab's white box slides to
 * a new index, whether a tap or a change of the location selected it.
 */
export function DrawsTabBarView({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const [position] = useState(() => new Animated.Value(index));
  const [barWidth, setBarWidth] = useState(0);
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: index, duration: TAB_SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [position, index]);

  const tabWidth = Math.max(0, barWidth - 2 * BAR_PADDING) / TAB_LABELS.length;
  const onLayout = (e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.row}>
      <View style={styles.bar} accessibilityRole="tablist" onLayout={onLayout}>
        {tabWidth > 0 ? (
          <Animated.View
            testID="selected-tab-box"
            pointerEvents="none"
            style={[
              styles.box,
              {
                width: tabWidth,
                transform: [{ translateX: Animated.multiply(position, tabWidth) }],
              },
            ]}
          />
        ) : null}
        {TAB_LABELS.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={label}
              style={[styles.tab, selected && tabWidth === 0 && styles.selected]}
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
  bar: { flex: 1, flexDirection: 'row', backgroundColor: secondary, borderRadius: 10, padding: BAR_PADDING },
  box: {
    position: 'absolute',
    top: BAR_PADDING,
    bottom: BAR_PADDING,
    left: BAR_PADDING,
    borderRadius: 8,
    backgroundColor: white,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  selected: { backgroundColor: white },
  label: { color: white },
  selectedLabel: { color: brand, fontWeight: 'bold' },
});
