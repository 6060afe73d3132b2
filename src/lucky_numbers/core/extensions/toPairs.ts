import { push, routes } from '@/common/route/navigation';

/**
 * Opens the pairs of `numbers` on top of the current screen, so that "back"
 * returns to it. The numbers travel joined with "_" in the order given.
 */
export function toPairs(type: string, drawId: string, numbers: readonly string[]): void {
  push(routes.pairs(type, drawId, numbers));
}
