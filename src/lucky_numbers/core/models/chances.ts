import { groupedDigits } from '@/common/helpers/text';

/**
 * What chance alone gives in a draw: the exact chance of picks and of a
 * ticket's matches, counted with whole numbers (BigInt: C(80, 20) is far past
 * 2^53) and turned into a float only for the figure shown.
 */

/** The draw's fields the chances are counted from. */
export interface ChanceGrid {
  readonly mainGridTotal: number;
  readonly mainBallsCount: number;
  readonly secondaryGridTotal: number;
  readonly secondaryBallsCount: number;
}

/** How many picks the page lists, at most. */
export const MAX_PICKS = 5;

/** C(n, k), exactly; 0 where k is outside 0 to n. */
export function choose(n: number, k: number): bigint {
  if (!Number.isInteger(n) || !Number.isInteger(k) || k < 0 || n < 0 || k > n) return 0n;
  const r = Math.min(k, n - k);
  let out = 1n;
  for (let i = 1; i <= r; i++) out = (out * BigInt(n - r + i)) / BigInt(i);
  return out;
}

/** `total / favourable` as a float, for "1 in X": exact to the float's precision however large the two are. */
export function ratio(total: bigint, favourable: bigint): number {
  if (favourable <= 0n) return Infinity;
  const whole = total / favourable;
  const rest = total % favourable;
  // The fraction to 12 digits: enough for a figure shown to one decimal.
  const SCALE = 10n ** 12n;
  return Number(whole) + Number((rest * SCALE) / favourable) / 1e12;
}

/** Whether the draw's counts make a draw the app can count: a grid, and as many balls as it holds at most. */
export function countable(grid: ChanceGrid): boolean {
  const { mainGridTotal: g, mainBallsCount: m } = grid;
  return Number.isInteger(g) && Number.isInteger(m) && g > 0 && m > 0 && m <= g;
}

/** The bonus balls are drawn from the same numbers as the main balls: they can be counted with them. */
export function bonusFromSameNumbers(grid: ChanceGrid): boolean {
  return grid.secondaryBallsCount > 0 && grid.secondaryGridTotal === grid.mainGridTotal && grid.mainBallsCount + grid.secondaryBallsCount <= grid.mainGridTotal;
}

/** A separate secondary grid (US Powerball's 1 of 26). */
function separateSecondary(grid: ChanceGrid): boolean {
  return (
    grid.secondaryBallsCount > 0 &&
    grid.secondaryGridTotal > 0 &&
    grid.secondaryGridTotal !== grid.mainGridTotal &&
    grid.secondaryBallsCount <= grid.secondaryGridTotal
  );
}

export interface PickChance {
  /** How many numbers are picked. */
  readonly picks: number;
  /** The chance that all of them are among the main balls: 1 in this. */
  readonly oneIn: number;
  /** The same with the bonus balls counted, where they are drawn from the same numbers. */
  readonly withBonusOneIn?: number;
}

/** The chance that k picked numbers are all drawn, for k = 1 to 5 (or the main balls, where fewer): C(m, k) / C(G, k). */
export function pickChances(grid: ChanceGrid): PickChance[] {
  if (!countable(grid)) return [];
  const { mainGridTotal: g, mainBallsCount: m } = grid;
  const bonus = bonusFromSameNumbers(grid) ? m + grid.secondaryBallsCount : undefined;
  const out: PickChance[] = [];
  for (let k = 1; k <= Math.min(MAX_PICKS, m); k++) {
    const total = choose(g, k);
    out.push({
      picks: k,
      oneIn: ratio(total, choose(m, k)),
      ...(bonus !== undefined ? { withBonusOneIn: ratio(total, choose(bonus, k)) } : {}),
    });
  }
  return out;
}

export interface TicketTier {
  /** Main balls matched. */
  readonly main: number;
  /** Secondary balls matched (0 where the draw has none). */
  readonly secondary: number;
  readonly oneIn: number;
}

export interface TicketChances {
  /** Best first. */
  readonly tiers: readonly TicketTier[];
  /** Any of the tiers. */
  readonly anyOneIn: number;
  /** Whether the draw has a separate secondary grid. */
  readonly secondaryGrid: boolean;
}

/** The fewest main balls a tier without a secondary ball matches (or all of them, in a draw of fewer). */
export const TIER_MIN_MAIN = 3;

/**
 * A full ticket's chance of matching i main and j secondary balls, from the
 * hypergeometric formula, for the tiers a lottery pays as a rule: 3 main balls
 * or more, or any number of them with a secondary ball (US Powerball's nine).
 * None where the bonus is drawn from the main numbers (the picks count it), or
 * where the draw cannot be counted.
 */
