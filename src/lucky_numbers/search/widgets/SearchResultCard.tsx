import { shownName } from '@/common/helpers/text';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { useNameLines } from '@/common/extensions/screen';

/** One match: its name (a few lines at most, whole in its label) and an arrow, on a white raised card. */
export function SearchResultCard({ name, onTap, star }: { name: string; onTap: () => void; star?: ReactNode }) {
  const lines = useNameLines();
  return (
    <Card style={styles.card} elevation={1}>
      <View style={styles.outer}>
        <TouchableRipple style={styles.clip} onPress={onTap} accessibilityRole="button" accessibilityLabel={shownName(name)}>
          <View style={styles.row}>
            {/* The box keeps words whole: the clipped text itself would shrink below its longest word. */}
            <View style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={lines} ellipsizeMode="tail">
                {shownName(name)}
              </Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={24} color={brand} />
          </View>
        </TouchableRipple>
        {star}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 10 },
  // The star sits beside the card's own button, not inside it: its tap stays its own.
  outer: { flexDirection: 'row', alignItems: 'center' },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  nameBox: { flexShrink: 1 },
  name: { color: brand, fontSize: 16 },
});
