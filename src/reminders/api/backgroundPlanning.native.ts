import type * as BackgroundTaskModule from 'expo-background-task';
import type * as TaskManagerModule from 'expo-task-manager';
import { log, stackOf } from '@/common/helpers/log';
import type { BackgroundPlanning } from './backgroundPlanning';

export type { BackgroundPlanning } from './backgroundPlanning';

/** The background task that plans the reminders of the coming week again. */
export const PLAN_TASK = 'plan-draw-reminders';
/** How often the system is asked to run it, in minutes (it decides when: battery, network, use). */
const EVERY_MINUTES = 12 * 60;

const TAG = 'REMINDERS';

export interface BackgroundModules {
  readonly BackgroundTask: typeof BackgroundTaskModule;
  readonly TaskManager: typeof TaskManagerModule;
}

/** The two modules, loaded only where they can run (not in Expo Go, for one). */
function loadModules(): BackgroundModules | null {
  try {
    return {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      BackgroundTask: require('expo-background-task') as typeof BackgroundTaskModule,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      TaskManager: require('expo-task-manager') as typeof TaskManagerModule,
    };
  } catch (e) {
    log('Background tasks are not available here', { name: TAG, error: e, stackTrace: stackOf(e) });
    return null;
  }
}

/**
 * Defines the task (at start-up, as the system may start the app for it
 * alone) that runs `plan`, and returns what registers it.
 */
export function defineBackgroundPlanning(plan: () => Promise<void>, load: () => BackgroundModules | null = loadModules): BackgroundPlanning {
  const modules = load();
  if (modules === null) return { keep: async () => {} };
  const { BackgroundTask, TaskManager } = modules;
  try {
    if (!TaskManager.isTaskDefined(PLAN_TASK)) {
      TaskManager.defineTask(PLAN_TASK, async () => {
        try {
          await plan();
          return BackgroundTask.BackgroundTaskResult.Success;
        } catch (e) {
          log('Failed to plan the reminders in the background', { name: TAG, error: e, stackTrace: stackOf(e) });
          return BackgroundTask.BackgroundTaskResult.Failed;
        }
      });
    }
  } catch (e) {
    log('Failed to define the background planning', { name: TAG, error: e, stackTrace: stackOf(e) });
    return { keep: async () => {} };
  }
  return {
    async keep(on) {
      try {
        if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
        const registered = await TaskManager.isTaskRegisteredAsync(PLAN_TASK);
        if (on && !registered) await BackgroundTask.registerTaskAsync(PLAN_TASK, { minimumInterval: EVERY_MINUTES });
        else if (!on && registered) await BackgroundTask.unregisterTaskAsync(PLAN_TASK);
      } catch (e) {
        log('Failed to register the background planning', { name: TAG, error: e, stackTrace: stackOf(e) });
      }
    },
  };
}
