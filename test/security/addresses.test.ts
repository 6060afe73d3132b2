/**
 * Outside text (a draw identifier from a route or a service answer, a typed
 * search text) enters service addresses percent-encoded: it arrives whole as
 * one query value or one path segment and never changes the address.
 */
import * as fc from 'fast-check';
import { HttpClient } from '@/common/helpers/http';
import { failure } from '@/common/helpers/outcome';
import { DRAWS_PATH, YesplayDraws } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { resultsUrl } from '@/lucky_numbers/core/extensions/results';
import { YesplayResultsApi } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { SEARCH_PATH, YesplaySearch } from '@/lucky_numbers/search/api/yesplaySearch';
import { clearRequests, requests, standinUrl } from '../standin';
import { UK49_LUNCHTIME } from '../support/fixtures';

const A_DRAW = UK49_LUNCHTIME;

const HOSTILE_IDS = [
  'a/b',
  '1001/results',
  '1001?type=INSTANT',
  '1001#top',
  '100%',
  '%2F',
  '%zz',
  '...',
  'a/../b',
  '../1001',
  '1001/..',
  'a b',
  ' 1001 ',
  '1001&type=X',
  '1001&drawId=1002',
  '1001;type=X',
  'a+b',
  '\\..\\1001',
  'ünïcødé 🎲',
  '\u00a0\u3000',
];

/** The whole dot segments: address parsers drop or climb them, however they are escaped. */
const DOT_IDS = ['.', '..'];

/** The addresses a client asked for, as the platform's fetch reads them, passed on to the real fetch. */
function recordingHttp(sent: URL[]) {
  return new HttpClient({
    timeoutMs: 2000,
    fetchImpl: (input, init) => {
      sent.push(new URL(String(input)));
      return fetch(input, init);
    },
  });
}

/** Only the one-draw address with exactly one query value, the identifier as given. */
function expectOneDrawAddress(url: URL, base: string, drawId: string) {
  expect(`${url.origin}${url.pathname}`).toBe(`${base}${DRAWS_PATH}`);
  expect([...url.searchParams]).toEqual([['drawId', drawId]]);
  expect(url.hash).toBe('');
}

/** Only this draw's results address: the identifier as one path segment, the page size as the one query value. */
function expectResultsAddress(url: URL, base: string, drawId: string) {
  const segments = url.pathname.split('/');
  expect(`${url.origin}${segments.slice(0, -2).join('/')}`).toBe(`${base}${DRAWS_PATH}`);
  expect(segments.at(-1)).toBe('results');
  expect(decodeURIComponent(segments.at(-2) as string)).toBe(drawId);
  expect([...url.searchParams]).toEqual([['pageSize', '12']]);
  expect(url.hash).toBe('');
}

function expectSearchAddress(url: URL, base: string, text: string) {
  expect(`${url.origin}${url.pathname}`).toBe(`${base}${SEARCH_PATH}`);
  expect([...url.searchParams]).toEqual([
    ['query', text],
    ['product', 'LUCKY_NUMBERS'],
  ]);
  expect(url.hash).toBe('');
}

let sent: URL[];
beforeEach(async () => {
  sent = [];
  await clearRequests();
});

describe('a draw identifier in the one-draw address', () => {
  it.each([...HOSTILE_IDS, ...DOT_IDS])('reaches the service whole as the one drawId value: %p', async (drawId) => {
    const outcome = await new YesplayDraws(recordingHttp(sent), standinUrl()).getDraw(drawId);
    // No draw has such an identifier: the service answers an empty array.
    expect(outcome).toEqual(failure('Failed to get draw'));
    expect(sent).toHaveLength(1);
    expectOneDrawAddress(sent[0], standinUrl(), drawId);
    const seen = await requests('draw');
    expect(seen.map((r) => [r.path, r.query])).toEqual([[DRAWS_PATH, { drawId }]]);
  });
});

describe('a draw identifier in the results address', () => {
  const getResults = (drawId: string) =>
    new YesplayResultsApi(recordingHttp(sent), standinUrl()).getResults(`${resultsUrl({ ...A_DRAW, drawId })}?pageSize=12`);

  it.each(HOSTILE_IDS)('reaches the service whole as one path segment of that draw\'s results path: %p', async (drawId) => {
    // No draw has such an identifier: the service answers 404.
    expect(await getResults(drawId)).toEqual(failure('Failed to get results'));
    expect(sent).toHaveLength(1);
    expectResultsAddress(sent[0], standinUrl(), drawId);
    const seen = await requests('results');
    expect(seen.map((r) => [r.path, r.query])).toEqual([[sent[0].pathname, { pageSize: '12' }]]);
  });

  // "." and ".." are left as they are by percent-encoding, and an address
  // parser would drop or climb the segment (".." would ask for
  // /scp/api/1.0/lucky-numbers/results). Such an identifier cannot be one path
  // segment at all: the call ends in its failure text without asking anywhere.
  it.each(DOT_IDS)('is never sent to another address when it is the dot segment %p', async (drawId) => {
    expect(await getResults(drawId)).toEqual(failure('Failed to get results'));
    for (const url of sent) expectResultsAddress(url, standinUrl(), drawId);
  });
});

