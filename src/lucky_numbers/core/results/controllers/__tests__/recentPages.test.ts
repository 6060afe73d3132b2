/*
 * Checks the short-lived store of newest pages that lets one analysis screen reuse what another
 * has just read. Times are passed in as arguments, so expiry is tested without waiting or faking
 * the clock.
 */
import { Ball, type Result } from '../../../models/results';
import { isRecentDrawingsUrl, keepRecentPage, RECENT_FRESH_MS, recentDrawingsUrl, recentPage } from '../recentPages';

const page: Result[] = [{ drawNumber: 1, drawDate: 10, balls: [Ball.of(3)] }];
const url = recentDrawingsUrl('1001');

describe('the analyses\' page kept for the next screen', () => {
  it.each([
    ['at once', 0, page],
    ['just before five minutes', RECENT_FRESH_MS - 1, page],
    ['at five minutes', RECENT_FRESH_MS, null],
    ['with the clock put back', -1, null],
  ])('is taken %s', (_, after, expected) => {
    keepRecentPage(url, page, 1_000_000);
    // toBe asks for the very same array, not an equal copy. The page lives for less than 300,000
    // ms: at 299,999 it is returned, at 300,000 it is gone.
    expect(recentPage(url, 1_000_000 + after)).toBe(expected);
  });

  it('is kept per address, only for the 50 newest drawings', () => {
    keepRecentPage(url, page, 0);
    expect(recentPage(recentDrawingsUrl('1003'), 0)).toBeNull();
    expect(isRecentDrawingsUrl(url)).toBe(true);
    expect(isRecentDrawingsUrl(url.replace('pageSize=50', 'pageSize=12'))).toBe(false);
    expect(isRecentDrawingsUrl(`${url}&next=abc`)).toBe(false);
  });

  it('keeps the draws last read, the oldest going first', () => {
    // Nine draws are one more than the eight pages kept, so writing draw 8 pushes out draw 0, the
    // earliest written.
    for (let i = 0; i < 9; i++) keepRecentPage(recentDrawingsUrl(String(i)), page, 0);
    expect(recentPage(recentDrawingsUrl('0'), 0)).toBeNull();
    expect(recentPage(recentDrawingsUrl('8'), 0)).toBe(page);
  });
});
