/**
 * @jest-environment ./src/lucky_numbers/core/extensions/__tests__/timeZoneEnvironment.js
 * @time-zone America/New_York
 */
import { countdownText, expectedText, lateText, nextSecondMs, notSeenText } from '../texts';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('the countdown', () => {
  // Seconds are rounded up: 4 min 4 s and 1 ms still reads 05, and a single millisecond reads "in
  // 1 s", so "due now" appears only at zero or below. From an hour up, the smaller units are cut
  // off instead: one second short of a day is 23 h 59 min.
  it.each([
    [34 * H + 20 * MIN, 'in 1 d 10 h'],
    [24 * H, 'in 1 d 0 h'],
    [24 * H - S, 'in 23 h 59 min'],
    [2 * H + 13 * MIN + 30 * S, 'in 2 h 13 min'],
    [H + 1, 'in 1 h 0 min'],
    [H, 'in 1 h 0 min'],
    [H - S, 'in 59 min 59 s'],
    [4 * MIN + 5 * S, 'in 4 min 05 s'],
    [4 * MIN + 4 * S + 1, 'in 4 min 05 s'],
    [MIN, 'in 1 min 00 s'],
    [42 * S, 'in 42 s'],
    [1, 'in 1 s'],
    [0, 'due now'],
    [-5 * MIN, 'due now'],
  ])('%p ms before reads %p', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it.each([
    [4 * MIN + 5 * S, 1000],
    [4 * MIN + 4 * S + 250, 250],
  ])('%p ms before, the next second drops after %p ms', (left, wait) => {
    // With 4 min 4.25 s left the text shows 05, and turns to 04 once 250 ms have gone. On a whole
    // second the wait is a full second, not zero.
    expect(nextSecondMs(left)).toBe(wait);
  });
});

describe('the next drawing in local time', () => {
  it('names the weekday and the date where the device is', () => {
    // 03:59 UTC on a Tuesday is Monday evening in New York.
    expect(expectedText(Date.parse('2026-01-27T03:59:00Z'))).toBe('Next drawing expected Mon 26 Jan 2026 22:59');
    expect(lateText(Date.parse('2026-01-27T03:59:00Z'))).toBe('Result of 26 Jan 2026 22:59 not in yet');
    expect(notSeenText(Date.parse('2026-01-27T03:59:00Z'))).toBe('Result of 26 Jan 2026 22:59 not seen yet, no connection');
  });
});
