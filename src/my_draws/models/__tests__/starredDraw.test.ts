/*
 * Checks the stored My draws record from reading to display: each migration step against the
 * frozen fixtures, the cutting of long names, the pure changes made by `applyMyDrawsOp`, and the
 * cleaned lists the screens get. Records are built by `entry` and `record`, which deliberately
 * carry fields the app does not know, so that a change losing them fails. Expected refusals
 * compare by identity, since an unchanged record must come back as the same object.
 */
import { migrate, readRecordText } from '@/common/storage/versionedRecord';
import { myDrawsRecord } from '../../api/myDrawsStore';
import {
  MAX_MY_DRAWS,
  MAX_STORED_NAME,
  MY_DRAWS_VERSION,
  StarredDraw,
  applyMyDrawsOp,
  cutText,
  emptyMyDrawsRecord,
  myDrawsMigrations,
  shownMyDraws,
  shownReminders,
  type MyDrawsRecord,
} from '../starredDraw';
import { MY_DRAWS_FIXTURES } from './myDrawsFixtures';

/**
 * Integer-like keys are listed in ascending order whatever their order in the fixtures, so
 * `slice(0, -1)` below means every version but the current one.
 */
const versions = Object.keys(MY_DRAWS_FIXTURES).map(Number);
const CURRENT = MY_DRAWS_FIXTURES[MY_DRAWS_VERSION] as MyDrawsRecord;

describe('versions of the stored record', () => {
  it('has a frozen fixture for every version from the first to the current, and a migration for each but the last', () => {
    expect(versions).toEqual(Array.from({ length: MY_DRAWS_VERSION }, (_, i) => i + 1));
    expect(Object.keys(myDrawsMigrations).map(Number)).toEqual(versions.slice(0, -1));
  });

  for (const v of versions.slice(0, -1)) {
    it(`migrates version ${v} to the fixture of version ${v + 1}`, () => {
      // Overriding the target version with `v + 1` limits the run to a single step, so a broken
      // migration shows up at its own version and not only at the end of the chain.
      expect(migrate({ ...myDrawsRecord, version: v + 1 }, MY_DRAWS_FIXTURES[v], v)).toEqual(MY_DRAWS_FIXTURES[v + 1]);
    });
  }

  it.each(versions)('reads a record of version %i as the current fixture, unknown fields kept', (v) => {
    // `version` reports what the text held, while `record` is already migrated: text of version 1
    // gives `version: 1` with the current record.
    expect(readRecordText(myDrawsRecord, JSON.stringify(MY_DRAWS_FIXTURES[v]))).toEqual({
      status: 'stored',
      version: v,
      record: CURRENT,
    });
  });

  it('a record read from any version has the keys of a fresh one, besides those it brought', () => {
    const fresh = Object.keys(emptyMyDrawsRecord());
    for (const v of versions) {
      const reading = readRecordText(myDrawsRecord, JSON.stringify(MY_DRAWS_FIXTURES[v]));
      // A reading that is not stored makes this expression `false`, which no array matcher
      // accepts, so the failure is not hidden by the type narrowing.
      expect(reading.status === 'stored' && Object.keys(reading.record)).toEqual(expect.arrayContaining(fresh));
    }
  });

  it.each([{}, { version: 1 }, { version: MY_DRAWS_VERSION, draws: [{}] }])('reads %j as unreadable, not a crash', (value) => {
    expect(readRecordText(myDrawsRecord, JSON.stringify(value)).status).toBe('unreadable');
  });
});

describe('cutting stored names', () => {
  const long = 'x'.repeat(3_000_000);
  it.each([
    ['a usual name', 'UK 49s Lunchtime', 'UK 49s Lunchtime'],
    ['a name of exactly the bound', 'n'.repeat(MAX_STORED_NAME), 'n'.repeat(MAX_STORED_NAME)],
    ['one character over', 'n'.repeat(MAX_STORED_NAME + 1), `${'n'.repeat(MAX_STORED_NAME - 1)}…`],
    ['three million characters', long, `${'x'.repeat(MAX_STORED_NAME - 1)}…`],
    // Characters outside the basic plane take two code units each.
    ['150 emoji, under the bound in characters', '🎱'.repeat(150), '🎱'.repeat(150)],
    ['300 emoji, never cut inside one', '🎱'.repeat(300), `${'🎱'.repeat(MAX_STORED_NAME - 1)}…`],
    ['an odd cut point after a pair', `a${'🎱'.repeat(300)}`, `a${'🎱'.repeat(MAX_STORED_NAME - 2)}…`],
  ])('%s', (_case, text, cut) => {
    expect(cutText(text)).toBe(cut);
    // `Array.from` splits by code point, whereas `length` counts UTF-16 units: 300 of these emoji
    // have length 600 but count as 300 characters here.
    expect(Array.from(cutText(text)).length).toBeLessThanOrEqual(MAX_STORED_NAME);
  });

  it('a star stores the name and country cut, the identifier and type whole', () => {
    const draw = StarredDraw.of({ drawId: 'id', shortDrawName: long, country: long, type: 'POPULAR' }, 1);
    // Keys, quotes and the short fields take fewer than 100 characters, so the sum holds only if
    // both three-million-character texts were cut.
    expect(JSON.stringify(StarredDraw.toMap(draw)).length).toBeLessThan(2 * MAX_STORED_NAME + 100);
    expect(draw).toEqual(expect.objectContaining({ drawId: 'id', type: 'POPULAR', starredAt: 1 }));
  });
});

