/**
 * What a low-end phone on a costly connection feels, in the web app on the
 * stand-in, in headless Chromium at 390×844, side by side with the blank
 * expo-router app (bench/blank) in the same run:
 * - bytes: what the browser transfers until the home cards show (the blank
 *   app: its first screen), by kind (JavaScript, fonts, pictures, the rest),
 *   both served gzip as a host serves them; the blank app is built with the
 *   app's own build settings (bench/blank);
 * - start at 4× CPU: the time to the home cards' text, and to the largest
 *   contentful paint of the home screen (its pictures painted), with the CPU
 *   slowed four times through the devtools protocol
 *   (`Emulation.setCPUThrottlingRate`), against the blank app's first screen,
 *   in interleaved rounds: the ratio of each round, min / median / max;
 * - taps that open a screen at 4× CPU: their long tasks (goal: none over
 *   100 ms), from home to the list, the list to a draw, the draw page to each
 *   of its features (My numbers with 50 sets saved) and the pairing grid to
 *   the pairs (PHONE_ONLY=screens runs these alone);
 * - interactions at 4× CPU: the long tasks (over 50 ms) of a tap on a pairing
 *   ball (on the grid reached from home, as a bettor does; and, reported
 *   beside it, on a page opened by its address, where the first tap is the
 *   page's first input), of choosing the pair size, of opening the pair-size menu (7 numbers,
 *   and 1,000 numbers: 998 sizes) and of scrolling the pairs and the results
 *   lists; and, in a run of their own (counting costs time), how many
 *   components rendered for each.
 *
 * It uses the web exports of the web benchmark (`npm run bench -- web` builds
 * them), pointed at the stand-in port 4331 (BENCH_STANDIN_PORT; the pages are
 * served on BENCH_APP_PORT and BENCH_BLANK_PORT); PHONE_DIST names another export of
 * the app pointed there (an older build, to compare).
 */
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE } from '../e2e/support/browser';
import { appAgainstBlank, median, requireWebExports, spreadOf, spreadText, withBrowserRig } from './browserRig';

const ROOT = resolve(__dirname, '..');
const APP_DIST = process.env.PHONE_DIST ?? join(ROOT, 'bench', 'out', 'web', 'dist-app');
const BLANK_DIST = join(ROOT, 'bench', 'out', 'web', 'dist-blank');
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4331);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4337);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4338);
const CPU_SLOWDOWN = 4;
const START_RUNS = 11;
const WARM_UP_RUNS = 2;
const DRAW_ID = '1001';
const DRAW_NAME = 'UK 49s Lunchtime';
const HOME_TEXTS = ['ACCESS MOST OF LUCKY NUMBERS LOTTERIES', 'PLAY MOST POPULAR H5 BET GAMES FOR FUN'];
const BLANK_TEXTS = ['Blank first screen'];
const BYTES_GOAL = 1.3;
const START_GOAL = 1.2;
const TAP_GOAL_MS = 50;
/** No tap that opens a screen may hold the page longer than this. */
const SCREEN_GOAL_MS = 100;
const MENU_GOAL_MS = 100;
/** One scroll of the pairs list: two and a half screens, past the rows the list keeps drawn beyond its view. */
const SCROLL_PX = 2000;
/** One scroll of the results list: its first page is about 2,500 px high, three scrolls of this fit in it. */
const RESULTS_SCROLL_PX = 600;

/**
 * Long tasks of the page, and a count of the components React renders: a
 * devtools hook of our own sees each commit, and a component counts when its
 * fiber did work in that commit and is not the object the previous commit
 * left (a subtree React skipped keeps its old fibers).
 */
