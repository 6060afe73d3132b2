/*
 * Tests the background planning with fake modules handed in through its `load` argument. The fakes
 * write each define, register and unregister to one list, in order, and remember the task's body
 * and whether it is registered, so a later call sees what an earlier one did. The tests then
 * compare the list, or run the body as the system would.
 */
import { defineBackgroundPlanning, PLAN_TASK, type BackgroundModules } from '../backgroundPlanning.native';

/** The two modules as far as the planning uses them: the task's body, what is registered, what was called. */
function fakeModules(status: 'available' | 'restricted' = 'available') {
  const calls: string[] = [];
  let body: (() => Promise<unknown>) | undefined;
  let registered = false;
  const BackgroundTask = {
    BackgroundTaskStatus: { Available: 2, Restricted: 1 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    // The numbers are those of BackgroundTaskStatus above: 2 is Available, 1 is Restricted.
    getStatusAsync: async () => (status === 'available' ? 2 : 1),
    registerTaskAsync: async (name: string, options: { minimumInterval: number }) => {
      calls.push(`register ${name} every ${options.minimumInterval} min`);
      registered = true;
    },
    unregisterTaskAsync: async (name: string) => {
      calls.push(`unregister ${name}`);
      registered = false;
    },
  };
  const TaskManager = {
    isTaskDefined: () => body !== undefined,
    defineTask: (name: string, fn: () => Promise<unknown>) => {
      calls.push(`define ${name}`);
      body = fn;
    },
    isTaskRegisteredAsync: async () => registered,
  };
  const modules = { BackgroundTask, TaskManager } as unknown as BackgroundModules;
  // Works only after `defineTask` has stored a body; before that there is nothing to call.
  return { modules, calls, run: () => body!() };
}

describe('planning the reminders in the background', () => {
  it('registers the task while a bell is on, once, and unregisters it when none is', async () => {
    const fake = fakeModules();
    const planning = defineBackgroundPlanning(async () => {}, () => fake.modules);
    // Four calls leave one register and one unregister, because `keep` first asks whether the task
    // is registered. The 720 minutes are 12 * 60.
    await planning.keep(true);
    await planning.keep(true);
    await planning.keep(false);
    await planning.keep(false);
    expect(fake.calls).toEqual([`define ${PLAN_TASK}`, `register ${PLAN_TASK} every 720 min`, `unregister ${PLAN_TASK}`]);
  });

  it('registers nothing where the system does not run background tasks', async () => {
    const fake = fakeModules('restricted');
    await defineBackgroundPlanning(async () => {}, () => fake.modules).keep(true);
    // The task is defined before `keep` looks at the status, so the define stays in the list even
    // here.
    expect(fake.calls).toEqual([`define ${PLAN_TASK}`]);
  });

  it.each([
    ['planned', async () => {}, 1],
    ['failed', async () => Promise.reject(new Error('Error Accured')), 2],
  ])('the task runs the planning and tells the system it %s', async (_name, plan, result) => {
    const fake = fakeModules();
    defineBackgroundPlanning(plan, () => fake.modules);
    // A rejected plan is caught inside the task, so the run resolves with 2 (Failed) and does not
    // throw.
    expect(await fake.run()).toBe(result);
  });

  it('does nothing where the modules cannot load', async () => {
    // With null from `load`, `keep` is an empty function that still resolves, so callers need no
    // check of their own.
    await expect(defineBackgroundPlanning(async () => {}, () => null).keep(true)).resolves.toBeUndefined();
  });
});
