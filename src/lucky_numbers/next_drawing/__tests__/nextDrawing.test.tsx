import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { notificationsFake } from '../../../../test/support/fakeNotifications';
import { newestDrawing, requests, clearRequests } from '../../../../test/standin';
import { date } from '@/lucky_numbers/core/extensions/int';
import { MY_DRAWS_KEY } from '@/my_draws/api/myDrawsStore';
import { MY_DRAWS_VERSION } from '@/my_draws/models/starredDraw';
import AsyncStorage from '@react-native-async-storage/async-storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../../test/support/fakeNotifications').fakeExpoNotifications);

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** US Powerball in the stand-in: Monday, Wednesday and Saturday at 03:59 UTC. The one after `ms`. */
function nextPowerball(ms: number): number {
  // Starts at midnight UTC of the day of `ms` and steps by whole days. It needs no end condition,
  // since a drawing day comes up within a week.
  for (let day = Math.floor(ms / DAY) * DAY; ; day += DAY) {
    const at = day + (3 * 60 + 59) * MIN;
    // The extra minute keeps the drawing at `ms` itself from being returned: from a Monday 03:59
    // the answer is Wednesday 03:59.
    if (at > ms + MIN && [1, 3, 6].includes(new Date(at).getUTCDay())) return at;
  }
}
/**
 * The weekday is the local one, unlike the schedule above, which is reckoned in UTC.
 */
const shownAt = (ms: number) => `${WEEKDAYS[new Date(ms).getDay()]} ${date(ms)}`;

beforeEach(async () => {
  notificationsFake.reset();
  // The first test compares the whole list of requests, so those of earlier tests must be gone.
  await clearRequests();
});

describe('the next drawing on the draw page', () => {
  it('shows when it is expected with a countdown that ticks, and the bell schedules the reminders', async () => {
    const newest = await newestDrawing('1003');
    // Counted from the newest drawing and not from the clock, because the page expects the one
    // that follows the last known result.
    const expected = nextPowerball(newest.drawDate);
    renderRouter('./app', { initialUrl: '/draws/1003?type=POPULAR' });
    expect(await screen.findByText(`Next drawing expected ${shownAt(expected)}`, {}, { timeout: 5000 })).toBeTruthy();
    const countdown = screen.getByTestId('next-drawing-countdown');
    // Four forms, by the time left: days and hours, hours and minutes, minutes with two-digit
    // seconds, or seconds alone.
    expect(countdown.props.children).toMatch(/^in (\d+ d \d+ h|\d+ h \d+ min|\d+ min \d\d s|\d+ s)$/);

    // The first page of the results screen, once: the draw page read it.
    const asked = (await requests('results')).filter((r) => !r.rawQuery.includes('probe'));
    expect(asked.map((r) => r.rawQuery)).toEqual(['pageSize=12']);

    // Not yet granted but open to asking; set before the bell is pressed, so the press meets this
    // state.
    notificationsFake.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    fireEvent.press(screen.getByLabelText('Remind me before US Powerball'));
    expect(await screen.findByLabelText('Stop reminders for US Powerball')).toBeTruthy();
    // Turning the reminders on has also put the draw among my draws, as the label now offers its
    // removal.
    expect(screen.getByLabelText('Remove US Powerball from my draws')).toBeTruthy();
    await waitFor(() => expect(notificationsFake.scheduled.length).toBeGreaterThan(0));
    const first = notificationsFake.scheduled[0];
    // A reminder goes out 15 minutes ahead, at 03:44 for a 03:59 drawing. When less than that is
    // left, the first one belongs to the drawing after.
    const drawing = expected > Date.now() + 15 * MIN ? expected : nextPowerball(expected);
    expect(first.trigger).toEqual({ type: 'date', date: drawing - 15 * MIN });
    expect(first.content).toEqual({
      title: `US Powerball draws at ${date(drawing).slice(-5)}`,
      body: `Next drawing expected ${shownAt(drawing)}`,
      data: expect.objectContaining({ kind: 'draw-reminder', drawId: '1003', type: 'POPULAR' }),
    });
    // The store is written asynchronously. Until it is there, "null" parses to null, reading its
    // reminders throws, and the wait tries again.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').reminders).toEqual(['1003']));
  });

  it('says so when the drawing is more than 30 minutes late, on the draw page and the tile', async () => {
    const newest = await newestDrawing('1003');
    const expected = nextPowerball(newest.drawDate);
    // Stored before the app starts, so the home page finds the draw starred and shows its tile.
    await AsyncStorage.setItem(
      MY_DRAWS_KEY,
      JSON.stringify({ version: MY_DRAWS_VERSION, draws: [{ drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR', starredAt: 1 }], reminders: [] }),
    );
    renderRouter('./app', { initialUrl: '/' });
    // The router's tests run on fake timers, installed by the render.
    jest.setSystemTime(expected + 31 * MIN);
    const tile = await screen.findByTestId('my-draw-tile', {}, { timeout: 5000 });
    expect(await within(tile).findByText(`Result of ${date(expected)} not in yet`, {}, { timeout: 5000 })).toBeTruthy();
    // The late notice takes the countdown's place on the tile.
    expect(within(tile).queryByTestId('next-drawing-countdown')).toBeNull();
  });

  it('turns late by itself when the time passes', async () => {
    const newest = await newestDrawing('1003');
    const expected = nextPowerball(newest.drawDate);
    renderRouter('./app', { initialUrl: '/draws/1003?type=POPULAR' });
    // 29 minutes past is still within the limit, so the page keeps the expected time and the
    // countdown says it is due.
    jest.setSystemTime(expected + 29 * MIN);
    expect(await screen.findByText(`Next drawing expected ${shownAt(expected)}`, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('next-drawing-countdown').props.children).toBe('due now');
    // Takes the clock to 31 minutes past without a new render or request from the test; `act` lets
    // the state set by the timers reach the screen.
    act(() => jest.advanceTimersByTime(2 * MIN));
    expect(await screen.findByText(`Result of ${date(expected)} not in yet`)).toBeTruthy();
  });
});
