import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { focused, tabTo } from './support/keyboard';
import { NO_FULL_SCREEN_ADS, shown } from './support/screenStates';

// The results' Mark menu by keyboard, as a menu button: the box says it opens
// a menu and whether it is open; in the open menu the focus starts on the
// chosen item, the arrows, Home, End and typing move it, the menu is one Tab
// stop (Tab and Escape close it, the focus back on the box), and the page
// under it is hidden from assistive technology while it is open.

const session = browserSession();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
const nameOfFocus = async (p: Page) => (await focused(p))?.name;

async function withSets(p: Page) {
  await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true })).click();
  await shown(p.getByText('UK 49s Lunchtime', { exact: true })).click();
  await button(p, 'MY NUMBERS').click();
  for (const numbers of [['03'], ['05', '11'], ['17', '22', '40']]) {
    await button(p, 'ADD NUMBERS').click();
    for (const n of numbers) await shown(p.getByRole('checkbox', { name: `Ball ${n}`, exact: true })).click();
    await button(p, 'SAVE').click();
    await button(p, `Delete ${numbers.join(' ')}`).waitFor();
  }
  await shown(p.getByLabel('Back')).click();
  await button(p, 'DRAW RESULTS').click();
  await shown(p.getByTestId('result-tile')).waitFor();
}

describe('the Mark menu by keyboard', () => {
  it('moves with the arrows, Home, End and typing, is one Tab stop, and hides the page under it', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await withSets(p);
    // The newest set is marked: the box names it, and says it opens a menu, closed.
    const box = shown(p.getByTestId('mark-button'));
    expect(await box.getAttribute('aria-haspopup')).toBe('menu');
    expect(await box.getAttribute('aria-expanded')).toBe('false');
    await tabTo(p, 'Mark: 17 22 40');
    await p.keyboard.press('Enter');
    await shown(p.getByRole('menuitem').first()).waitFor();
    expect(await box.getAttribute('aria-expanded')).toBe('true');
    // The page under the menu is hidden from assistive technology; the menu is not.
    expect(await box.evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(true);
    expect(await shown(p.getByRole('menuitem').first()).evaluate((el) => el.closest('[aria-hidden="true"]') === null)).toBe(true);

    await p.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    expect(await nameOfFocus(p)).toBe('Mark: 17 22 40');
    await p.keyboard.press('ArrowDown');
    expect(await nameOfFocus(p)).toBe('Mark: 05 11');
    await p.keyboard.press('End');
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText.trim() === 'Mark: none');
    await p.keyboard.press('Home');
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText.trim() === 'Mark: 17 22 40');
    await p.keyboard.press('ArrowUp');
    expect(await nameOfFocus(p)).toBe('Mark: 17 22 40');
    // Typing a number goes to the set it starts.
    await p.keyboard.type('05');
    expect(await nameOfFocus(p)).toBe('Mark: 05 11');

    // One Tab stop: Tab closes the menu, and the focus is back on its box.
    await p.keyboard.press('Tab');
    await p.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await p.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'mark-button');
    expect(await box.getAttribute('aria-expanded')).toBe('false');
    expect(await box.evaluate((el) => el.closest('[aria-hidden="true"]') === null)).toBe(true);

    // Enter on an item chooses it.
    await p.keyboard.press('Enter');
    await p.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await p.keyboard.press('ArrowDown');
    await p.keyboard.press('Enter');
    await button(p, 'Mark: 05 11').waitFor();
  });

  it('offers MY NUMBERS beside the Mark box, where the bettor compares, and Back returns to the results', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await withSets(p);
    expect(new URL(p.url()).pathname).toBe('/draws/1001/results');
    await button(p, 'MY NUMBERS').click();
    await shown(p.getByRole('heading', { name: 'MY NUMBERS' })).waitFor();
    const url = new URL(p.url());
    expect({ path: url.pathname, type: url.searchParams.get('type') }).toEqual({ path: '/draws/1001/my-numbers', type: 'POPULAR' });
    await shown(p.getByLabel('Back')).click();
    await shown(p.getByTestId('result-tile')).waitFor();
    expect(new URL(p.url()).pathname).toBe('/draws/1001/results');
  });
});
