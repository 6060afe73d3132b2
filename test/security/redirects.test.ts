/**
 * A service answer is the answer of the host asked: a redirect to another
 * origin is a failure of the operation, one within the same origin is followed.
 */
import { startStandin, type RunningStandin } from '../../standin/src/server';
import { HttpClient } from '@/common/helpers/http';
import { failure } from '@/common/helpers/outcome';
import { DRAWS_PATH, YesplayDraws } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { YesplayResultsApi } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { SEARCH_PATH, YesplaySearch } from '@/lucky_numbers/search/api/yesplaySearch';
import { addFault, standinUrl } from '../standin';

const http = () => new HttpClient({ timeoutMs: 3000 });
const RESULTS = `${DRAWS_PATH}/1001/results?pageSize=12`;

/** Another host that answers the same service faithfully. */
let elsewhere: RunningStandin;
beforeAll(async () => {
  elsewhere = await startStandin({ port: 0, host: '127.0.0.1' });
});
afterAll(() => elsewhere.close());

describe('redirects of the YesPlay service', () => {
  // Each call reads standinUrl() only when it runs: STANDIN_URL is set in a beforeAll, after this
  // describe body has been evaluated, so reading it here directly would throw.
  const calls = {
    results: {
      path: RESULTS,
      call: () => new YesplayResultsApi(http(), standinUrl()).getResults(`${standinUrl()}${RESULTS}`),
      failed: 'Failed to get results',
    },
    draws: {
      path: `${DRAWS_PATH}?type=POPULAR`,
      call: () => new YesplayDraws(http(), standinUrl()).getDraws('?type=POPULAR'),
      failed: 'Failed to get draws',
    },
    draw: {
      path: `${DRAWS_PATH}?drawId=1001`,
      call: () => new YesplayDraws(http(), standinUrl()).getDraw('1001'),
      failed: 'Failed to get draw',
    },
    search: {
      path: `${SEARCH_PATH}?query=uk&product=LUCKY_NUMBERS`,
      call: () => new YesplaySearch(http(), standinUrl()).getSearchResults('uk'),
      failed: 'Failed to search for draws',
    },
  } as const;

  it.each(Object.keys(calls) as (keyof typeof calls)[])('%s: a 302 to another host is a failure', async (op) => {
    const { path, call, failed } = calls[op];
    // The target has the path of a valid request, so a client that took the redirected answer
    // would return a success and fail the comparison below.
    await addFault({ op, mode: 'redirect', location: `${elsewhere.url}${path}` });
    expect(await call()).toEqual(failure(failed));
    // The other host answered; its answer was not taken.
    expect(elsewhere.requests.list().length).toBeGreaterThan(0);
  });

  it.each([301, 307, 308])('results: a %i within the same origin is followed', async (status) => {
    // The redirect target is the results operation again, so times: 1 lets the second request
    // through instead of redirecting it too. The page size drops from 12 to 3 to tell the two
    // answers apart.
    await addFault({ op: 'results', mode: 'redirect', status, location: RESULTS.replace('pageSize=12', 'pageSize=3'), times: 1 });
    const outcome = await calls.results.call();
    // A failed outcome makes this expression false, which has no length, so the assertion fails
    // then too.
    expect(outcome.ok && outcome.value.results).toHaveLength(3);
  });
});
