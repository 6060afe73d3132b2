import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { standinUrl } from './support/standin';

// The ads in the web app: the test-mode stand-in of the ads service, switched
// and read through `window.__ballvistaAds` (seeded before start-up by an init script).

interface Draw {
  drawId: string;
  shortDrawName: string;
}

type AdKind = 'banner' | 'interstitial' | 'rewarded';

/**
 * The page's own object is cast to this shape through `unknown`, so the compiler does not notice
 * if the two drift apart.
 */
interface Controls {
  count(kind: AdKind, type: string): number;
  showing: { kind: string } | null;
}

/**
 * Runs in the test process, not in the page. The id and short name it returns are used to build
 * addresses and find list entries, so the tests hold no fixed draw. An empty list would give
 * undefined here and fail at the first property read.
 */
async function firstDraw(): Promise<Draw> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws?type=POPULAR`);
  return ((await res.json()) as Draw[])[0];
}

const session = browserSession();

/** Opens the app with the ads stand-in set up before the app's first line runs. */
function openWithAds(path: string, options: Record<string, unknown> = { loadDelayMs: 100 }): Promise<Page> {
  return session.open(path, { ads: options });
}

// Functions run in the page take one plain argument: the test's transpiler
// would turn destructuring into helpers that do not exist there.
interface Query {
  kind: AdKind;
  type: string;
  /**
   * Left out by `count`, which does not need it; the waiting function reads a missing value as 1.
   */
  n?: number;
}

/**
 * The callback runs in the browser and cannot see this function's variables, so kind and type
 * travel as the argument.
 */
const count = (p: Page, kind: AdKind, type: string) =>
  p.evaluate((q: Query) => (window.__ballvistaAds as unknown as Controls).count(q.kind, q.type), { kind, type });

/**
 * Waits for at least `n` events, not exactly `n`: a count that jumps from 0 to 2 between two
 * checks still ends a wait for 1. If the count is never reached, the wait times out and the test
 * fails.
 */
const waitForCount = (p: Page, kind: AdKind, type: string, n: number) =>
  p.waitForFunction((q: Query) => (window.__ballvistaAds as unknown as Controls).count(q.kind, q.type) >= (q.n ?? 1), {
    kind,
    type,
    n,
  });

/**
 * A click on a locator that matches several elements throws, so a Back arrow on a hidden screen
 * has to be filtered out first.
 */
const visibleBack = (p: Page) => p.getByLabel('Back').filter({ visible: true });
/**
 * Drops the query: `/draws/7?type=POPULAR` gives `/draws/7`.
 */
const pathname = (p: Page) => new URL(p.url()).pathname;

let page: Page | undefined;

describe('banner', () => {
  it('is one 320 × 50 test banner at the bottom, the same element on every route', async () => {
    const draw = await firstDraw();
    page = await session.open('/');
    const p = page;
    await p.getByLabel('Test banner ad').waitFor();
    // The box is null when the element is not visible; the size check below then fails before the
    // `box!` reads are reached.
    const box = await p.getByTestId('banner-ad').boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    // Adds top and height to get the lower edge: a banner at y 750 ends at 800 and passes, one at
    // y 700 ends at 750 and fails.
    expect(box!.y + box!.height).toBeGreaterThan(780);
    // The mark lives on the DOM element itself. If a route change drew the banner anew, the new
    // element would lack it, even though it looked the same.
    await p.getByTestId('banner-ad').evaluate((el) => el.setAttribute('data-first-banner', 'yes'));

    // Count, mark and visibility are checked together: one banner, the marked one, with its ad
    // still on screen.
    const sameBanner = async () => {
      expect(await p.getByTestId('banner-ad').count()).toBe(1);
      expect(await p.getByTestId('banner-ad').getAttribute('data-first-banner')).toBe('yes');
      expect(await p.getByLabel('Test banner ad').isVisible()).toBe(true);
    };

    await p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await p.getByText(draw.shortDrawName, { exact: true }).first().waitFor();
    await sameBanner();
    await p.getByText(draw.shortDrawName, { exact: true }).first().click();
    await p.getByText('HOT2COLD NUMBERS').waitFor();
    await sameBanner();
    await p.getByText('HOT2COLD NUMBERS').click();
    await p.waitForURL((url) => url.pathname.endsWith('/hot2cold'));
    await sameBanner();
    await visibleBack(p).click();
    await p.getByText('HOT2COLD NUMBERS').waitFor();
    await sameBanner();
    // After four route changes the count is still the one from start-up, so moving between screens
    // asked for no new ad.
    expect(await count(p, 'banner', 'load')).toBe(1);
  });

  it("keeps its loaded ad on screen over the browser's Back and Forward, loading no other", async () => {
    const draw = await firstDraw();
    page = await session.open('/');
    const p = page;
    // Path and query are compared as one string, so losing `?type=POPULAR` on the way back fails
    // too. The second check catches an address that moves on right after the wait.
    const at = async (expected: string) => {
      await p.waitForURL((url) => url.pathname + url.search === expected);
      expect(new URL(p.url()).pathname + new URL(p.url()).search).toBe(expected);
    };
    const onHome = async () => {
      await p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN').waitFor();
      await at('/');
    };
    const onList = async () => {
      await p.getByText(draw.shortDrawName, { exact: true }).first().waitFor();
      await at('/draws?type=POPULAR');
    };
    const onDraw = async () => {
      await p.getByText('HOT2COLD NUMBERS').waitFor();
      await at(`/draws/${draw.drawId}?type=POPULAR`);
    };
    // One banner, the first one loaded, on screen at every step, still the
    // element first drawn (a mark set on it stays); and between the steps no
    // moment without it (checked after every change to the page).
    const bannerKept = async () => {
      // Reads the state at once without waiting, so it is called only after `onHome`, `onList` or
      // `onDraw` has seen its screen settle.
      expect(await p.getByTestId('banner-ad').count()).toBe(1);
      expect(await p.getByTestId('banner-ad').getAttribute('data-first-banner')).toBe('yes');
      expect(await p.getByLabel('Test banner ad').isVisible()).toBe(true);
      expect(await count(p, 'banner', 'load')).toBe(1);
      expect(await p.evaluate(() => (window as unknown as { bannerMissed?: boolean }).bannerMissed)).toBeUndefined();
    };

    await onHome();
    await p.getByLabel('Test banner ad').waitFor();
    // Has to come after the ad is drawn and before the first navigation, or the later checks would
    // have no original element to recognise.
    await p.getByTestId('banner-ad').evaluate((el) => el.setAttribute('data-first-banner', 'yes'));
    await p.evaluate(() => {
      // The callback runs after each batch of added or removed nodes and looks for the ad. Once
      // set, the flag is never cleared, so a gap that closes again before the next check is still
      // found. A full page load would wipe the flag, but it would wipe the mark on the banner as
      // well.
      new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Test banner ad"]')) {
          (window as unknown as { bannerMissed?: boolean }).bannerMissed = true;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    await p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await onList();
    await bannerKept();
    await p.goBack();
    await onHome();
    await bannerKept();
    await p.goForward();
    await onList();
    await bannerKept();

    // Two pages deep, back home and forward again.
    await p.getByText(draw.shortDrawName, { exact: true }).first().click();
    await onDraw();
    await p.goBack();
    await onList();
    // No banner check is made between the two steps back; the observer covers that stretch.
    await p.goBack();
    await onHome();
    await bannerKept();
    await p.goForward();
    await onList();
    await p.goForward();
    await onDraw();
    await bannerKept();
  });

  it('stays an empty 320 × 50 box when the banner fails to load', async () => {
    page = await openWithAds('/', { loadDelayMs: 100, failLoads: { banner: true } });
    await waitForCount(page, 'banner', 'loadFailed', 1);
    // Waiting for the other kind gives the app time to react to the banner's failure, and shows
    // that one kind failing does not hold up the other.
    await waitForCount(page, 'interstitial', 'loaded', 1);
    const box = await page.getByTestId('banner-ad').boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    expect(await page.getByLabel('Test banner ad').count()).toBe(0);
    // By this time the failed banner has not been asked for again.
    expect(await count(page, 'banner', 'load')).toBe(1);
    // The failure never reaches the screen.
    expect(await page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN').isVisible()).toBe(true);
  });
});

describe('interstitial on leaving a feature screen', () => {
  it('shows once over the screen the user went back to, and closing it uncovers that screen', async () => {
    const draw = await firstDraw();
    // Opened straight at the feature screen, so the Back arrow has to reach the draw page without
    // an earlier screen to return to.
    page = await openWithAds(`/draws/${draw.drawId}/hot2cold?type=POPULAR`);
    await waitForCount(page, 'interstitial', 'loaded', 1);
    await visibleBack(page).click();

    const ad = page.getByRole('dialog').filter({ hasText: 'Interstitial test ad' });
    await ad.waitFor();
    // Checked while the ad is still up: the route has already changed beneath it.
    expect(pathname(page)).toBe(`/draws/${draw.drawId}`);
    expect(await page.getByText('Interstitial test ad').count()).toBe(1);
    expect(await count(page, 'interstitial', 'show')).toBe(1);

    await page.getByLabel('Close ad').click();
    await ad.waitFor({ state: 'detached' });
    // A trial click does all the checks of a real one, including that nothing else would receive
    // it, but does not press. It fails if a remnant of the ad still covers the screen.
    await page.getByText('HOT2COLD NUMBERS').click({ trial: true });
    expect(await page.getByText('HOT2COLD NUMBERS').isVisible()).toBe(true);
    expect(pathname(page)).toBe(`/draws/${draw.drawId}`);

    // The next one loads; leaving the draw page for the list shows none.
    await waitForCount(page, 'interstitial', 'loaded', 2);
    // With a second ad ready, the missing dialog after this step cannot be explained by there
    // being nothing to show.
    await visibleBack(page).click();
    await page.waitForURL((url) => url.pathname === '/draws');
    await page.getByText(draw.shortDrawName, { exact: true }).first().waitFor();
    expect(await count(page, 'interstitial', 'show')).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('shows one too when the browser goes back', async () => {
    const draw = await firstDraw();
    page = await openWithAds(`/draws/${draw.drawId}?type=POPULAR`);
    // Going in by a tap leaves the draw page as a browser entry for `goBack` to return to.
    await page.getByText('DRAW RESULTS').click();
    await page.waitForURL((url) => url.pathname.endsWith('/results'));
    await waitForCount(page, 'interstitial', 'loaded', 1);
    await page.goBack();
    await page.getByRole('dialog').filter({ hasText: 'Interstitial test ad' }).waitFor();
    expect(pathname(page)).toBe(`/draws/${draw.drawId}`);
    expect(await count(page, 'interstitial', 'show')).toBe(1);
  });

  // Each row is a name for the title and the action that leaves the screen. `goBack` resolves to a
  // response or null, so its result is dropped to give both actions the same type.
  it.each([
    ['the app’s Back arrow', (p: Page) => visibleBack(p).click()],
    ['the browser’s Back', (p: Page) => p.goBack().then(() => undefined)],
  ])('left by %s: the browser’s Back then closes the ad first, and the page under it stays', async (_name, leave) => {
    const draw = await firstDraw();
    page = await openWithAds(`/draws/${draw.drawId}?type=POPULAR`);
    await page.getByText('HOT2COLD NUMBERS').click();
    await page.waitForURL((url) => url.pathname.endsWith('/hot2cold'));
    await waitForCount(page, 'interstitial', 'loaded', 1);
    await leave(page);
    const ad = page.getByRole('dialog').filter({ hasText: 'Interstitial test ad' });
    await ad.waitFor();
    expect(pathname(page)).toBe(`/draws/${draw.drawId}`);

    // This step is used up by the ad: the dialog goes, while path and query stay those of the draw
    // page.
    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/draws/${draw.drawId}?type=POPULAR`);
    expect(await page.getByText('HOT2COLD NUMBERS').isVisible()).toBe(true);
    // Forward does not open the ad again; the arrow then leaves the draw page for the list
    // (opened at its address, the page has no browser entry of the list beneath it).
    await page.goForward();
    // Waits until the current browser entry carries no overlay number; a null state counts as
    // none. Reading the dialog count straight after `goForward` could be too early to notice an ad
    // that opens again.
    await page.waitForFunction(() => !(history.state as { ballvistaOverlay?: number } | null)?.ballvistaOverlay);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(pathname(page)).toBe(`/draws/${draw.drawId}`);
    await visibleBack(page).click();
    await page.waitForURL((url) => url.pathname === '/draws');
    await page.getByText(draw.shortDrawName, { exact: true }).first().waitFor();
    expect(await count(page, 'interstitial', 'show')).toBe(1);
  });

  it('lets the user leave at once when no interstitial has loaded', async () => {
    const draw = await firstDraw();
    page = await openWithAds(`/draws/${draw.drawId}/hot2cold?type=POPULAR`, { loadDelayMs: 100, failLoads: { interstitial: true } });
    // Five failures show that the app has kept trying and still has no ad to show.
    await waitForCount(page, 'interstitial', 'loadFailed', 5);
    await visibleBack(page).click();
    await page.getByText('HOT2COLD NUMBERS').waitFor();
    expect(pathname(page)).toBe(`/draws/${draw.drawId}`);
    // Zero means that no show was even attempted, not just that no dialog was seen.
    expect(await count(page, 'interstitial', 'show')).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
