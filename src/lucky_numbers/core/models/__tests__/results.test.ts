/*
 * Checks how a page of drawings is read from an untyped answer, compared, copied and written back,
 * and how a large answer is cut down beforehand. Small builders make a valid page, and each test
 * changes one part of it. Reading is all or nothing: one bad drawing fails the page, while
 * repeated drawings are only dropped. The cutting step works on the raw answer and comes before
 * reading, so the last group passes its output on to Results.fromMap.
 */
import { Ball, newestOfAnswer, Result, Results } from '../results';

/**
 * Both parts are typed unknown so that tests can send values the reader must refuse, such as a
 * null value or a numeric type.
 */
const ball = (value: unknown, type: unknown = 'MAIN') => ({ type, value });
const drawing = (over: Record<string, unknown> = {}) => ({
  drawNumber: 5012,
  drawDate: 1709812800000,
  balls: [ball(7), ball(21), ball(44, 'BONUS')],
  ...over,
});
/**
 * Values start again at 1 after 1,000, so each stays in range and a list of 1,001 goes over the
 * limit by its length, not by a value.
 */
const manyBalls = (n: number, type = 'MAIN') => Array.from({ length: n }, (_, i) => ball((i % 1000) + 1, type));
const page = (over: Record<string, unknown> = {}) => ({
  results: [drawing()],
  previous: 'p1',
  hasPrevious: true,
  next: 'n1',
  hasNext: true,
  ...over,
});
/**
 * Takes the key away altogether, since a missing key and a null one are separate cases for the
 * reader.
 */
const drop = (obj: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(obj).filter(([k]) => k !== key));

describe('Results.fromMap', () => {
  it.each([
    ['a full page', page(), { previous: 'p1', hasPrevious: true, next: 'n1', hasNext: true, count: 1 }],
    ['missing cursors', drop(drop(page(), 'next'), 'previous'), { previous: 'no', next: 'no', count: 1 }],
    ['null cursors', page({ next: null, previous: null }), { previous: 'no', next: 'no' }],
    ['equal cursors', page({ next: 'c', previous: 'c' }), { previous: 'c', next: 'c' }],
    ['hasNext false', page({ hasNext: false }), { hasNext: false, next: 'n1' }],
    ['no results', page({ results: [] }), { count: 0 }],
    ['unknown keys', page({ pageSize: 12, extra: { a: 1 } }), { count: 1 }],
  ])('reads %s', (_name, map, expected) => {
    const read = Results.fromMap(map);
    // `count` is not a field of the page; it is split off so that toMatchObject sees only real
    // fields, and is then checked against the length of the list.
    const { count, ...fields } = expected as Record<string, unknown> & { count?: number };
    expect(read).toMatchObject(fields);
    if (count !== undefined) expect(read.results).toHaveLength(count);
  });

  // The negative row tells cutting from rounding down: −1.7 must become −1, where a floor would
  // give −2.
  it.each([
    ['drawDate', 1709812800000.9, 1709812800000],
    ['drawNumber', 5012.5, 5012],
    ['drawDate', -1.7, -1],
  ])('cuts a fractional %s toward zero (%p → %p)', (key, sent, read) => {
    const result = Results.fromMap(page({ results: [drawing({ [key]: sent })] })).results[0];
    expect(result[key as 'drawDate' | 'drawNumber']).toBe(read);
  });

  it('keeps the ball order', () => {
    const result = Results.fromMap(page({ results: [drawing({ balls: [ball(9), ball(3), ball(1, 'BONUS')] })] }))
      .results[0];
    expect(result.balls.map(Ball.toString)).toEqual([
      'Ball(type: MAIN, value: 9)',
      'Ball(type: MAIN, value: 3)',
      'Ball(type: BONUS, value: 1)',
    ]);
  });

  // Cursors may be missing or null, as the table further up shows, but the two flags, the list and
  // every part of a drawing must be there with the right type.
  it.each<[string, unknown]>([
    ['a page without hasPrevious', drop(page(), 'hasPrevious')],
    ['a page without hasNext', drop(page(), 'hasNext')],
    ['a null hasNext', page({ hasNext: null })],
    ['a text flag', page({ hasNext: 'true' })],
    ['a numeric cursor', page({ next: 12 })],
    ['a page without results', drop(page(), 'results')],
    ['results that are not a list', page({ results: {} })],
    ['a drawing without drawDate', page({ results: [drawing(), drop(drawing(), 'drawDate')] })],
    ['a drawDate as text', page({ results: [drawing({ drawDate: '1709812800000' })] })],
    ['a drawing without balls', page({ results: [drop(drawing(), 'balls')] })],
    ['a ball without type', page({ results: [drawing({ balls: [{ value: 3 }] })] })],
    ['a ball with a null value', page({ results: [drawing({ balls: [ball(null)] })] })],
    ['a ball with a numeric type', page({ results: [drawing({ balls: [ball(3, 1)] })] })],
    // Numbers no grid has: they would show as "09" for 9.99, "0-3" for -3, "00" for 1,001.
    ['a fractional ball value', page({ results: [drawing({ balls: [ball(9.99)] })] })],
    ['a negative ball', page({ results: [drawing({ balls: [ball(-3)] })] })],
    ['a ball 0', page({ results: [drawing({ balls: [ball(0, 'BONUS')] })] })],
    ['a ball above 1,000', page({ results: [drawing({ balls: [ball(1001)] })] })],
    ['a ball of 1e9', page({ results: [drawing({ balls: [ball(1e9)] })] })],
    ['1,001 main balls in a drawing', page({ results: [drawing({ balls: manyBalls(1001) })] })],
    ['1,001 bonus balls in a drawing', page({ results: [drawing({ balls: manyBalls(1001, 'BONUS') })] })],
    ['a body that is an array', [page()]],
    ['an array of drawings', [drawing()]],
    ['an empty body', null],
    ['a text body', 'results'],
  ])('fails on %s, never giving part of a page', (_name, map) => {
    expect(() => Results.fromMap(map)).toThrow();
  });
});

