/**
 * The draw catalogue of the Lucky Numbers stand-in: every draw's public record
 * (the eleven keys the catalogue answers with) plus how its drawings are made.
 */
import { everyMinutes, EVERY_DAY, Schedule, weekly } from './schedule';

/**
 * These strings are sent to clients as they stand and compared with the type query parameter, so
 * renaming one changes the service's answers.
 */
export type DrawType = 'POPULAR' | 'REGULAR' | 'INSTANT';
/**
 * The same values for use at run time. The annotation rejects a string that is not a DrawType but
 * does not notice a type missing from the list.
 */
export const DRAW_TYPES: readonly DrawType[] = ['POPULAR', 'REGULAR', 'INSTANT'];

/** One draw as the catalogue answers it: exactly these eleven keys, in this order. */
export interface DrawModel {
  drawId: string;
  drawName: string;
  shortDrawName: string;
  country: string;
  type: DrawType;
  mainGridTotal: number;
  /**
   * Equals mainGridTotal when the bonus balls come from the main grid, and is 0 for a draw without
   * bonus balls.
   */
  secondaryGridTotal: number;
  mainBallsCount: number;
  /**
   * Zero exactly when the bonus pool is "none", unless an entry sets a count of 0 itself.
   */
  secondaryBallsCount: number;
  secondaryUnique: boolean;
  /**
   * An inactive draw stays in the catalogue and can still be looked up; 1117 is the one entry
   * marked so.
   */
  active: boolean;
}

/**
 * Kept by hand in the order of DrawModel. The compiler rejects a name that is not a key but
 * accepts a list with one missing, so a new field has to be added here as well.
 */
export const DRAW_MODEL_KEYS: readonly (keyof DrawModel)[] = [
  'drawId',
  'drawName',
  'shortDrawName',
  'country',
  'type',
  'mainGridTotal',
  'secondaryGridTotal',
  'mainBallsCount',
  'secondaryBallsCount',
  'secondaryUnique',
  'active',
];

/** Where a draw's bonus balls come from. */
export type BonusPool =
  /** No bonus balls. */
  | 'none'
  /** Drawn from what is left of the main grid, so never equal to a main ball. */
  | 'main'
  /** Drawn from a grid of their own (1..secondaryGridTotal); may equal a main ball. */
  | 'own';

/**
 * Pairs what clients may see with what is needed to generate drawings. Only the model part is
 * copied into catalogue answers; the pool, first number and schedule stay inside.
 */
export interface DrawDefinition {
  readonly model: DrawModel;
  readonly bonusPool: BonusPool;
  /** `drawNumber` of the first drawing; later drawings count up from it. */
  readonly firstDrawNumber: number;
  /** When the draw takes place; null for a draw that has had no drawing yet. */
  readonly schedule: Schedule | null;
}

/**
 * The shorthand in which the table below is written; define expands it and fills in the defaults.
 */
interface DrawEntry {
  id: string;
  name: string;
  short: string;
  country: string;
  type: DrawType;
  grid: number;
  balls: number;
  /**
   * Left out for a draw without bonus balls. The count defaults to 1, and grid is read only for
   * the "own" pool, since "main" takes the size of the main grid.
   */
  bonus?: { pool: 'main' | 'own'; grid?: number; count?: number };
  /**
   * Counts as true when left out.
   */
  active?: boolean;
  firstNumber: number;
  schedule: Schedule | null;
}

/**
 * Runs for each table entry while the module loads, so an entry that breaks one of the checks
 * stops the import with the draw's id in the message and never reaches a request.
 */
