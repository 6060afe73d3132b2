import type { Outcome } from '@/common/helpers/outcome';
import type { Results } from '../../models/results';

export interface ResultsApi {
  /**
   * One page of results at `url`. A `query` is appended after "&", so `url`
   * must already carry a "?" query. Never rejects: failures are outcomes.
   */
  getResults(url: string, query?: string): Promise<Outcome<Results>>;
}
