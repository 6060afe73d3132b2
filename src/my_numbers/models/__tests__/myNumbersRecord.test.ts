/*
 * Checks that stored text of each listed version still reads as a record, and that a change loses
 * nothing it does not concern. Text goes through `readRecordText` with the record's definition,
 * while changes go straight to `applyMyNumbersOp`, without storage. Where nothing changes, results
 * are compared by identity, because getting the same object back is how a caller knows there is
 * nothing to write.
 */
import { readRecordText } from '@/common/storage/versionedRecord';
import { myNumbersRecord } from '../../api/myNumbersStore';
import { applyMyNumbersOp, emptyMyNumbersRecord, MY_NUMBERS_VERSION, type MyNumbersRecord } from '../myNumbersRecord';

/** Every stored version, as a device holds it; never changed once a build wrote it. */
const FIXTURES: Record<number, object> = Object.freeze({
  1: Object.freeze({
    version: 1,
    draws: [{ drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: [{ numbers: [3, 11, 17], savedAt: 1_700_000_000_000 }] }],
  }),
});

const bounds = { maxNumbers: 6, grid: 49 };
const UK = { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR' };

describe('the stored record', () => {
  it.each(Object.entries(FIXTURES))('of version %s reads as this version, with a fresh record\'s keys', (_, fixture) => {
    const read = readRecordText(myNumbersRecord, JSON.stringify(fixture));
    expect(read.status).toBe('stored');
    const record = (read as { record: MyNumbersRecord }).record;
    expect(record.version).toBe(MY_NUMBERS_VERSION);
    // A key that a fresh record has and the read fixture lacks fails here, even when the version
    // number is right.
    expect(Object.keys(record).sort()).toEqual(Object.keys(emptyMyNumbersRecord()).sort());
  });

  it.each([
    ['an empty object', '{}'],
    ['a set of texts', JSON.stringify({ version: 1, draws: [{ ...UK, sets: [{ numbers: ['3'], savedAt: 1 }] }] })],
    ['a draw without sets', JSON.stringify({ version: 1, draws: [UK] })],
  ])('is not taken when it is %s', (_, text) => {
    // Unknown keys are let through, but one missing list or one number held as text fails the
    // whole record, not just that entry.
    expect(readRecordText(myNumbersRecord, text).status).toBe('unreadable');
  });

  it('keeps what a later build added when a change is applied, and cuts a long name', () => {
    const stored = {
      version: 1,
      theme: 'dark',
      draws: [{ ...UK, pinned: true, sets: [{ numbers: [1], savedAt: 1, note: 'birthday' }] }],
    } as MyNumbersRecord;
    const added = applyMyNumbersOp(stored, { kind: 'add', draw: UK, numbers: [2], savedAt: 2, bounds });
    expect(added).toEqual({
      version: 1,
      theme: 'dark',
      draws: [{ ...UK, pinned: true, sets: [{ numbers: [2], savedAt: 2 }, { numbers: [1], savedAt: 1, note: 'birthday' }] }],
    });
    // The numbers [2] are already saved, so the later time 3 is dropped and the very same object
    // must come back.
    expect(applyMyNumbersOp(added, { kind: 'add', draw: UK, numbers: [2], savedAt: 3, bounds })).toBe(added);
    const long = applyMyNumbersOp(emptyMyNumbersRecord(), {
      kind: 'add',
      draw: { ...UK, drawId: 'x', shortDrawName: 'N'.repeat(500) },
      numbers: [1],
      savedAt: 1,
      bounds,
    });
    expect(long.draws[0].shortDrawName).toHaveLength(200);
  });

  it('cuts a name stored whole by an older build when it writes another change', () => {
    const stored = { version: 1, draws: [{ ...UK, drawId: 'old', shortDrawName: 'N'.repeat(1_000_000), sets: [{ numbers: [1], savedAt: 1 }] }] } as MyNumbersRecord;
    const next = applyMyNumbersOp(stored, { kind: 'add', draw: UK, numbers: [2], savedAt: 2, bounds });
    // The change concerns another draw than 'old', so its cut comes from the pass over all names
    // after a change. The added draw stands first, which gives the lengths 16 and 200.
    expect(next.draws.map((d) => d.shortDrawName.length)).toEqual([UK.shortDrawName.length, 200]);
    // Nothing to change: nothing written, the record as it was.
    expect(applyMyNumbersOp(stored, { kind: 'remove', drawId: 'none', numbers: [1] })).toBe(stored);
  });
});