function define(entry: DrawEntry): DrawDefinition {
  const pool: BonusPool = entry.bonus ? entry.bonus.pool : 'none';
  const bonusCount = entry.bonus ? entry.bonus.count ?? 1 : 0;
  // Three cases: 1104 has no bonus and gets 0; 1001 draws its bonus from the main grid and gets
  // 49; 1005 has its own grid and gets 12. An "own" pool with no grid gets 0, which the next check
  // catches.
  const bonusGrid = !entry.bonus ? 0 : entry.bonus.pool === 'main' ? entry.grid : entry.bonus.grid ?? 0;
  // Distinct bonus balls need at least as many numbers as balls. 1005 passes with 2 balls from 12;
  // a forgotten grid fails because 0 is less than 1.
  if (pool === 'own' && bonusGrid < bonusCount) throw new Error(`draw ${entry.id}: bonus grid too small`);
  // Bonus balls from the main grid use up its numbers too, so they count here: 1001 needs 6 + 1 =
  // 7 of 49. Balls from a grid of their own do not, so 1003 needs only 5 of 69.
  if (entry.balls + (pool === 'main' ? bonusCount : 0) > entry.grid) throw new Error(`draw ${entry.id}: grid too small`);
  return {
    model: {
      drawId: entry.id,
      drawName: entry.name,
      shortDrawName: entry.short,
      country: entry.country,
      type: entry.type,
      mainGridTotal: entry.grid,
      secondaryGridTotal: bonusGrid,
      mainBallsCount: entry.balls,
      secondaryBallsCount: bonusCount,
      // The service's flag for bonus balls that can never repeat a main ball.
      secondaryUnique: pool === 'main',
      active: entry.active ?? true,
    },
    bonusPool: pool,
    firstDrawNumber: entry.firstNumber,
    schedule: entry.schedule,
  };
}

/** Kenya Lotto was discontinued after its first quarter: 13 Sunday drawings, 2023-01-01 to 2023-03-26. */
const KENYA_LAST_DRAWING_MS = Date.UTC(2023, 2, 26, 23, 59, 59, 999);

/**
 * The order of this table is the order of the catalogue's answers. Ids must be unique, because the
 * lookup below holds one draw per id. Two entries cover special cases: 1117 is inactive and its
 * schedule has an end, so its numbers run from 1 to 13, and 1118 has a null schedule and so no
 * drawings at all. The end date for 1117 is built with Date.UTC, whose months count from 0, which
 * makes 2 March.
 */
