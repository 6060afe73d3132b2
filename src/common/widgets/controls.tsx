import { AppIcon } from '@/common/icons/AppIcon';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, TouchableRipple } from 'react-native-paper';
import { brand, brandOnGrey, brandOnPanel, grey, white } from '../constants/colors';

type Action = () => void;

/** A menu row: a title and a chevron on a light grey card. */
export function BtnIcon({ title, onTap }: { title: string; onTap: Action }) {
  return (
    <Card style={styles.row} elevation={2}>
      <TouchableRipple style={styles.rowRipple} onPress={onTap} accessibilityRole="button" accessibilityLabel={title}>
        <View style={styles.rowInner}>
          <Text style={styles.rowTitle}>{title}</Text>
          <AppIcon name="chevron-right" size={24} color={brand} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * Text props of a label that must stay on one line (a tab, a column header):
 * it follows large font sizes up to a cap, and shrinks where its box is too
 * narrow (a browser, which cannot shrink it, ends it with an ellipsis).
 */
export const oneLineLabel = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.6,
  maxFontSizeMultiplier: 1.5,
} as const;

/** How a tab's label is drawn, for measuring it. */
export const tabLabelStyle = { fontWeight: 'bold', fontSize: 16 } as const;

/**
 * A tab of a tab strip; it shows `selected` as given and never changes it
 * itself. A stacked tab takes its own height in a strip laid out as a column.
 */
export function CustomTab({
  label,
  selected,
  onTap,
  stacked = false,
}: {
  label: string;
  selected: boolean;
  onTap: Action;
  stacked?: boolean;
}) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [fill, selected]);
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['rgba(76,106,170,0)', brand] });
  return (
    <Pressable
      onPress={onTap}
      style={stacked ? styles.stackedTabPress : styles.tabPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <Animated.View style={[styles.tab, { backgroundColor }]}>
        <Text
          // The tabs sit on the panel colour.
          style={[styles.tabLabel, { color: selected ? white : brandOnPanel }]}
          {...oneLineLabel}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A filled button in the brand colour, as wide as its parent lets it be. Its
 * label wraps onto more lines where large text leaves it no room on one.
 */
export function FilledBtn({
  label,
  onPressed,
  color = brand,
  bold = true,
}: {
  label: string;
  onPressed: Action;
  color?: string;
  bold?: boolean;
}) {
  return (
    <TouchableRipple
      onPress={onPressed}
      style={[styles.filled, { backgroundColor: color }]}
      rippleColor="rgba(255,255,255,0.3)"
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.filledLabel, bold ? styles.bold : null]}>{label}</Text>
    </TouchableRipple>
  );
}

/** An outlined button of fixed height in the brand colour. */
export function OutlinedBtn({ label, onPressed }: { label: string; onPressed: Action }) {
  return (
    <Button
      mode="outlined"
      onPress={onPressed}
      style={styles.outlined}
      contentStyle={styles.outlinedContent}
      labelStyle={styles.outlinedLabel}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: grey, borderRadius: 10, marginBottom: 12 },
  rowRipple: { borderRadius: 10, overflow: 'hidden' },
  rowInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: brandOnGrey, flexShrink: 1 },
  tabPress: { flex: 1 },
  stackedTabPress: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  tab: { borderRadius: 8, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  tabLabel: tabLabelStyle,
  filled: {
    alignSelf: 'stretch',
    minHeight: 40,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  filledLabel: { color: white, fontWeight: '500', fontSize: 14, letterSpacing: 0.1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  outlined: { borderColor: brand, borderWidth: 1.6, borderRadius: 5, margin: 4 },
  outlinedContent: { height: 40 },
  outlinedLabel: { fontWeight: 'bold', color: brand },
});
