import type { Outcome } from '@/common/helpers/outcome';
import type { DrawingBounds, Results } from '../../models/results';

export interface ResultsApi {
  /**
   * One page of results at `url`. A `query` is appended after "&", so `url`
   * must already carry a "?" query. A page read for a known draw is held to
   * its `bounds` (see `Results.fromMap`). Never rejects: failures are outcomes.
   */
  getResults(url: string, query?: string, bounds?: DrawingBounds): Promise<Outcome<Results>>;
}
