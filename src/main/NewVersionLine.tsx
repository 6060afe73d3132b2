/*
 * Shows a one-line notice with a reload button, driven wholly by the service worker's hook, which
 * supplies both the waiting flag and the reload action.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { useNewVersion } from './serviceWorker';

export const NEW_VERSION = 'New version';

/** "New version: RELOAD" over the banner, while a new version of the web app waits; nothing otherwise. */
export function NewVersionLine() {
  const { waiting, reload } = useNewVersion();
  // Returning null rather than an empty view means the line takes no height between the page and
  // the banner until a version is waiting.
  if (!waiting) return null;
  return (
    <View style={styles.line} role="status" testID="new-version">
      <Text style={styles.text}>{`${NEW_VERSION}:`}</Text>
      <Button mode="text" compact onPress={reload} textColor={brand} labelStyle={styles.reload} accessibilityLabel="RELOAD">
        RELOAD
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: white, paddingHorizontal: 8 },
  text: { color: brand, fontSize: 14, fontWeight: 'bold' },
  reload: { fontWeight: 'bold' },
});
