/*
 * Mounts a screen that can open six kinds of overlay inside the app's real root layout, then
 * leaves it by the app bar's arrow or by Android's hardware Back. A table pairs each overlay with
 * a way to open it and a query that shows it is open, and the same two tests run over every row.
 * What the prompt and the custom dialog resolve to is collected in one shared array, so the tests
 * can also check how a closed dialog answered. Steps wait for closing animations by moving Jest's
 * fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { DeviceEventEmitter, Platform, Pressable, Text, View } from 'react-native';
import { pop, push } from '@/common/route/navigation';
import { releaseTapGuard } from '@/common/screen/tapOnce';
import { NumberOfPairs } from '@/lucky_numbers/pairs/widgets/NumberOfPairs';
import { promptDialog } from '@/lucky_numbers/paring/widgets/promptDialog';
import ResultsDatePicker from '@/lucky_numbers/results/widgets/ResultsDatePicker';
import { openDrawSearch } from '@/lucky_numbers/search/pages/openDrawSearch';
import * as rootLayout from '../../../../app/_layout';
import { openDialog, showErrorDialog } from '../../widgets/dialogs';
import { AppScaffold } from '../../widgets/frame';

// Every kind of overlay over one screen, and every way of leaving that screen:
// Back closes the topmost overlay first, and no overlay outlives its screen.

/** What the prompt and a dialog of a feature's own answered. */
let answers: unknown[] = [];

/**
 * Each opener is found by its label, which is also its React key. Promises are not awaited in the
 * press handler; their results land in `answers` later, when the dialog closes. The day picker
 * differs: it is driven by this screen's own `picking` state.
 */
function OverlayScreen() {
  const [picking, setPicking] = useState(false);
  const opener = (label: string, open: () => void) => (
    <Pressable key={label} role="button" accessibilityLabel={label} onPress={open}>
      <Text>{label}</Text>
    </Pressable>
  );
  // The test ID marks this page's subtree, so that `pageArrow` can look for the back button inside
  // it alone.
  return (
    <View testID="overlay-screen" style={{ flex: 1 }}>
      <AppScaffold
        title="Overlays"
        onBack={pop}
        body={
          <View>
            {opener('open search', () => void openDrawSearch('POPULAR'))}
            {opener('open prompt', () => void promptDialog().then((a) => answers.push(a)))}
            {opener('open error', () => showErrorDialog('Failed to get results'))}
            {opener('open own dialog', () =>
              void openDialog<string>(
                (close) => (
                  <Pressable role="button" onPress={() => close('yes')}>
                    <Text>Delete these numbers?</Text>
                  </Pressable>
                ),
                'no',
              ).then((a) => answers.push(a)),
            )}
            {opener('open day picker', () => setPicking(true))}
            <NumberOfPairs numbers={['01', '02', '03']} />
            <ResultsDatePicker
              visible={picking}
              date={new Date(2024, 0, 10)}
              onConfirm={() => setPicking(false)}
              onDismiss={() => setPicking(false)}
            />
          </View>
        }
      />
    </View>
  );
}

const tree = {
  _layout: rootLayout,
  // The tests start here and push the overlays screen, so that leaving it has a page to return to:
  // 'home' on screen and the path '/' prove the screen was left.
  index: () => (
    <Pressable role="button" accessibilityLabel="to the screen" onPress={() => push('/overlays')}>
      <Text>home</Text>
    </Pressable>
  ),
  overlays: OverlayScreen,
  // The other top-level routes the root layout names.
  'draws/index': () => null,
  'bet-games/index': () => null,
};

