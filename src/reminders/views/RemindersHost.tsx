import { useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';
import { toDrawFromOutside } from '@/common/route/navigation';
import { log, stackOf } from '@/common/helpers/log';
import { remindersCtrlProvider } from '../controllers/remindersProvider';

/**
 * Puts the reminders in line with the stored bells at start-up and opens the
 * draw of a tapped reminder, once the router can take it. Shows nothing.
 */
export function RemindersHost() {
  const ready = useRootNavigationState()?.key !== undefined;
  useEffect(() => {
    if (!ready) return;
    try {
      return remindersCtrlProvider.read().start(toDrawFromOutside);
    } catch (e) {
      log('Failed to start the reminders', { name: 'REMINDERS', error: e, stackTrace: stackOf(e) });
    }
  }, [ready]);
  return null;
}
