import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { clearFaults } from '../../test/standin';

/** Chromium from the CHROMIUM_PATH setting, or the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const appUrl = (path = '/') => {
  const base = process.env.APP_URL;
  if (!base) throw new Error('APP_URL is not set: run browser tests with "npm run e2e"');
  return base + path;
};

export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

export interface OpenOptions {
  /** Browser context options; a phone-sized screen by default. */
  context?: BrowserContextOptions;
  /** Options of the ads stand-in, set before the app's first line runs (`window.__ballvistaAds`). */
  ads?: Record<string, unknown>;
  /** The browser's time when the app starts (milliseconds since the epoch); it runs on from there. */
  clock?: number;
}

/** A page on the app at `path`, once the app has drawn its first screen. */
export async function openApp(browser: Browser, path = '/', options: OpenOptions = {}): Promise<Page> {
  // The web app's service worker stays off unless a test asks for it: requests it would
  // carry are hidden from the page's routes, and each test starts from the network.
  const context = await browser.newContext({ serviceWorkers: 'block', ...(options.context ?? PHONE) });
  if (options.ads) {
    await context.addInitScript((seed) => {
      (window as unknown as { __ballvistaAds: unknown }).__ballvistaAds = seed;
    }, options.ads);
  }
  const page = await context.newPage();
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  await page.goto(appUrl(path));
  await page.getByRole('heading').first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * One browser for the calling test file, and the pages of each test: every
 * page opened through the session is closed after its test, and the
 * stand-in's faults are cleared.
 */
export function browserSession() {
  let browser: Browser | undefined;
  const opened: Page[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await clearFaults();
    await Promise.all(opened.splice(0).map((p) => p.context().close()));
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('The browser is not up yet: open pages inside tests');
      return browser;
    },
    async open(path = '/', options: OpenOptions = {}): Promise<Page> {
      const page = await openApp(this.browser, path, options);
      opened.push(page);
      return page;
    },
  };
}
