/**
 * Game links come from the game service: only http and https addresses are
 * ever handed to the platform to open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import { GAMES_PATH, HollywoodbetsSlitThePot } from '@/betgames/api/hollywoodbetsSlitThePot';
import { launchGame } from '@/betgames/controllers/launchGame';
import { releaseTapGuard } from '@/common/screen/tapOnce';
import { slitThePotApiProvider } from '@/betgames/controllers/slitThePotProviders';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { standinUrl } from '../standin';
import { httpAnswering, okAnswer } from '../support/mutations';

type Wire = { responseObject: { games: { title: string; freeToPlayUrl: string }[] } };
let gameList: Wire;

beforeAll(async () => {
  gameList = (await (await fetch(`${standinUrl()}${GAMES_PATH}`)).json()) as Wire;
});

const HOSTILE = [
  'javascript:alert(document.cookie)',
  ' JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  '\u0000javascript:alert(1)',
  'javascript://games.example/%0Aalert(1)',
  'vbscript:msgbox(1)',
  'intent://play#Intent;scheme=https;package=com.evil;end',
  'file:///data/data/com.ballvista.app/files',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'blob:https://games.example/6a1f',
  'content://com.android.contacts/contacts',
  'market://details?id=com.evil',
  'itms-services://?action=download-manifest&url=https://evil.example/m.plist',
  'tel:+27110000000',
  'sms:+27110000000',
  'mailto:player@example.com',
  'ws://games.example/socket',
  'ftp://games.example/game',
  'about:blank',
  'chrome://settings',
  '//evil.example/play',
  'games.example/play',
  'https://',
  '',
];

/** Web addresses, but with credentials that can pass one host off as another. */
const WITH_CREDENTIALS = ['http://user:secret@games.example/play', 'https://games.example@evil.example/play'];

const OPENED = [
  ['https://games.example/play/1?mode=free#top', 'https://games.example/play/1?mode=free#top'],
  ['http://127.0.0.1:4010/games/play/stp-lucky-wheel', 'http://127.0.0.1:4010/games/play/stp-lucky-wheel'],
  ['HTTPS://Games.Example/Play', 'https://games.example/Play'],
];

const snack = () => useDialogsStore.getState().snack;

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // The preset already mocks Linking: spying on it gives its mock, calls and all.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the game list screen on the service's list with the second game's link
 * replaced, and taps that game's card.
 */
async function tapGameWithLink(link: string) {
  const [first, second, ...rest] = gameList.responseObject.games;
  const answer = { ...gameList, responseObject: { games: [first, { ...second, freeToPlayUrl: link }, ...rest] } };
  const client = new HollywoodbetsSlitThePot(httpAnswering(okAnswer(JSON.stringify(answer))), 'http://games.invalid');
  jest.spyOn(slitThePotApiProvider, 'read').mockReturnValue(client);
  renderRouter('./app', { initialUrl: '/bet-games/slit-the-pot-games' });
  fireEvent.press(await screen.findByRole('button', { name: second.title }));
}

describe('a game link tapped in the game list', () => {
  it.each(HOSTILE)('is never opened when it is not a web address: %p', async (link) => {
    await tapGameWithLink(link);
    await waitFor(() => expect(snack()).toMatchObject({ message: 'Failed to launch game' }));
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // "https://games.example@evil.example" would open evil.example.
  it.each(WITH_CREDENTIALS)('is never opened when it carries credentials: %p', async (link) => {
    await tapGameWithLink(link);
    await waitFor(() => expect(snack()).toMatchObject({ message: 'Failed to launch game' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(OPENED)('is opened when it is a web address: %p', async (link, address) => {
    await tapGameWithLink(link);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    expect(openURL.mock.calls).toEqual([[address]]);
    expect(snack()).toBeNull();
  });
});

describe('any game link', () => {
  const link = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc
      .tuple(
        fc.constantFrom('javascript', 'JavaScript', ' javascript', 'intent', 'file', 'data', 'vbscript', 'content', 'http', 'https', 'HTTP'),
        fc.constantFrom(':', '://', ':/', ':\\\\', '\t:', ':%0A'),
        fc.string({ maxLength: 30 }),
      )
      .map(([scheme, sep, rest]) => `${scheme}${sep}${rest}`),
  );

  it('is only ever opened as an http or https address with a host', async () => {
    let opened = 0;
    await fc.assert(
      fc.asyncProperty(link, async (l) => {
        openURL.mockClear();
        await launchGame(l);
        // Each link is its own tap, long after the one before.
        releaseTapGuard();
        for (const [address] of openURL.mock.calls as [string][]) {
          const url = new URL(address);
          expect(['http:', 'https:']).toContain(url.protocol);
          expect(url.hostname).not.toBe('');
          opened += 1;
        }
      }),
      { numRuns: 2000 },
    );
    // The web addresses among the links did open.
    expect(opened).toBeGreaterThan(100);
  });
});
