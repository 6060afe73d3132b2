// One frozen stored record per version of My draws, each the migration of
// the one before (a new version adds its own here and never changes the older
// ones). Every one holds what a record written elsewhere may hold: entries out
// of order, a draw twice, and fields this build does not know.

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const MY_DRAWS_FIXTURES: Readonly<Record<number, Readonly<Record<string, unknown>>>> = deepFreeze({
  1: {
    version: 1,
    draws: [
      { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR', starredAt: 10, note: 'kept' },
      { drawId: 'b', shortDrawName: 'Draw B', country: 'Bland', type: 'REGULAR', starredAt: 30 },
      { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR', starredAt: 5 },
    ],
    savedBy: 'another build',
  },
  2: {
    version: 2,
    draws: [
      { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR', starredAt: 10, note: 'kept' },
      { drawId: 'b', shortDrawName: 'Draw B', country: 'Bland', type: 'REGULAR', starredAt: 30 },
      { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR', starredAt: 5 },
    ],
    savedBy: 'another build',
    reminders: [],
  },
  3: {
    version: 3,
    draws: [
      { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR', starredAt: 10, note: 'kept' },
      { drawId: 'b', shortDrawName: 'Draw B', country: 'Bland', type: 'REGULAR', starredAt: 30 },
      { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR', starredAt: 5 },
    ],
    savedBy: 'another build',
    reminders: [],
  },
});
