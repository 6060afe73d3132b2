/**
 * A bookmaker's fixed odds, as the slip shows them: fractional ("50/1", the
 * winnings per stake) or decimal ("51.00", the return per stake). Both are
 * kept as one exact fraction, the decimal odds `n / d`, so a return is
 * worked out in whole numbers.
 */
export interface Odds {
  /** The decimal odds' numerator: the return of `d` staked. */
  readonly n: number;
  readonly d: number;
}

/** The largest part of odds taken: far above any bookmaker's, well inside exact arithmetic. */
const MAX_PART = 1e9;

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

function reduced(n: number, d: number): Odds | null {
  if (!Number.isSafeInteger(n) || !Number.isSafeInteger(d) || d <= 0 || n <= d) return null;
  if (n > MAX_PART * 10 || d > MAX_PART) return null;
  const g = gcd(n, d);
  return { n: n / g, d: d / g };
}

/**
 * Reads odds as typed: "50/1", "11/10", "51", "51.00", "1.5". Null for
 * anything else, and for odds that return no more than the stake.
 */
export function parseOdds(text: string): Odds | null {
  const clean = text.trim().replace(/\s+/g, '');
  const fractional = /^(\d{1,9})\/(\d{1,9})$/.exec(clean);
  if (fractional) {
    const win = Number(fractional[1]);
    const per = Number(fractional[2]);
    if (per === 0 || win === 0) return null;
    return reduced(win + per, per);
  }
  const decimal = /^(\d{1,9})(?:\.(\d{1,4}))?$/.exec(clean);
  if (!decimal) return null;
  const [, whole, fraction = ''] = decimal;
  return reduced(Number(whole + fraction), 10 ** fraction.length);
}

/** The odds written as a fraction: "50/1", "11/10". */
export function fractionalText(odds: Odds): string {
  return `${odds.n - odds.d}/${odds.d}`;
}

/** The odds written as a decimal to two places, rounded half up: "51.00", "2.10". */
export function decimalText(odds: Odds): string {
  const hundredths = Math.floor((odds.n * 200 + odds.d) / (2 * odds.d));
  const text = String(hundredths).padStart(3, '0');
  return `${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** Both forms, the typed one first: "50/1 (51.00)", "2.10 (11/10)". */
export function oddsText(odds: Odds, typed: string): string {
  return typed.includes('/') ? `${fractionalText(odds)} (${decimalText(odds)})` : `${decimalText(odds)} (${fractionalText(odds)})`;
}

/**
 * What `stake` minor units return at `odds`, in whole minor units (rounded
 * down, as bookmakers pay), worked out exactly; past the largest whole number
 * kept exactly (2^53 − 1, far beyond any payout) it is held there.
 */
export function returnOf(stake: number, odds: Odds): number {
  const exact = (BigInt(stake) * BigInt(odds.n)) / BigInt(odds.d);
  return exact > BigInt(Number.MAX_SAFE_INTEGER) ? Number.MAX_SAFE_INTEGER : Number(exact);
}
