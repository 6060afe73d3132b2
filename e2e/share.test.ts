import { browserSession, PHONE } from './support/browser';
import { shown } from './support/screenStates';

// The share button on a desktop browser, which has no share sheet (no Web
// Share API): the store address goes to the clipboard and the top message
// says so.

const session = browserSession();
const PLAY_STORE = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/;

it('copies the store address and says "Link copied"', async () => {
  const page = await session.open('/', {
    context: { ...PHONE, permissions: ['clipboard-read', 'clipboard-write'] },
  });
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await shown(page.getByRole('button', { name: 'Share' })).click();
  await shown(page.getByText('Link copied', { exact: true })).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(PLAY_STORE);
  // Still up a moment later, as top messages are.
  await page.waitForTimeout(1500);
  expect(await shown(page.getByText('Link copied', { exact: true })).isVisible()).toBe(true);
});
