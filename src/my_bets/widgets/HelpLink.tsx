/*
 * A text link that opens the help page through the app's router, so a view can place it without
 * passing anything in.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brand } from '@/common/constants/colors';
import { push, routes } from '@/common/route/navigation';

/**
 * Exported so that the same words can be used elsewhere.
 */
export const HELP_TITLE = 'Help with gambling';

/** "Help with gambling": the page of the helpline and self-exclusion. */
export function HelpLink() {
  return (
    <Text style={styles.link} role="link" accessibilityRole="link" onPress={() => push(routes.helpWithGambling())}>
      {HELP_TITLE}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: brand, fontSize: 16, textDecorationLine: 'underline', marginTop: 10, paddingVertical: 6 },
});
