import { Platform, Share } from 'react-native';
import { appSnackBar } from './dialogs';

/** Whether this browser has a share sheet of its own (the Web Share API). */
function webCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Puts `text` on the clipboard and says `copied`; says nothing when the browser refuses. */
async function copyText(text: string, copied: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // No clipboard here (an insecure page, a refused permission): nothing was copied.
    return;
  }
  appSnackBar(copied);
}

/**
 * Opens the system share sheet with `message`; the outcome is ignored.
 * Android takes the subject from `title`, iOS from the options' `subject`. A
 * browser without a share sheet (most desktop ones) puts the message on the
 * clipboard instead and the top message says `copied`.
 */
export async function shareMessage(message: string, title: string, copied: string): Promise<void> {
  if (Platform.OS === 'web' && !webCanShare()) {
    await copyText(message, copied);
    return;
  }
  try {
    await Share.share({ message, title }, Platform.OS === 'ios' ? { subject: title } : undefined);
  } catch {
    // Cancelled, or the sheet could not open: nothing to do.
  }
}