export const DRAW_DEFINITIONS: readonly DrawDefinition[] = [
  // Popular
  define({ id: '1001', name: 'UK 49s Lunchtime 6/49', short: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR', grid: 49, balls: 6, bonus: { pool: 'main' }, firstNumber: 24001, schedule: weekly(EVERY_DAY, ['11:49']) }),
  define({ id: '1002', name: 'UK 49s Teatime 6/49', short: 'UK 49s Teatime', country: 'United Kingdom', type: 'POPULAR', grid: 49, balls: 6, bonus: { pool: 'main' }, firstNumber: 24001, schedule: weekly(EVERY_DAY, ['16:49']) }),
  define({ id: '1003', name: 'US Powerball 5/69 + Powerball 1/26', short: 'US Powerball', country: 'United States', type: 'POPULAR', grid: 69, balls: 5, bonus: { pool: 'own', grid: 26 }, firstNumber: 1450, schedule: weekly(['MON', 'WED', 'SAT'], ['03:59']) }),
  define({ id: '1004', name: 'Mega Millions 5/70 + Mega Ball 1/25', short: 'Mega Millions', country: 'United States', type: 'POPULAR', grid: 70, balls: 5, bonus: { pool: 'own', grid: 25 }, firstNumber: 1720, schedule: weekly(['TUE', 'FRI'], ['04:00']) }),
  define({ id: '1005', name: 'EuroMillions 5/50 + Lucky Stars 2/12', short: 'EuroMillions', country: 'Europe', type: 'POPULAR', grid: 50, balls: 5, bonus: { pool: 'own', grid: 12, count: 2 }, firstNumber: 1580, schedule: weekly(['TUE', 'FRI'], ['20:45']) }),
  define({ id: '1006', name: 'SA Lotto 6/58', short: 'SA Lotto', country: 'South Africa', type: 'POPULAR', grid: 58, balls: 6, bonus: { pool: 'main' }, firstNumber: 2290, schedule: weekly(['WED', 'SAT'], ['18:57']) }),
  define({ id: '1007', name: 'SA Powerball 5/50 + Powerball 1/20', short: 'SA Powerball', country: 'South Africa', type: 'POPULAR', grid: 50, balls: 5, bonus: { pool: 'own', grid: 20 }, firstNumber: 1370, schedule: weekly(['TUE', 'FRI'], ['18:58']) }),
  define({ id: '1008', name: 'Irish Lotto 6/47', short: 'Irish Lotto', country: 'Ireland', type: 'POPULAR', grid: 47, balls: 6, bonus: { pool: 'main' }, firstNumber: 4850, schedule: weekly(['WED', 'SAT'], ['19:55']) }),

  // Regular
  define({ id: '1101', name: 'Canada Lotto 6/49', short: 'Canada Lotto 6/49', country: 'Canada', type: 'REGULAR', grid: 49, balls: 6, bonus: { pool: 'main' }, firstNumber: 4120, schedule: weekly(['WED', 'SAT'], ['02:30']) }),
  define({ id: '1102', name: 'Australia Powerball 7/35 + Powerball 1/20', short: 'Australia Powerball', country: 'Australia', type: 'REGULAR', grid: 35, balls: 7, bonus: { pool: 'own', grid: 20 }, firstNumber: 1390, schedule: weekly(['THU'], ['09:30']) }),
  define({ id: '1103', name: 'Japan Loto 6 6/43', short: 'Japan Loto 6', country: 'Japan', type: 'REGULAR', grid: 43, balls: 6, bonus: { pool: 'main' }, firstNumber: 1750, schedule: weekly(['MON', 'THU'], ['09:45']) }),
  define({ id: '1104', name: 'Brazil Mega-Sena 6/60', short: 'Brazil Mega-Sena', country: 'Brazil', type: 'REGULAR', grid: 60, balls: 6, firstNumber: 2550, schedule: weekly(['TUE', 'THU', 'SAT'], ['23:00']) }),
  define({ id: '1105', name: 'Russia Gosloto 6/45', short: 'Russia Gosloto 6/45', country: 'Russia', type: 'REGULAR', grid: 45, balls: 6, firstNumber: 7800, schedule: weekly(EVERY_DAY, ['08:00', '18:00']) }),
  define({ id: '1106', name: 'Germany Lotto 6aus49 + Superzahl', short: 'Germany Lotto 6aus49', country: 'Germany', type: 'REGULAR', grid: 49, balls: 6, bonus: { pool: 'own', grid: 10 }, firstNumber: 6900, schedule: weekly(['WED', 'SAT'], ['17:25']) }),
  define({ id: '1107', name: 'France Loto 5/49 + Chance 1/10', short: 'France Loto', country: 'France', type: 'REGULAR', grid: 49, balls: 5, bonus: { pool: 'own', grid: 10 }, firstNumber: 3100, schedule: weekly(['MON', 'WED', 'SAT'], ['19:20']) }),
  define({ id: '1108', name: 'Spain La Primitiva 6/49', short: 'Spain La Primitiva', country: 'Spain', type: 'REGULAR', grid: 49, balls: 6, bonus: { pool: 'main' }, firstNumber: 5200, schedule: weekly(['MON', 'THU', 'SAT'], ['20:40']) }),
  define({ id: '1109', name: 'Italy SuperEnalotto 6/90 + Jolly', short: 'Italy SuperEnalotto', country: 'Italy', type: 'REGULAR', grid: 90, balls: 6, bonus: { pool: 'main' }, firstNumber: 8100, schedule: weekly(['TUE', 'THU', 'FRI', 'SAT'], ['19:00']) }),
  define({ id: '1110', name: 'Poland Lotto 6/49', short: 'Poland Lotto', country: 'Poland', type: 'REGULAR', grid: 49, balls: 6, firstNumber: 6600, schedule: weekly(['TUE', 'THU', 'SAT'], ['20:40']) }),
  define({ id: '1111', name: 'Philippines Ultra Lotto 6/58', short: 'Ultra Lotto 6/58', country: 'Philippines', type: 'REGULAR', grid: 58, balls: 6, firstNumber: 3300, schedule: weekly(['TUE', 'FRI', 'SUN'], ['13:00']) }),
  define({ id: '1112', name: 'Korea Lotto 6/45', short: 'Korea Lotto 6/45', country: 'South Korea', type: 'REGULAR', grid: 45, balls: 6, bonus: { pool: 'main' }, firstNumber: 1050, schedule: weekly(['SAT'], ['11:35']) }),
  define({ id: '1113', name: 'Mexico Melate 6/56', short: 'Mexico Melate', country: 'Mexico', type: 'REGULAR', grid: 56, balls: 6, bonus: { pool: 'main' }, firstNumber: 3650, schedule: weekly(['WED', 'FRI', 'SUN'], ['03:00']) }),
  define({ id: '1114', name: 'New Zealand Lotto 6/40', short: 'New Zealand Lotto', country: 'New Zealand', type: 'REGULAR', grid: 40, balls: 6, bonus: { pool: 'main' }, firstNumber: 2200, schedule: weekly(['WED', 'SAT'], ['07:30']) }),
  define({ id: '1115', name: 'Germany Keno 20/70', short: 'Germany Keno', country: 'Germany', type: 'REGULAR', grid: 70, balls: 20, firstNumber: 9000, schedule: weekly(EVERY_DAY, ['19:10']) }),
  define({ id: '1116', name: 'Vietnam Mega 6/120', short: 'Vietnam Mega 6/120', country: 'Vietnam', type: 'REGULAR', grid: 120, balls: 6, bonus: { pool: 'main' }, firstNumber: 700, schedule: weekly(['WED', 'FRI', 'SUN'], ['11:00']) }),
  define({ id: '1117', name: 'Kenya Lotto 6/49', short: 'Kenya Lotto', country: 'Kenya', type: 'REGULAR', grid: 49, balls: 6, bonus: { pool: 'main' }, active: false, firstNumber: 1, schedule: weekly(['SUN'], ['17:00'], KENYA_LAST_DRAWING_MS) }),
  define({ id: '1118', name: 'Argentina Quini 6 6/46', short: 'Argentina Quini 6', country: 'Argentina', type: 'REGULAR', grid: 46, balls: 6, firstNumber: 1, schedule: null }),

  // Rapid
  define({ id: '1201', name: 'Rapid 3 6/36', short: 'Rapid 3', country: 'International', type: 'INSTANT', grid: 36, balls: 6, bonus: { pool: 'main' }, firstNumber: 100001, schedule: everyMinutes(3) }),
  define({ id: '1202', name: 'Rapid 5 minutes 6/49', short: 'Rapid 5 minutes', country: 'International', type: 'INSTANT', grid: 49, balls: 6, bonus: { pool: 'main' }, firstNumber: 100001, schedule: everyMinutes(5) }),
  define({ id: '1203', name: 'Rapid 10 minutes 5/45', short: 'Rapid 10 minutes', country: 'International', type: 'INSTANT', grid: 45, balls: 5, bonus: { pool: 'own', grid: 10 }, firstNumber: 100001, schedule: everyMinutes(10, 2) }),
  define({ id: '1204', name: 'Greece Kino 20/80', short: 'Greece Kino', country: 'Greece', type: 'INSTANT', grid: 80, balls: 20, firstNumber: 500001, schedule: everyMinutes(5, 1) }),
  define({ id: '1205', name: 'Lucky 5 Rapid 5/36', short: 'Lucky 5 Rapid', country: 'International', type: 'INSTANT', grid: 36, balls: 5, firstNumber: 100001, schedule: everyMinutes(15, 7) }),
];

/**
 * Built once from the table. Were an id used twice, the later entry would win here while the
 * catalogue listed both.
 */
const BY_ID = new Map(DRAW_DEFINITIONS.map((d) => [d.model.drawId, d]));

/**
 * Matches the id as an exact string, so "01001" finds nothing and gives undefined. The result is
 * the shared definition itself, not a copy; code that hands the record out should go through
 * toDrawModel.
 */
export function findDraw(drawId: string): DrawDefinition | undefined {
  return BY_ID.get(drawId);
}

/** A fresh copy of a draw's public record, keys in catalogue order. */
export function toDrawModel(definition: DrawDefinition): DrawModel {
  // The keys are written out because JSON.stringify follows the order in which they were added.
  // The copy also means that a caller changing its record leaves the table untouched. A field
  // added to DrawModel as required fails to compile until it is listed here.
  const m = definition.model;
  return {
    drawId: m.drawId,
    drawName: m.drawName,
    shortDrawName: m.shortDrawName,
    country: m.country,
    type: m.type,
    mainGridTotal: m.mainGridTotal,
    secondaryGridTotal: m.secondaryGridTotal,
    mainBallsCount: m.mainBallsCount,
    secondaryBallsCount: m.secondaryBallsCount,
    secondaryUnique: m.secondaryUnique,
    active: m.active,
  };
}

/** The catalogue, optionally only the draws of one type (an unknown type gives none). */
export function catalogue(type?: string): DrawModel[] {
  // Leaving type out gives all draws, including the inactive one and the one never drawn. The
  // comparison is exact and case-sensitive: "INSTANT" gives 1201 to 1205, while "instant" gives an
  // empty array.
  return DRAW_DEFINITIONS.filter((d) => type === undefined || d.model.type === type).map(toDrawModel);
}
