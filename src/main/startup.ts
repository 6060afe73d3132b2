import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Portrait only. Native builds are locked by app.config.ts as well; desktop
 * browsers refuse the lock, which is fine.
 */
export function lockPortrait(): Promise<void> {
  try {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  } catch {
    return Promise.resolve();
  }
}
