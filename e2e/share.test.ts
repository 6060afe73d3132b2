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

it("shares a set's draw name cleaned as on screen: no bidirectional or control characters, cut as the title bar cuts it", async () => {
  const page = await session.open('/', {
    context: { ...PHONE, permissions: ['clipboard-read', 'clipboard-write'] },
    ads: { failLoads: { interstitial: true, rewarded: true } },
  });
  // The service names the draw with controls around a right-to-left override, a line break and a long tail.
  const hostile = `\u202Eevil.exe\u202C\u0000\u001B\r\nLunch\u2028time ${'x'.repeat(5000)}`;
  await page.route('**/lucky-numbers/draws?drawId=1001', async (route) => {
    const response = await route.fetch();
    const [draw] = (await response.json()) as Record<string, unknown>[];
    await route.fulfill({ response, json: [{ ...draw, shortDrawName: hostile }] });
  });
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true }).click();
  await shown(page.getByText('UK 49s Lunchtime', { exact: true })).click();
  await shown(page.getByRole('button', { name: 'MY NUMBERS', exact: true })).click();
  await shown(page.getByRole('button', { name: 'ADD NUMBERS', exact: true })).click();
  await shown(page.getByRole('checkbox', { name: 'Ball 07', exact: true })).click();
  await shown(page.getByRole('button', { name: 'SAVE', exact: true })).click();
  await shown(page.getByRole('button', { name: 'Delete 07', exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'SHARE', exact: true })).click();
  await shown(page.getByText('Numbers copied', { exact: true })).waitFor();
  const [first, ...rest] = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
  expect(first).toMatch(/^evil\.exeLunchtime x+…$/);
  expect(Array.from(first)).toHaveLength(48);
  expect(rest).toEqual(['07']);
});