function instrument(countRenders: boolean) {
  const w = window as unknown as Record<string, unknown>;
  const tasks: { start: number; duration: number }[] = [];
  w.__benchTasks = tasks;
  // The largest contentful paint so far (the browser reports a larger one as it paints it).
  try {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      if (entries.length > 0) w.__benchLcp = entries[entries.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no paint timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  if (!countRenders) return;
  const counter = { renders: 0 };
  w.__benchRenders = counter;
  const PERFORMED_WORK = 1;
  const COMPONENTS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const lastSeen = new WeakMap<object, number>();
  let commit = 0;
  type Fiber = { tag: number; flags: number; child: Fiber | null; sibling: Fiber | null };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(this: { renderers: Map<number, unknown> }, renderer: unknown) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      commit += 1;
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const f = stack.pop()!;
        if (COMPONENTS.has(f.tag) && (f.flags & PERFORMED_WORK) !== 0 && lastSeen.get(f) !== commit - 1) counter.renders += 1;
        lastSeen.set(f, commit);
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
    },
  };
}

async function newPage(browser: Browser, countRenders = false): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  // No full-screen ads: their overlays would cover the page between the steps.
  await context.addInitScript(() => {
    (window as unknown as { __ballvistaAds: unknown }).__ballvistaAds = { failLoads: { interstitial: true, rewarded: true } };
  });
  await context.addInitScript(instrument, countRenders);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

const slowDown = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

async function waitForTexts(page: Page, texts: string[]): Promise<number> {
  const ms = await page.waitForFunction(
    (wanted) => {
      const body = document.body?.innerText ?? '';
      return wanted.every((t) => body.includes(t)) ? performance.now() : false;
    },
    texts,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await ms.jsonValue()) as number;
}

type Kind = 'js' | 'font' | 'picture' | 'other';
const kindOf = (type: string, url: string): Kind => {
  if (type === 'Script' || /\.js(\?|$)/.test(url)) return 'js';
  if (type === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  if (type === 'Image') return 'picture';
  return 'other';
};

/** Bytes on the wire, by kind, from the navigation until `texts` show. */
async function bytesUntil(browser: Browser, url: string, texts: string[]) {
  const { page, cdp } = await newPage(browser);
  const kinds = new Map<string, Kind>();
  const bytes: Record<Kind | 'total', number> = { js: 0, font: 0, picture: 0, other: 0, total: 0 };
  let requests = 0;
  let counting = true;
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { url: string } }) => {
    kinds.set(e.requestId, kindOf(e.type, e.response.url));
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    if (!counting) return;
    const kind = kinds.get(e.requestId) ?? 'other';
    bytes[kind] += e.encodedDataLength;
    bytes.total += e.encodedDataLength;
    requests += 1;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  await waitForTexts(page, texts);
  // What the first screen asked for (its fonts and pictures) finishes arriving.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  counting = false;
  await page.context().close();
  return { bytes, requests };
}

/**
 * One start at `rate` × CPU: when `texts` show, and the largest contentful
 * paint of the first screen (its pictures painted), read once everything the
 * screen asked for has arrived and two more frames were drawn.
 */
async function startAt(browser: Browser, url: string, texts: string[], rate: number): Promise<{ text: number; lcp: number }> {
  const { page, cdp } = await newPage(browser);
  await slowDown(cdp, rate);
  await page.goto(url, { waitUntil: 'commit' });
  const text = await waitForTexts(page, texts);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const lcp = await page.evaluate(() => (window as unknown as { __benchLcp?: number }).__benchLcp ?? 0);
  await page.context().close();
  return { text, lcp: Math.max(lcp, text) };
}

interface Interaction {
  name: string;
  /** Long tasks of each repetition, ms. */
  longTasks: number[][];
  /** The longest of them, ms; 0 when none. */
  longest: number;
  /** Components rendered by one repetition (from the counting run). */
  renders: number[];
  /** Time from the action to what it shows, ms (for the menu). */
  ms?: number[];
}

const now = (page: Page) => page.evaluate(() => performance.now());
const tasksSince = (page: Page, t0: number) =>
  page.evaluate(
    (from) =>
      ((window as unknown as { __benchTasks: { start: number; duration: number }[] }).__benchTasks ?? [])
        .filter((t) => t.start >= from)
        .map((t) => Math.round(t.duration)),
    t0,
  );
const renders = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchRenders?: { renders: number } }).__benchRenders?.renders ?? 0);

/**
 * Runs `act` on a page set up by `open`, at 4× CPU: its long tasks, and in a
 * second page its render count. `prepare`, run before each repetition's
 * clock starts, finds what `act` acts on: the test driver's own queries in
 * the page (a role query walks the whole page) are not the app's work.
 */
