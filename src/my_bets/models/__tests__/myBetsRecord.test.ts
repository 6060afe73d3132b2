/*
 * Checks the record of bets along its whole way: stored text read through readRecordText, changes
 * made by applyMyBetsOp, and the trip out to CSV and back. Operations take a record and return the
 * next one, so many tests start from the same shared records. Where an operation must change
 * nothing, the tests compare with toBe, which asks for the very same object and not an equal copy.
 */
import { readRecordText } from '@/common/storage/versionedRecord';
import { myBetsRecord } from '../../api/myBetsStore';
import type { Bet } from '../bet';
import { fromCsv, toCsv, type SetRow } from '../csv';
import { aBet } from './betFixtures';
import {
  applyMyBetsOp,
  emptyMyBetsRecord,
  MAX_OPEN_BETS,
  MAX_SETTLED_BETS,
  MY_BETS_VERSION,
  type MyBetsRecord,
} from '../myBetsRecord';

/**
 * The overrides are spread after the id, so a test states just the fields it is about and leaves
 * the rest to the fixture.
 */
const bet = (id: string, over: Partial<Bet> = {}): Bet => aBet({ id, ...over });
/**
 * The return fits a stake of 1000 at 51/1: 1000 × 51 = 51000 minor units.
 */
const won = { outcome: 'won' as const, returned: 51000, drawNumber: 7, drawDate: 1_768_050_000_000, drawn: [2, 16], settledAt: 1_768_060_000_000 };
const TERMS = { drawId: '1001', countsBonus: false, maxPayout: null };

/** Every stored version, as a device holds it; never changed once a build wrote it. */
const FIXTURES: Record<number, object> = Object.freeze({
  1: Object.freeze({
    version: 1,
    currency: 'ZAR',
    bets: [
      {
        id: 'lq1x2-abc',
        drawId: '1001',
        shortDrawName: 'UK 49s Lunchtime',
        type: 'POPULAR',
        numbers: [2, 16],
        grid: { mainGridTotal: 49, mainBallsCount: 6, secondaryGridTotal: 49, secondaryBallsCount: 1 },
        stake: 1000,
        odds: { n: 51, d: 1, text: '50/1' },
        countsBonus: false,
        placedAt: 1_768_000_000_000,
        after: 1_767_990_000_000,
        window: null,
        expectedAt: 1_768_050_000_000,
        settled: { outcome: 'won', returned: 51000, drawNumber: 7, drawDate: 1_768_050_000_000, drawn: [2, 16], settledAt: 1_768_060_000_000 },
      },
    ],
    terms: [{ drawId: '1001', countsBonus: true, maxPayout: 100000 }],
    budget: { period: 'week', amount: 20000, next: { period: 'week', amount: 50000, from: 1_768_100_000_000 } },
  }),
});

describe('the stored record of bets', () => {
  // Object.entries gives pairs of version and fixture; the version serves the title alone. A
  // fixture added under a new version number is tested without further code.
  it.each(Object.entries(FIXTURES))("of version %s reads as this version, with a fresh record's keys", (_, fixture) => {
    // The fixture is turned into text first, so it takes the same path as text from storage,
    // parsing included.
    const read = readRecordText(myBetsRecord, JSON.stringify(fixture));
    expect(read.status).toBe('stored');
    const record = (read as { record: MyBetsRecord }).record;
    expect(record.version).toBe(MY_BETS_VERSION);
    // Both key lists are sorted because only the set of keys matters. A key that reading an old
    // version fails to fill in, or leaves behind, shows up here.
    expect(Object.keys(record).sort()).toEqual(Object.keys(emptyMyBetsRecord()).sort());
  });

  // Each text is valid JSON, so it is the content that gets refused: missing fields, a string for
  // an integer, an outcome outside won and lost, and a budget of 0 where the amount must be
  // positive.
  it.each([
    ['an empty object', '{}'],
    ['a bet with a stake in text', JSON.stringify({ ...emptyMyBetsRecord(), bets: [{ ...bet('a'), stake: '10.00' }] })],
    ['a bet settled as "void"', JSON.stringify({ ...emptyMyBetsRecord(), bets: [{ ...bet('a'), settled: { ...won, outcome: 'void' } }] })],
    ['a budget of nothing', JSON.stringify({ ...emptyMyBetsRecord(), budget: { period: 'week', amount: 0 } })],
  ])('is not taken when it is %s', (_, text) => {
    expect(readRecordText(myBetsRecord, text).status).toBe('unreadable');
  });
});

