import { appProvider } from '@/common/providers/appProviders';
import { resultsUrl } from '../../extensions/results';
import type { Result } from '../../models/results';

/** The analyses' read: the newest page of this many drawings (tips, hot-to-cold, pairs, my numbers). */
export const RECENT_DRAWINGS = 50;

export const recentDrawingsUrl = (drawId: string) => `${resultsUrl({ drawId })}?pageSize=${RECENT_DRAWINGS}`;

/** Whether `url` is the analyses' read of some draw. */
export const isRecentDrawingsUrl = (url: string) => url.endsWith(`/results?pageSize=${RECENT_DRAWINGS}`);

interface Kept {
  readonly drawings: readonly Result[];
  readonly at: number;
}

/** Kept for the run, and dropped with the app's other values when they are reset. */
const keptPages = appProvider(() => new Map<string, Kept>());

/** A page read by one screen serves another opened within this long. */
export const RECENT_FRESH_MS = 5 * 60 * 1000;

/** Pages kept at most: the draws last looked at. */
const KEPT_PAGES = 8;

/**
 * Remembers the first page a screen read at `url`, newest first, so that the
 * next screen that reads the same address soon after takes it instead of
 * asking again. Only whole first pages are kept: never a day's drawings or
 * pages merged by Load More.
 */
export function keepRecentPage(url: string, drawings: readonly Result[], now = Date.now()): void {
  const kept = keptPages.read();
  kept.delete(url);
  kept.set(url, { drawings, at: now });
  while (kept.size > KEPT_PAGES) kept.delete(kept.keys().next().value as string);
}

/** The page kept for `url` while it is fresh. */
export function recentPage(url: string, now = Date.now()): readonly Result[] | null {
  const kept = keptPages.read();
  const entry = kept.get(url);
  if (!entry) return null;
  if (now - entry.at >= RECENT_FRESH_MS || now < entry.at) {
    kept.delete(url);
    return null;
  }
  return entry.drawings;
}


