import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault, requests } from './support/standin';
import { untilStill } from './support/still';

const LABEL = 'Enter draw name or country';

const session = browserSession();
let page: Page;

/** The draw list of `type` with the search page open over it. */
async function openSearch(type: string) {
  page = await session.open(`/draws?type=${type}`);
  await page.getByLabel('Search draws').click();
  const search = page.getByRole('dialog', { name: 'Search draws' });
  await search.getByLabel(LABEL).waitFor();
  return search;
}

describe('draw search', () => {
  it('searches as the text is typed and opens a match with the list type', async () => {
    // The answer for "Rapid" comes last, after the one for "Rapid 5".
    await addFault({ op: 'search', mode: 'delay', delayMs: 1500, match: { query: 'Rapid' } });
    const search = await openSearch('REGULAR');
    const field = search.getByLabel(LABEL);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await search.getByText('Please enter more than two letters').waitFor();

    await field.pressSequentially('Ra');
    // Two letters are still too few, so "Ra" leaves the hint in place.
    expect(await search.getByText('Please enter more than two letters').isVisible()).toBe(true);

    // Listening starts before the typing, because a response that arrives earlier would be missed.
    // The exact comparison keeps the answer for "Rapid 5" from ending the wait.
    const slow = page.waitForResponse((res) => new URL(res.url()).searchParams.get('query') === 'Rapid');
    // Key by key, the field passes through "Rapid" on its way to "Rapid 5"; `fill` would set the
    // text in one step.
    await field.pressSequentially('pid 5', { delay: 40 });
    await search.getByText('Rapid 5 minutes - International').waitFor();
    // The late answer has come and been read: the list stays as it is.
    await slow;
    await untilStill(page);
    // These two checks read the page at once without retrying, so they mean something only after
    // the late answer has been handled.
    expect(await search.getByText('Rapid 5 minutes - International').isVisible()).toBe(true);
    expect(await search.getByText('Rapid 3 - International').count()).toBe(0);

    await search.getByText('Rapid 5 minutes - International').click();
    await page.waitForURL((url) => url.pathname === '/draws/1202');
    // The wait above compares the path alone; this also pins the list type carried over from the
    // opening URL.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/draws/1202?type=REGULAR');
    await page.getByRole('heading', { name: 'RAPID 5 MINUTES' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Search draws' }).count()).toBe(0);
  });

  it('sends a text with a space, "&" and "#" whole, and shows an empty answer', async () => {
    const search = await openSearch('POPULAR');
    const text = 'UK 49s & SA #1';
    await search.getByLabel(LABEL).fill(text);
    await search.getByText('Draw matches is empty').waitFor();
    // An unescaped "&" or "#" would cut the query short, and no recorded request would equal the
    // full text.
    const seen = (await requests('search')).filter((r) => r.query.query === text);
    expect(seen).toHaveLength(1);
    expect(seen[0].query.product).toBe('LUCKY_NUMBERS');
  });

  it('shows the failure text in place of the matches', async () => {
    await addFault({ op: 'search', mode: 'status', status: 500, match: { query: 'Irish' } });
    const search = await openSearch('POPULAR');
    await search.getByLabel(LABEL).fill('Irish');
    await search.getByText('Failed to search for draws').waitFor();
    // The field now holds "Irish L", a new query, so a failed search must not block the next one.
    await search.getByLabel(LABEL).pressSequentially(' L');
    await search.getByText('Irish Lotto - Ireland').waitFor();
  });

  it('goes back to the draw list with the back arrow', async () => {
    const search = await openSearch('POPULAR');
    await search.getByLabel('Back').click();
    await search.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/draws?type=POPULAR');
    expect(await page.getByRole('tab', { name: 'Popular' }).getAttribute('aria-selected')).toBe('true');
  });
});
