/*
 * Turns bets and saved sets into one CSV table and reads such a table back. On the way out each
 * item becomes a Row keyed by column name, and toCsv lays the rows out in the order of
 * CSV_COLUMNS. On the way in fromCsv rebuilds a Row from the header names and hands it to readBet
 * or readSet, which throw RowError for anything they do not take; it catches that per row and
 * lists the reason. The first bet taken fixes the currency for the bets after it.
 */
import Papa from 'papaparse';
import { betSchema, MAX_BET_NUMBERS, type Bet } from './bet';
import { amountInput, currencyDigits, isCurrency, parseAmount } from './money';
import { parseOdds } from './odds';

/**
 * Bets and number sets as CSV (RFC 4180): one row each, a header row first.
 * Instants are ISO 8601 in UTC to the millisecond, amounts in the currency's
 * own digits ("10.00"), numbers separated by spaces. Reading back what was
 * written gives the same bets and sets.
 */
export const CSV_COLUMNS = [
  'kind',
  'id',
  'drawId',
  'shortDrawName',
  'drawType',
  'numbers',
  'currency',
  'stake',
  'odds',
  'countsBonus',
  'placedAt',
  'after',
  'windowFrom',
  'windowTo',
  'expectedAt',
  'mainGridTotal',
  'mainBallsCount',
  'secondaryGridTotal',
  'secondaryBallsCount',
  'outcome',
  'returned',
  'drawNumber',
  'drawDate',
  'drawn',
  'settledAt',
  'savedAt',
] as const;
/**
 * Derived from the array, so a column added there is at once a legal key of Row.
 */
type Column = (typeof CSV_COLUMNS)[number];
/**
 * Partial because a set fills only a few columns; toCsv writes the others as empty cells.
 */
type Row = Partial<Record<Column, string>>;

/** A saved set as it travels in the CSV. */
export interface SetRow {
  readonly drawId: string;
  readonly shortDrawName: string;
  readonly type: string;
  readonly numbers: readonly number[];
  /**
   * Milliseconds since the epoch; the CSV holds it as ISO text.
   */
  readonly savedAt: number;
}

/** The most rows one import reads: the bounds of My bets and My numbers together, and some. */
export const MAX_IMPORT_ROWS = 20000;

/**
 * The instant must be one a Date can hold: toISOString throws a RangeError for NaN, which would
 * end the whole export.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * An absent instant becomes an empty cell, which instant reads back as null where the column is
 * optional.
 */
const orEmpty = (ms: number | null | undefined) => (ms === null || ms === undefined ? '' : iso(ms));
const numbersText = (numbers: readonly number[]) => numbers.join(' ');

/** Cells that start like a formula are written with a leading apostrophe, so a spreadsheet shows them as text. */
const safeCell = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);
/**
 * Takes off one apostrophe, and only before a formula sign; a name that starts with an apostrophe
 * and a letter keeps it.
 */
const unsafeCell = (text: string) => (/^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text);

function betRow(bet: Bet, currency: string): Row {
  // The same 1000 minor units are "10.00" with two digits and "1000" with none, so the row is
  // readable only together with its currency column.
  const digits = currencyDigits(currency);
  // For an open bet all settlement cells stay empty, and readBet takes the empty outcome as the
  // sign of an open bet.
  const s = bet.settled;
  // Only the typed text of the odds travels. Their n and d are worked out from it again on
  // reading, so the two cannot disagree in a file.
  return {
    kind: 'bet',
    id: bet.id,
    drawId: bet.drawId,
    shortDrawName: bet.shortDrawName,
    drawType: bet.type,
    numbers: numbersText(bet.numbers),
    currency,
    stake: amountInput(bet.stake, digits),
    odds: bet.odds.text,
    countsBonus: bet.countsBonus ? 'yes' : 'no',
    placedAt: iso(bet.placedAt),
    after: iso(bet.after),
    windowFrom: orEmpty(bet.window?.from),
    windowTo: orEmpty(bet.window?.to),
    expectedAt: orEmpty(bet.expectedAt),
    mainGridTotal: String(bet.grid.mainGridTotal),
    mainBallsCount: String(bet.grid.mainBallsCount),
    secondaryGridTotal: String(bet.grid.secondaryGridTotal),
    secondaryBallsCount: String(bet.grid.secondaryBallsCount),
    outcome: s?.outcome ?? '',
    returned: s ? amountInput(s.returned, digits) : '',
    drawNumber: s ? String(s.drawNumber) : '',
    drawDate: orEmpty(s?.drawDate),
    drawn: s ? numbersText(s.drawn) : '',
    settledAt: orEmpty(s?.settledAt),
  };
}

function setRow(set: SetRow): Row {
  return {
    kind: 'set',
    drawId: set.drawId,
    shortDrawName: set.shortDrawName,
    drawType: set.type,
    numbers: numbersText(set.numbers),
    savedAt: iso(set.savedAt),
  };
}

