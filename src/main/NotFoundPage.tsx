/*
 * Fills the app's usual page frame with a message and a button, both the button and the frame's
 * back arrow leading home.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { toHome } from '@/common/route/navigation';
import { FilledBtn } from '@/common/widgets/controls';
import { AppScaffold } from '@/common/widgets/frame';

export const NOT_FOUND = 'Page could not be found.';

/** An address the app has no page for: says so, and leads home (the arrow too). */
export function NotFoundPage() {
  const body = (
    <View style={styles.body}>
      <Text style={styles.text} role="heading" aria-level={1}>
        {NOT_FOUND}
      </Text>
      <FilledBtn label="GO TO THE HOME SCREEN" onPressed={toHome} />
    </View>
  );
  // The arrow gets `toHome` instead of a step back, so leaving doesn't depend on an earlier page
  // in the history.
  return <AppScaffold body={body} onBack={toHome} centerBody />;
}

/**
 * The body fills a narrow screen and stops at 600 on a wider one, centred.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, alignItems: 'stretch', maxWidth: 600, width: '100%', alignSelf: 'center' },
  text: { color: brand, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