async function measure(
  browser: Browser,
  name: string,
  open: (page: Page) => Promise<void>,
  act: (page: Page, i: number) => Promise<number | void>,
  repeat: number,
  rate = CPU_SLOWDOWN,
  prepare?: (page: Page, i: number) => Promise<void>,
): Promise<Interaction> {
  const out: Interaction = { name, longTasks: [], longest: 0, renders: [] };
  for (const counting of [false, true]) {
    const { page, cdp } = await newPage(browser, counting);
    try {
      await open(page);
      await page.waitForTimeout(500);
      await slowDown(cdp, rate);
      for (let i = 0; i < repeat; i++) {
        if (prepare) {
          await prepare(page, i);
          // The driver's work in the page ends before the clock starts.
          await page.waitForTimeout(200);
        }
        const t0 = await now(page);
        const before = await renders(page);
        const ms = await act(page, i);
        // Whatever the action set off settles.
        await page.waitForTimeout(400);
        if (counting) out.renders.push((await renders(page)) - before);
        else {
          out.longTasks.push(await tasksSince(page, t0));
          if (typeof ms === 'number') (out.ms ??= []).push(ms);
        }
      }
    } finally {
      await page.context().close();
    }
  }
  out.longest = Math.max(0, ...out.longTasks.flat());
  return out;
}

const appUrl = (path: string) => `http://127.0.0.1:${APP_PORT}${path}`;
const SEVEN = ['03', '08', '15', '22', '29', '36', '41'];

