/*
 * Runs the app through its router with a fake in place of the notifications module, and follows
 * the reminders from the bell, from a tapped notification and on the home tile. Each test prepares
 * the fake, and where needed the stored draws, before it renders, then checks the screen, the path
 * or what the fake has scheduled. The fake and the faults are shared by the tests, hence the reset
 * before and the clearing after each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { notificationsFake } from '../../../test/support/fakeNotifications';
import { MY_DRAWS_KEY } from '@/my_draws/api/myDrawsStore';
import { addFault, clearFaults, newestDrawing } from '../../../test/standin';
import { MY_DRAWS_VERSION } from '@/my_draws/models/starredDraw';
import { REMINDERS_OFF_TITLE } from '../widgets/remindersOffDialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../test/support/fakeNotifications').fakeExpoNotifications);

/**
 * A starred draw without `starredAt`, which the tests add when they store it.
 */
const POWERBALL = { drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR' };
/**
 * Serves both as a tapped notification and as a scheduled one. The identifier is repeated in the
 * data, beside the draw and type that the opened page's address needs.
 */
const reminderTap = (drawId: string, type: string) => ({
  identifier: `draw-reminder-${drawId}-1`,
  content: { data: { kind: 'draw-reminder', id: `draw-reminder-${drawId}-1`, drawId, type } },
  trigger: null,
});

beforeEach(() => notificationsFake.reset());
afterEach(() => clearFaults());

describe('the bell when notifications are refused', () => {
  // In the first row the app may still ask, and the answer is a refusal; in the second it may not
  // ask again, so no answer is set.
  it.each([
    ['refused at the question', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: false, canAskAgain: true, status: 'denied' }],
    ['refused for good earlier', { granted: false, canAskAgain: false, status: 'denied' }, undefined],
  ])('%s: says why, offers the settings, and turns nothing on', async (_name, permission, answer) => {
    notificationsFake.permission = permission;
    if (answer) notificationsFake.answer = answer;
    // Replaced so that the press opens no real settings; it resolves, as the real call returns a
    // promise.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderRouter('./app', { initialUrl: '/draws/1003?type=POPULAR' });
    fireEvent.press(await screen.findByLabelText('Remind me before US Powerball', {}, { timeout: 5000 }));
    expect(await screen.findByText(REMINDERS_OFF_TITLE)).toBeTruthy();
    expect(screen.getByText(/cannot remind you before the drawings of US Powerball/)).toBeTruthy();
    fireEvent.press(screen.getByText('OPEN SETTINGS'));
    await waitFor(() => expect(settings).toHaveBeenCalled());
    // Both labels still offer to turn something on, which shows that neither the bell nor the star
    // was left on by the refused press.
    expect(screen.getByLabelText('Remind me before US Powerball')).toBeTruthy();
    expect(screen.getByLabelText('Add US Powerball to my draws')).toBeTruthy();
    expect(notificationsFake.scheduled).toEqual([]);
  });
});

describe('a tapped reminder', () => {
  it('opens the draw page over home and the list of its type, from wherever the app was', async () => {
    await AsyncStorage.setItem(
      MY_DRAWS_KEY,
      JSON.stringify({ version: MY_DRAWS_VERSION, draws: [{ ...POWERBALL, starredAt: 1 }], reminders: ['1003'] }),
    );
    const view = renderRouter('./app', { initialUrl: '/bet-games' });
    expect(await screen.findByText('Split The Pot Games', {}, { timeout: 5000 })).toBeTruthy();
    // The tap is delivered to listeners, so it has to wait until the app has added its own; the
    // next test covers a tap that comes before.
    await waitFor(() => expect(notificationsFake.listeners.size).toBe(1));
    act(() => notificationsFake.tap(reminderTap('1003', 'POPULAR')));
    expect(await screen.findByText('DRAW RESULTS', {}, { timeout: 5000 })).toBeTruthy();
    expect(view.getPathname()).toBe('/draws/1003');
    expect(view.getSearchParams()).toEqual(expect.objectContaining({ type: 'POPULAR' }));
    // Going back twice proves the stack under the draw page: first the list, then home, although
    // the app stood on the games page when the tap came.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/draws'));
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(await screen.findByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).toBeTruthy();
  });

  it('opens the app on the draw when the tap started it, once', async () => {
    // Tapped before the app is rendered, so no listener of it exists yet and the app has to pick
    // the tap up as it starts.
    notificationsFake.tap(reminderTap('1202', 'INSTANT'), undefined, 5);
    const view = renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByText('DRAW RESULTS', {}, { timeout: 5000 })).toBeTruthy();
    expect(view.getPathname()).toBe('/draws/1202');
    // The same tap again (the platform gives the last one back) changes nothing.
    act(() => notificationsFake.tap(reminderTap('1202', 'INSTANT'), undefined, 5));
    // One step back must reach the list; a draw page opened a second time by the repeated tap
    // would be in the way.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/draws'));
  });
});

describe('a bell that is on while the drawings keep no timetable', () => {
  it('says on the tile that nothing is scheduled, and cancels what was', async () => {
    notificationsFake.permission = { granted: true, canAskAgain: true, status: 'granted' };
    // One reminder is there from the start, so the empty list at the end shows a cancellation and
    // not just that nothing was added.
    notificationsFake.scheduled = [reminderTap('1003', 'POPULAR')];
    await AsyncStorage.setItem(
      MY_DRAWS_KEY,
      JSON.stringify({ version: MY_DRAWS_VERSION, draws: [{ ...POWERBALL, starredAt: 1 }], reminders: ['1003'] }),
    );
    // Every drawing of the page at one time: no rhythm can be read from them.
    const newest = await newestDrawing('1003');
    // Gives every result of the draw the newest one's date, which is why that drawing is read
    // before the fault is added.
    await addFault({ op: 'results', mode: 'rewrite', match: { drawId: '1003' }, set: { drawDate: newest.drawDate } });
    renderRouter('./app', { initialUrl: '/' });
    expect(
      await screen.findByText('No reminders: the drawings of US Powerball keep no clear timetable now', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByLabelText('No reminders: the drawings of US Powerball keep no clear timetable now. Stop reminders for US Powerball')).toBeTruthy();
    // Waited for, as the cancelling may end after the tile has its text.
    await waitFor(() => expect(notificationsFake.scheduled).toEqual([]));
  });
});
