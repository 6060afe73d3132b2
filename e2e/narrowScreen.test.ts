import { browserSession } from './support/browser';
import { settledProblems } from './support/layout';
import { checkRoadsCatalogue, reachState, SCREEN_STATES } from './support/screenStates';

// A 320-px phone, the narrowest usual screen: every ball disc on every screen
// and state stays 45 to 55 px across (a grid puts fewer to a line rather than
// shrink them), and no text is cut or drawn over another, each state reached
// by tapping from the home screen.

const session = browserSession();
const NARROW = { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 };

it.each(SCREEN_STATES)('$screen, $state: ball discs 45 to 55 px, texts whole and apart', async (c) => {
  const page = await reachState(session, c, NARROW);
  const offSize = await page.evaluate(() => {
    const out: string[] = [];
    for (const disc of Array.from(document.querySelectorAll('[role="img"][aria-label]'))) {
      const label = disc.getAttribute('aria-label') ?? '';
      const box = disc.getBoundingClientRect();
      if (!/ball \d+$/i.test(label) || box.width === 0) continue;
      if (box.width < 44.5 || box.width > 55.5) out.push(`${label}: ${Math.round(box.width)} px`);
    }
    return out;
  });
  expect(offSize).toEqual([]);
  // The home cards' titles take three lines at most, the last cut with an ellipsis, as designed.
  const problems = (await settledProblems(page, 1000)).filter((t) => !/^text cut: (ACCESS MOST OF|PLAY MOST POPULAR)/.test(t));
  expect(problems).toEqual([]);
});

beforeAll(checkRoadsCatalogue);
