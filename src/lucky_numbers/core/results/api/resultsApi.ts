import type { Outcome } from '@/common/helpers/outcome';
import type { DrawingBounds, Results } from '../../models/results';

export interface ResultsApi {
  /**
   * One page of results at `url`. A `query` is appended after "&", so `url`
   * must already carry a "?" query. A page read for a known draw is held to
   * its `bounds` (see `Results.fromMap`). With `keep`, a page read for
   * counting only: an answer of more drawings is cut to its newest `keep`
   * before they are read (see `newestOfAnswer`). Never rejects: failures are
   * outcomes.
   */
  getResults(url: string, query?: string, bounds?: DrawingBounds, keep?: number): Promise<Outcome<Results>>;
}
