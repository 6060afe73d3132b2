import { browserSession } from './support/browser';
import { stopClock } from './support/clock';
import { NO_FULL_SCREEN_ADS, shown, toPairing } from './support/screenStates';
import { guardDown } from './support/walk';

// The top message as it comes in: it grows to its size over 0.4 s, then
// stays up (the pairing setup's "Select atleast 3 balls", reached by tapping
// from the home screen). The page's clock is stopped for the tap and moved a
// frame at a time, so that what is measured is the app's animation, not the
// machine's speed.

const session = browserSession();
const MESSAGE = 'Select atleast 3 balls';
const FRAME = 16;

it('grows in over 0.4 s and stays up', async () => {
  // The page's clock from its start, so that its animation frames are the clock's.
  const page = await session.open('/', { ads: NO_FULL_SCREEN_ADS, clock: Date.now() });
  await toPairing(page);
  const get = shown(page.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS', exact: true }));
  await get.waitFor();
  await guardDown(page);
  await stopClock(page);
  await get.click();
  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe('/draws/1001/pairing?type=POPULAR');

  // Its width on screen, transforms included, a frame at a time from its first one on.
  const width = () =>
    page.evaluate((text) => {
      const el = Array.from(document.querySelectorAll('div[dir="auto"]')).find((e) => e.textContent === text);
      return el ? el.getBoundingClientRect().width : 0;
    }, MESSAGE);
  const samples: { t: number; width: number }[] = [];
  for (let t = 0; t <= 1500; t += FRAME) {
    const w = await width();
    if (w > 0 || samples.length > 0) samples.push({ t, width: w });
    await page.clock.runFor(FRAME);
  }
  expect(await shown(page.getByText(MESSAGE, { exact: true })).isVisible()).toBe(true);
  await page.clock.resume();

  const full = samples[samples.length - 1].width;
  const grown = samples.find((s) => s.width >= full * 0.99);
  if (!grown) throw new Error('The message never reached its size');
  expect(samples[0].width).toBeLessThan(full * 0.5);
  const growMs = grown.t - samples[0].t;
  expect(growMs).toBeGreaterThan(300);
  expect(growMs).toBeLessThan(600);
});
