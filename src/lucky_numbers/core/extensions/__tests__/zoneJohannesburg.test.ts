/**
 * @jest-environment ./src/lucky_numbers/core/extensions/__tests__/timeZoneEnvironment.js
 * @time-zone Africa/Johannesburg
 */
import { dayBounds } from '../../results/controllers/resultsCtrl';
import { date } from '../int';

const utc = (iso: string) => Date.parse(iso);

it('runs in the zone of its pragma', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Africa/Johannesburg');
});

describe('date, two hours ahead of UTC', () => {
  // The offset is two hours in every row, so 22:00Z is already the next local day. Seconds are
  // dropped, not rounded: 21:59:59Z still reads 23:59.
  it.each([
    ['2024-03-07T12:00:00Z', '07 Mar 2024 14:00'],
    ['2024-03-06T22:00:00Z', '07 Mar 2024 00:00'],
    ['2024-03-06T21:59:59Z', '06 Mar 2024 23:59'],
    ['2024-12-31T22:30:00Z', '01 Jan 2025 00:30'],
    ['2023-06-01T07:05:59Z', '01 Jun 2023 09:05'],
  ])('%s reads %p', (iso, text) => {
    expect(date(utc(iso))).toBe(text);
  });
});

describe('dayBounds, two hours ahead of UTC', () => {
  it('bounds 7 March 2024 by its local midnight and 23:59:59', () => {
    // Both bounds belong to the day itself: the upper one is the start plus 24 hours less one
    // second, at zero milliseconds.
    expect(dayBounds(new Date(2024, 2, 7))).toEqual({
      from: utc('2024-03-06T22:00:00Z'),
      to: utc('2024-03-07T21:59:59Z'),
    });
  });
});
