import type { Locator } from 'playwright-core';
import { PHONE, browserSession } from './support/browser';
import { savedLastAnswer } from './support/saved';

// The web app with the browser itself offline: its service worker keeps the
// app's own files, so a reload opens the app, over its saved copies; the page
// can be installed, with its manifest's name, colours and icons.

const session = browserSession();
const shown = (l: Locator) => l.filter({ visible: true }).first();
const context = { ...PHONE, serviceWorkers: 'allow' as const };

describe('the web app offline', () => {
  it('opens on a reload with the browser offline, and shows the saved results with "no connection"', async () => {
    const p = await session.open('/', { context, ads: { failLoads: { interstitial: true, rewarded: true } } });
    // The worker has kept the app's files once it is ready.
    // (Text, not a function: the test's compiler would rewrite an async function with helpers the page lacks.)
    await p.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true })).click();
    await shown(p.getByText('UK 49s Lunchtime', { exact: true })).click();
    await shown(p.getByRole('button', { name: 'DRAW RESULTS', exact: true })).click();
    await shown(p.getByTestId('result-tile')).waitFor();
    expect(new URL(p.url()).pathname).toBe('/draws/1001/results');
    await savedLastAnswer(p);

    await p.context().setOffline(true);
    await p.reload();
    // The app, not the browser's error page: the results from the saved copy, marked as such.
    await shown(p.getByTestId('result-tile')).waitFor();
    await shown(p.getByText(/^Saved \d\d \w{3} \d{4} \d\d:\d\d, no connection$/)).waitFor();
    expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await p.context().setOffline(false);
  });

  it('names its manifest, with the app\'s name, colours and icons', async () => {
    const p = await session.open('/', { context });
    const href = await p.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.json');
    const manifest = (await p.evaluate(`fetch(${JSON.stringify(href)}).then((r) => r.json())`)) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'Ballvista', start_url: '/', display: 'standalone', theme_color: '#4C6AAA' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const type = await p.evaluate(`fetch(${JSON.stringify(icon.src)}).then((r) => r.headers.get('content-type'))`);
      expect({ src: icon.src, type }).toEqual({ src: icon.src, type: 'image/png' });
    }
  });
});