/**
 * Without `extra` this has just the known fields, so it serves both as a stored entry and as the
 * expected result of a cleaned one.
 */
const entry = (drawId: string, starredAt: number, extra: Record<string, unknown> = {}) => ({
  drawId,
  shortDrawName: `Draw ${drawId}`,
  country: 'Testland',
  type: 'POPULAR',
  starredAt,
  ...extra,
});
const withReminders = (r: MyDrawsRecord, reminders: string[]): MyDrawsRecord => ({ ...r, reminders });
const record = (...draws: ReturnType<typeof entry>[]): MyDrawsRecord => ({ version: MY_DRAWS_VERSION, draws, reminders: [], extra: 'kept' });

describe('changes on the stored record', () => {
  it('adds newest first and keeps every other entry and field as stored', () => {
    // The repeated `a` and the unsorted times are intended: adding must not tidy up what is
    // already stored, as sorting and removing repeats happen only for display.
    const before = record(entry('a', 1, { note: 'x' }), entry('b', 5), entry('a', 0));
    const after = applyMyDrawsOp(before, { kind: 'add', draw: StarredDraw.of(entry('c', 9), 9) });
    expect(after).toEqual(record(entry('c', 9), entry('a', 1, { note: 'x' }), entry('b', 5), entry('a', 0)));
  });

  it('removes every entry of the draw and nothing else', () => {
    const before = record(entry('a', 1), entry('b', 5), entry('a', 0));
    expect(applyMyDrawsOp(before, { kind: 'remove', drawId: 'a' })).toEqual(record(entry('b', 5)));
  });

  it.each([
    ['adding a draw already in', { kind: 'add', draw: StarredDraw.of(entry('a', 9), 9) }, record(entry('a', 1))],
    ['removing a draw not in', { kind: 'remove', drawId: 'z' }, record(entry('a', 1))],
    [
      `adding to ${MAX_MY_DRAWS} draws (repeats counted once)`,
      { kind: 'add', draw: StarredDraw.of(entry('new', 9), 9) },
      record(entry('d0', 0), ...Array.from({ length: MAX_MY_DRAWS }, (_, i) => entry(`d${i}`, i))),
    ],
    ['turning on the reminders of a draw not starred', { kind: 'remind', drawId: 'z', on: true }, record(entry('a', 1))],
    ['turning on reminders already on', { kind: 'remind', drawId: 'a', on: true }, withReminders(record(entry('a', 1)), ['a'])],
    ['turning off reminders that are off', { kind: 'remind', drawId: 'a', on: false }, record(entry('a', 1))],
  ] as const)('gives the same record when %s', (_case, op, before) => {
    // `toBe` matters here: `MyDrawsCtrl` recognises a refused add by `after === before`, so an
    // equal copy would hide the message that the list is full.
    expect(applyMyDrawsOp(before, op)).toBe(before);
  });

  it.each([
    ['turns a starred draw’s reminders on', record(entry('a', 1), entry('b', 2)), { kind: 'remind', drawId: 'b', on: true }, ['b']],
    ['turns them off', withReminders(record(entry('a', 1)), ['a']), { kind: 'remind', drawId: 'a', on: false }, []],
    ['drops them with the unstarred draw', withReminders(record(entry('a', 1), entry('b', 2)), ['a', 'b']), { kind: 'remove', drawId: 'a' }, ['b']],
  ] as const)('%s, keeping every other field', (_case, before, op, reminders) => {
    const after = applyMyDrawsOp(before, op);
    expect(after.reminders).toEqual(reminders);
    // Both lists are blanked on each side, which leaves the version and the unknown `extra` field
    // to be compared.
    expect({ ...after, reminders: undefined, draws: undefined }).toEqual({ ...before, reminders: undefined, draws: undefined });
  });
});

