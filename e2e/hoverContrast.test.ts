/*
 * Drives one draw card through hover and press in a browser page and requires the contrast check
 * to report nothing about it in either state. The check is given the page, so its described
 * failures are narrowed to those that mention the card's own texts.
 */
import { browserSession } from './support/browser';
import { contrastFailures, describeFailures } from './support/contrast';
import { shown } from './support/screenStates';
import { untilStill } from './support/still';

// The draw list's cards keep every text at AA contrast under the pointer and
// while pressed, not only at rest.

const session = browserSession();

describe('the draw cards under the pointer', () => {
  it('keep AA contrast hovered and pressed', async () => {
    const p = await session.open('/', { ads: { failLoads: { interstitial: true, rewarded: true } } });
    await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true })).click();
    const card = shown(p.getByRole('button', { name: 'United Kingdom, UK 49s Lunchtime' }));
    await card.waitFor();
    await card.hover();
    await untilStill(p);
    const hovered = describeFailures(await contrastFailures(p)).filter((f) => f.includes('United Kingdom') || f.includes('UK 49s'));
    expect(hovered).toEqual([]);
    const box = (await card.boundingBox())!;
    await p.mouse.move(box.x + 20, box.y + 10);
    await p.mouse.down();
    await untilStill(p);
    const pressed = describeFailures(await contrastFailures(p)).filter((f) => f.includes('United Kingdom') || f.includes('UK 49s'));
    // The pointer leaves the card before the button comes up, so that the release is not a click
    // on the card, which would open the draw.
    await p.mouse.move(0, 0);
    await p.mouse.up();
    expect(pressed).toEqual([]);
  });
});
