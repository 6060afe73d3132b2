import { settings } from '@/common/constants/settings';
import { DRAWS_PATH } from '../draw/api/yesplayDraws';
import type { DrawModel } from '../models/draw';
import { Results, type Result } from '../models/results';
import { encodeComponent } from '@/common/helpers/uri';

export { bonusSet, mainSet } from '../models/results';

/** Whether a further page can be asked for: the service says so and its cursor moves on. */
export function hasMore(results: Results): boolean {
  return results.hasNext && results.next !== results.previous;
}

/** The page with its drawings newest first; the cursors are kept. */
export function sortedByDate(results: Results): Results {
  const sorted = [...results.results].sort((a, b) => a.drawDate - b.drawDate).reverse();
  return Results.copyWith(results, sorted);
}

/**
 * At most `pageSize` drawings, the newest: what an analysis asked the service
 * for, even when the page holds more. A list within the size is given as it is.
 */
export function newestResults(results: readonly Result[], pageSize: number): readonly Result[] {
  if (results.length <= pageSize) return results;
  const newestFirst = [...results].sort((a, b) => b.drawDate - a.drawDate);
  return newestFirst.slice(0, Math.max(0, pageSize));
}

/** Address of a draw's results, without a page-size query: callers add their own. */
export function resultsUrl(draw: Pick<DrawModel, 'drawId'>, baseUrl: string = settings.yesplayUrl): string {
  return `${baseUrl}${DRAWS_PATH}/${encodeComponent(draw.drawId)}/results`;
}
