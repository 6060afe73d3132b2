import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { brand, danger, white } from '@/common/constants/colors';
import { openDialog, useDialogSpacing } from './dialogs';
import { useDialogFocus, useEscapeKey, useFocusTrap } from '../screen/keyboard';

export const deleteQuestion = (text: string) => `Delete ${text}?`;

function ConfirmDeleteDialog({ text, detail, close }: { text: string; detail: string; close: (remove: boolean) => void }) {
  // Escape, a tap outside and the system's back all answer "CANCEL".
  useEscapeKey(true, () => close(false));
  // CANCEL, the first control, has the keyboard's focus: Enter alone deletes nothing.
  useDialogFocus(true, 'delete-set-dialog-surface');
  useFocusTrap(true, 'delete-set-dialog-surface');
  const spacing = useDialogSpacing();
  return (
    <Dialog visible onDismiss={() => close(false)} style={[styles.dialog, spacing.dialog]} testID="delete-set-dialog">
      <Dialog.Title style={[styles.title, spacing.title]}>{deleteQuestion(text)}</Dialog.Title>
      <Dialog.Content style={spacing.content}>
        <Text>{detail}</Text>
      </Dialog.Content>
      <Dialog.Actions style={spacing.actions}>
        <Button onPress={() => close(false)} textColor={brand} accessibilityLabel="CANCEL">
          CANCEL
        </Button>
        <Button
          mode="contained"
          onPress={() => close(true)}
          buttonColor={danger}
          textColor={white}
          accessibilityLabel="DELETE"
        >
          DELETE
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Asks before something the bettor saved is deleted ("Delete 03 11 17?",
 * with what it means): true for "DELETE", false for "CANCEL" or any other way out.
 */
export function confirmDelete(text: string, detail = 'The set leaves My numbers for good.'): Promise<boolean> {
  return openDialog<boolean>((close) => <ConfirmDeleteDialog text={text} detail={detail} close={close} />, false);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: white },
  title: { color: brand, fontWeight: 'bold' },
});
