import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';
import { brand, danger, dialogTitle, white } from '../constants/colors';
import { pop, toHome } from '../route/navigation';
import { useScreen } from '../extensions/screen';
import { releaseTapGuard, useTapGuard } from '../screen/tapOnce';
import { filledButtonStyle } from '../theme/appTheme';
import { useDialogFocus, useEscapeKey, useFocusTrap } from '../screen/keyboard';
import { registerOverlay, resetOverlays, useOverlay } from '../screen/overlays';

/**
 * The shared dialogs and the top message. They are state of the app's root,
 * opened from anywhere (controllers included) through the functions below and
 * drawn by <DialogHost/>, which the root layout renders once. Every dialog
 * but the wait dialog is an overlay (./overlays): Back closes it first, as
 * its own dismissal would, and it closes when its screen is left.
 */
interface CustomDialog {
  id: number;
  render: (close: (value: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
  fallback: unknown;
  release: () => void;
}

interface DialogsState {
  waiting: number;
  snack: { id: number; message: string; durationMs: number } | null;
  error: string | null;
  custom: CustomDialog[];
}

let nextId = 1;

export const useDialogsStore = create<DialogsState>(() => ({ waiting: 0, snack: null, error: null, custom: [] }));

/**
 * The wait dialog: `loading()` opens it, `loading(true)` closes it again.
 * Calls are paired, and the dialog stays up while any pair is open.
 */
export function loading(d = false): void {
  useDialogsStore.setState((s) => ({ waiting: Math.max(0, s.waiting + (d ? -1 : 1)) }));
}

/**
 * Runs `work` behind the wait dialog, which is closed again whatever the
 * outcome, or as soon as `until` aborts (the screen that opened it went away).
 */
export async function withLoading<T>(work: () => Promise<T>, until?: AbortSignal): Promise<T> {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    loading(true);
  };
  if (until?.aborted) open = false;
  else loading();
  until?.addEventListener('abort', close, { once: true });
  try {
    return await work();
  } finally {
    until?.removeEventListener('abort', close);
    close();
  }
}

export const SNACK_MS = 2300;
/** The top message grows to its size over this long as it comes in. */
export const SNACK_GROW_MS = 400;
/** Paper times a message's fade in at 200 ms times its theme's animation scale. */
const snackTheme = { animation: { scale: SNACK_GROW_MS / 200 } };

/** A short message at the top of the screen; a message still shown is replaced. */
export function appSnackBar(message: string, durationMs = SNACK_MS): void {
  useDialogsStore.setState({ snack: { id: nextId++, message, durationMs } });
}

export function showErrorDialog(message: string): void {
  useDialogsStore.setState({ error: message });
}

/**
 * Opens a dialog of the caller's own and completes with the value it closes
 * with; a dialog closed by other means (Back, its screen left) completes with
 * `fallback`.
 */
export function openDialog<T>(render: (close: (value: T) => void) => ReactNode, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    const dialog: CustomDialog = {
      id,
      render: render as CustomDialog['render'],
      resolve: resolve as (v: unknown) => void,
      fallback,
      release: registerOverlay(() => closeCustom(id, fallback)),
    };
    useDialogsStore.setState((s) => ({ custom: [...s.custom, dialog] }));
  });
}

function closeCustom(id: number, value: unknown) {
  const dialog = useDialogsStore.getState().custom.find((d) => d.id === id);
  if (!dialog) return;
  useDialogsStore.setState((s) => ({ custom: s.custom.filter((d) => d.id !== id) }));
  dialog.release();
  dialog.resolve(value);
}

/** Closes every open dialog: for a full teardown of the app's root, and tests. */
export function resetDialogs(): void {
  const { custom } = useDialogsStore.getState();
  useDialogsStore.setState({ waiting: 0, snack: null, error: null, custom: [] });
  resetOverlays();
  for (const d of custom) d.resolve(d.fallback);
  releaseTapGuard();
}

/**
 * The system's back button (Android) while the wait dialog is up leaves the
 * page that opened it, as it would without the dialog; the page going away
 * closes its dialog.
 */
function leaveWaitingPage() {
  try {
    pop();
  } catch {
    toHome();
  }
}

function WaitDialog() {
  const visible = useDialogsStore((s) => s.waiting > 0);
  // A tap outside does not close it.
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      dismissableBackButton
      onDismiss={leaveWaitingPage}
      style={styles.white}
      testID="wait-dialog"
    >
      <Dialog.Title style={styles.waitTitle}>Please wait...</Dialog.Title>
      <Dialog.Content>
        <ActivityIndicator color={brand} accessibilityLabel="Loading" />
      </Dialog.Content>
    </Dialog>
  );
}

