/*
 * Turns a typed text into one GET request and its answer into an `Outcome`. Bad statuses, answers
 * of the wrong shape and thrown errors all end in one log entry and the same fixed failure text.
 */
import type { HttpClient } from '@/common/helpers/http';
import { log, stackOf } from '@/common/helpers/log';
import { failure, success, type Outcome } from '@/common/helpers/outcome';
import { DrawSearchResults } from '../models/drawSearchResults';
import type { DrawsSearchApi } from './drawsSearchApi';
import { encodeComponent } from '@/common/helpers/uri';

export const SEARCH_PATH = '/scp/api/1.0/search/events';
export const SEARCH_PRODUCT = 'LUCKY_NUMBERS';
export const FAILED_SEARCH = 'Failed to search for draws';

const LOG_MESSAGE = 'Failed to search for draws from Yesplay';
const LOG_TAG = 'DRAWS SEARCHING API';

export class YesplaySearch implements DrawsSearchApi {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {}

  /** The typed text travels as one query value, whatever it holds ("&", "#", spaces). */
  searchUrl(query: string): string {
    return `${this.baseUrl}${SEARCH_PATH}?query=${encodeComponent(query)}&product=${SEARCH_PRODUCT}`;
  }

  async getSearchResults(query: string): Promise<Outcome<DrawSearchResults>> {
    try {
      const res = await this.http.get(this.searchUrl(query));
      // Catches statuses that `get` returns without throwing, such as 201; only the status message
      // is logged here.
      if (res.status !== 200) {
        log(LOG_MESSAGE, { name: LOG_TAG, error: res.statusMessage });
        return failure(FAILED_SEARCH);
      }
      // Thrown inside the `try` on purpose: the catch below logs it and makes it a failure.
      if (!Array.isArray(res.data)) throw new TypeError('The search answer is not an array');
      return success(DrawSearchResults.fromMap({ drawSearchResult: res.data }));
    } catch (e) {
      log(LOG_MESSAGE, { name: LOG_TAG, error: e, stackTrace: stackOf(e) });
      // The error goes along so that the outcome can mark an unreachable service.
      return failure(FAILED_SEARCH, e);
    }
  }
}