export function ticketChances(grid: ChanceGrid): TicketChances | null {
  if (!countable(grid) || bonusFromSameNumbers(grid)) return null;
  const { mainGridTotal: g, mainBallsCount: m } = grid;
  const secondaryGrid = separateSecondary(grid);
  const s = secondaryGrid ? grid.secondaryBallsCount : 0;
  const S = secondaryGrid ? grid.secondaryGridTotal : 0;
  const total = choose(g, m) * choose(S, s);
  const minMain = Math.min(TIER_MIN_MAIN, m);
  const tiers: TicketTier[] = [];
  let any = 0n;
  for (let i = m; i >= 0; i--) {
    for (let j = s; j >= 0; j--) {
      if (i < minMain && j === 0) continue;
      const favourable = choose(m, i) * choose(g - m, m - i) * choose(s, j) * choose(S - s, s - j);
      if (favourable === 0n) continue;
      any += favourable;
      tiers.push({ main: i, secondary: j, oneIn: ratio(total, favourable) });
    }
  }
  return { tiers, anyOneIn: ratio(total, any), secondaryGrid };
}

/** How often k given numbers are expected all drawn in `drawings` drawings. */
export function expectedCount(grid: ChanceGrid, picks: number, drawings: number): number {
  if (!countable(grid) || picks < 1 || picks > grid.mainBallsCount) return 0;
  return (drawings * Number((choose(grid.mainBallsCount, picks) * 10n ** 12n) / choose(grid.mainGridTotal, picks))) / 1e12;
}

/** A figure to one decimal, its thousands grouped: 292201338 → "292,201,338.0". */
export function oneDecimal(x: number): string {
  if (!Number.isFinite(x)) return '–';
  const tenths = Math.round(x * 10);
  return `${groupedDigits(Math.trunc(tenths / 10))}.${Math.abs(tenths % 10)}`;
}

/** "2 numbers all drawn: 1 in 234.6, fair odds 233.6/1". */
export function pickLine(picks: number, oneIn: number): string {
  const what = picks === 1 ? '1 number drawn' : `${picks} numbers all drawn`;
  return `${what}: 1 in ${oneDecimal(oneIn)}, fair odds ${oneDecimal(oneIn - 1)}/1`;
}

/** "5 + 1: 1 in 292,201,338.0", "3: 1 in 579.8". */
export function tierLine(tier: TicketTier, secondaryGrid: boolean): string {
  const name = secondaryGrid && tier.secondary > 0 ? `${tier.main} + ${tier.secondary}` : `${tier.main}`;
  return `${name}: 1 in ${oneDecimal(tier.oneIn)}`;
}

/**
 * The chance that a drawing holds at least `least` of a set of `setSize`
 * given numbers among its main balls: the hypergeometric tail
 * Σ C(n, i) C(G − n, m − i) / C(G, m) for i from `least` up.
 */
export function atLeastChance(grid: ChanceGrid, setSize: number, least: number): number {
  if (!countable(grid) || setSize < least || setSize > grid.mainGridTotal) return 0;
  const { mainGridTotal: g, mainBallsCount: m } = grid;
  let favourable = 0n;
  for (let i = least; i <= Math.min(setSize, m); i++) favourable += choose(setSize, i) * choose(g - setSize, m - i);
  return favourable === 0n ? 0 : 1 / ratio(choose(g, m), favourable);
}

/** Pairs are counted only in drawings of at most this many main balls (C(m, 2) pairs a drawing). */
const MAX_BALLS_FOR_PAIRS = 20;

/**
 * How often the most drawn single number (k = 1) or pair (k = 2) came out in
 * the given drawings (each its main numbers): what was seen, beside what
 * chance gives. Undefined for larger picks, or for pairs where the drawings
 * hold too many balls to count their pairs cheaply.
 */
export function mostDrawn(drawings: readonly (readonly number[])[], picks: number): number | undefined {
  if (picks !== 1 && picks !== 2) return undefined;
  const counts = new Map<number, number>();
  let most = 0;
  const add = (key: number) => {
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    if (n > most) most = n;
  };
  for (const numbers of drawings) {
    const distinct = [...new Set(numbers)];
    if (picks === 1) {
      for (const v of distinct) add(v);
    } else {
      if (distinct.length > MAX_BALLS_FOR_PAIRS) return undefined;
      for (let i = 0; i < distinct.length; i++) {
        for (let j = i + 1; j < distinct.length; j++) {
          const [a, b] = distinct[i] < distinct[j] ? [distinct[i], distinct[j]] : [distinct[j], distinct[i]];
          add(a * 1_000_003 + b);
        }
      }
    }
  }
  return most;
}