const roomy = { dialog: null, title: null, content: null, actions: null };
const tight = StyleSheet.create({
  dialog: { marginHorizontal: 8 },
  title: { marginHorizontal: 12 },
  content: { paddingHorizontal: 12 },
  // Buttons that do not fit side by side go onto another line.
  actions: { flexWrap: 'wrap', paddingHorizontal: 8 },
});

/**
 * Spacing of a dialog's parts: the usual margins, or, on a screen narrow for
 * its text, less room around and inside the dialog so that its words and
 * buttons keep their lines.
 */
export function useDialogSpacing() {
  return useScreen().isNarrowForText ? tight : roomy;
}

function ErrorDialog() {
  const message = useDialogsStore((s) => s.error);
  const close = () => useDialogsStore.setState({ error: null });
  const open = message !== null;
  // A tap outside closes it, and so do Escape and Back; "Ok" has the keyboard's focus.
  useOverlay(open, close);
  useEscapeKey(open, close);
  useDialogFocus(open, 'error-dialog-surface');
  useFocusTrap(open, 'error-dialog-surface');
  const spacing = useDialogSpacing();
  return (
    <Dialog visible={open} onDismiss={close} style={[styles.white, spacing.dialog]} testID="error-dialog">
      <Dialog.Title style={[styles.center, spacing.title]}>Error</Dialog.Title>
      <Dialog.Content style={spacing.content}>
        <Text>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={spacing.actions}>
        {/* White on the brand blue: black on it is too faint to read (3.9:1). */}
        <Button mode="contained" buttonColor={brand} textColor={white} onPress={close} style={filledButtonStyle}>
          Ok
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function TopSnackBar() {
  const snack = useDialogsStore((s) => s.snack);
  const insets = useSafeAreaInsets();
  // Where the screen is narrow for its text (large text), the side margins
  // would squeeze the message into a tall column over the page's controls:
  // it takes the width and tighter padding, and stays about the app bar's height.
  const tight = useScreen().isNarrowForText;
  const dismiss = () => useDialogsStore.setState((s) => (s.snack?.id === snack?.id ? { snack: null } : s));
  const [grow] = useState(() => new Animated.Value(0));
  // A new message restarts the timer: the previous one is gone at once.
  useEffect(() => {
    if (!snack) return;
    grow.setValue(0);
    Animated.timing(grow, {
      toValue: 1,
      duration: SNACK_GROW_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    const timer = setTimeout(dismiss, snack.durationMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snack?.id]);
  return (
    <Snackbar
      key={snack?.id}
      visible={snack !== null}
      onDismiss={dismiss}
      // The timer above ends the message: Paper keeps it up for good.
      duration={Number.POSITIVE_INFINITY}
      wrapperStyle={{ top: insets.top, bottom: 'auto' }}
      // It grows from nothing to its size as it fades in.
      style={[styles.snack, tight ? styles.snackTight : null, { transform: [{ scale: grow }] }]}
      contentStyle={tight ? styles.snackContentTight : undefined}
      theme={snackTheme}
      accessibilityLiveRegion="polite"
      testID="top-message"
    >
      <Text style={styles.snackText}>{snack?.message ?? ''}</Text>
    </Snackbar>
  );
}

/**
 * While a navigation or a launch is under way, a clear sheet over the whole
 * app takes the taps that would otherwise land on the page that has just
 * appeared (the second tap of a double tap).
 */
function TapShield() {
  const busy = useTapGuard((s) => s.busy);
  if (!busy) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="tap-shield"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export function DialogHost() {
  const custom = useDialogsStore((s) => s.custom);
  return (
    <Portal>
      <WaitDialog />
      <ErrorDialog />
      {custom.map((d) => (
        <Fragment key={d.id}>{d.render((value) => closeCustom(d.id, value))}</Fragment>
      ))}
      <TopSnackBar />
      <TapShield />
    </Portal>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: white },
  waitTitle: { textAlign: 'center', color: dialogTitle },
  center: { textAlign: 'center' },
  snack: { backgroundColor: danger, borderRadius: 15, marginHorizontal: 50 },
  snackTight: { marginHorizontal: 8 },
  snackContentTight: { marginHorizontal: 12, marginVertical: 8 },
  snackText: { color: white, fontSize: 16, textAlign: 'center' },
});
