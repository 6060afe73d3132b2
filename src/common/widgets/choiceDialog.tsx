import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { brand, danger, white } from '../constants/colors';
import { useDialogFocus, useEscapeKey, useFocusTrap } from '../screen/keyboard';
import { openDialog, useDialogSpacing } from './dialogs';

interface Choice {
  readonly title: string;
  readonly text: string;
  /** The button that leaves things as they are (Escape, Back and a tap outside answer it). */
  readonly cancel: string;
  readonly confirm: string;
  /** The confirming button in red: it loses something for good. */
  readonly destructive?: boolean;
}

function ChoiceDialog({ choice, close }: { choice: Choice; close: (yes: boolean) => void }) {
  useEscapeKey(true, () => close(false));
  // The keyboard starts on the button that changes nothing.
  useDialogFocus(true, 'choice-dialog-surface');
  useFocusTrap(true, 'choice-dialog-surface');
  const spacing = useDialogSpacing();
  return (
    <Dialog visible onDismiss={() => close(false)} style={[styles.dialog, spacing.dialog]} testID="choice-dialog">
      <Dialog.Title style={[styles.title, spacing.title]}>{choice.title}</Dialog.Title>
      <Dialog.Content style={spacing.content}>
        <Text>{choice.text}</Text>
      </Dialog.Content>
      <Dialog.Actions style={spacing.actions}>
        <Button onPress={() => close(false)} textColor={brand} accessibilityLabel={choice.cancel}>
          {choice.cancel}
        </Button>
        <Button
          mode="contained"
          onPress={() => close(true)}
          buttonColor={choice.destructive ? danger : brand}
          textColor={white}
          accessibilityLabel={choice.confirm}
        >
          {choice.confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Asks the user to choose: true for the confirming button, false for the other or any other way out. */
export function askChoice(choice: Choice): Promise<boolean> {
  return openDialog<boolean>((close) => <ChoiceDialog choice={choice} close={close} />, false);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: white },
  title: { color: brand, fontWeight: 'bold' },
});
