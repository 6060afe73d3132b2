import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { setTimeout as realTimeout } from 'node:timers/promises';
import { notificationsFake } from '../../../../../test/support/fakeNotifications';
import { newestDrawing, requests, clearRequests, withoutNewestDrawingOnce } from '../../../../../test/standin';
import { date } from '@/lucky_numbers/core/extensions/int';
import { MY_DRAWS_KEY } from '@/my_draws/api/myDrawsStore';
import { MY_DRAWS_VERSION } from '@/my_draws/models/starredDraw';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LATE_RECHECK_MS } from '../controllers/useLateRecheck';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../../../test/support/fakeNotifications').fakeExpoNotifications);

// How often the parts around a countdown render: each is counted by a wrapper that runs the real
// component as its own body, so that its renders of every cause (its parent, its own state) count.
const mockRenders = { DrawPage: 0, DrawView: 0, MyDrawTile: 0 };
function mockCounted<P>(part: keyof typeof mockRenders, component: (props: P) => unknown) {
  return (props: P) => {
    mockRenders[part] += 1;
    return component(props);
  };
}
jest.mock('@/lucky_numbers/draws/pages/DrawPage', () => {
  const actual = jest.requireActual<typeof import('@/lucky_numbers/draws/pages/DrawPage')>('@/lucky_numbers/draws/pages/DrawPage');
  return { ...actual, DrawPage: mockCounted('DrawPage', actual.DrawPage) };
});
jest.mock('@/lucky_numbers/draws/views/DrawView', () => {
  const actual = jest.requireActual<typeof import('@/lucky_numbers/draws/views/DrawView')>('@/lucky_numbers/draws/views/DrawView');
  return { ...actual, DrawView: mockCounted('DrawView', actual.DrawView) };
});
jest.mock('@/my_draws/widgets/MyDrawTile', () => {
  const actual = jest.requireActual<typeof import('@/my_draws/widgets/MyDrawTile')>('@/my_draws/widgets/MyDrawTile');
  return { ...actual, MyDrawTile: mockCounted('MyDrawTile', actual.MyDrawTile) };
});

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** US Powerball in the stand-in: Monday, Wednesday and Saturday at 03:59 UTC. The one after `ms`. */
function nextPowerball(ms: number): number {
  for (let day = Math.floor(ms / DAY) * DAY; ; day += DAY) {
    const at = day + (3 * 60 + 59) * MIN;
    if (at > ms + MIN && [1, 3, 6].includes(new Date(at).getUTCDay())) return at;
  }
}
const shownAt = (ms: number) => `${WEEKDAYS[new Date(ms).getDay()]} ${date(ms)}`;
const lateLine = (ms: number) => `Result of ${date(ms)} not in yet`;

