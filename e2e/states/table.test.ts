import { checkRoadsCatalogue, SCREEN_STATES } from '../support/screenStates';

// The table of screen states that the files beside this one check at each
// screen size.

describe('the screen states', () => {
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
        'chances',
        'add bet',
        'my bets',
        'help with gambling',
      ]),
    );
  });

  it('names a draw that the catalogue the roads tap through holds', checkRoadsCatalogue);
});
