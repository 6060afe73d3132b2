/**
 * The explicit bidirectional controls: embeddings and overrides (U+202A to
 * U+202E) and isolates (U+2066 to U+2069). A name from a service that holds
 * one can reorder what it shows and what follows it ("evil.exe" reading
 * "exe.live"); the bidirectional algorithm lays out right-to-left scripts
 * without them.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Control characters: C0 (NUL, ESC, CR, LF…), DEL and C1, and the line and
 * paragraph separators. A name holds none; a screen would show them as boxes,
 * and a shared text would break its lines at them.
 */
const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/g;

/** A service's name as the screen shows it: its characters in their own order, without bidirectional or control characters. */
export function shownName(text: string): string {
  return text.replace(BIDI_CONTROLS, '').replace(CONTROLS, '');
}

/** How long a name is where it stands on one line with others (a title, a shared text). */
export const LINE_NAME_MAX = 48;

/** A name as a shared text holds it: cleaned as on screen, and cut as the title bar cuts it. */
export const sharedName = (text: string) => cutText(shownName(text), LINE_NAME_MAX);

/**
 * A whole number with its thousands grouped by commas ("1,000"), as the app's
 * English texts write counts. Written out rather than through the browser's
 * number formatting, whose first use loads the locale data: a text built
 * while the app starts would pay for that before the first screen.
 */
export function groupedDigits(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** How long a stored name may be, in characters: a name from a service can be of any length. */
export const MAX_STORED_NAME = 200;

/** A text cut to `max` characters (whole characters, never half of a pair), ending in "…" when cut. */
export function cutText(text: string, max = MAX_STORED_NAME): string {
  if (text.length <= max) return text;
  // 2 × max + 2 UTF-16 units hold more than max characters, so a long text is never split whole.
  const head = Array.from(text.slice(0, 2 * max + 2));
  if (head.length <= max) return text;
  return `${head.slice(0, max - 1).join('')}…`;
}
