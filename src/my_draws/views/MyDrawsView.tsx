import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { useRefreshAgedResults } from '../controllers/latestResultProviders';
import { useMyDraws } from '../controllers/myDrawsCtrl';
import { MyDrawTile } from '../widgets/MyDrawTile';

/** "MY DRAWS" on the home screen: one tile per starred draw, newest star first; nothing without one. */
export function MyDrawsView() {
  const draws = useMyDraws((s) => s.draws);
  const refreshAged = useRefreshAgedResults();
  // Coming back to the home screen fetches again the drawings older than five minutes.
  useFocusEffect(
    useCallback(() => {
      void refreshAged();
    }, [refreshAged]),
  );
  if (draws.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        MY DRAWS
      </Text>
      {draws.map((d) => (
        <MyDrawTile key={d.drawId} draw={d} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: 16, gap: 8 },
  heading: { color: brand, fontWeight: 'bold', fontSize: 17, marginLeft: 4 },
});