/** The CSV text of the bets (in `currency`) and the sets. */
export function toCsv(bets: readonly Bet[], currency: string, sets: readonly SetRow[]): string {
  // Bets come first, then sets; fromCsv does not depend on that order, since each row names its
  // kind.
  const rows = [...bets.map((b) => betRow(b, currency)), ...sets.map(setRow)];
  // Papa's own formula escaping stays off because safeCell has already marked such cells in the
  // form unsafeCell undoes. With quotes false, only cells that need quoting get it, such as those
  // with a comma or a line break.
  return Papa.unparse(
    {
      fields: [...CSV_COLUMNS],
      data: rows.map((r) => CSV_COLUMNS.map((c) => safeCell(r[c] ?? ''))),
    },
    { newline: '\r\n', quotes: false, escapeFormulae: false },
  );
}

export interface CsvImport {
  readonly bets: Bet[];
  readonly sets: SetRow[];
  /** The rows not taken, by their line in the file (the header is line 1), with why. */
  readonly refused: { line: number; reason: string }[];
  /** The currency of the bets read; null when there were none. */
  readonly currency: string | null;
}

/**
 * Marks a refusal whose message is written to be shown as the reason; fromCsv replaces the message
 * of any other error with a general one.
 */
class RowError extends Error {}

/**
 * Returns null only when optional is set and the cell is empty. Required columns throw instead,
 * which is why their callers may use "!".
 */
function instant(text: string | undefined, what: string, optional = false): number | null {
  const t = (text ?? '').trim();
  if (t === '') {
    if (optional) return null;
    throw new RowError(`no ${what}`);
  }
  // The shape is checked first because Date.parse alone accepts more, and would read a date and
  // time without the Z as local time, giving another instant on another device.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(t)) throw new RowError(`${what} is not a date`);
  const ms = Date.parse(t);
  // The shape lets a month of 13 through; Date.parse gives NaN for it.
  if (!Number.isFinite(ms)) throw new RowError(`${what} is not a date`);
  return ms;
}

function whole(text: string | undefined, what: string): number {
  const t = (text ?? '').trim();
  // Digits only, so no sign, point or exponent, and at most nine of them, which keeps the value
  // far inside the exact integers.
  if (!/^\d{1,9}$/.test(t)) throw new RowError(`${what} is not a whole number`);
  return Number(t);
}

function numberList(text: string | undefined, what: string): number[] {
  const t = (text ?? '').trim();
  // Empty is a valid list here, as a lost bet may have none of its numbers drawn. Callers that
  // need at least one number check the length themselves.
  if (t === '') return [];
  const parts = t.split(/\s+/);
  // Bounds the work before any part is converted.
  if (parts.length > 1000) throw new RowError(`too many ${what}`);
  return parts.map((p) => whole(p, what));
}

/**
 * Checks run in order and the first that fails gives the reason. The currency comes first because
 * its digits are needed to read the amounts.
 */