async function interactions(browser: Browser): Promise<Interaction[]> {
  const pairingAddress = `/draws/${DRAW_ID}/pairing?type=POPULAR`;
  const pairing = (page: Page) =>
    page.goto(appUrl(pairingAddress)).then(() => page.getByRole('checkbox', { name: 'Ball 01', exact: true }).waitFor());
  /** The bettor's road to the pairing grid: home, the draw list, the draw, COMBINATION PAIRING. */
  const pairingFromHome = async (page: Page) => {
    await page.goto(appUrl('/'));
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true }).click();
    await page.getByText(DRAW_NAME, { exact: true }).click();
    await page.getByText('COMBINATION PAIRING', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Ball 01', exact: true }).waitFor();
    const reached = new URL(page.url());
    if (reached.pathname + reached.search !== pairingAddress) {
      throw new Error(`The road from home ended at ${page.url()}, not at ${pairingAddress}`);
    }
  };
  const tapBall = async (page: Page) => {
    await page.mouse.click(target.x, target.y);
    await page.waitForFunction(() => document.querySelector('[data-bench-ball]')?.getAttribute('aria-checked') === 'true', null, {
      polling: 'raf',
    });
  };
  const aimAtBall = async (page: Page, i: number) => {
    const ball = page.getByRole('checkbox', { name: `Ball ${String(i + 5).padStart(2, '0')}`, exact: true });
    await aim(ball);
    // Marked, so that the wait for its tick needs no query of the page's roles.
    await page.evaluate(() => document.querySelector('[data-bench-ball]')?.removeAttribute('data-bench-ball'));
    await ball.evaluate((el) => el.setAttribute('data-bench-ball', ''));
  };
  const pairsOf = (numbers: string[]) => async (page: Page) => {
    await page.goto(appUrl(`/draws/${DRAW_ID}/pairs?type=POPULAR&numbers=${numbers.join('_')}`));
    await page.getByTestId('pair-size-button').waitFor();
  };
  /** The middle of what `locator` finds, found before the clock starts; a tap there is the browser's input alone. */
  let target = { x: 0, y: 0 };
  const aim = async (locator: ReturnType<Page['locator']>) => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('Nothing to tap on screen');
    target = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const aimAtMenuButton = (page: Page) => aim(page.getByTestId('pair-size-button'));
  /**
   * Taps the pair-size button and times, in the page, from the press to the
   * frame that first shows the menu's sizes (its surface faded in from
   * nothing): what the bettor waits for, without the test driver's own
   * round trips and queries.
   */
  const openMenu = async (page: Page) => {
    // The watch starts before the tap. No named functions inside: the page
    // lacks the helper the bench's compiler names them with.
    await page.evaluate(() => {
      const w = window as unknown as { __benchMenu?: { pressed: number; shown: number } };
      const watch = { pressed: 0, shown: 0 };
      w.__benchMenu = watch;
      window.addEventListener('pointerdown', () => (watch.pressed = performance.now()), { capture: true, once: true });
      void (async () => {
        const until = performance.now() + 20_000;
        while (performance.now() < until) {
          const at = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          const item = document.querySelector('[data-testid="pair-size-2"]');
          const surface = item?.closest('[data-testid="pair-size-menu-surface"]') ?? item;
          if (watch.pressed && surface && Number(getComputedStyle(surface).opacity) > 0) {
            watch.shown = at;
            return;
          }
        }
      })();
    });
    await page.mouse.click(target.x, target.y);
    const shown = await page.waitForFunction(
      () => {
        const watch = (window as unknown as { __benchMenu: { pressed: number; shown: number } }).__benchMenu;
        return watch.shown ? watch.shown - watch.pressed : 0;
      },
      null,
      { timeout: 20_000 },
    );
    return Math.round((await shown.jsonValue()) as number);
  };
  const closeMenu = async (page: Page) => {
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  };
  /**
   * Scrolls the list that holds `inside` down by `dy`, as a flick does: wheel
   * steps of a fifth of it over the list, a tenth of a second apart (a
   * virtualised list grows as it goes, so one big step would stop at the end
   * of the rows drawn so far), then the frames until the list stops. It
   * brings new rows into view: the list has moved by most of `dy`.
   */
  const scrollBy = async (page: Page, inside: string, dy: number) => {
    const where = await page.evaluate((selector) => {
      let el = document.querySelector(selector) as HTMLElement | null;
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) return null;
      document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller');
      el.setAttribute('data-bench-scroller', '');
      const r = el.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, window.innerHeight);
      return { x: r.left + r.width / 2, y: (top + bottom) / 2, scrollTop: el.scrollTop };
    }, inside);
    if (!where) throw new Error(`No list around ${inside}`);
    const scrollTop = () => page.evaluate(() => document.querySelector('[data-bench-scroller]')?.scrollTop ?? -1);
    await page.mouse.move(where.x, where.y);
    for (let step = 0; step < 5; step++) {
      await page.mouse.wheel(0, dy / 5);
      await page.waitForTimeout(100);
    }
    let last = await scrollTop();
    for (let tries = 0; tries < 40; tries++) {
      await page.waitForTimeout(50);
      const next = await scrollTop();
      if (next === last) break;
      last = next;
    }
    if (last - where.scrollTop < dy / 2) {
      const at = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 300), where);
      throw new Error(`The list around ${inside} scrolled ${last - where.scrollTop} px of ${dy} (${JSON.stringify(where)}, ${at})`);
    }
  };
  // 20 numbers in pairs of 2: 190 pairs, many screens of them.
  const pairsWithList = async (page: Page) => {
    await pairsOf(Array.from({ length: 20 }, (_, i) => String(i + 1)))(page);
    await page.getByTestId('pair-size-button').click();
    await page.getByRole('menuitem', { name: '2 Balls Pair', exact: true }).click();
    await page.locator('[aria-label^="Pair 1: "]').first().waitFor();
  };

  /**
   * A tap that opens a screen, three times: from `start` (opened by `open`,
   * and reached again by the browser's Back before each later tap), on
   * `control`, until `opened` shows.
   */
  const opening = (
    name: string,
    open: (page: Page) => Promise<void>,
    control: (page: Page) => ReturnType<Page['locator']>,
    opened: (page: Page) => ReturnType<Page['locator']>,
    setUp?: (page: Page) => Promise<void>,
  ) =>
    measure(
      browser,
      name,
      async (page) => {
        await open(page);
        await setUp?.(page);
      },
      async (page) => {
        await page.mouse.click(target.x, target.y);
        await opened(page).first().waitFor({ timeout: 60_000 });
      },
      3,
      CPU_SLOWDOWN,
      async (page, i) => {
        if (i > 0) {
          await page.goBack();
          await control(page).first().waitFor({ timeout: 60_000 });
          await page.waitForTimeout(500);
        }
        await aim(control(page).filter({ visible: true }).first());
      },
    );
  const visibleText = (t: string) => (page: Page) => page.getByText(t, { exact: true }).filter({ visible: true });
  const visibleButton = (t: string) => (page: Page) => page.getByRole('button', { name: t, exact: true }).filter({ visible: true });
  const openAt = (path: string, mark: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) => {
    await page.goto(appUrl(path));
    await mark(page).first().waitFor({ timeout: 60_000 });
  };
  const drawPage = openAt(`/draws/${DRAW_ID}?type=POPULAR`, visibleButton('DRAW RESULTS'));
  /** Fifty sets of UK 49s Lunchtime saved in an earlier visit. */
  const fiftySets = (page: Page) =>
    page.addInitScript((drawId) => {
      const sets = Array.from({ length: 50 }, (_, i) => ({ numbers: [1 + (i % 40), 2 + (i % 40), 45 - (i % 40)].sort((a, b) => a - b), savedAt: 1_700_000_000_000 + i }));
      const unique = sets.filter((s, i) => sets.findIndex((t) => t.numbers.join() === s.numbers.join()) === i);
      localStorage.setItem('ballvista.myNumbers', JSON.stringify({ version: 1, draws: [{ drawId, shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: unique }] }));
    }, DRAW_ID);
  const screens: Interaction[] = [
    await opening('open the draw list (home card)', openAt('/', visibleText(HOME_TEXTS[0])), visibleText(HOME_TEXTS[0]), visibleText(DRAW_NAME)),
    await opening('open a draw page (list card)', openAt('/draws?type=POPULAR', visibleText(DRAW_NAME)), visibleText(DRAW_NAME), visibleButton('DRAW RESULTS')),
    await opening('open the results', drawPage, visibleButton('DRAW RESULTS'), (p) => p.getByTestId('result-tile')),
    await opening('open the prediction tips', drawPage, visibleButton('PREDICTION TIPS'), visibleText('PREDICTION ANALYSIS')),
    await opening('open hot-to-cold (50 drawings)', drawPage, visibleButton('HOT2COLD NUMBERS'), visibleText('HOT2COLD FOR LAST 50 DRAWS')),
    await opening('open the pairing grid', drawPage, visibleButton('COMBINATION PAIRING'), (p) => p.getByRole('checkbox', { name: 'Ball 01', exact: true })),
    await opening(
      'open the pairs (3 numbers)',
      openAt(`/draws/${DRAW_ID}/pairing?type=POPULAR`, (p) => p.getByRole('checkbox', { name: 'Ball 01', exact: true })),
      visibleButton('GET PAIRS OF COMBINATIONS'),
      (p) => p.getByTestId('pair-size-button'),
      async (page) => {
        for (const n of ['03', '17', '25']) await page.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).click();
      },
    ),
    await opening('open My numbers (50 sets)', async (page) => (await fiftySets(page), drawPage(page)), visibleButton('MY NUMBERS'), (p) => p.locator('[aria-label^="Delete "]')),
    await opening('open the chances', drawPage, visibleButton('CHANCES'), (p) => p.getByTestId('pick-1')),
  ];
  if (process.env.PHONE_ONLY === 'screens') return screens;

  return [
    ...screens,
    await measure(browser, 'tap a pairing ball, reached from home', pairingFromHome, tapBall, 5, CPU_SLOWDOWN, aimAtBall),
    // The same taps on a page opened by its address in a fresh tab: the first
    // is the page's first input, the first time the browser runs its event code.
    await measure(browser, 'tap a pairing ball, page opened by its address', pairing, tapBall, 5, CPU_SLOWDOWN, aimAtBall),
    await measure(
      browser,
      'open the pair-size menu (7 numbers)',
      pairsOf(SEVEN),
      async (page) => {
        const ms = await openMenu(page);
        await closeMenu(page);
        return ms;
      },
      3,
      CPU_SLOWDOWN,
      aimAtMenuButton,
    ),
    await measure(
      browser,
      'open the pair-size menu (1,000 numbers, 998 sizes)',
      pairsOf(Array.from({ length: 1000 }, (_, i) => String(i + 1))),
      async (page) => {
        const ms = await openMenu(page);
        await closeMenu(page);
        return ms;
      },
      3,
      CPU_SLOWDOWN,
      aimAtMenuButton,
    ),
    await measure(
      browser,
      'open the pair-size menu (998 sizes), CPU not slowed',
      pairsOf(Array.from({ length: 1000 }, (_, i) => String(i + 1))),
      async (page) => {
        const ms = await openMenu(page);
        await closeMenu(page);
        return ms;
      },
      3,
      1,
      aimAtMenuButton,
    ),
    await measure(
      browser,
      'choose 3 per pair (7 numbers, 35 pairs)',
      pairsOf(SEVEN),
      async (page, i) => {
        const k = i % 2 === 0 ? 3 : 2;
        await page.getByTestId('pair-size-button').click();
        await page.getByRole('menuitem', { name: `${k} Balls Pair`, exact: true }).click();
        await page.getByRole('button', { name: `${k} Balls Pair`, exact: true }).waitFor();
        await page.locator('[aria-label^="Pair 1: "]').first().waitFor();
      },
      2,
    ),
    await measure(browser, `scroll the pairs list (190 pairs), ${SCROLL_PX} px`, pairsWithList, (page) => scrollBy(page, '[aria-label^="Pair "]', SCROLL_PX), 3),
    await measure(
      browser,
      `scroll the results list, ${RESULTS_SCROLL_PX} px`,
      (page) =>
        page
          .goto(appUrl(`/draws/${DRAW_ID}/results?type=POPULAR`))
          .then(() => page.getByTestId('result-tile').first().waitFor()),
      (page) => scrollBy(page, '[data-testid="result-tile"]', RESULTS_SCROLL_PX),
      3,
    ),
  ];
}

