/*
 * Runs YesplayResultsApi over HTTP against the local test service and checks both the outcome it
 * returns and the log entries it writes. Most failure and odd-date cases first add a fault matched
 * to one draw, then make the read that should meet it. The collected entries tell apart paths that
 * give the caller the same text: a thrown error, a status other than 200, and a page with drawings
 * left out. The last case bypasses the service and asks a port where nothing is expected to
 * listen.
 */
import { httpClientProvider } from '@/common/providers/appProviders';
import { addFault, requests, requestsFromNow, standinUrl, type Fault } from '../../../../../../test/standin';
import { YesplayResultsApi } from '../yesplayResultsApi';
import { collectLogs } from '../../../../../../test/support/logs';

const drawId = '1001';
const api = () => new YesplayResultsApi(httpClientProvider.read(), standinUrl());
/**
 * Spelled out instead of built from DRAWS_PATH, so a change to that constant shows up as a failing
 * test. The base is a parameter because the closed-port case needs the same path on another host.
 */
const drawResultsUrl = (base: string) => `${base}/scp/api/1.0/lucky-numbers/draws/${drawId}/results`;
/**
 * The query is needed because getResults joins further parameters with "&". Several faults below
 * also match on this page size.
 */
const firstPage = () => `${drawResultsUrl(standinUrl())}?pageSize=3`;

const entries = collectLogs();

