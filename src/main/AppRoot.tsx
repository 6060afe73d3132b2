import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { AppShell } from './MyApp';

/**
 * The whole app: the router over the app/ routes, inside the shell frame.
 * The router's own entry starts the router alone, with the shell inside its
 * root layout; on the web that layout is rebuilt on every press of the
 * browser's Back or Forward (the router resets its root from the address),
 * and the banner with it. Around the router the shell stays for the whole run.
 */
// Exported for Fast Refresh, which updates the routes through it.
export function AppRoot() {
  return (
    <AppShell>
      <ExpoRoot context={ctx} />
    </AppShell>
  );
}
