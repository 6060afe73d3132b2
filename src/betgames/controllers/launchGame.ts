import { Linking } from 'react-native';
import { once } from '@/common/screen/tapOnce';
import { appSnackBar } from '@/common/widgets/dialogs';

export const LAUNCH_FAILED_TEXT = 'Failed to launch game';
export const LAUNCH_FAILED_MS = 4000;
/** A launch holds the tap guard this long after the link was handed over. */
export const LAUNCH_SETTLE_MS = 1000;

/**
 * The game link as a web address, or null when it is not an http(s) address
 * with a host. Links come from the game service, so no other scheme
 * (javascript:, intent:, file: ...) is ever handed to the platform.
 */
export function webAddressOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname.length === 0) return null;
  // "https://games.example@evil.example" opens evil.example: links with credentials are refused.
  if (url.username !== '' || url.password !== '') return null;
  return url.href;
}

/**
 * Opens a game's link outside the app (a new tab on the web). A link that is not
 * a web address, or that the platform cannot open, gets the top message instead.
 * A tap while a launch is under way (a double tap on a card) opens nothing more.
 */
export function launchGame(link: string): Promise<void> {
  let launch: Promise<void> = Promise.resolve();
  once(() => (launch = openGame(link)), LAUNCH_SETTLE_MS);
  return launch;
}

async function openGame(link: string): Promise<void> {
  const address = webAddressOf(link);
  const canOpen = address !== null && (await Linking.canOpenURL(address).catch(() => false));
  if (!address || !canOpen) {
    appSnackBar(LAUNCH_FAILED_TEXT, LAUNCH_FAILED_MS);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    // What becomes of an opened link is the platform's affair.
  }
}
