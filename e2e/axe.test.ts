import { AxeBuilder } from '@axe-core/playwright';
import { browserSession } from './support/browser';
import { checkRoadsCatalogue, reachState, SCREEN_STATES } from './support/screenStates';

// axe-core, the engine of the browsers' own accessibility tools, over every
// screen and every state a user can reach, each reached by tapping from the
// home screen; the whole address is checked on arrival. Any violation of the
// WCAG 2.0 / 2.1 A and AA rules fails its row.

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const session = browserSession();

/** One line per offending element: rule, impact, where, and what is wrong. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim()}`),
  );
}

describe('axe-core, WCAG 2.1 A and AA', () => {
  it('has one row for every screen', () => {
    expect(new Set(SCREEN_STATES.map((c) => c.screen))).toEqual(
      new Set([
        'home',
        'bet games',
        'game list',
        'draw list',
        'search page',
        'draw page',
        'results',
        'hot-to-cold',
        'tips',
        'pairing',
        'pairs',
        'my numbers',
      ]),
    );
  });

  it.each(SCREEN_STATES)('$screen, $state: no violation', async (c) => {
    const page = await reachState(session, c);
    // Whatever grows or fades in has come to rest: axe reads colours as they are painted.
    await page.waitForTimeout(600);
    const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
    expect(describeViolations(result.violations)).toEqual([]);
  });
});

// The catalogue the roads tap through must hold the draw they name.
beforeAll(checkRoadsCatalogue);
