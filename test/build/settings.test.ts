import { build, carries } from './support/builds';

// Two builds of a platform in a row, each with addresses of its own: each
// bundle must carry exactly the settings it was given, whatever Metro's cache
// holds from the other build.
describe.each([
  ['web', 'webA', 'webB'],
  ['android', 'androidA', 'androidB'],
])('two %s builds in a row', (_platform, first, second) => {
  it.each([
    [first, second],
    [second, first],
  ])('%s carries its own addresses and none of %s', (own, other) => {
    const b = build(own);
    const o = build(other);
    for (const [name, value] of Object.entries(b.settings)) {
      expect({ name, carried: carries(b, value) }).toEqual({ name, carried: true });
      expect({ name, carriesOther: carries(b, o.settings[name]) }).toEqual({ name, carriesOther: false });
    }
  });
});

it('an ios build carries its own addresses', () => {
  const b = build('ios');
  for (const value of Object.values(b.settings)) expect(carries(b, value)).toBe(true);
});