function readBet(row: Row, currencyOfFile: string | null): { bet: Bet; currency: string } {
  const currency = (row.currency ?? '').trim();
  if (!isCurrency(currency)) throw new RowError('no currency code');
  // Amounts of two currencies cannot be added up, so one file yields bets of one currency only.
  if (currencyOfFile !== null && currency !== currencyOfFile) throw new RowError(`another currency (${currency})`);
  const digits = currencyDigits(currency);
  const numbers = numberList(row.numbers, 'numbers');
  const grid = {
    mainGridTotal: whole(row.mainGridTotal, 'mainGridTotal'),
    mainBallsCount: whole(row.mainBallsCount, 'mainBallsCount'),
    secondaryGridTotal: whole(row.secondaryGridTotal, 'secondaryGridTotal'),
    secondaryBallsCount: whole(row.secondaryBallsCount, 'secondaryBallsCount'),
  };
  // "2 2" gives a set of size 1 against a length of 2 and is refused; a repeat would make the bet
  // look longer than it is.
  const distinct = new Set(numbers).size === numbers.length;
  if (numbers.length < 1 || numbers.length > MAX_BET_NUMBERS || !distinct || numbers.some((n) => n < 1 || n > grid.mainGridTotal)) {
    throw new RowError('the numbers are not 1 to 5 numbers of the draw');
  }
  // A stake of zero is refused here too, as parseAmount gives null for it.
  const stake = parseAmount(row.stake ?? '', digits);
  if (stake === null) throw new RowError('the stake is not an amount');
  const oddsText = (row.odds ?? '').trim();
  const odds = parseOdds(oddsText);
  if (odds === null) throw new RowError('the odds are not odds');
  // Three outcomes on purpose: an empty or misspelt cell must not pass for "no", since that could
  // turn a win by the bonus ball into a loss.
  const countsBonus = row.countsBonus === 'yes' ? true : row.countsBonus === 'no' ? false : null;
  if (countsBonus === null) throw new RowError('countsBonus is not yes or no');
  const windowFrom = instant(row.windowFrom, 'windowFrom', true);
  const windowTo = instant(row.windowTo, 'windowTo', true);
  // True when exactly one end is missing. Both empty means the bet is on the next drawing.
  if ((windowFrom === null) !== (windowTo === null)) throw new RowError('the window has one end only');
  const outcome = (row.outcome ?? '').trim();
  let settled: Bet['settled'];
  if (outcome === 'won' || outcome === 'lost') {
    const returned = (row.returned ?? '').trim();
    // Zero needs its own test because parseAmount refuses it: "0.00" matches the pattern and gives
    // 0, "510.00" goes through parseAmount to 51000, and unreadable text becomes -1, which is
    // refused below.
    settled = {
      outcome,
      returned: returned === '0' || /^0+(\.0*)?$/.test(returned) ? 0 : (parseAmount(returned, digits) ?? -1),
      drawNumber: whole(row.drawNumber, 'drawNumber'),
      drawDate: instant(row.drawDate, 'drawDate')!,
      drawn: numberList(row.drawn, 'drawn numbers'),
      settledAt: instant(row.settledAt, 'settledAt')!,
    };
    if (settled.returned < 0) throw new RowError('the return is not an amount');
  } else if (outcome !== '') {
    throw new RowError('the outcome is not won or lost');
  }
  // The settled key is left out for an open bet rather than set to undefined, so the object has
  // the same keys as the bet that was written.
  const candidate = {
    id: (row.id ?? '').trim(),
    drawId: row.drawId ?? '',
    shortDrawName: row.shortDrawName ?? '',
    type: row.drawType ?? '',
    numbers,
    grid,
    stake,
    odds: { n: odds.n, d: odds.d, text: oddsText },
    countsBonus,
    placedAt: instant(row.placedAt, 'placedAt')!,
    after: instant(row.after, 'after')!,
    window: windowFrom === null || windowTo === null ? null : { from: windowFrom, to: windowTo },
    expectedAt: instant(row.expectedAt, 'expectedAt', true),
    ...(settled ? { settled } : {}),
  };
  // betSchema accepts an empty string, so a missing id or draw has to be caught here.
  if (candidate.id === '' || candidate.drawId === '') throw new RowError('no id or draw');
  // safeParse returns a failure instead of throwing, so the row gets a plain reason.
  const parsed = betSchema.safeParse(candidate);
  if (!parsed.success) throw new RowError('the bet does not read');
  return { bet: parsed.data, currency };
}

function readSet(row: Row): SetRow {
  const drawId = row.drawId ?? '';
  if (drawId === '') throw new RowError('no draw');
  const numbers = numberList(row.numbers, 'numbers');
  // A set row carries no grid, so the check is that there are numbers and that none repeats.
  if (numbers.length === 0 || new Set(numbers).size !== numbers.length) throw new RowError('the numbers are not a set');
  return { drawId, shortDrawName: row.shortDrawName ?? '', type: row.drawType ?? '', numbers, savedAt: instant(row.savedAt, 'savedAt')! };
}

/** Reads a CSV of bets and sets; each row is taken or refused on its own. */
export function fromCsv(text: string): CsvImport {
  // The byte order mark that some programs put in front is cut off, so the first header name is
  // plain "kind". The greedy setting also drops lines holding nothing but blanks.
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  const [header, ...rows] = parsed.data;
  const refused: { line: number; reason: string }[] = [];
  const bets: Bet[] = [];
  const sets: SetRow[] = [];
  let currency: string | null = null;
  // Without a kind column no row can be told from another, so nothing is read and the header
  // itself is reported.
  if (!header || !header.includes('kind')) return { bets, sets, refused: [{ line: 1, reason: 'no header row with "kind"' }], currency };
  rows.slice(0, MAX_IMPORT_ROWS).forEach((cells, i) => {
    const line = i + 2;
    const row: Row = {};
    // Cells are matched by header name: columns may come in any order, unknown ones are passed
    // over, and a short row gives empty text. A column the header lacks stays undefined, which the
    // readers treat as empty.
    header.forEach((name, c) => {
      if ((CSV_COLUMNS as readonly string[]).includes(name)) row[name as Column] = unsafeCell(cells[c] ?? '');
    });
    try {
      if (row.kind === 'bet') {
        // The currency is set only after readBet returns, so a refused row never decides the
        // currency of the rest.
        const read = readBet(row, currency);
        currency = read.currency;
        bets.push(read.bet);
      } else if (row.kind === 'set') {
        sets.push(readSet(row));
      } else {
        throw new RowError('the kind is not bet or set');
      }
    } catch (error) {
      // Caught inside the loop, so one bad row costs only itself.
      refused.push({ line, reason: error instanceof RowError ? error.message : 'the row does not read' });
    }
  });
  if (rows.length > MAX_IMPORT_ROWS) refused.push({ line: MAX_IMPORT_ROWS + 2, reason: `more than ${MAX_IMPORT_ROWS} rows` });
  return { bets, sets, refused, currency };
}