describe('YesplayResultsApi.getResults', () => {
  it('reads a page and logs the address and the page', async () => {
    const outcome = await api().getResults(firstPage());
    // Throwing narrows the outcome to its success type and puts the failure text in the test
    // report.
    if (!outcome.ok) throw new Error(outcome.failure);
    const page = outcome.value;
    expect(page.results).toHaveLength(3);
    expect(page.hasNext).toBe(true);
    expect(page.results[0].drawDate).toBeGreaterThan(page.results[2].drawDate);
    // The whole list is compared, so the order counts (address first, then page) and an extra
    // entry such as "Left out" would fail the test.
    expect(entries).toEqual([
      { message: `API URL: ${firstPage()}`, name: 'GET RESULTS API' },
      {
        message: `Results(results: 3, previous: ${page.previous}, hasPrevious: ${page.hasPrevious}, next: ${page.next}, hasNext: true)`,
        name: 'GET RESULTS API',
      },
    ]);
  });

  it('appends a query after "&", and the next cursor leads to older drawings', async () => {
    const first = await api().getResults(firstPage());
    if (!first.ok) throw new Error(first.failure);
    // Taken after the first read, so that only the second request is counted.
    const since = await requestsFromNow();
    const second = await api().getResults(firstPage(), `next=${first.value.next}`);
    if (!second.ok) throw new Error(second.failure);
    const sent = (await requests('results')).filter((r) => r.at >= since && r.path.includes(`/${drawId}/`));
    expect(sent.map((r) => r.rawQuery)).toEqual([`pageSize=3&next=${first.value.next}`]);
    // Index 2 is the last of the three drawings on page one, so the second page must start
    // strictly before the first one ends.
    expect(second.value.results[0].drawDate).toBeLessThan(first.value.results[2].drawDate);
  });

  // Only a read that got no answer is marked unreachable (a saved copy then says "no connection").
  it.each<[string, Fault['mode'], number | undefined, boolean]>([
    ['a server error', 'status', 500, false],
    ['an unknown draw', 'status', 404, false],
    ['a body that is not JSON', 'malformed', undefined, false],
    ['a page of the wrong shape', 'shape', undefined, false],
    ['a dropped connection', 'reset', undefined, true],
    ['no answer before the time-out', 'hang', undefined, true],
  ])('gives "Failed to get results" for %s and logs the cause', async (_name, mode, status, unreachable) => {
    await addFault({ op: 'results', mode, status, match: { drawId, pageSize: '3' } });
    const outcome = await api().getResults(firstPage());
    // The strict comparison matters: toEqual would also accept a failure carrying "unreachable:
    // undefined", while here the key must be absent when the service did answer.
    expect(outcome).toStrictEqual(
      unreachable ? { ok: false, failure: 'Failed to get results', unreachable: true } : { ok: false, failure: 'Failed to get results' },
    );
    const failureLog = entries.find((e) => e.name === 'RESULTS API');
    expect(failureLog).toMatchObject({ message: 'Failed to get results from Yesplay' });
    // An Error with a stack trace shows that the read went through the catch, even for 500 and
    // 404: the status check logs only the status message and no stack.
    expect(failureLog?.error).toBeInstanceOf(Error);
    expect(failureLog?.stackTrace).toEqual(expect.any(String));
  });

  // A JavaScript Date reaches 8.64e15 ms on either side of 1970, and one millisecond more is no
  // date. Such a value fails the whole page instead of dropping one drawing.
  it.each([
    ['just past the last day of the calendar', 8.64e15 + 1, false],
    ['just before the first day of the calendar', -8.64e15 - 1, false],
    ['far beyond the calendar', 9007199254740991, false],
    ['on the last day of the calendar', 8.64e15, true],
    ['on the first day of the calendar', -8.64e15, true],
  ])('reads a drawing dated %s: %p → %p', async (_name, drawDate, readable) => {
    await addFault({ op: 'results', mode: 'rewrite', set: { drawDate }, match: { drawId } });
    const outcome = await api().getResults(firstPage());
    // A readable date far ahead is read, and then left out: no drawing comes from the future.
    const kept = drawDate <= Date.now() ? [drawDate, drawDate, drawDate] : [];
    // For example, -8.64e15 is readable and past, so all three rewritten drawings stay; 8.64e15 is
    // readable but ahead of the clock, so the page succeeds with an empty list; 8.64e15 + 1 gives
    // the failure text.
    expect(outcome.ok ? outcome.value.results.map((r) => r.drawDate) : outcome.failure).toEqual(
      readable ? kept : 'Failed to get results',
    );
  });

  it('leaves out a drawing dated more than ten minutes after the clock, and keeps the rest of the page', async () => {
    // Eleven and nine minutes leave a minute on each side of the ten-minute limit, so the time the
    // request takes does not change the result.
    const ahead = Date.now() + 11 * 60 * 1000;
    // Used up by one read, so that it cannot also rewrite the second page below.
    await addFault({ op: 'results', mode: 'rewrite', set: { drawDate: ahead }, match: { drawId }, times: 1 });
    const outcome = await api().getResults(firstPage());
    // A failed read would give false here, not an empty list, so this also proves that the read
    // succeeded.
    expect(outcome.ok && outcome.value.results).toEqual([]);
    expect(entries).toContainEqual({ message: `Left out 3 drawings of draw ${drawId} dated after now`, name: 'RESULTS API' });
    const soon = Date.now() + 9 * 60 * 1000;
    await addFault({ op: 'results', mode: 'rewrite', set: { drawDate: soon }, match: { drawId }, times: 1 });
    const kept = await api().getResults(firstPage());
    expect(kept.ok && kept.value.results.map((r) => r.drawDate)).toEqual([soon, soon, soon]);
  });

  it('treats a success status other than 200 as a failure, logging its status message', async () => {
    // 204 does not make the HTTP client throw, so this reaches the status check: the logged error
    // is the plain status message, and the outcome has no unreachable mark because an answer came.
    await addFault({ op: 'results', mode: 'status', status: 204, match: { drawId, pageSize: '3' } });
    expect(await api().getResults(firstPage())).toEqual({ ok: false, failure: 'Failed to get results' });
    expect(entries).toContainEqual({
      message: 'Failed to get results from Yesplay',
      name: 'RESULTS API',
      error: 'No Content',
    });
  });

  it('gives the failure when nothing listens at the address', async () => {
    // getResults asks the address it is given and does not use the base, so the closed port has to
    // be in the url as well.
    const closed = new YesplayResultsApi(httpClientProvider.read(), 'http://127.0.0.1:9');
    expect(await closed.getResults(`${drawResultsUrl('http://127.0.0.1:9')}?pageSize=3`)).toEqual({
      ok: false,
      failure: 'Failed to get results',
      unreachable: true,
    });
  });
});
