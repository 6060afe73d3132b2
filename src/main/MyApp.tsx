import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { BannerAdView } from '@/common/ads/BannerAdView';
import { white } from '@/common/constants/colors';
import { queryClientProvider } from '@/common/providers/queryClient';
import { appThemeData } from '@/common/theme/appTheme';
import { usePathnameReport } from '@/common/extensions/navigation';
import { DialogHost } from '@/common/widgets/dialogs';
import { installKeyboardSupport } from '@/common/widgets/keyboard';
import { paperSettings } from '@/common/widgets/PaperIcon';
import { RemindersHost } from '@/my_draws/views/RemindersHost';
import { SavedCopiesGate, savedCopiesProvider } from './savedCopies';
import { lockPortrait } from './startup';

installKeyboardSupport();

/**
 * Start-up: the screen is locked to portrait, and the first frame waits until
 * the platform has answered (a refusal, as on desktop browsers, counts). A
 * platform that never answers holds the app back at most a second.
 */
const PORTRAIT_WAIT_MS = 1000;
let portraitSettled = false;
const portrait = new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, PORTRAIT_WAIT_MS);
  void lockPortrait().finally(() => {
    clearTimeout(timer);
    resolve();
  });
}).then(() => {
  portraitSettled = true;
});
// The saved copies are read back meanwhile, so the first screen can show them at once.
savedCopiesProvider.read();

function usePortraitLocked(): boolean {
  const [locked, setLocked] = useState(portraitSettled);
  useEffect(() => {
    if (locked) return;
    let live = true;
    void portrait.then(() => {
      if (live) setLocked(true);
    });
    return () => {
      live = false;
    };
  }, [locked]);
  return locked;
}

/** The app-wide containers: server data, theme, safe areas and the shared dialogs. */
export function AppProviders({ children }: { children: ReactNode }) {
  const queryClient = queryClientProvider.read();
  return (
    // The first frame draws at once with the window's known insets, instead of after a measure.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <QueryClientProvider client={queryClient}>
        <SavedCopiesGate>
          <PaperProvider theme={appThemeData} settings={paperSettings}>
            {children}
            <DialogHost />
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
      <LocationReport />
      <View style={styles.page}>{children}</View>
      <BannerAdView />
    </SafeAreaView>
  );
}

export function MyApp() {
  if (!usePortraitLocked()) return null;
  return (
    <AppProviders>
      <BaseView>
        <Stack screenOptions={{ headerShown: false, title: 'Ballvista', contentStyle: { backgroundColor: white } }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="bet-games" />
          <Stack.Screen name="draws" />
        </Stack>
        <RemindersHost />
      </BaseView>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: white },
  page: { flex: 1 },
});