/** US Powerball on the home screen's My draws, as a star of an earlier visit left it. */
const starPowerball = () =>
  AsyncStorage.setItem(
    MY_DRAWS_KEY,
    JSON.stringify({ version: MY_DRAWS_VERSION, draws: [{ drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR', starredAt: 1 }], reminders: [] }),
  );

/** The app's reads of US Powerball's first page of results (its own: the "probe" reads and the page it was sent on to are not). */
const firstPageReads = async () =>
  (await requests('results')).filter((r) => r.path.endsWith('/draws/1003/results') && r.rawQuery === 'pageSize=12').length;

/** Lets the answers under way come in: the stand-in answers on real time, while the app's runs on jest's. */
const answersIn = () => realTimeout(300);

beforeEach(async () => {
  notificationsFake.reset();
  await clearRequests();
});

describe('the next drawing on the draw page', () => {
  it('shows when it is expected with a countdown that ticks, and the bell schedules the reminders', async () => {
    const newest = await newestDrawing('1003');
    const expected = nextPowerball(newest.drawDate);
    renderRouter('./app', { initialUrl: '/draws/1003?type=POPULAR' });
    expect(await screen.findByText(`Next drawing expected ${shownAt(expected)}`, {}, { timeout: 5000 })).toBeTruthy();
    const countdown = screen.getByTestId('next-drawing-countdown');
    expect(countdown.props.children).toMatch(/^in (\d+ d \d+ h|\d+ h \d+ min|\d+ min \d\d s|\d+ s)$/);

    // The first page of the results screen, once: the draw page read it.
    const asked = (await requests('results')).filter((r) => !r.rawQuery.includes('probe'));
    expect(asked.map((r) => r.rawQuery)).toEqual(['pageSize=12']);

    notificationsFake.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    fireEvent.press(screen.getByLabelText('Remind me before US Powerball'));
    expect(await screen.findByLabelText('Stop reminders for US Powerball')).toBeTruthy();
    expect(screen.getByLabelText('Remove US Powerball from my draws')).toBeTruthy();
    await waitFor(() => expect(notificationsFake.scheduled.length).toBeGreaterThan(0));
    const first = notificationsFake.scheduled[0];
    const drawing = expected > Date.now() + 15 * MIN ? expected : nextPowerball(expected);
    expect(first.trigger).toEqual({ type: 'date', date: drawing - 15 * MIN });
    expect(first.content).toEqual({
      title: `US Powerball draws at ${date(drawing).slice(-5)}`,
      body: `Next drawing expected ${shownAt(drawing)}`,
      data: expect.objectContaining({ kind: 'draw-reminder', drawId: '1003', type: 'POPULAR' }),
    });
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').reminders).toEqual(['1003']));
  });

  it('says so when the drawing is more than 30 minutes late, on the draw page and the tile', async () => {
    const newest = await newestDrawing('1003');
    const expected = nextPowerball(newest.drawDate);
    await starPowerball();
    renderRouter('./app', { initialUrl: '/' });
    // The router's tests run on fake timers, installed by the render.
    jest.setSystemTime(expected + 31 * MIN);
    const tile = await screen.findByTestId('my-draw-tile', {}, { timeout: 5000 });
    expect(await within(tile).findByText(`Result of ${date(expected)} not in yet`, {}, { timeout: 5000 })).toBeTruthy();
    expect(within(tile).queryByTestId('next-drawing-countdown')).toBeNull();
  });

  it('turns late by itself when the time passes', async () => {
    const newest = await newestDrawing('1003');
    const expected = nextPowerball(newest.drawDate);
    renderRouter('./app', { initialUrl: '/draws/1003?type=POPULAR' });
    jest.setSystemTime(expected + 29 * MIN);
    expect(await screen.findByText(`Next drawing expected ${shownAt(expected)}`, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('next-drawing-countdown').props.children).toBe('due now');
    act(() => jest.advanceTimersByTime(2 * MIN));
    expect(await screen.findByText(`Result of ${date(expected)} not in yet`)).toBeTruthy();
  });
});

describe('the countdown ticks by itself', () => {
  it.each([
    ['the draw page', '/draws/1003?type=POPULAR', ['DrawPage', 'DrawView']],
    ['a My draws tile', '/', ['MyDrawTile']],
  ] as const)('on %s, without a render of the parts around it each second', async (_, initialUrl, parts) => {
    const expected = nextPowerball((await newestDrawing('1003')).drawDate);
    if (initialUrl === '/') await starPowerball();
    renderRouter('./app', { initialUrl });
    // Twenty minutes before: the countdown shows its seconds.
    jest.setSystemTime(expected - 20 * MIN);
    await screen.findByText(`Next drawing expected ${shownAt(expected)}`, {}, { timeout: 5000 });
    // Whatever the screen still had to settle (the page's own reads) settles in the first second.
    act(() => jest.advanceTimersByTime(1000));
    await answersIn();
    act(() => jest.advanceTimersByTime(1000));
    const rendersOf = () => parts.map((part) => mockRenders[part]);
    const before = rendersOf();
    for (const count of before) expect(count).toBeGreaterThan(0);

    const shown: string[] = [];
    for (let second = 0; second < 5; second++) {
      act(() => jest.advanceTimersByTime(1000));
      shown.push(String(screen.getByTestId('next-drawing-countdown').props.children));
    }
    // Five ticks, each a new second on the screen, and the part around the countdown not drawn again.
    expect(new Set(shown).size).toBe(5);
    for (const text of shown) expect(text).toMatch(/^in 1\d min \d\d s$/);
    expect(rendersOf()).toEqual(before);
  });
});

describe('a late drawing that comes in', () => {
  it.each([
    ['the draw page', '/draws/1003?type=POPULAR'],
    ['the results screen', '/draws/1003/results?type=POPULAR'],
    ['a My draws tile', '/'],
  ])('is looked for again on %s every five minutes while late, and the late line goes with it', async (_, initialUrl) => {
    // The service's first answer is as it stood before its newest drawing, so the app expects that one.
    const newest = await withoutNewestDrawingOnce('1003');
    const following = nextPowerball(newest.drawDate);
    if (initialUrl === '/') await starPowerball();
    renderRouter('./app', { initialUrl });
    jest.setSystemTime(newest.drawDate + 45 * MIN);
    expect(await screen.findByText(lateLine(newest.drawDate), {}, { timeout: 5000 })).toBeTruthy();
    expect(await firstPageReads()).toBe(1);

    // The service has the drawing by now; the screen does not ask at once.
    act(() => jest.advanceTimersByTime(4 * MIN));
    await answersIn();
    expect(screen.getByText(lateLine(newest.drawDate))).toBeTruthy();
    expect(await firstPageReads()).toBe(1);

    // Five minutes after its last answer it reads again: the late line goes.
    act(() => jest.advanceTimersByTime(LATE_RECHECK_MS - 4 * MIN));
    await waitFor(() => expect(screen.queryByText(lateLine(newest.drawDate))).toBeNull(), { timeout: 5000 });
    expect(await firstPageReads()).toBe(2);
    if (initialUrl.includes('/results')) {
      // The results screen says no more than the late line: the drawing itself is at the top of its list.
      expect(within(screen.getAllByTestId('result-tile')[0]).getByText(date(newest.drawDate))).toBeTruthy();
    } else {
      // The countdown, now to the drawing after it.
      expect(await screen.findByText(`Next drawing expected ${shownAt(following)}`)).toBeTruthy();
      expect(screen.getByTestId('next-drawing-countdown').props.children).toMatch(/^in \d+ d \d+ h$/);
    }

    // In, it is not looked for again.
    act(() => jest.advanceTimersByTime(3 * LATE_RECHECK_MS));
    await answersIn();
    expect(await firstPageReads()).toBe(2);
  });

  it('is not looked for while another screen covers the page, and at once on coming back to it', async () => {
    const newest = await withoutNewestDrawingOnce('1003');
    const following = nextPowerball(newest.drawDate);
    renderRouter('./app', { initialUrl: '/draws/1003?type=POPULAR' });
    jest.setSystemTime(newest.drawDate + 45 * MIN);
    expect(await screen.findByText(lateLine(newest.drawDate), {}, { timeout: 5000 })).toBeTruthy();

    fireEvent.press(screen.getByText('PREDICTION TIPS'));
    expect(await screen.findByText('US POWERBALL TIPS', {}, { timeout: 5000 })).toBeTruthy();
    act(() => jest.advanceTimersByTime(2 * LATE_RECHECK_MS));
    await answersIn();
    expect(await firstPageReads()).toBe(1);

    act(() => router.back());
    expect(await screen.findByText(`Next drawing expected ${shownAt(following)}`, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(lateLine(newest.drawDate))).toBeNull();
    expect(await firstPageReads()).toBe(2);
  });
});