describe('what the screens show', () => {
  it('reminders only of draws shown, each once', () => {
    expect(shownReminders({ ...record(entry('a', 1), entry('b', 2)), reminders: ['b', 'gone', 'a', 'b'] })).toEqual(['b', 'a']);
  });

  it('newest star first, one entry per draw, at most the bound, only the known fields, names cut', () => {
    const many = Array.from({ length: MAX_MY_DRAWS + 3 }, (_, i) => entry(`d${i}`, i));
    // `d1` occurs twice, at times 100 and 1, and its newer entry wins. With `long` at 50 next, the
    // numbered draws follow from the highest, `d32`, and the oldest fall off at the bound.
    const shown = shownMyDraws(record(entry('d1', 100, { note: 'x' }), ...many, entry('long', 50, { shortDrawName: 'y'.repeat(500) })));
    expect(shown).toHaveLength(MAX_MY_DRAWS);
    expect(shown.slice(0, 3).map((d) => d.drawId)).toEqual(['d1', 'long', 'd32']);
    // The stored `note` is absent from the expected entry, so unknown fields stay in storage but
    // do not reach the screens.
    expect(shown[0]).toEqual(entry('d1', 100));
    expect(shown[1].shortDrawName).toBe(`${'y'.repeat(MAX_STORED_NAME - 1)}…`);
    expect(Object.isFrozen(shown) && shown.every(Object.isFrozen)).toBe(true);
  });

  it('keeps the stored order between draws starred at the same time', () => {
    // `x` and `y` tie at 1, so they keep their stored order behind `z` at 2.
    expect(shownMyDraws(record(entry('x', 1), entry('y', 1), entry('z', 2))).map((d) => d.drawId)).toEqual(['z', 'x', 'y']);
  });
});

describe('a starred draw’s count of main balls', () => {
  it('is stored with a star of a draw that carries it, and shown; a star without it stores none', () => {
    const counted = StarredDraw.of({ ...entry('a', 0), mainBallsCount: 6 }, 1);
    // The star time comes from the second argument: the 0 in the given entry is replaced by 1.
    expect(StarredDraw.toMap(counted)).toEqual({ ...entry('a', 1), mainBallsCount: 6 });
    expect(StarredDraw.toMap(StarredDraw.of(entry('b', 0), 1))).toEqual(entry('b', 1));
    expect(shownMyDraws(record(entry('a', 1, { mainBallsCount: 6 })))[0].mainBallsCount).toBe(6);
  });

  it.each([
    ['fills a draw starred without it, each entry of the draw', record(entry('a', 1), entry('b', 2), entry('a', 0)), 6, record(entry('a', 1, { mainBallsCount: 6 }), entry('b', 2), entry('a', 0, { mainBallsCount: 6 }))],
    ['follows the draw when its count changed', record(entry('a', 1, { mainBallsCount: 5 })), 6, record(entry('a', 1, { mainBallsCount: 6 }))],
  ] as const)('%s, keeping every other field', (_case, before, mainBallsCount, after) => {
    // Repeats of a draw are updated together, so the count shown does not depend on which entry is
    // picked for display.
    expect(applyMyDrawsOp(before, { kind: 'count', drawId: 'a', mainBallsCount })).toEqual(after);
  });

  it.each([
    ['the count is kept already', record(entry('a', 1, { mainBallsCount: 6 })), 6],
    ['the draw is not starred', record(entry('b', 1)), 6],
    ['the count is not one a draw can have', record(entry('a', 1)), 1001],
    ['the count is not a whole number', record(entry('a', 1)), 2.5],
  ] as const)('gives the same record when %s', (_case, before, mainBallsCount) => {
    // An unusable count leaves the record as it was, and so does one already kept.
    expect(applyMyDrawsOp(before, { kind: 'count', drawId: 'a', mainBallsCount })).toBe(before);
  });

  it.each([
    ['a count', 6, 6],
    ['no count (a draw starred by an earlier version)', undefined, undefined],
    ['a count out of shape', 'six', undefined],
    ['a count past the bound of every draw', 5000, undefined],
  ])('a stored entry with %s reads, the count %p', (_case, stored, read) => {
    // `JSON.stringify` leaves out a key whose value is `undefined`, so that case really stores an
    // entry without the field.
    const text = JSON.stringify({ ...CURRENT, draws: [{ ...entry('a', 1), mainBallsCount: stored }] });
    const reading = readRecordText(myDrawsRecord, text);
    // A bad count costs only the count: the entry still reads, unlike the empty entry above, which
    // makes the whole record unreadable.
    expect(reading.status).toBe('stored');
    expect(reading.status === 'stored' && reading.record.draws[0].mainBallsCount).toBe(read);
  });
});