describe('a typed search text in the search address', () => {
  it.each([
    'UK 49s & SA #1',
    'a/b?c=d',
    '100%',
    '%26product%3DOTHER',
    '&product=OTHER',
    'x&query=y',
    '#',
    '..',
    '   ',
    '',
    'a+b=c',
    'ünïcødé 🎲',
  ])('reaches the service whole as the query value, the product unchanged: %p', async (text) => {
    await new YesplaySearch(recordingHttp(sent), standinUrl()).getSearchResults(text);
    expect(sent).toHaveLength(1);
    expectSearchAddress(sent[0], standinUrl(), text);
    const seen = await requests('search');
    expect(seen.map((r) => [r.path, r.query])).toEqual([[SEARCH_PATH, { query: text, product: 'LUCKY_NUMBERS' }]]);
  });
});

describe('any outside text', () => {
  const BASE = 'http://yesplay.invalid';
  // Texts built from the characters that mean something in an address, and any text at all.
  const outsideText = fc.oneof(
    fc.string({ unit: fc.constantFrom('/', '?', '#', '%', '.', ' ', '&', '=', '+', ';', '\\', ':', '@', 'a', '1', 'é', '🎲'), maxLength: 12 }),
    fc.string({ unit: 'grapheme', maxLength: 20 }),
  );
  const answeringEmpty = (urls: URL[]) =>
    new HttpClient({
      timeoutMs: 2000,
      fetchImpl: async (input) => {
        urls.push(new URL(String(input)));
        return new Response('[]', { status: 200 });
      },
    });

  it('stays the one drawId value of the one-draw address', async () => {
    await fc.assert(
      fc.asyncProperty(outsideText, async (drawId) => {
        const urls: URL[] = [];
        await new YesplayDraws(answeringEmpty(urls), BASE).getDraw(drawId);
        expect(urls).toHaveLength(1);
        expectOneDrawAddress(urls[0], BASE, drawId);
      }),
      { numRuns: 1000 },
    );
  });

  it('stays one path segment of the draw\'s results address (the dot segments aside, see above)', () => {
    fc.assert(
      fc.property(
        outsideText.filter((id) => !DOT_IDS.includes(id)),
        (drawId) => expectResultsAddress(new URL(`${resultsUrl({ ...A_DRAW, drawId }, BASE)}?pageSize=12`), BASE, drawId),
      ),
      { numRuns: 2000 },
    );
  });

  it('stays the query value of the search address', async () => {
    await fc.assert(
      fc.asyncProperty(outsideText, async (text) => {
        const urls: URL[] = [];
        await new YesplaySearch(answeringEmpty(urls), BASE).getSearchResults(text);
        expect(urls).toHaveLength(1);
        expectSearchAddress(urls[0], BASE, text);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('an identifier that is not well-formed text', () => {
  // A JSON answer can carry a lone surrogate ("\ud83c"), and it then becomes a
  // draw identifier like any other. Percent-encoding throws on it.
  const LONE = ['\ud83c', 'ab\udc00', '\udfff1001'];

  // A lone surrogate is sent as U+FFFD, as URL parsers do: the search simply finds nothing.
  it.each(LONE)('ends the search in its outcome, never a thrown error: %j', async (text) => {
    await expect(new YesplaySearch(recordingHttp(sent), standinUrl()).getSearchResults(text)).resolves.toEqual({
      ok: true,
      value: { drawSearchResult: [] },
    });
  });

  // Building the address can never escape as a rejected promise.
  it.each(LONE)('ends getDraw in its outcome, never a thrown error: %j', async (drawId) => {
    await expect(new YesplayDraws(recordingHttp(sent), standinUrl()).getDraw(drawId)).resolves.toEqual(failure('Failed to get draw'));
    for (const url of sent) expect([...url.searchParams.keys()]).toEqual(['drawId']);
  });

  // resultsUrl never throws: the results and tips screens call it while rendering.
  it.each(LONE)('ends the results request in "Failed to get results", never a thrown error: %j', async (drawId) => {
    const run = async () =>
      new YesplayResultsApi(recordingHttp(sent), standinUrl()).getResults(`${resultsUrl({ ...A_DRAW, drawId })}?pageSize=12`);
    await expect(run()).resolves.toEqual(failure('Failed to get results'));
  });
});
