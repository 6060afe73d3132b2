/*
 * Drives the navigation helpers through the app's own layouts and checks which page shows and what
 * the address is after each move. Simple pages print the type and draw id they get from the route,
 * so a lost parameter is visible as text. The cases cover the stack built by taps, the one laid
 * beneath a deep link, and the guard that lets a single move through until it is released. That
 * guard is state shared between moves, so a test has to release it, or let its time run out,
 * before a further tap can count.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import {
  pop,
  push,
  routes,
  toDraw,
  toDraws,
  toHot2cold,
  toPairing,
  toResults,
  toTips,
} from '@/common/route/navigation';
import { keyPressStarted, releaseTapGuard, tapGuardBusy } from '@/common/screen/tapOnce';
import { useRouteType } from '@/common/route/anchorParams';
import * as rootLayout from '../app/_layout';
import * as betGamesLayout from '../app/bet-games/_layout';
import * as drawsLayout from '../app/draws/_layout';
import * as drawLayout from '../app/draws/[drawId]/_layout';

// The navigation helpers on the app's real layouts, with pages that show what
// their route hands them.

function ListPage() {
  // A missing type is printed as a dash, so a page that lost its type cannot pass for one that has
  // it.
  const type = useRouteType();
  return <Text>list {type ?? '-'}</Text>;
}
function DrawPage() {
  const { drawId } = useLocalSearchParams<{ drawId: string }>();
  const type = useRouteType(['drawId']);
  return (
    <Text>
      draw {drawId} {type ?? '-'}
    </Text>
  );
}
/**
 * Makes one page component for each feature; the name in its text tells the otherwise equal pages
 * apart.
 */
const feature = (name: string) =>
  function FeaturePage() {
    const { drawId } = useLocalSearchParams<{ drawId: string }>();
    return (
      <Text>
        {name} {drawId}
      </Text>
    );
  };

/**
 * The keys are route paths as the app folder would give them, and [drawId] becomes the parameter
 * the pages read.
 */
const tree = {
  _layout: rootLayout,
  'draws/_layout': drawsLayout,
  'draws/[drawId]/_layout': drawLayout,
  'bet-games/_layout': betGamesLayout,
  index: () => <Text>home</Text>,
  'draws/index': ListPage,
  'draws/[drawId]/index': DrawPage,
  'draws/[drawId]/results': feature('results'),
  'draws/[drawId]/tips': feature('tips'),
  'draws/[drawId]/hot2cold': feature('hot2cold'),
  'draws/[drawId]/pairing': feature('pairing'),
  'draws/[drawId]/pairs': feature('pairs'),
  'bet-games/index': () => <Text>bet games</Text>,
  'bet-games/slit-the-pot-games': () => <Text>games</Text>,
};

/**
 * The router rendered last. The address helper reads it, so open has to run before any address
 * check.
 */
let app: ReturnType<typeof renderRouter>;
const open = async (initialUrl: string, shown: string) => {
  app = renderRouter(tree, { initialUrl });
  await screen.findByText(shown);
};
/** The whole address: path and every query parameter. */
const address = () => app.getPathnameWithParams();
/** One tap, after the one before has settled. */
const tap = (move: () => unknown) => {
  // The move before may have left the guard up, and this one would then be ignored. act makes sure
  // the navigation is applied before the address is read.
  releaseTapGuard();
  act(() => {
    move();
  });
};
const back = () => tap(() => pop());

describe('the page stack follows the route nesting', () => {
  it('home → list → draw → each feature, and back the same way', async () => {
    await open('/', 'home');
    tap(() => push(routes.draws('POPULAR')));
    expect(await screen.findByText('list POPULAR')).toBeTruthy();
    // From the list, this changes the type of the page already open, so the stack still holds home
    // and one list.
    tap(() => toDraws('REGULAR'));
    expect(await screen.findByText('list REGULAR')).toBeTruthy();
    expect(address()).toBe('/draws?type=REGULAR');
    tap(() => toDraw('REGULAR', '7415'));
    expect(await screen.findByText('draw 7415 REGULAR')).toBeTruthy();
    expect(address()).toBe('/draws/7415?type=REGULAR');

    // Each round starts and ends on the draw page. A feature that left a second page behind would
    // show in the address after back.
    for (const [go, name] of [
      [toResults, 'results'],
      [toTips, 'tips'],
      [toHot2cold, 'hot2cold'],
      [toPairing, 'pairing'],
    ] as const) {
      tap(() => go('REGULAR', '7415'));
      expect(await screen.findByText(`${name} 7415`)).toBeTruthy();
      expect(address()).toBe(`/draws/7415/${name}?type=REGULAR`);
      back();
      expect(address()).toBe('/draws/7415?type=REGULAR');
    }

    back();
    expect(address()).toBe('/draws?type=REGULAR');
    expect(screen.getByText('list REGULAR')).toBeTruthy();
    // The tab change kept the page beneath: back is home.
    back();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(address()).toBe('/');
  });

  // The last column holds the addresses that successive backs should reach, nearest first. A link
  // without a type leaves the list beneath it without one too.
  it.each([
    ['/draws/7415?type=INSTANT', 'draw 7415 INSTANT', ['/draws?type=INSTANT']],
    ['/draws/7415/results?type=REGULAR', 'results 7415', ['/draws/7415?type=REGULAR', '/draws?type=REGULAR']],
    ['/draws/7415', 'draw 7415 -', ['/draws']],
  ])('a deep link to %s lays the pages of its type beneath it', async (url, shown, beneath) => {
    await open(url, shown);
    for (const expected of beneath) {
      back();
      // The browser tests check the whole address bar; here the router's
      // route info also carries the path parameters of the link's own page.
      const [path, query] = expected.split('?');
      expect(app.getPathname()).toBe(path);
      // URLSearchParams gives null for a missing parameter while the router gives undefined, so
      // null is turned into undefined. For /draws the query itself is undefined, which makes an
      // empty set of parameters.
      expect(app.getSearchParams().type).toBe(new URLSearchParams(query).get('type') ?? undefined);
    }
    // Nothing left beneath the list.
    releaseTapGuard();
    // The guard has to be down for this, or the pop would be held back and nothing would throw.
    expect(() => pop()).toThrow('There is nothing to pop');
  });

  it('keeps a deep-linked list beneath a draw on the tab of the draw', async () => {
    // Neither page beneath has been visited, so the type they show can only come from the link
    // itself.
    await open('/draws/7415/tips?type=INSTANT', 'tips 7415');
    back();
    expect(await screen.findByText('draw 7415 INSTANT')).toBeTruthy();
    back();
    expect(await screen.findByText('list INSTANT')).toBeTruthy();
  });
});

