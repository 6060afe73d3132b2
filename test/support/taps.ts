import { waitFor } from '@testing-library/react-native';
import { tapGuardBusy } from '@/common/screen/tapOnce';

/**
 * Waits, as a user would, until the navigation or launch just started has
 * settled and the next tap counts (fake timers are advanced by waitFor).
 */
export async function settled(): Promise<void> {
  await waitFor(() => expect(tapGuardBusy()).toBe(false), { timeout: 3000 });
}
