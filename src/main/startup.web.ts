/**
 * Portrait only, in the browser's own terms: the Screen Orientation API locks
 * where the browser allows it (installed or full-screen web apps) and refuses
 * elsewhere, which is fine. The native builds go through expo-screen-orientation.
 */
export function lockPortrait(): Promise<void> {
  const orientation = (globalThis as { screen?: { orientation?: { lock?: (o: string) => Promise<void> } } }).screen
    ?.orientation;
  try {
    return orientation?.lock?.('portrait-primary').catch(() => {}) ?? Promise.resolve();
  } catch {
    return Promise.resolve();
  }
}