export async function benchPhone() {
  requireWebExports(APP_DIST, BLANK_DIST);
  // Served gzip, as every host serves them.
  const rig = { standinPort: STANDIN_PORT, serve: [[APP_DIST, APP_PORT], [BLANK_DIST, BLANK_PORT]] as [string, number][], gzip: true };
  return withBrowserRig(rig, async ({ browser }) => {
    // PHONE_ONLY=interactions leaves out the bytes and start-up figures (for a quick comparison of builds).
    const onlyInteractions = process.env.PHONE_ONLY === 'interactions' || process.env.PHONE_ONLY === 'screens';
    const acts = await interactions(browser);
    if (onlyInteractions) {
      const table = acts
        .map((a) => `${a.name.padEnd(50)} ${a.longTasks.map((t) => `[${t.join(' ')}]`).join(' ').padEnd(30)} ${a.renders.join(' ')}${a.ms ? `  open in ${a.ms.join(' ')} ms` : ''}`)
        .join('\n');
      return { table, json: { interactions4x: acts } };
    }
    const appBytes = await bytesUntil(browser, appUrl('/'), HOME_TEXTS);
    const blankBytes = await bytesUntil(browser, `http://127.0.0.1:${BLANK_PORT}/`, BLANK_TEXTS);

    // The same runs give both clocks: the cards' text and the largest contentful paint.
    const lcps = { app: [] as number[], blank: [] as number[] };
    const start4x = await appAgainstBlank(
      { runs: START_RUNS, warmUps: WARM_UP_RUNS, goal: START_GOAL },
      () => startAt(browser, appUrl('/'), HOME_TEXTS, CPU_SLOWDOWN).then((r) => (lcps.app.push(r.lcp), r.text)),
      () => startAt(browser, `http://127.0.0.1:${BLANK_PORT}/`, BLANK_TEXTS, CPU_SLOWDOWN).then((r) => (lcps.blank.push(r.lcp), r.text)),
    );
    const { appMs, blankMs } = start4x;
    const lcpApp = lcps.app.slice(WARM_UP_RUNS);
    const lcpBlank = lcps.blank.slice(WARM_UP_RUNS);
    const lcp4x = {
      appMs: lcpApp,
      blankMs: lcpBlank,
      ratio: median(lcpApp) / median(lcpBlank),
      rounds: spreadOf(lcpApp.map((a, i) => a / lcpBlank[i])),
      goal: START_GOAL,
    };

    const bytesRatio = appBytes.bytes.total / blankBytes.bytes.total;
    const startRatio = start4x.ratio;
    const lcpRatio = lcp4x.rounds.median;
    const opened = acts.filter((a) => a.name.startsWith('open ') && !a.name.startsWith('open the pair-size menu'));
    const tap = acts.find((a) => a.name === 'tap a pairing ball, reached from home')!;
    const byAddress = acts.find((a) => a.name === 'tap a pairing ball, page opened by its address')!;
    const slowestOpen = Math.max(0, ...opened.map((a) => a.longest));
    const menus = acts.filter((a) => a.ms);
    const json = {
      bytes: { app: appBytes, blank: blankBytes, ratio: bytesRatio, goal: BYTES_GOAL },
      start4x,
      lcp4x,
      interactions4x: acts,
      goals: { tapLongTaskMs: TAP_GOAL_MS, menuOpenMs: MENU_GOAL_MS, screenLongTaskMs: SCREEN_GOAL_MS },
    };
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const ok = (b: boolean) => (b ? 'met' : 'NOT met');
    const kinds = (b: typeof appBytes) =>
      `JS ${kb(b.bytes.js)}, fonts ${kb(b.bytes.font)}, pictures ${kb(b.bytes.picture)}, other ${kb(b.bytes.other)}, ${b.requests} requests`;
    const table = [
      'A low-end phone (390×844)        app            blank          ratio   goal',
      `bytes to the first screen        ${kb(appBytes.bytes.total).padEnd(14)} ${kb(blankBytes.bytes.total).padEnd(14)} ${bytesRatio.toFixed(2).padEnd(7)} <= ${BYTES_GOAL} ${ok(bytesRatio <= BYTES_GOAL)}`,
      `  app:   ${kinds(appBytes)} (gzip where a host compresses)`,
      `  blank: ${kinds(blankBytes)}`,
      `start at ${CPU_SLOWDOWN}× CPU, cards' text     ${median(appMs).toFixed(0).padEnd(14)} ${median(blankMs).toFixed(0).padEnd(14)} ${startRatio.toFixed(2).padEnd(7)} <= ${START_GOAL} ${ok(startRatio <= START_GOAL)}`,
      `  per round: ${spreadText(start4x.rounds)} (median, min–max)`,
      `start at ${CPU_SLOWDOWN}× CPU, largest paint   ${median(lcpApp).toFixed(0).padEnd(14)} ${median(lcpBlank).toFixed(0).padEnd(14)} ${lcpRatio.toFixed(2).padEnd(7)} <= ${START_GOAL} ${ok(lcp4x.rounds.max <= START_GOAL)}`,
      `  per round: ${spreadText(lcp4x.rounds)} (median, min–max)`,
      '',
      `At ${CPU_SLOWDOWN}× CPU unless said       long tasks (ms, per repetition)        renders per repetition`,
      ...acts.map(
        (a) =>
          `${a.name.padEnd(50)} ${a.longTasks.map((t) => `[${t.join(' ')}]`).join(' ').padEnd(30)} ${a.renders.join(' ')}${a.ms ? `  open in ${a.ms.join(' ')} ms` : ''}`,
      ),
      `a tap that opens a screen: longest long task ${slowestOpen} ms, goal none over ${SCREEN_GOAL_MS} ms ${ok(slowestOpen <= SCREEN_GOAL_MS)}`,
      `a tap: longest long task ${tap.longest} ms, goal none over ${TAP_GOAL_MS} ms ${ok(tap.longest <= TAP_GOAL_MS)}`,
      `  (a page opened by its address: longest ${byAddress.longest} ms, its first tap being the page's first input)`,
      ...menus.map(
        (m) => `${m.name}: opens in ${median(m.ms!)} ms (median), goal within ${MENU_GOAL_MS} ms ${ok(median(m.ms!) <= MENU_GOAL_MS)}`,
      ),
    ].join('\n');
    return { table, json };
  });
}