describe('changes to the record', () => {
  const empty = emptyMyBetsRecord();
  // Shared by the tests below, which holds only as long as applyMyBetsOp leaves the record it is
  // given untouched.
  const withBet = applyMyBetsOp(empty, { kind: 'add', bet: bet('a'), currency: 'ZAR', terms: TERMS });

  it('adds a bet newest first, with the currency of the first one, and not twice', () => {
    expect(withBet.currency).toBe('ZAR');
    const two = applyMyBetsOp(withBet, { kind: 'add', bet: bet('b'), currency: 'ZAR', terms: TERMS });
    expect(two.bets.map((b) => b.id)).toEqual(['b', 'a']);
    // The id alone is the same here as one already held; the add hands back the record it got.
    expect(applyMyBetsOp(two, { kind: 'add', bet: bet('b'), currency: 'ZAR', terms: TERMS })).toBe(two);
    // Amounts of another currency are not mixed in.
    expect(applyMyBetsOp(two, { kind: 'add', bet: bet('c'), currency: 'USD', terms: TERMS })).toBe(two);
  });

  it('settles a bet once; a settled bet never changes again', () => {
    const settled = applyMyBetsOp(withBet, { kind: 'settle', settled: [{ id: 'a', settlement: won }] });
    expect(settled.bets[0].settled).toEqual(won);
    // Differs from the first settlement in outcome and return, so a second settling that got
    // through could not go unnoticed.
    const lostLater = { ...won, outcome: 'lost' as const, returned: 0 };
    expect(applyMyBetsOp(settled, { kind: 'settle', settled: [{ id: 'a', settlement: lostLater }] })).toBe(settled);
  });

  // The lists are built by functions, so the many bets are made when a test runs and not while the
  // table is read.
  it.each([
    { bound: 'open bets', bets: () => Array.from({ length: MAX_OPEN_BETS }, (_, i) => bet(`o${i}`)) },
    { bound: 'settled bets', bets: () => Array.from({ length: MAX_SETTLED_BETS }, (_, i) => bet(`s${i}`, { settled: won })) },
  ])('takes no bet past the bound of $bound, and drops none', ({ bets }) => {
    // Filled directly to the exact bound. No id in the list equals "new", so the bound is the one
    // thing that can refuse the add, not the check for duplicates.
    const full = { ...empty, currency: 'ZAR', bets: bets() } as MyBetsRecord;
    expect(applyMyBetsOp(full, { kind: 'add', bet: bet('new'), currency: 'ZAR', terms: TERMS })).toBe(full);
  });

  it('keeps a bet open rather than settle it past the bound of settled bets', () => {
    // One open bet beside exactly MAX_SETTLED_BETS settled ones: settling it would make one too
    // many, so it has to stay open, and no older bet makes room for it.
    const full = {
      ...empty,
      currency: 'ZAR',
      bets: [bet('open'), ...Array.from({ length: MAX_SETTLED_BETS }, (_, i) => bet(`s${i}`, { settled: won }))],
    } as MyBetsRecord;
    expect(applyMyBetsOp(full, { kind: 'settle', settled: [{ id: 'open', settlement: won }] })).toBe(full);
  });

  it('keeps what a later build added, and cuts a long name whenever it writes', () => {
    // "theme" on the record and "pinned" on the bet are keys the types do not know, hence the
    // cast. The name of a million characters stands for text that got into storage uncut.
    const stored = { ...withBet, theme: 'dark', bets: [{ ...bet('a'), shortDrawName: 'N'.repeat(1_000_000), pinned: true }] } as MyBetsRecord;
    // The operation adds another bet and does not touch "a", yet the name of "a" comes out cut:
    // the limit applies to the bets already held, not just to the new one.
    const next = applyMyBetsOp(stored, { kind: 'add', bet: bet('b'), currency: 'ZAR', terms: TERMS });
    expect((next as { theme?: string }).theme).toBe('dark');
    expect(next.bets[1]).toMatchObject({ id: 'a', pinned: true });
    expect(next.bets[1].shortDrawName).toHaveLength(200);
  });

  it('remembers the terms per draw, and adds only new bets of an import', () => {
    const terms = applyMyBetsOp(withBet, { kind: 'terms', terms: { drawId: '1001', countsBonus: true, maxPayout: 5000 } });
    // A single entry for draw 1001 is left, with the newer values: terms are replaced per draw,
    // not appended.
    expect(terms.terms).toEqual([{ drawId: '1001', countsBonus: true, maxPayout: 5000 }]);
    // "a" is already held, so "z" alone is taken in. Its very early placedAt puts it behind "a".
    const imported = applyMyBetsOp(terms, { kind: 'import', bets: [bet('a'), bet('z', { placedAt: 1 })], currency: 'ZAR' });
    expect(imported.bets.map((b) => b.id)).toEqual(['a', 'z']);
    // An import with nothing new gives back the same record.
    expect(applyMyBetsOp(imported, { kind: 'import', bets: [bet('z')], currency: 'ZAR' })).toBe(imported);
  });
});

