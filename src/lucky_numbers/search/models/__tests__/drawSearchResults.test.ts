/*
 * Checks how the search models read, compare and write matches, without any network. The fixtures
 * hold exactly the keys the schemas know, so a value read and mapped back must equal its fixture.
 * The broken inputs are made from the same fixtures by removing or replacing one part at a time.
 */
import { DrawSearchResults, DrawsSearchResult, ResultDraw } from '../drawSearchResults';

const draw = {
  drawId: '1001',
  drawName: 'UK 49s Lunchtime 6/49',
  shortDrawName: 'UK 49s Lunchtime',
  country: 'United Kingdom',
  type: 'POPULAR',
};
const match = { product: 'LUCKY_NUMBERS', name: 'UK 49s Lunchtime - United Kingdom', draw };
const other = { ...match, name: 'SA Lotto - South Africa', draw: { ...draw, drawId: '1006', type: 'REGULAR' } };

const omit = <T extends object>(value: T, key: keyof T) =>
  Object.fromEntries(Object.entries(value).filter(([k]) => k !== key));

const answer = (matches: unknown) => ({ drawSearchResult: matches });

describe('DrawSearchResults.fromMap', () => {
  it('reads the matches in order and ignores other keys', () => {
    // "score" and "active" are unknown to the schemas; comparing with the plain fixtures shows
    // that they are dropped, not carried along.
    const read = DrawSearchResults.fromMap(answer([{ ...match, score: 3, draw: { ...draw, active: true } }, other]));
    expect(DrawSearchResults.toMap(read)).toEqual(answer([match, other]));
  });

  it('reads an empty answer as no matches', () => {
    expect(DrawSearchResults.fromMap(answer([])).drawSearchResult).toEqual([]);
  });

  // Where a good match stands before the bad one, the throw proves that no partial list is
  // returned. The last case has an index-like key but is still no array.
  it.each([
    ['a match without "draw"', [match, omit(match, 'draw')]],
    ['a draw without "country"', [match, { ...other, draw: omit(draw, 'country') }]],
    ['a null "name"', [{ ...match, name: null }]],
    ['a numeric "drawId"', [{ ...match, draw: { ...draw, drawId: 1001 } }]],
    ['a "draw" that is a text', [{ ...match, draw: '1001' }]],
    ['an element that is not an object', [match, 'UK 49s']],
    ['matches that are an object, not an array', { 0: match }],
  ])('fails the whole answer for %s', (_case, matches) => {
    expect(() => DrawSearchResults.fromMap(answer(matches))).toThrow();
  });
});

describe('search records', () => {
  it('compare by value, field by field', () => {
    const a = DrawSearchResults.fromMap(answer([match, other]));
    // The second operand is read from fresh copies, so equality can't come from shared objects.
    // Swapping the two matches makes the lists unequal, as order counts.
    expect(DrawSearchResults.equals(a, DrawSearchResults.fromMap(answer([{ ...match }, { ...other }])))).toBe(true);
    expect(DrawSearchResults.equals(a, DrawSearchResults.fromMap(answer([other, match])))).toBe(false);
    expect(DrawsSearchResult.equals(a.drawSearchResult[0], DrawsSearchResult.fromMap({ ...match, product: 'X' }))).toBe(
      false,
    );
    // Only the last draw field differs, so a comparison that stopped early would miss it.
    expect(ResultDraw.equals(a.drawSearchResult[0].draw, ResultDraw.fromMap({ ...draw, type: 'INSTANT' }))).toBe(false);
  });

  it('write their text forms', () => {
    expect(DrawSearchResults.toString(DrawSearchResults.fromMap(answer([match])))).toBe(
      'DrawSearchResults(drawSearchResult: [Searchresults(product: LUCKY_NUMBERS, ' +
        'name: UK 49s Lunchtime - United Kingdom, draw: Draw(drawId: 1001, drawName: UK 49s Lunchtime 6/49, ' +
        'shortDrawName: UK 49s Lunchtime, country: United Kingdom, type: POPULAR))])',
    );
  });

  it('round-trip through JSON', () => {
    const read = DrawSearchResults.fromMap(answer([match, other]));
    expect(DrawSearchResults.fromMap(JSON.parse(DrawSearchResults.toJson(read)))).toEqual(read);
  });
});
