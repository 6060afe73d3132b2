/*
 * Draws a tappable row that depends on the shared results state for whether it appears and on its
 * parent for what a tap does. It holds no state of its own and fetches nothing: the tap only calls
 * `onTap`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { secondary, white } from '@/common/constants/colors';
import { hasMore } from '@/lucky_numbers/core/extensions/results';
import { useResultsState } from '@/lucky_numbers/core/results/controllers';
import { TILE } from '@/lucky_numbers/core/widgets/tileLayout';

/** The "Load More" row, shown only while the service has a further page. */
export function LoadMoreResultsBtn({ onTap }: { onTap: () => void }) {
  // Before a first page is in the state, `results` is unset and the answer is false, so the row
  // stays hidden instead of passing nothing to `hasMore`.
  const more = useResultsState((s) => (s.results ? hasMore(s.results) : false));
  if (!more) return null;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Load More"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      testID="load-more"
    >
      <Text style={styles.label}>Load More</Text>
    </Pressable>
  );
}

/**
 * The gap below the row comes from the shared `TILE` measures.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: secondary,
    borderRadius: 10,
    marginBottom: TILE.itemGap,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { color: white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
