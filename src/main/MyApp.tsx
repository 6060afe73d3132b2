import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';
import { BannerAdView, BannerSlot } from '@/common/ads/BannerAdView';
import { white } from '@/common/constants/colors';
import { queryClientProvider } from '@/common/providers/queryClient';
import { appThemeData } from '@/common/theme/appTheme';
import { usePathnameReport } from '@/common/route/navigation';
import { DialogHost } from '@/common/widgets/dialogs';
import { AfterFirstFrame } from '@/common/screen/firstFrame';
import { installKeyboardSupport } from '@/common/screen/keyboard';
import { overlayHistorySettled } from '@/common/screen/overlays';
import { paperSettings } from '@/common/widgets/PaperIcon';
import { myDrawsCtrlProvider } from '@/my_draws';
import { RemindersHost } from '@/reminders';
import { SavedCopiesGate } from '@/common/saved_copies/SavedCopiesGate';
import { savedCopiesProvider } from './savedCopyKinds';
import { lockPortrait } from './startup';
import { NewVersionLine } from './NewVersionLine';
import { useMenuOpen } from '@/common/screen/menuKeys';
import { startServiceWorker } from './serviceWorker';

installKeyboardSupport();

/**
 * Start-up: the screen is locked to portrait, and the first frame waits until
 * the platform has answered (a refusal, as on desktop browsers, counts), and,
 * in the browser, until the history is back on the page's own entry after a
 * reload over an overlay. Meanwhile the saved copies and the starred draws
 * are read, so that the first frame of the home screen has its tiles with
 * their numbers, instead of the screen being drawn again once the stars come.
 * (My numbers is read where it is shown: a record that cannot be read is
 * told there.) A platform or a storage that never answers holds the app back
 * at most a second.
 */
const START_WAIT_MS = 1000;
let started = false;
let startup: Promise<void> | null = null;
const startUp = () =>
  (startup ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, START_WAIT_MS);
    void Promise.allSettled([
      lockPortrait(),
      overlayHistorySettled(),
      savedCopiesProvider.read().restored,
      myDrawsCtrlProvider.read().load(),
    ]).finally(() => {
      clearTimeout(timer);
      resolve();
    });
  }).then(() => {
    started = true;
  }));
// The saved copies are read back from the start, while the bundle's first build is made.
savedCopiesProvider.read();
// The web app's own files are kept for a reload offline, once the page has loaded.
startServiceWorker();

function useStarted(): boolean {
  const [ready, setReady] = useState(() => {
    void startUp();
    return started;
  });
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startUp().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Where the platform knows no window metrics before a measure (tests), the
 * first frame takes no insets, as the router's own frame does, and the
 * measured ones follow at once.
 */
const UNMEASURED: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The metrics of the first frame. In the browser the window's frame is known
 * at once, measured as the safe-area provider measures it (the page's root
 * element), so that its measure right after the first frame finds the frame
 * unchanged and every screen is not drawn a second time before the first
 * paint; the insets start at none, and a browser with any (a phone's notch)
 * has them from that measure, as before.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (Platform.OS !== 'web' || !root) return UNMEASURED;
  return { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets: UNMEASURED.insets };
}

/** The app-wide containers: server data, theme, safe areas and the shared dialogs. */
export function AppProviders({ children }: { children: ReactNode }) {
  const queryClient = queryClientProvider.read();
  const [metrics] = useState(firstMetrics);
  return (
    // The first frame draws at once with the window's known metrics, instead of after a measure.
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <SavedCopiesGate copies={savedCopiesProvider}>
          <PaperProvider theme={appThemeData} settings={paperSettings}>
            {children}
            {/* Nothing to show before a dialog or a message is asked for. */}
            <AfterFirstFrame>
              <DialogHost />
            </AfterFirstFrame>
          </PaperProvider>
        </SavedCopiesGate>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/** Tells the navigation helpers and the overlays which screen is shown. */
function LocationReport() {
  usePathnameReport();
  return null;
}

/** The shell frame: the current page, and one banner under every page for the whole run. */
export function BaseView({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.shell} edges={['top', 'bottom']}>
      <MenuShade>{children}</MenuShade>
      <NewVersionLine />
      {/* Its strip is there from the first frame; the ads start loading once that frame is drawn. */}
      <AfterFirstFrame meanwhile={<BannerSlot />}>
        <BannerAdView />
      </AfterFirstFrame>
    </SafeAreaView>
  );
}

/** The page, hidden from assistive technology while a menu over it is open (the menu is drawn apart, over it). */
function MenuShade({ children }: { children: ReactNode }) {
  const menuOpen = useMenuOpen((s) => s.open > 0);
  return (
    <View style={styles.page} importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'} aria-hidden={menuOpen || undefined}>
      {children}
    </View>
  );
}

/**
 * Set inside the app shell, so that a shell nested in it adds nothing: the
 * window's metrics as the shell's safe-area provider has them.
 */
const InShell = createContext<Metrics | null>(null);

function WindowMetrics({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const metrics = useMemo(() => ({ insets, frame }), [insets, frame]);
  return <InShell.Provider value={metrics}>{children}</InShell.Provider>;
}

/**
 * The app-wide containers and the shell frame with its banner, built once.
 * The app's entry puts it around the router (see src/main/AppRoot.tsx): on the
 * web the router rebuilds everything beneath its root whenever the browser's
 * Back or Forward is pressed, and the banner must outlive that. The root
 * layout holds one too, for a router started without the entry (as tests
 * start it); inside the entry's it only passes its page through. The first
 * frame waits for the start-up above.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const shell = useContext(InShell);
  const ready = useStarted();
  if (shell) {
    // The router lays a safe-area provider of its own over its routes, which
    // on the phones measures their box inside the shell's padding (no insets
    // at all). The pages keep the window's, which Paper's menus, drawn over
    // the whole window, go by.
    return (
      <SafeAreaInsetsContext.Provider value={shell.insets}>
        <SafeAreaFrameContext.Provider value={shell.frame}>{children}</SafeAreaFrameContext.Provider>
      </SafeAreaInsetsContext.Provider>
    );
  }
  if (!ready) return null;
  return (
    <AppProviders>
      <WindowMetrics>
        <BaseView>{children}</BaseView>
      </WindowMetrics>
    </AppProviders>
  );
}

export function MyApp() {
  return (
    <AppShell>
      <LocationReport />
      <Stack screenOptions={{ headerShown: false, title: 'Ballvista', contentStyle: { backgroundColor: white } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="bet-games" />
        <Stack.Screen name="draws" />
        <Stack.Screen name="my-bets" />
        <Stack.Screen name="help-with-gambling" />
      </Stack>
      <AfterFirstFrame>
        <RemindersHost />
      </AfterFirstFrame>
    </AppShell>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: white },
  page: { flex: 1 },
});
