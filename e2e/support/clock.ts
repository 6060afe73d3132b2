import type { Page } from 'playwright-core';
import { guardDown } from './walk';

/**
 * Stops the page's clock: from here its time, its timers and its animation
 * frames move only as the test moves them (`page.clock.runFor`), however fast
 * or slow the machine. The clock is installed where it is not yet (a timer
 * set before that runs on the machine's time: open the page with a clock
 * where one matters). It stops a few milliseconds on from the page's time,
 * further where the page took longer to answer.
 */
export async function stopClock(p: Page): Promise<void> {
  for (let ahead = 20; ; ahead *= 2) {
    const now = await p.evaluate(() => Date.now());
    try {
      await p.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      // That moment had passed before the clock was reached.
      if (ahead > 10_000) throw error;
    }
  }
}

/**
 * A top message's time on screen, on the page's clock: `tap` brings the
 * message (at once, or with a service's answer), which is up 1.5 s of the
 * page's time after it came and gone 3 s after (it stays 2.3 s). The clock
 * runs on by itself afterwards.
 */
export async function staysItsTime(p: Page, text: string, tap: () => Promise<void>): Promise<void> {
  const message = p.getByText(text, { exact: true });
  const up = async () => (await message.filter({ visible: true }).count()) > 0;
  // The tap guard of a move just made would take the tap while the clock stands still.
  await guardDown(p);
  await stopClock(p);
  await tap();
  await message.first().waitFor({ state: 'attached' });
  // It comes in over 0.4 s.
  await p.clock.runFor(500);
  expect(await up()).toBe(true);
  await p.clock.runFor(1000);
  expect(await up()).toBe(true);
  await p.clock.runFor(1500);
  expect(await up()).toBe(false);
  await p.clock.resume();
}

/**
 * `check`ed once `ms` of the page's time has gone by, on its stopped clock
 * (so that a slow machine cannot take longer, nor a fast one shorter); the
 * clock runs on by itself afterwards.
 */
export async function afterPageTime(p: Page, ms: number, check: () => Promise<void>): Promise<void> {
  await stopClock(p);
  await p.clock.runFor(ms);
  await check();
  await p.clock.resume();
}