describe('Results.fromMap bounds and repeats', () => {
  // The limit of 1,000 holds for main and bonus balls separately, so 2,000 balls in one drawing
  // still pass.
  it('reads a drawing of 1,000 main and 1,000 bonus balls, each from 1 to 1,000', () => {
    const balls = [...manyBalls(1000), ...manyBalls(1000, 'BONUS')];
    expect(Results.fromMap(page({ results: [drawing({ balls })] })).results[0].balls).toHaveLength(2000);
  });

  // Only main balls count against the draw's number: the fixture's three balls pass with a limit
  // of 2. A limit of 0 is a real limit and must not be taken for "not given".
  it.each([
    ['as many main balls as the draw draws', 2, true],
    ['more main balls than the draw draws', 1, false],
    ['no main ball at all for a draw of none', 0, false],
  ])('given the draw, reads %s', (_name, mainBallsCount, reads) => {
    // The fixture's drawing has two main balls and one bonus ball.
    const read = () => Results.fromMap(page(), { mainBallsCount });
    if (reads) expect(read().results).toHaveLength(1);
    else expect(read).toThrow(RangeError);
  });

  it('given the draw, fails the whole page when a later drawing of it is over-full', () => {
    // The first drawing, with two main balls, would pass alone; the second has seven where six are
    // drawn, and takes the whole page down with it.
    expect(() => Results.fromMap(page({ results: [drawing(), drawing({ drawNumber: 1, balls: manyBalls(7) })] }), { mainBallsCount: 6 })).toThrow(
      RangeError,
    );
  });

  it('keeps each drawing once, where it first came, by its number and date', () => {
    const first = drawing();
    const again = drawing({ balls: [ball(1)] });
    const otherDate = drawing({ drawDate: first.drawDate + 1 });
    const otherNumber = drawing({ drawNumber: first.drawNumber + 1 });
    // Six drawings are sent and three stay. `again` has the number and date of `first` but a
    // single ball, so the length of 3 in the first row proves that the earlier one was kept.
    const read = Results.fromMap(page({ results: [first, again, otherDate, first, otherNumber, otherDate] }));
    expect(read.results.map((r) => [r.drawNumber, r.drawDate, r.balls.length])).toEqual([
      [5012, 1709812800000, 3],
      [5012, 1709812800001, 3],
      [5013, 1709812800000, 3],
    ]);
  });

  it('reads one drawing sent fifty times as one', () => {
    expect(Results.fromMap(page({ results: Array(50).fill(drawing()) })).results).toHaveLength(1);
  });
});

