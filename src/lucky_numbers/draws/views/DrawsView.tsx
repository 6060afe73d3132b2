/*
 * Draws the catalogue as a scrolling list of cards, each passed the type it needs to open its
 * draw. Keys join identifier and position, so a draw listed twice still gets two distinct keys.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { DrawCard } from '../widgets/DrawCard';

export function DrawsView({ draws, type }: { draws: readonly DrawModel[]; type: string }) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={draws}
      keyExtractor={(d, i) => `${d.drawId}#${i}`}
      renderItem={({ item }) => <DrawCard draw={item} type={type} />}
      ItemSeparatorComponent={Gap}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 8 },
  gap: { height: 8 },
});
