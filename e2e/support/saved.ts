import type { Page } from 'playwright-core';
import { requests } from './standin';

/**
 * Waits until the browser's storage holds the lottery service's last answer
 * among the saved copies (the web waits up to a second between writes): a
 * copy there came in after the last request the app sent it.
 */
export async function savedLastAnswer(p: Page) {
  // The app's own reads: the test's probes of the service leave them out.
  const lottery = (await requests()).filter((r) => ['draws', 'draw', 'results'].includes(r.op) && r.query.probe === undefined);
  const asked = Math.max(0, ...lottery.map((r) => r.at));
  await p.waitForFunction((since) => {
    const queries = (JSON.parse(localStorage.getItem('ballvista.savedCopies') ?? 'null')?.clientState?.queries ?? []) as {
      state: { dataUpdatedAt: number };
    }[];
    return queries.some((q) => q.state.dataUpdatedAt >= since);
  }, asked);
}
