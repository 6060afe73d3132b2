/*
 * Checks how a draw and a list of draws are read from decoded JSON. One complete fixture serves as
 * the valid base, and the failing cases change or remove a single key of it, so a throw can be put
 * down to that key.
 */
import { DrawModel, DrawsModel } from '../draw';
import { UK49_LUNCHTIME } from '../../../../../test/support/fixtures';

export const uk49 = UK49_LUNCHTIME;

/**
 * Both helpers build a new object, which leaves the shared fixture unchanged for the other cases.
 */
const without = (key: string) => Object.fromEntries(Object.entries(uk49).filter(([k]) => k !== key));
const withValue = (key: string, value: unknown) => ({ ...uk49, [key]: value });

describe('DrawModel.fromMap', () => {
  it('reads all eleven fields and ignores other keys', () => {
    const draw = DrawModel.fromMap({ ...uk49, extra: 'x' });
    expect(DrawModel.toMap(draw)).toEqual(uk49);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(DrawModel.toMap(draw))).toEqual(Object.keys(uk49));
  });

  const keys = Object.keys(uk49);
  it.each(keys)('fails when "%s" is missing', (key) => {
    expect(() => DrawModel.fromMap(without(key))).toThrow();
  });
  it.each(keys)('fails when "%s" is null', (key) => {
    expect(() => DrawModel.fromMap(withValue(key, null))).toThrow();
  });
  // Nothing is coerced: the text "36" does not become 36, and 1 does not become true.
  it.each([
    ['drawId', 1001],
    ['country', true],
    ['mainGridTotal', 36.5],
    ['mainGridTotal', '36'],
    ['mainBallsCount', [6]],
    ['active', 'true'],
    ['secondaryUnique', 1],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => DrawModel.fromMap(withValue(key, value))).toThrow();
  });

  it('compares by value', () => {
    expect(DrawModel.equals(DrawModel.fromMap(uk49), DrawModel.fromMap({ ...uk49 }))).toBe(true);
    expect(DrawModel.equals(DrawModel.fromMap(uk49), DrawModel.fromMap(withValue('active', false)))).toBe(false);
  });
});

describe('DrawsModel', () => {
  it('reads a list in order, and an empty one', () => {
    const two = DrawsModel.fromMap({ draws: [uk49, withValue('drawId', '1002')] });
    expect(two.draws.map((d) => d.drawId)).toEqual(['1001', '1002']);
    expect(DrawsModel.toString(DrawsModel.fromMap({ draws: [] }))).toBe('Number of draws: 0');
  });
  it('fails the whole list for one bad draw', () => {
    // The bad entry follows a good one, so a reader that returned the valid part would be caught.
    expect(() => DrawsModel.fromMap({ draws: [uk49, without('active')] })).toThrow();
    expect(() => DrawsModel.fromMap({ draws: [uk49, 'draw'] })).toThrow();
  });
});