describe('a tap counts once', () => {
  it.each([
    ['a home card', '/', 'home', () => push(routes.draws('POPULAR')), '/draws?type=POPULAR'],
    ['a draw card', '/draws?type=POPULAR', 'list POPULAR', () => toDraw('POPULAR', '1'), '/draws/1?type=POPULAR'],
    ['a menu row', '/draws/1?type=POPULAR', 'draw 1 POPULAR', () => toTips('POPULAR', '1'), '/draws/1/tips?type=POPULAR'],
    ['the bet games menu', '/bet-games', 'bet games', () => push(routes.slitThePotGames()), '/bet-games/slit-the-pot-games'],
  ])('%s tapped twice opens one page', async (_what, initialUrl, shown, move, expected) => {
    await open(initialUrl, shown);
    // Kept for the check after back. Two copies of the new page would have the same address, so
    // only going back once to this one shows that a single page was opened.
    const before = address();
    releaseTapGuard();
    act(() => {
      // Both moves run in one act with no release between them, as in a double tap that lands
      // before the first move settles.
      move();
      move();
    });
    expect(address()).toBe(expected);
    back();
    expect(address()).toBe(before);
  });

  it('back tapped twice goes back one page', async () => {
    await open('/draws/1/results?type=POPULAR', 'results 1');
    releaseTapGuard();
    act(() => {
      pop();
      pop();
    });
    // If both had counted, the address would be that of the list, one page further down.
    expect(address()).toBe('/draws/1?type=POPULAR');
  });

  it('lets a key press act while the guard is up, once per press', async () => {
    await open('/draws?type=POPULAR', 'list POPULAR');
    releaseTapGuard();
    act(() => {
      toDraw('POPULAR', '1');
    });
    // Makes sure the guard is up, so that the move below gets through because of the key press and
    // not because taps are free.
    expect(tapGuardBusy()).toBe(true);
    act(() => {
      // One press of Enter: the first move runs, a second one in the same press does not.
      keyPressStarted();
      toTips('POPULAR', '1');
      toHot2cold('POPULAR', '1');
    });
    expect(address()).toBe('/draws/1/tips?type=POPULAR');
    // A tap right after is still held back.
    act(() => {
      // Moves the fake clock on by 1 ms, which ends the key press but is far short of the 500 ms
      // after which the next test finds the guard down.
      jest.advanceTimersByTime(1);
      toHot2cold('POPULAR', '1');
    });
    expect(address()).toBe('/draws/1/tips?type=POPULAR');
  });

  it('counts the next tap once the move has settled', async () => {
    await open('/draws?type=POPULAR', 'list POPULAR');
    releaseTapGuard();
    act(() => {
      toDraw('POPULAR', '1');
    });
    expect(tapGuardBusy()).toBe(true);
    act(() => {
      // Unlike tap, this does not call releaseTapGuard: the guard has to come down by itself
      // within 500 ms.
      jest.advanceTimersByTime(500);
    });
    expect(tapGuardBusy()).toBe(false);
    act(() => {
      toTips('POPULAR', '1');
    });
    expect(address()).toBe('/draws/1/tips?type=POPULAR');
    // toTips has put the guard up again, so pop would be held back here; router.back does not go
    // through it.
    act(() => router.back());
  });
});

describe('a draw opened from the home screen', () => {
  it('lays the list of its type between home and the draw page', async () => {
    await open('/', 'home');
    // This one call puts two pages on the stack, the list and then the draw, so it takes two backs
    // to reach home. From an open list, as in the first test, it adds only the draw.
    tap(() => toDraw('INSTANT', '7415'));
    expect(await screen.findByText('draw 7415 INSTANT')).toBeTruthy();
    expect(address()).toBe('/draws/7415?type=INSTANT');
    back();
    expect(await screen.findByText('list INSTANT')).toBeTruthy();
    expect(address()).toBe('/draws?type=INSTANT');
    back();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(address()).toBe('/');
  });
});
