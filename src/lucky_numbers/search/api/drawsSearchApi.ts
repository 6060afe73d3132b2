import type { Outcome } from '@/common/helpers/outcome';
import type { DrawSearchResults } from '../models/drawSearchResults';

export interface DrawsSearchApi {
  /** The draws matching `query` (a draw's name or country); never rejects. */
  getSearchResults(query: string): Promise<Outcome<DrawSearchResults>>;
}
