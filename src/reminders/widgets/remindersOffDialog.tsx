/*
 * Tells the user that notifications are off and turns the answer into a promise of a boolean. The
 * text is built from the draw's name, and openDialog mounts the dialog and hands it the close
 * callback that gives the answer. Escape, dismissing and CLOSE all answer false; only OPEN
 * SETTINGS answers true, on which the bell button opens the settings.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { openDialog, useDialogSpacing } from '@/common/widgets/dialogs';
import { useDialogFocus, useEscapeKey, useFocusTrap } from '@/common/screen/keyboard';

export const REMINDERS_OFF_TITLE = 'Notifications are off';
export const remindersOffMessage = (shortDrawName: string) =>
  `Ballvista may not send notifications, so it cannot remind you before the drawings of ${shortDrawName}. ` +
  'Allow notifications for Ballvista in the system settings, then tap the bell again.';

function RemindersOffDialog({ message, close }: { message: string; close: (openSettings: boolean) => void }) {
  useEscapeKey(true, () => close(false));
  // Paper names the dialog's inner surface after its testID with "-surface" added, so this id has
  // to change together with the testID "reminders-off" below.
  useDialogFocus(true, 'reminders-off-surface');
  useFocusTrap(true, 'reminders-off-surface');
  const spacing = useDialogSpacing();
  return (
    <Dialog visible onDismiss={() => close(false)} style={[styles.dialog, spacing.dialog]} testID="reminders-off">
      <Dialog.Title style={[styles.title, spacing.title]}>{REMINDERS_OFF_TITLE}</Dialog.Title>
      <ScrollView style={styles.message}>
        <Dialog.Content style={spacing.content}>
          <Text style={styles.text}>{message}</Text>
        </Dialog.Content>
      </ScrollView>
      <Dialog.Actions style={spacing.actions}>
        <Button onPress={() => close(false)} textColor={brand}>
          CLOSE
        </Button>
        <Button onPress={() => close(true)} textColor={brand}>
          OPEN SETTINGS
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Says that notifications were refused; true when the user asks for the system settings. */
export function remindersOffDialog(shortDrawName: string): Promise<boolean> {
  return openDialog<boolean>((close) => <RemindersOffDialog message={remindersOffMessage(shortDrawName)} close={close} />, false);
}

/**
 * The height limit works with the shrinking message: a long text scrolls while the title and the
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: white, maxHeight: '90%' },
  message: { flexGrow: 0, flexShrink: 1 },
  title: { color: brand, fontWeight: 'bold' },
  text: { color: brand },
});
