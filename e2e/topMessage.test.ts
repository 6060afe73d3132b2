import { browserSession } from './support/browser';
import { NO_FULL_SCREEN_ADS, SCREEN_STATES, shown } from './support/screenStates';

// The top message as it comes in: it grows to its size over 0.4 s, then
// stays up (the pairing setup's "Select atleast 3 balls", reached by tapping
// from the home screen).

const session = browserSession();
const MESSAGE = 'Select atleast 3 balls';

it('grows in over 0.4 s and stays up', async () => {
  const row = SCREEN_STATES.find((c) => c.state === 'too few balls message');
  if (!row) throw new Error('No row for the top message');
  const page = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
  // Every frame from the message's first one on: its width on screen, transforms included.
  await page.evaluate((text) => {
    const samples: { t: number; width: number }[] = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const tick = () => {
      const el = Array.from(document.querySelectorAll('div[dir="auto"]')).find((e) => e.textContent === text);
      const width = el ? el.getBoundingClientRect().width : 0;
      if (width > 0 || samples.length > 0) samples.push({ t: performance.now(), width });
      if (samples.length === 0 || performance.now() - samples[0].t < 1200) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, MESSAGE);
  await row.road(page);
  await row.ready(page).waitFor();
  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe(row.address);
  await page.waitForTimeout(1500);
  expect(await shown(page.getByText(MESSAGE, { exact: true })).isVisible()).toBe(true);

  const samples = await page.evaluate(() => (window as unknown as { __samples: { t: number; width: number }[] }).__samples);
  const full = samples[samples.length - 1].width;
  const grown = samples.find((s) => s.width >= full * 0.99);
  if (!grown) throw new Error('The message never reached its size');
  expect(samples[0].width).toBeLessThan(full * 0.5);
  const growMs = grown.t - samples[0].t;
  expect(growMs).toBeGreaterThan(300);
  expect(growMs).toBeLessThan(600);
});
