/*
 * Draws a bar and a circle where the tabs and the search button will be, with the spinner in the
 * space below.
 */
import { StyleSheet, View } from 'react-native';
import { secondary } from '@/common/constants/colors';
import { AppLoading } from '@/common/widgets/frame';

/** The tab bar's outline while the list loads, then the spinner. */
export function DrawsLoadingView() {
  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        <View style={styles.bar} />
        <View style={styles.circle} />
      </View>
      <View style={styles.fill}>
        <AppLoading />
      </View>
    </View>
  );
}

/**
 * The row's padding and the bar's radius repeat those of DrawsTabBarView; change them together, or
 * the outline shifts when the tabs appear.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  bar: { flex: 1, height: 40, borderRadius: 10, backgroundColor: secondary },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: secondary, margin: 8 },
});