/** How each overlay is opened, and what shows that it is open. */
const overlays: [string, () => void, () => unknown][] = [
  ['the search page', () => fireEvent.press(screen.getByLabelText('open search')), () => screen.queryByTestId('search-page')],
  ['the COMBO PAIRS prompt', () => fireEvent.press(screen.getByLabelText('open prompt')), () => screen.queryByText('COMBO PAIRS')],
  ['the error dialog', () => fireEvent.press(screen.getByLabelText('open error')), () => screen.queryByText('Failed to get results')],
  ["a feature's own dialog", () => fireEvent.press(screen.getByLabelText('open own dialog')), () => screen.queryByText('Delete these numbers?')],
  ['the pair-size menu', () => fireEvent.press(screen.getByTestId('pair-size-button')), () => screen.queryByTestId('pair-size-2')],
  ['the day picker', () => fireEvent.press(screen.getByLabelText('open day picker')), () => screen.queryByText('SELECT DATE FOR RESULTS')],
];

/** Lets the dialogs' closing animations end. */
const settle = () =>
  act(() => {
    // Moves the clock only while Jest's fake timers are on.
    jest.advanceTimersByTime(1000);
  });

/**
 * Arrives by a press, as a user would, and checks the path before any overlay opens. The
 * transition is settled and the tap guard released, so that neither carries over into the test's
 * own first press.
 */
async function openScreen() {
  const app = renderRouter(tree, { initialUrl: '/' });
  fireEvent.press(await screen.findByLabelText('to the screen'));
  await screen.findByText('OVERLAYS');
  expect(app.getPathname()).toBe('/overlays');
  settle();
  releaseTapGuard();
  return app;
}

// The page under an open menu is hidden from assistive technology: the arrow is found as a tap finds it.
const hidden = { includeHiddenElements: true };
/**
 * `getByTestId` throws on more than one match, so the search stays within the page in case another
 * page or overlay has a back button too.
 */
const pageArrow = () => within(screen.getByTestId('overlay-screen', hidden)).getByTestId('back-button', hidden);
const androidBack = () =>
  act(() => {
    // React Native's BackHandler listens for this event and asks its handlers from the newest to
    // the oldest until one returns true.
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/** Android's Back exists on Android only (this suite runs as iOS too). */
const onAndroid = Platform.OS === 'android' ? it : it.skip;

beforeEach(() => {
  answers = [];
});

describe.each(overlays)('%s', (_name, open, shown) => {
  it("closes with the screen when the app bar's arrow leaves it", async () => {
    const app = await openScreen();
    open();
    await waitFor(() => expect(shown()).toBeTruthy());
    fireEvent.press(pageArrow());
    await screen.findByText('home');
    settle();
    expect(app.getPathname()).toBe('/');
    // Checked after `settle`, since an overlay may stay mounted while it animates out.
    expect(shown()).toBeNull();
    // A prompt closed by any other means answers "no".
    expect(answers.every((a) => a === false || a === 'no')).toBe(true);
  });

  onAndroid("closes first on Android's Back, then Back leaves the screen", async () => {
    const app = await openScreen();
    open();
    await waitFor(() => expect(shown()).toBeTruthy());
    androidBack();
    settle();
    expect(shown()).toBeNull();
    expect(app.getPathname()).toBe('/overlays');
    // Also holds for an empty list, as with the error dialog, which records no answer.
    expect(answers.every((a) => a === false || a === 'no')).toBe(true);

    releaseTapGuard();
    androidBack();
    await screen.findByText('home');
    expect(app.getPathname()).toBe('/');
  });
});

describe('overlays over overlays', () => {
  onAndroid('close topmost first, one per Back, each answering as its own dismissal', async () => {
    await openScreen();
    fireEvent.press(screen.getByLabelText('open own dialog'));
    // Called directly, not through its opener, because the first dialog already lies over the
    // page.
    act(() => showErrorDialog('Failed to get results'));
    await waitFor(() => expect(screen.getByText('Failed to get results')).toBeTruthy());
    androidBack();
    settle();
    expect(screen.queryByText('Failed to get results')).toBeNull();
    expect(screen.getByText('Delete these numbers?')).toBeTruthy();
    androidBack();
    settle();
    expect(screen.queryByText('Delete these numbers?')).toBeNull();
    // The answer arrives through a promise callback, hence the wait. Exactly one 'no' is expected:
    // the error dialog adds nothing, and the custom dialog answers once.
    await waitFor(() => expect(answers).toEqual(['no']));
  });
});
