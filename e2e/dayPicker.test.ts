import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { SCREEN_STATES, shown } from './support/screenStates';
import { afterPageTime } from './support/clock';
import { requests } from './support/standin';

// The results screen's day picker, reached by tapping from the home screen:
// it applies only a day the user chose, between 1 January 2023 and today.
// A typed date outside those days, unfinished, or no day at all, keeps
// "Apply" unavailable and its message up; the year list holds those years.

const session = browserSession();
const row = SCREEN_STATES.find((c) => c.screen === 'results' && c.state === 'day picker');
// Stops the whole file at load if the shared row is renamed or removed; the row! uses below rely
// on this.
if (!row) throw new Error('No row for the day picker');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: 5 March 2024 becomes 03/05/2024.
 */
const typed = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
const today = new Date();
/**
 * The Date constructor carries a day past the month's end into the next month, so 31 December
 * gives 1 January of the next year.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
const BETWEEN = `Must be between 01/01/2023 - ${typed(today)}`;
const FORMAT = 'Date format must be MM/DD/YYYY';
const NO_SUCH_DAY = 'This day does not exist';

const apply = (p: Page) => shown(p.getByRole('button', { name: 'Apply', exact: true }));
const field = (p: Page) => shown(p.getByLabel('SELECT DATE FOR RESULTS (MM/DD/YYYY)'));

async function openPicker(): Promise<Page> {
  const page = await session.open('/');
  await row!.road(page);
  await row!.ready(page).waitFor();
  return page;
}

/**
 * Clears the field first, as a second date would otherwise be added to the text already there,
 * then types key by key so that the field handles each character as it comes.
 */
async function typeDate(page: Page, text: string) {
  await shown(page.getByLabel('Type in date')).click();
  await field(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await field(page).pressSequentially(text);
}

/** Results requests for one day (with its bounds) sent since `since`. */
const dayRequests = async (since: number) => (await requests('results')).filter((r) => r.at >= since && r.query.from);

describe('the day picker', () => {
  // The first two rows sit one day outside either end of the range. The others fail earlier: 12/3
  // is incomplete, and 02/31 and month 13 have the right shape but name no day.
  it.each([
    ['a day before 1 January 2023', '12/31/2022', BETWEEN],
    ['tomorrow', typed(tomorrow), BETWEEN],
    ['an unfinished date', '12/3', FORMAT],
    ['no such day', '02/31/2024', NO_SUCH_DAY],
    ['no such month', '13/01/2024', NO_SUCH_DAY],
  ])('never applies %s (%s)', async (_name, text, message) => {
    const page = await openPicker();
    // Taken once the picker is open, so requests made on the way there do not count.
    const since = Date.now();
    await typeDate(page, text);
    await shown(page.getByText(message, { exact: true })).waitFor();
    expect(await apply(page).isDisabled()).toBe(true);
    // Still so a moment later, and a tap on Apply changes nothing.
    await afterPageTime(page, 1500, async () => {
      expect(await apply(page).isDisabled()).toBe(true);
    });
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await apply(page).click({ force: true });
    await afterPageTime(page, 500, async () => {
      expect(await shown(page.getByText(message, { exact: true })).isVisible()).toBe(true);
      expect(await apply(page).isDisabled()).toBe(true);
    });
    expect(await shown(page.getByText('SELECT DATE FOR RESULTS', { exact: true })).isVisible()).toBe(true);
    expect(await dayRequests(since)).toEqual([]);
    const url = new URL(page.url());
    expect(url.pathname + url.search).toBe(row!.address);
  });

  it('applies a typed day once it is a day in range, after a refused one', async () => {
    const page = await openPicker();
    await typeDate(page, '12/31/2022');
    await shown(page.getByText(BETWEEN, { exact: true })).waitFor();
    const since = Date.now();
    // Changes only the last digit: 12/31/2022 becomes 12/31/202, then 12/31/2023, which is in
    // range.
    await page.keyboard.press('Backspace');
    await field(page).pressSequentially('3');
    await page.getByText(BETWEEN, { exact: true }).waitFor({ state: 'hidden' });
    expect(await apply(page).isDisabled()).toBe(false);
    await apply(page).click();
    await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).waitFor({ state: 'hidden' });
    // Requests are counted only after the wait dialog has gone, when the chosen day's load is
    // over.
    await page.waitForFunction(() => !document.querySelector('[data-testid="wait-dialog"]'));
    const sent = await dayRequests(since);
    expect(sent).toHaveLength(1);
    const from = new Date(Number(sent[0].query.from));
    // The from bound is sent as milliseconds in text. Read back as a local date it must be 31
    // December 2023, month 11 counting from 0.
    expect([from.getFullYear(), from.getMonth(), from.getDate()]).toEqual([2023, 11, 31]);
    const url = new URL(page.url());
    expect(url.pathname + url.search).toBe(row!.address);
  });

  it('offers only the years from 2023 to this year', async () => {
    const page = await openPicker();
    const monthOfToday = today.toLocaleString('en-US', { month: 'long' });
    await shown(page.getByRole('button', { name: `${monthOfToday} ${today.getFullYear()}` })).click();
    await shown(page.getByRole('button', { name: '2023', exact: true })).waitFor();
    const years = await page
      .getByRole('button', { name: /^\d{4}$/ })
      .filter({ visible: true })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Built by a loop so the test needs no yearly edit: in 2025 it gives 2023, 2024, 2025. The
    // comparison checks the order too.
    const wanted = [];
    for (let y = 2023; y <= today.getFullYear(); y++) wanted.push(String(y));
    expect(years).toEqual(wanted);
  });
});
