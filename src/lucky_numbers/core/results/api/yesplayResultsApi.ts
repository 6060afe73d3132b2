/*
 * Reads one page of drawings over HTTP and turns it into an outcome, so callers get a failure
 * value instead of a rejected promise. An answer with status 200 may be cut to its newest
 * drawings, is parsed within the draw's bounds, and then loses drawings dated too far ahead.
 * Anything thrown on the way, from the request to the parsing, ends in the same catch and the same
 * failure text.
 */
import { settings } from '@/common/constants/settings';
import type { HttpClient } from '@/common/helpers/http';
import { log, stackOf } from '@/common/helpers/log';
import { failure, success, type Outcome } from '@/common/helpers/outcome';
import { DRAWS_PATH } from '../../draw/api/yesplayDraws';
import { newestOfAnswer, Results, withoutFutureDrawings, type DrawingBounds } from '../../models/results';
import type { ResultsApi } from './resultsApi';
import { isDotSegment } from '@/common/helpers/uri';

export const FAILED_RESULTS = 'Failed to get results';

export class YesplayResultsApi implements ResultsApi {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string = settings.yesplayUrl,
  ) {}

  async getResults(url: string, query?: string, bounds?: DrawingBounds, keep?: number): Promise<Outcome<Results>> {
    const address = query === undefined ? url : `${url}&${query}`;
    try {
      // A segment such as ".." is resolved away when a URL is parsed, so the request would go to
      // another path. The throw comes before anything is sent and is turned into a failure by the
      // catch below.
      const drawSegment = new RegExp(`${DRAWS_PATH}/([^/?#]*)/results`).exec(address)?.[1];
      if (drawSegment !== undefined && isDotSegment(drawSegment)) {
        throw new RangeError('A draw id of dots would address another resource');
      }
      const res = await this.http.get(address);
      log(`API URL: ${address}`, { name: 'GET RESULTS API' });
      if (res.status !== 200) {
        log('Failed to get results from Yesplay', { name: 'RESULTS API', error: res.statusMessage });
        return failure(FAILED_RESULTS);
      }
      // Read once, so that the cut and the check for future drawings use the same moment.
      const now = Date.now();
      const answer = keep === undefined ? res.data : newestOfAnswer(res.data, keep, now);
      const { page, dropped } = withoutFutureDrawings(Results.fromMap(answer, bounds), now);
      if (dropped > 0) {
        log(`Left out ${dropped} drawings of draw ${drawSegment ?? '?'} dated after now`, { name: 'RESULTS API' });
      }
      log(Results.toString(page), { name: 'GET RESULTS API' });
      return success(page);
    } catch (e) {
      log('Failed to get results from Yesplay', { name: 'RESULTS API', error: e, stackTrace: stackOf(e) });
      return failure(FAILED_RESULTS, e);
    }
  }
}