describe('Results records', () => {
  const read = Results.fromMap(page());

  it('writes the wire keys back and round-trips through JSON', () => {
    expect(Results.toMap(read)).toEqual(page());
    // Equality after a trip through text shows that nothing is lost in writing, including the
    // order of the balls.
    expect(Results.fromMap(JSON.parse(Results.toJson(read)))).toEqual(read);
  });

  it('has log texts that count results instead of listing them', () => {
    expect(Results.toString(read)).toBe('Results(results: 1, previous: p1, hasPrevious: true, next: n1, hasNext: true)');
    expect(Result.toString(read.results[0])).toBe(
      'Result(drawNumber: 5012, drawDate: 1709812800000, balls: [Ball(type: MAIN, value: 7), ' +
        'Ball(type: MAIN, value: 21), Ball(type: BONUS, value: 44)])',
    );
  });

  it('compares by value, field by field and ball by ball', () => {
    expect(Results.equals(read, Results.fromMap(page()))).toBe(true);
    expect(Results.equals(read, Results.fromMap(page({ next: 'n2' })))).toBe(false);
    // Differs from the fixture only in the type of ball 44, MAIN in place of BONUS, so a
    // comparison of values alone would miss it.
    const otherBall = Results.fromMap(page({ results: [drawing({ balls: [ball(7), ball(21), ball(44)] })] }));
    expect(Results.equals(read, otherBall)).toBe(false);
    expect(Result.equals(read.results[0], Result.fromMap(drawing()))).toBe(true);
  });

  it('copies with a new list and keeps the cursors; records cannot be changed', () => {
    const copy = Results.copyWith(read, []);
    expect(copy).toMatchObject({ results: [], previous: 'p1', hasPrevious: true, next: 'n1', hasNext: true });
    expect(read.results).toHaveLength(1);
    // Freezing must reach the page, its list and each drawing's balls, because Object.freeze works
    // on one level only.
    expect(Object.isFrozen(read) && Object.isFrozen(read.results) && Object.isFrozen(read.results[0].balls)).toBe(true);
  });
});

describe('an answer cut to the newest drawings a counted page keeps', () => {
  // A fixed present keeps the result apart from the machine's clock; it is handed to
  // newestOfAnswer as an argument.
  const NOW = Date.parse('2026-03-01T12:00:00Z');
  const HOUR = 3_600_000;
  /** Drawing n, n hours before now (negative: after now). */
  const drawing = (n: number, extra: Record<string, unknown> = {}) => ({
    drawNumber: 1000 - n,
    drawDate: NOW - n * HOUR,
    balls: [{ type: 'MAIN', value: 1 + (n % 40) }],
    ...extra,
  });
  const page = (results: unknown[]) => ({ results, previous: null, hasPrevious: false, next: null, hasNext: false });
  const numbersOf = (map: unknown) => Results.fromMap(map).results.map((r) => r.drawNumber);

  // Drawing n has number 1000 − n, so the three newest that are not in the future are 1000, 999
  // and 998 in every row. Drawing 0 falls exactly on the present and still counts as past.
  it.each<[string, unknown[], number[]]>([
    ['a huge answer: its newest three, in the answer’s order', [3, 0, 5, 1, 4, 2].map((n) => drawing(n)), [1000, 999, 998]],
    ['an answer no larger: whole', [0, 1, 2].map((n) => drawing(n)), [1000, 999, 998]],
    ['drawings from the future are not among those kept', [drawing(-5), drawing(-1), drawing(0), drawing(1), drawing(2)], [1000, 999, 998]],
    ['a drawing sent again takes one place', [drawing(0), drawing(0), drawing(1), drawing(1), drawing(2), drawing(3)], [1000, 999, 998]],
    // What is left out is never read: a broken drawing among the old ones does not fail the page.
    ['a broken drawing outside the newest three', [drawing(0), drawing(1), drawing(2), drawing(9, { balls: 'none' })], [1000, 999, 998]],
  ])('%s', (_name, results, numbers) => {
    expect(numbersOf(newestOfAnswer(page(results), 3, NOW))).toEqual(numbers);
  });

  // Choosing the newest needs the date of every drawing, so an unreadable date fails the page even
  // in an old one. Broken balls matter only in a drawing that is kept, which is why the first row
  // puts them in the newest.
  it.each<[string, unknown]>([
    ['a broken drawing among the newest', page([drawing(0, { balls: 'none' }), drawing(1), drawing(2), drawing(3)])],
    ['a drawing whose date cannot be read, anywhere', page([drawing(0), drawing(1), drawing(2), drawing(3, { drawDate: 'yesterday' })])],
    ['a drawing that is no object', page([drawing(0), drawing(1), drawing(2), 'drawing'])],
  ])('still fails the page with %s', (_name, map) => {
    expect(() => Results.fromMap(newestOfAnswer(map, 3, NOW))).toThrow();
  });

  it.each([null, 'text', { results: 'many' }])('leaves what is no page as it is: %p', (map) => {
    // toBe asks for the very same value back: the cut does not judge a malformed answer but leaves
    // that to the reader.
    expect(newestOfAnswer(map, 3, NOW)).toBe(map);
  });
});
