/**
 * @jest-environment ./src/lucky_numbers/core/extensions/__tests__/timeZoneEnvironment.js
 * @time-zone America/Santiago
 */
import { dayBounds } from '../../results/controllers/resultsCtrl';
import { date } from '../int';

const utc = (iso: string) => Date.parse(iso);

it('runs in the zone of its pragma', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Santiago');
});

// At UTC-3 the instant 22:30Z is 19:30 on the same date, so the day shown depends on the device's
// zone.
it('shows the same instant on another day than east of UTC', () => {
  // 7 March 2024 00:30 in Johannesburg is still 6 March here.
  expect(date(utc('2024-03-06T22:30:00Z'))).toBe('06 Mar 2024 19:30');
});

describe('a change of the clocks at midnight', () => {
  it('starts the day at its first hour when midnight is skipped, and still ends at 23:59:59', () => {
    // On 8 September 2024 the clocks went from 00:00 (UTC-4) straight to 01:00 (UTC-3).
    const first = new Date(2024, 8, 8);
    // Local midnight does not exist on this day, so the Date constructor moves forward to 01:00,
    // which is 04:00Z. The day then lasts 23 hours less a second.
    expect(date(first.getTime())).toBe('08 Sep 2024 01:00');
    expect(dayBounds(first)).toEqual({ from: utc('2024-09-08T04:00:00Z'), to: utc('2024-09-09T02:59:59Z') });
  });
  it('ends the day before the change at its 23:59:59', () => {
    // This day is a full 24 hours at UTC-4, and its end lies one second before the next day's
    // 04:00Z start.
    expect(dayBounds(new Date(2024, 8, 7))).toEqual({
      from: utc('2024-09-07T04:00:00Z'),
      to: utc('2024-09-08T03:59:59Z'),
    });
  });
});
