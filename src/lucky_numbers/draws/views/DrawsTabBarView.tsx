import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, secondary, white } from '@/common/constants/colors';
import { oneLineLabel } from '@/common/widgets/controls';
import { useStackedLabels } from '@/common/screen/measure';
import { typeOfTab } from '@/common/route/routeParams';
import { SearchIconBtn } from '../widgets/SearchIconBtn';

export const TAB_LABELS = ['Popular', 'Regular', 'Rapid'] as const;
/** How long the selected box takes to slide to a newly selected tab. */
export const TAB_SLIDE_MS = 250;
const BAR_PADDING = 3;
/** Room a label leaves on either side inside its tab. */
const LABEL_MARGIN = 4;

/**
 * The three tabs and the search button. The selected tab's white box slides to
 * a new index, whether a tap or a change of the location selected it. Where a
 * label would not show whole in a third of the bar (large text on a small
 * screen), the tabs stand one above the other at the bar's full width.
 */
export function DrawsTabBarView({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const [position] = useState(() => new Animated.Value(index));
  const { stacked, onLayout, measurer, size: bar } = useStackedLabels(TAB_LABELS, labelMeasureStyle, {
    padding: BAR_PADDING,
    margin: LABEL_MARGIN,
    maxFontSizeMultiplier: oneLineLabel.maxFontSizeMultiplier,
  });
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: index, duration: TAB_SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [position, index]);

  const inner = { width: Math.max(0, bar.width - 2 * BAR_PADDING), height: Math.max(0, bar.height - 2 * BAR_PADDING) };
  const tab = stacked
    ? { width: inner.width, height: inner.height / TAB_LABELS.length }
    : { width: inner.width / TAB_LABELS.length, height: inner.height };

  return (
    <View style={styles.row}>
      {measurer}
      <View style={[styles.bar, stacked && styles.stackedBar]} accessibilityRole="tablist" onLayout={onLayout}>
        {tab.width > 0 && tab.height > 0 ? (
          <Animated.View
            testID="selected-tab-box"
            pointerEvents="none"
            style={[
              styles.box,
              {
                width: tab.width,
                height: tab.height,
                transform: stacked
                  ? [{ translateY: Animated.multiply(position, tab.height) }]
                  : [{ translateX: Animated.multiply(position, tab.width) }],
              },
            ]}
          />
        ) : null}
        {TAB_LABELS.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={label}
              style={[styles.tab, stacked && styles.stackedTab, selected && tab.width === 0 && styles.selected]}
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
  stackedBar: { flexDirection: 'column' },
  stackedTab: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  box: {
    position: 'absolute',
    top: BAR_PADDING,
    left: BAR_PADDING,
    borderRadius: 8,
    backgroundColor: white,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  selected: { backgroundColor: white },
  label: { color: white },
  selectedLabel: { color: brand, fontWeight: 'bold' },
});

/** Every label is measured bold, as the selected one is drawn. */
const labelMeasureStyle = StyleSheet.compose(styles.label, styles.selectedLabel);
