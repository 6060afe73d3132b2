import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';

// An address the app has no page for gets the app's not-found page, the
// route list (/_sitemap) included: a built app never lists its route files,
// its build mode or its SDK version, and the page has no dead link.

const session = browserSession();

const NOT_FOUND = 'Page could not be found.';
/** What the route list shows: route files, "Mode production", the SDK version. */
const ROUTE_LIST = ['.tsx', '_layout', 'Mode', 'production', 'SDK'];

async function expectNotFound(page: Page, path: string) {
  await page.getByText(NOT_FOUND).waitFor();
  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe(path);
  const body = await page.locator('body').innerText();
  expect(ROUTE_LIST.filter((t) => body.includes(t))).toEqual([]);
}

describe('unknown addresses', () => {
  it.each(['/_sitemap', '/no-such-page', '/draws/1001/no-such-feature'])('%s shows the not-found page', async (path) => {
    const page = await session.open(path);
    await expectNotFound(page, path);
  });

  it('the not-found page has no link to the route list, and leads home', async () => {
    const page = await session.open('/no-such-page');
    await page.getByText(NOT_FOUND).waitFor();
    expect(await page.getByText('Sitemap').count()).toBe(0);
    expect(await page.getByRole('link').count()).toBe(0);
    await page.getByRole('button', { name: 'GO TO THE HOME SCREEN' }).click();
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true }).waitFor();
  });
});
