import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';

/** One match: its name and an arrow, on a white raised card. */
export function SearchResultCard({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <Card style={styles.card} elevation={1}>
      <TouchableRipple style={styles.clip} onPress={onTap} accessibilityRole="button" accessibilityLabel={name}>
        <View style={styles.row}>
          <Text style={styles.name}>{name}</Text>
          <MaterialCommunityIcons name="chevron-right" size={24} color={brand} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white, borderRadius: 10 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  name: { color: brand, fontSize: 16, flexShrink: 1 },
});