/**
 * The share of the stake a bet returns on average: its chance times its
 * decimal odds `n / d`, in per cent. A bet of `picks` numbers wins when all
 * are among the main balls (and the bonus balls, where the bookmaker counts
 * them, drawn from the same numbers). Null where the chance is not known.
 */
export function betReturnPercent(grid: ChanceGrid, picks: number, countsBonus: boolean, odds: { n: number; d: number }): number | null {
  if (!countable(grid) || !Number.isInteger(picks) || picks < 1 || odds.d <= 0 || odds.n <= 0) return null;
  const drawn = grid.mainBallsCount + (countsBonus && bonusFromSameNumbers(grid) ? grid.secondaryBallsCount : 0);
  if (picks > drawn) return null;
  const SCALE = 10n ** 8n;
  const favourable = choose(drawn, picks) * BigInt(odds.n) * 100n * SCALE;
  const total = choose(grid.mainGridTotal, picks) * BigInt(odds.d);
  if (total === 0n) return null;
  return Number(favourable / total) / Number(SCALE);
}

/** "Return 21.7 %". */
export const returnText = (percent: number) => `Return ${oneDecimal(percent)} %`;

/** What chance alone gives for a table of counts: each number's expected count, and how high the most drawn goes. */
export interface CountsBand {
  /** Each number's expected count as a main ball over the drawings. */
  readonly expected: number;
  /** The most drawn number's count stays at or below this in 97.5 % of fair histories. */
  readonly upTo: number;
}

const BAND_SHARE = 0.975;
const bands = new Map<string, CountsBand | null>();

const logAdd = (a: number, b: number) => (a === -Infinity ? b : b === -Infinity ? a : Math.max(a, b) + Math.log1p(Math.exp(-Math.abs(a - b))));

/**
 * The band of a table of counts of `drawings` drawings of the draw's main
 * balls: the expected count, and the 97.5th percentile of the highest count
 * under fair drawings, worked out once per grid, balls and drawings and kept.
 * Null where the draw cannot be counted.
 *
 * Each number's count is binomial (drawings, balls / grid); the highest of
 * them stays at or below t with the chance F(t)^grid, the counts taken as
 * independent. They are not quite (the balls of a drawing are distinct), but
 * the difference is far below what the 97.5th percentile turns on: against
 * 50,000 simulated histories it agrees to a thousandth (6 of 49, 5 of 69,
 * 20 of 80), where a simulation fast enough for a phone misses by a ball.
 */
export function countsBand(grid: Pick<ChanceGrid, 'mainGridTotal' | 'mainBallsCount'>, drawings: number): CountsBand | null {
  const g = grid.mainGridTotal;
  const m = grid.mainBallsCount;
  if (!Number.isInteger(g) || !Number.isInteger(m) || !Number.isInteger(drawings) || g <= 0 || m <= 0 || m > g || drawings <= 0) {
    return null;
  }
  const key = `${g}:${m}:${drawings}`;
  const kept = bands.get(key);
  if (kept !== undefined) return kept;
  const expected = (drawings * m) / g;
  let upTo = drawings;
  if (m < g) {
    const p = m / g;
    const wanted = Math.log(BAND_SHARE) / g;
    const step = Math.log(p) - Math.log1p(-p);
    let logPmf = drawings * Math.log1p(-p);
    let logCdf = logPmf;
    for (let t = 0; t <= drawings; t++) {
      if (t > 0) {
        logPmf += Math.log((drawings - t + 1) / t) + step;
        logCdf = logAdd(logCdf, logPmf);
      }
      if (logCdf >= wanted) {
        upTo = t;
        break;
      }
    }
  }
  const band = { expected, upTo };
  bands.set(key, band);
  return band;
}

/** "Each number is expected 3.6 times in 50 draws. By chance alone the most drawn of 69 is drawn up to 11 times in 97.5 % of such histories." */
export function bandText(band: CountsBand, grid: number, drawings: number): string {
  return (
    `Each number is expected ${oneDecimal(band.expected)} times in ${groupedDigits(drawings)} draws. ` +
    `By chance alone the most drawn of ${groupedDigits(grid)} is drawn up to ${groupedDigits(band.upTo)} times in 97.5 % of such histories.`
  );
}

/** The mark of a count above the band. */
export const UNUSUAL = 'unusual';

/** What a screen reader adds for a count above the band. */
export const UNUSUAL_SPOKEN = `, ${UNUSUAL}: above what chance gives in 97.5 % of histories`;
