/*
 * Checks the wording about shown data by calling the pure functions behind the note, without
 * rendering it. Each mark case overrides a few fields of a settled, successful read. The time
 * cases pass their own "now", so the real clock plays no part.
 */
import { copyMark, whenText, type ReadState } from '../SavedCopyNote';
import { ServiceFailure } from '../../saved_copies/savedCopies';

/**
 * Month 11 is December. The date is built from local parts, which the same-day comparison also
 * reads, so the day holds in any time zone.
 */
const SAVED_AT = new Date(2026, 11, 21, 14, 5).getTime();
const read = (over: Partial<ReadState>): ReadState => ({
  data: { any: 'data' },
  dataUpdatedAt: SAVED_AT,
  isFetching: false,
  isError: false,
  error: null,
  ...over,
});

describe('the mark of shown data', () => {
  // The retry row has both flags set and pins their order: fetching wins over the earlier failure.
  it.each<[string, Partial<ReadState>, string | null]>([
    ['no data yet', { data: undefined, isFetching: true }, null],
    ['no data and a failure (the screen shows its error instead)', { data: undefined, isError: true, error: new Error('Failed to get results') }, null],
    ['the latest answer', {}, null],
    ['data while an answer is on its way', { isFetching: true }, 'Updating...'],
    ['data while a retry after a failure is on its way', { isFetching: true, isError: true, error: new ServiceFailure('Failed to get results', true) }, 'Updating...'],
    ['data after the service could not be reached', { isError: true, error: new ServiceFailure('Failed to get results', true) }, 'Saved 21 Dec 2026 14:05, no connection'],
    ['data after a failed answer', { isError: true, error: new ServiceFailure('Failed to get draw', false) }, 'Saved 21 Dec 2026 14:05, Failed to get draw'],
    ['data after a failure of unknown cause', { isError: true, error: new Error('Failed to get draws') }, 'Saved 21 Dec 2026 14:05, Failed to get draws'],
  ])('%s: %p', (_, over, text) => {
    expect(copyMark(read(over))?.text ?? null).toBe(text);
  });
});

describe('when an answer came', () => {
  // 23:59 still gives the bare time; 0:01, two minutes later, needs the date.
  it.each([
    ['the same day', new Date(2026, 11, 21, 23, 59).getTime(), '14:05'],
    ['the next day', new Date(2026, 11, 22, 0, 1).getTime(), '21 Dec 2026 14:05'],
    ['a year later on the same date', new Date(2027, 11, 21, 14, 5).getTime(), '21 Dec 2026 14:05'],
  ])('seen %s: %p', (_, now, text) => {
    expect(whenText(SAVED_AT, now)).toBe(text);
  });
});
