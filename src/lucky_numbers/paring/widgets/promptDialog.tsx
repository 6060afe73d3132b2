import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { openDialog, useDialogSpacing } from '@/common/widgets/dialogs';
import { useDialogFocus, useEscapeKey, useFocusTrap } from '@/common/screen/keyboard';

export const PROMPT_TITLE = 'COMBO PAIRS';
export const PROMPT_MESSAGE =
  "Watch the short vidoe, that'll keep the interest of Ballvista developers, you'll be rewarded with COMBO PAIRS";

/** Blue-grey of the prompt, and the slight shadow of its texts. */
// Material's blue grey 500 (#607D8B), deepened to back white text at 4.5:1.
const blueGrey = '#5E7A88';
const shadow = { textShadowColor: 'rgba(38, 50, 56, 0.6)', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 2 };

function PromptDialog({ close }: { close: (watch: boolean) => void }) {
  // Escape is the browser's back button here: it closes the prompt as "SKIP" does.
  useEscapeKey(true, () => close(false));
  useDialogFocus(true, 'combo-pairs-prompt-surface');
  useFocusTrap(true, 'combo-pairs-prompt-surface');
  const spacing = useDialogSpacing();
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => close(false)}
      style={[styles.dialog, spacing.dialog]}
      testID="combo-pairs-prompt"
    >
      <Dialog.Title style={[styles.text, spacing.title]}>{PROMPT_TITLE}</Dialog.Title>
      {/* Large text can make the message taller than the screen: it scrolls, the buttons stay. */}
      <ScrollView style={styles.message}>
        <Dialog.Content style={spacing.content}>
          <Text style={styles.text}>{PROMPT_MESSAGE}</Text>
        </Dialog.Content>
      </ScrollView>
      <Dialog.Actions style={spacing.actions}>
        <Button onPress={() => close(true)} labelStyle={styles.text} accessibilityLabel="WATCH">
          WATCH
        </Button>
        <Button onPress={() => close(false)} labelStyle={styles.text} accessibilityLabel="SKIP">
          SKIP
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Offers the rewarded ad before the pairs open: true for "WATCH", false for
 * "SKIP" or any other way of closing it. A tap outside does not close it.
 */
export function promptDialog(): Promise<boolean> {
  return openDialog<boolean>((close) => <PromptDialog close={close} />, false);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: blueGrey, borderRadius: 15, borderWidth: 1, borderColor: brand, maxHeight: '90%' },
  message: { flexGrow: 0, flexShrink: 1 },
  text: { color: white, fontWeight: 'bold', fontSize: 18, ...shadow },
});
