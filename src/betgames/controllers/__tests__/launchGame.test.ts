/*
 * Checks which game links reach the platform and what the user sees when one does not. React
 * Native's Linking is mocked, so the tests read the calls it received, and the top message is read
 * straight from the dialogs store.
 */
import { Linking } from 'react-native';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { launchGame, webAddressOf } from '../launchGame';

const snack = () => useDialogsStore.getState().snack;

// Resetting drops recorded calls and any answers set by an earlier test; the default is then a
// platform that can open everything.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});

describe('launchGame', () => {
  it.each([
    ['https://games.example/play/1?mode=free#top', 'https://games.example/play/1?mode=free#top'],
    ['HTTP://Games.Example:8080/p', 'http://games.example:8080/p'],
  ])('opens the web address %s', async (link, opened) => {
    await launchGame(link);
    expect(Linking.canOpenURL).toHaveBeenCalledWith(opened);
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
    expect(snack()).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'intent://play#Intent;scheme=https;end',
    'file:///data/games/index.html',
    'data:text/html,<h1>game</h1>',
    'tel:+27110000000',
    '//games.example/play',
    'games.example/play',
    'https://',
    '',
  ])('never hands %p to the platform, and says it failed', async (link) => {
    await launchGame(link);
    expect(webAddressOf(link)).toBeNull();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(snack()).toMatchObject({ message: 'Failed to launch game', durationMs: 4000 });
  });

  // A refusal and a rejected query must end alike, with openURL never reached.
  it.each([
    ['cannot open it', () => jest.mocked(Linking.canOpenURL).mockResolvedValue(false)],
    ['fails to say', () => jest.mocked(Linking.canOpenURL).mockRejectedValue(new Error('no handler'))],
  ])('says it failed when the platform %s', async (_case, arrange) => {
    arrange();
    await launchGame('https://games.example/play/1');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(snack()).toMatchObject({ message: 'Failed to launch game', durationMs: 4000 });
  });

  it('ignores what becomes of an opened link', async () => {
    // By now the link has been handed over, so a rejection neither reaches the caller nor shows a
    // message.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('closed at once'));
    await expect(launchGame('https://games.example/play/1')).resolves.toBeUndefined();
    expect(snack()).toBeNull();
  });
});
