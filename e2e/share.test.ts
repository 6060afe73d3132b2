import { browserSession, PHONE } from './support/browser';
import { staysItsTime } from './support/clock';
import { shown } from './support/screenStates';

// The share button on a desktop browser, which has no share sheet (no Web
// Share API): the store address goes to the clipboard and the top message
// says so, for a top message's time.

const session = browserSession();
const PLAY_STORE = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/;

it('copies the store address and says "Link copied"', async () => {
  const page = await session.open('/', {
    context: { ...PHONE, permissions: ['clipboard-read', 'clipboard-write'] },
  });
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const share = shown(page.getByRole('button', { name: 'Share' }));
  await share.waitFor();
  await staysItsTime(page, 'Link copied', () => share.click());
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(PLAY_STORE);
});