describe('the CSV of bets and sets', () => {
  // The first name holds a comma and quotes, which need CSV quoting, and its savedAt has odd
  // milliseconds that must survive. The second name starts with "=", which needs the apostrophe
  // guard.
  const sets: SetRow[] = [
    { drawId: '1001', shortDrawName: 'UK 49s, "Lunchtime"', type: 'POPULAR', numbers: [3, 11, 17], savedAt: 1_768_000_000_123 },
    { drawId: '1003', shortDrawName: '=cmd|calc', type: 'POPULAR', numbers: [1], savedAt: 1_768_000_000_000 },
  ];
  // Between them the bets fill and leave empty the optional columns: "a" is settled, "b" has a
  // window and decimal odds, "c" has no expected drawing and a line break inside its name.
  const bets = [
    bet('a', { settled: won }),
    bet('b', { odds: { n: 21, d: 10, text: '2.10' }, countsBonus: true, window: { from: 1_768_040_000_000, to: 1_768_060_000_000 } }),
    bet('c', { expectedAt: null, shortDrawName: 'Line\r\nbreak' }),
  ];

  it('reads back what it wrote: the same bets and sets', () => {
    const text = toCsv(bets, 'ZAR', sets);
    const read = fromCsv(text);
    expect(read.refused).toEqual([]);
    expect(read.currency).toBe('ZAR');
    expect(read.bets).toEqual(bets);
    expect(read.sets).toEqual(sets);
    // Writing again what was read must give the same text, so values such as the typed odds are
    // not rewritten on the way.
    expect(toCsv(read.bets, 'ZAR', read.sets)).toBe(text);
  });

  it('writes a cell that starts like a formula as text', () => {
    // The commas on both sides pin the whole cell: the apostrophe comes first and no quotes are
    // added.
    expect(toCsv([], 'ZAR', sets)).toContain(",'=cmd|calc,");
  });

  // The indexes are positions in CSV_COLUMNS: 0 kind, 5 numbers, 6 currency, 7 stake, 8 odds, 10
  // placedAt. Moving a column there means changing them here.
  it.each([
    ['a stake in words', (c: string[]) => (c[7] = 'ten'), 'the stake is not an amount'],
    ['six numbers', (c: string[]) => (c[5] = '1 2 3 4 5 6'), 'the numbers are not 1 to 5 numbers of the draw'],
    ['a number off the grid', (c: string[]) => (c[5] = '2 50'), 'the numbers are not 1 to 5 numbers of the draw'],
    ['odds of 1.00', (c: string[]) => (c[8] = '1.00'), 'the odds are not odds'],
    ['no currency', (c: string[]) => (c[6] = ''), 'no currency code'],
    ['a date in local time', (c: string[]) => (c[10] = '2026-01-10 10:00'), 'placedAt is not a date'],
    ['an unknown kind', (c: string[]) => (c[0] = 'tip'), 'the kind is not bet or set'],
  ])('refuses a row with %s, and takes the others', (_, spoil, reason) => {
    // This also cuts the name of "c" at its own line break; joining with the same separator below
    // puts it back together. Splitting the first row at commas works only while none of its cells
    // holds one.
    const [header, first, ...rest] = toCsv(bets, 'ZAR', []).split('\r\n');
    const cells = first.split(',');
    spoil(cells);
    const read = fromCsv([header, cells.join(','), ...rest].join('\r\n'));
    expect(read.refused).toEqual([{ line: 2, reason }]);
    expect(read.bets.map((b) => b.id)).toEqual(['b', 'c']);
  });

  it('refuses bets of a second currency in the same file', () => {
    const text = `${toCsv([bet('a')], 'ZAR', [])}\r\n${toCsv([bet('u')], 'USD', []).split('\r\n')[1]}`;
    expect(fromCsv(text).refused).toEqual([{ line: 3, reason: 'another currency (USD)' }]);
  });
});
