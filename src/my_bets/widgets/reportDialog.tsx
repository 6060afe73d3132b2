/*
 * Opens a dialog with a title and a text that may be long, and resolves a promise when it is
 * closed. The OK button, the Escape key and a dismissal all go through the same close call.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { brand, white } from '@/common/constants/colors';
import { openDialog, useDialogSpacing } from '@/common/widgets/dialogs';
import { useDialogFocus, useEscapeKey, useFocusTrap } from '@/common/screen/keyboard';

function ReportDialog({ title, text, close }: { title: string; text: string; close: (v: null) => void }) {
  useEscapeKey(true, () => close(null));
  // The id is the Dialog's testID with "-surface" added, as Paper names the surface inside it.
  // Change the testID and both ids here have to follow, or focus is not moved and kept in the
  // dialog.
  useDialogFocus(true, 'report-dialog-surface');
  useFocusTrap(true, 'report-dialog-surface');
  const spacing = useDialogSpacing();
  return (
    <Dialog visible onDismiss={() => close(null)} style={[styles.dialog, spacing.dialog]} testID="report-dialog">
      <Dialog.Title style={[styles.title, spacing.title]}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          <Text style={styles.text} testID="report-text">
            {text}
          </Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={spacing.actions}>
        <Button onPress={() => close(null)} textColor={brand} accessibilityLabel="OK">
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** A dialog that reports what happened, closed with OK. */
export function showReport(title: string, text: string): Promise<null> {
  // Null is the only result, so awaiting this tells that the dialog was closed and not how.
  return openDialog<null>((close) => <ReportDialog title={title} text={text} close={close} />, null);
}

/**
 * maxHeight leaves part of the screen free around a long report, whose text then scrolls between
 * the title and the button.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: white, maxHeight: '80%' },
  title: { color: brand, fontWeight: 'bold' },
  area: { paddingHorizontal: 24, borderColor: 'transparent' },
  text: { color: brand, fontSize: 15, lineHeight: 21, paddingVertical: 8 },
});
