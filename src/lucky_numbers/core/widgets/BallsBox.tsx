/*
 * Sets whatever children it is given under a bold caption in a rounded, bordered panel; it keeps
 * no state, and its own bottom margin of 10 holds stacked boxes apart without the parent adding a
 * gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand, brandOnPanel, panel } from '@/common/constants/colors';

/** A captioned box on the panel colour, outlined in the brand colour. */
export function BallsBox({ caption, children, testID }: { caption: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: panel, borderColor: brand, borderWidth: 1.5, borderRadius: 10, padding: 10, marginBottom: 10 },
  caption: { fontWeight: 'bold', color: brandOnPanel, marginBottom: 8 },
});
