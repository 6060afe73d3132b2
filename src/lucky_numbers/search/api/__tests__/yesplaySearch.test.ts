import { settings } from '@/common/constants/settings';
import { HttpClient } from '@/common/helpers/http';
import { addFault, closedPortUrl, requests, standinUrl } from '../../../../../test/standin';
import { YesplaySearch } from '../yesplaySearch';
import { collectLogs } from '../../../../../test/support/logs';

/**
 * The base address can be replaced, which lets the last test aim the same client at a closed port.
 */
const client = (base = standinUrl()) => new YesplaySearch(new HttpClient({ timeoutMs: settings.requestTimeoutMs }), base);

const entries = collectLogs();

/**
 * `toEqual` also rejects additional defined fields, so a failure that carried `unreachable: true`
 * would not match this.
 */
const FAILED = { ok: false, failure: 'Failed to search for draws' };

describe('YesplaySearch against the stand-in', () => {
  it('gives the matches of a name, in the order the service sends them', async () => {
    const outcome = await client().getSearchResults('Rapid');
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.value.drawSearchResult.map((m) => m.draw.shortDrawName)).toEqual([
      'Rapid 3',
      'Rapid 5 minutes',
      'Rapid 10 minutes',
      'Lucky 5 Rapid',
    ]);
    // The whole first match is compared, so a field lost or renamed in parsing fails here even
    // when the order above is right.
    expect(outcome.value.drawSearchResult[0]).toEqual({
      product: 'LUCKY_NUMBERS',
      name: 'Rapid 3 - International',
      draw: { drawId: '1201', drawName: 'Rapid 3 6/36', shortDrawName: 'Rapid 3', country: 'International', type: 'INSTANT' },
    });
  });

  it('gives an empty list when nothing matches', async () => {
    expect(await client().getSearchResults('Atlantis')).toEqual({ ok: true, value: { drawSearchResult: [] } });
  });

  // Each text holds characters that would change the URL if sent raw: an unencoded "UK 49s & SA
  // #1" would end the value at "&" and lose everything from "#".
  it.each(['UK 49s & SA #1', '   ', 'a+b=c?d/e%20'])('sends %p whole, as the "query" value', async (query) => {
    await client().getSearchResults(query);
    // Requests are picked out by their decoded query, so those of other tests do not count towards
    // the one expected.
    const seen = (await requests('search')).filter((r) => r.query.query === query);
    expect(seen).toHaveLength(1);
    expect(seen[0].query.product).toBe('LUCKY_NUMBERS');
    expect(Object.keys(seen[0].query).sort()).toEqual(['product', 'query']);
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }],
    ['a 404', { mode: 'status', status: 404 }],
    ['a body that is not JSON', { mode: 'malformed' }],
    ['an object instead of an array', { mode: 'shape' }],
  ] as const)('fails with the fixed text for %s', async (_case, fault) => {
    // Gives each case its own text, such as "fault status 500" or "fault shape ", so that a fault
    // matches only its own request.
    const query = `fault ${fault.mode} ${'status' in fault ? fault.status : ''}`;
    await addFault({ op: 'search', ...fault, match: { query } });
    expect(await client().getSearchResults(query)).toEqual(FAILED);
    expect(entries).toEqual([
      expect.objectContaining({
        message: 'Failed to search for draws from Yesplay',
        name: 'DRAWS SEARCHING API',
        error: expect.anything(),
        stackTrace: expect.any(String),
      }),
    ]);
  });

  it('logs a success status other than 200 with its status message', async () => {
    await addFault({ op: 'search', mode: 'status', status: 201, match: { query: 'created' } });
    expect(await client().getSearchResults('created')).toEqual(FAILED);
    // No stack trace is expected, since a 201 is turned down by the status check and nothing was
    // thrown.
    expect(entries).toEqual([
      { message: 'Failed to search for draws from Yesplay', name: 'DRAWS SEARCHING API', error: 'Created' },
    ]);
  });

  it('fails on an unreachable service without throwing, and keeps the address out of the log', async () => {
    // A refused connection gives the same fixed text plus `unreachable`, which sets it apart from
    // a service that answered badly.
    expect(await client(closedPortUrl).getSearchResults('secret text')).toEqual({ ...FAILED, unreachable: true });
    expect(JSON.stringify(entries.map((e) => e.message))).not.toContain('secret');
  });
});
