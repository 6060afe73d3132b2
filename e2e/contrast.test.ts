/*
 * Loads small HTML samples into a browser page, runs contrastFailures on them and compares the
 * described failures with the expected list. An empty list means the sample must pass, so the rows
 * guard against false alarms as well as missed failures.
 */
import { browserSession, PHONE } from './support/browser';
import { contrastFailures, describeFailures } from './support/contrast';

// The contrast check that e2e/states/ runs over every screen state (see
// e2e/support/contrast.ts), on small pages of known colours.

const session = browserSession();

describe('the contrast check', () => {
  // The style comes after the font shorthand, so a row's font-size or font-weight overrides it;
  // put first, it would be reset.
  const text = (style: string, words = 'Sample text') => `<div dir="auto" style="font: 16px sans-serif; ${style}">${words}</div>`;
  // The faded row shows the blending: black at 0.4 over white leaves 255 × 0.6 = 153, which is
  // #999999.
  it.each([
    ['grey on white', text('color: #777'), ['"Sample text": #777777 on #FFFFFF, 4.48:1 (needs 4.5:1)']],
    ['the same grey, large', text('color: #777; font-size: 24px'), []],
    ['the same grey, bold at 18.66 px', text('color: #777; font-size: 19px; font-weight: 700'), []],
    [
      'white on a dark box slid under it by a transform',
      `<div style="position: relative; background: #fff">
         <div style="position: absolute; inset: 0; background: #222; transform: translateX(0); pointer-events: none"></div>
         ${text('position: relative; color: #fff')}</div>`,
      [],
    ],
    [
      'white on a gradient, its light end behind the last letters',
      text('color: #fff; font-weight: 700; width: 120px; background: linear-gradient(to right, #2E7D32, #A5D6A7)', 'WWWWWWWWWWW'),
      [expect.stringMatching(/^"WWWWWWWWWWW": #FFFFFF on #[0-9A-F]{6}, 1\.\d+:1 \(needs 4\.5:1\)$/)],
    ],
    ['a faded colour', text('color: rgba(0, 0, 0, 0.4)'), [expect.stringMatching(/^"Sample text": #999999 on #FFFFFF, 2\.\d+:1/)]],
    ['text covered by a dialog', `${text('color: #ddd')}<div style="position: fixed; inset: 0; background: #fff"></div>`, []],
  ])('%s', async (_name, html, expected) => {
    // Each row has its own context, closed even when the expectation throws, so no page outlives
    // its row.
    const context = await session.browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await page.setContent(`<body style="margin: 0; background: #fff">${html}</body>`);
      expect(describeFailures(await contrastFailures(page))).toEqual(expected);
    } finally {
      await context.close();
    }
  });
});
