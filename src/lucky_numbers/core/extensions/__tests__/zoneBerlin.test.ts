/**
 * @jest-environment ./src/lucky_numbers/core/extensions/__tests__/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { dayBounds } from '../../results/controllers/resultsCtrl';
import { date } from '../int';

const utc = (iso: string) => Date.parse(iso);

it('runs in the zone of its pragma', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
});

describe('date in a zone with summer time', () => {
  // On 31 March 2024 the clocks jump from 02:00 to 03:00, so one minute of real time, 00:59Z to
  // 01:00Z, moves the text from 01:59 to 03:00.
  it.each([
    ['2024-03-07T12:00:00Z', '07 Mar 2024 13:00'],
    ['2024-07-07T12:00:00Z', '07 Jul 2024 14:00'],
    ['2024-03-31T00:59:00Z', '31 Mar 2024 01:59'],
    ['2024-03-31T01:00:00Z', '31 Mar 2024 03:00'],
    ['2024-10-26T22:00:00Z', '27 Oct 2024 00:00'],
    ['2024-03-06T22:30:00Z', '06 Mar 2024 23:30'],
  ])('%s reads %p', (iso, text) => {
    expect(date(utc(iso))).toBe(text);
  });
});

describe('dayBounds across daylight-saving changes', () => {
  // Months count from 0 here, so 2 is March. The spring day spans 23 hours less a second; taking
  // its start plus 24 hours would run into 1 April.
  it.each([
    ['an ordinary day', new Date(2024, 2, 7), '2024-03-06T23:00:00Z', '2024-03-07T22:59:59Z'],
    ['the 23-hour day of the spring change', new Date(2024, 2, 31), '2024-03-30T23:00:00Z', '2024-03-31T21:59:59Z'],
    ['the 25-hour day of the autumn change', new Date(2024, 9, 27), '2024-10-26T22:00:00Z', '2024-10-27T22:59:59Z'],
  ])('ends %s at its own 23:59:59', (_name, day, from, to) => {
    expect(dayBounds(day)).toEqual({ from: utc(from), to: utc(to) });
  });
});
