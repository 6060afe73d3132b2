import { createStore, type StoreApi } from 'zustand/vanilla';
import { appSnackBar, showErrorDialog, withLoading } from '@/common/widgets/dialogs';
import { hasMore, sortedByDate } from '../../extensions/results';
import { Results } from '../../models/results';
import type { ResultsApi } from '../api/resultsApi';
import { ResultsFilters, ResultsState } from './resultsState';
import { encodeComponent } from '@/common/helpers/uri';

export const NO_MORE_RESULTS = "There're no more results";

/**
 * Bounds of the local calendar day that starts at `date` (local midnight):
 * `to` is 23:59:59.000 of that same day by the wall clock, so a day of 23 or
 * 25 hours around a daylight-saving change still ends at its own 23:59:59.
 */
export function dayBounds(date: Date): { from: number; to: number } {
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
  return { from: date.getTime(), to: end.getTime() };
}

/** A drawing's identity in a list: its number and its date. */
const drawingKey = (r: { drawNumber: number; drawDate: number }) => `${r.drawNumber}@${r.drawDate}`;

/**
 * Holds the results a screen shows: the first page, pages merged in by
 * "Load More", or one day's results. Every change replaces the whole state.
 */
export class ResultsCtrl {
  readonly store: StoreApi<ResultsState>;
  /** Aborted when the screen that uses the controller goes away. */
  private readonly life = new AbortController();
  /** The Load More under way, if any: a tap meanwhile is ignored. */
  private more: Promise<boolean> | null = null;
  /** Cursors sent since the list began; one that comes back ends the list. */
  private usedCursors = new Set<string>();

  constructor(private readonly api: ResultsApi) {
    this.store = createStore<ResultsState>(() => ResultsState.initial);
  }

  /** Whether the screen went away: a late answer is then dropped. */
  get disposed(): boolean {
    return this.life.signal.aborted;
  }

  /** The screen went away: its wait dialog closes now, and answers still to come change nothing. */
  dispose(): void {
    this.life.abort();
  }

  get state(): ResultsState {
    return this.store.getState();
  }

  private set(next: ResultsState): void {
    this.store.setState(next, true);
  }

  /** Fetches the first page at `url`; rejects with the failure text, leaving the state as it was. */
  async getResults(url: string): Promise<void> {
    const outcome = await this.api.getResults(url);
    if (!outcome.ok) throw new Error(outcome.failure);
    this.list(url, outcome.value);
  }

  /** The first page last taken from the shared cache, by identity. */
  private cached: Results | null = null;

  /** Whether the list was started from this very first page of the shared cache (the last given to `showFirstPage`). */
  shows(page: Results | undefined): boolean {
    return page !== undefined && this.cached === page && this.state.filters !== undefined;
  }

  /**
   * Lists a first page fetched elsewhere (the shared cache of newest pages).
   * The list starts over from it, as after a fetch; the same page again
   * changes nothing, so pages merged in by "Load More" stay.
   */
  showFirstPage(url: string, page: Results): void {
    if (this.cached === page && this.state.filters?.resultsUrl === url) return;
    this.cached = page;
    this.list(url, page);
  }

  private list(url: string, page: Results): void {
    this.usedCursors = new Set();
    const current = this.state;
    const filters = current.filters ? current.filters.copyWith({ resultsUrl: url }) : new ResultsFilters(url);
    this.set(current.copyWith({ filters, results: sortedByDate(page) }));
  }

  /**
   * Appends the next page to the listed results, or tells the user there is
   * nothing more. One at a time: a call while one runs is ignored and
   * resolves to false; otherwise it resolves to true. Drawings already listed
   * (same number and date) are not listed again, and a page whose `next`
   * cursor was sent before, or that brings no drawing not yet listed, ends
   * the list. Rejects with the failure text, shown in the top message, when
   * the page cannot be fetched; the wait dialog is closed in every case.
   */
  moreResults(): Promise<boolean> {
    if (this.more !== null) return Promise.resolve(false);
    const run = this.loadMore().finally(() => {
      this.more = null;
    });
    this.more = run;
    return run;
  }

  private async loadMore(): Promise<boolean> {
    const { results, filters } = this.state;
    if (!results || !filters) throw new Error('No results are listed yet');
    const cursor = results.next;
    if (!hasMore(results) || this.usedCursors.has(cursor)) {
      appSnackBar(NO_MORE_RESULTS);
      return true;
    }
    const outcome = await withLoading(
      () => this.api.getResults(filters.resultsUrl, `next=${encodeComponent(cursor)}`),
      this.life.signal,
    );
    if (this.disposed) throw new Error('The results screen went away');
    if (!outcome.ok) {
      // A failure must not look like an empty page: say so.
      appSnackBar(outcome.failure);
      throw new Error(outcome.failure);
    }
    this.usedCursors.add(cursor);
    const page = outcome.value;
    const current = this.state;
    const listed = current.results?.results ?? [];
    const seen = new Set(listed.map(drawingKey));
    const fresh = page.results.filter((r) => {
      const key = drawingKey(r);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    // A cursor that comes back would only lead round the same pages again, and
    // a page with nothing new shows that its cursor, however new, leads nowhere.
    const ended = this.usedCursors.has(page.next) || fresh.length === 0;
    const merged = Results.copyWith(ended ? { ...page, hasNext: false } : page, [...listed, ...fresh]);
    this.set(current.copyWith({ results: sortedByDate(merged) }));
    return true;
  }

  /**
   * Replaces the list by the results of the local day that starts at `date`.
   * The chosen day is recorded before the request; a failure shows the error
   * dialog and keeps the list. Always completes normally.
   */
  async getResultsByDate(date: Date): Promise<void> {
    const { from, to } = dayBounds(date);
    const start = this.state;
    const filters = start.filters ? start.filters.copyWith({ date }) : new ResultsFilters('', date);
    this.set(start.copyWith({ filters }));
    const outcome = await withLoading(
      () => this.api.getResults(filters.resultsUrl, `from=${from}&to=${to}`),
      this.life.signal,
    );
    if (this.disposed) return;
    if (!outcome.ok) {
      showErrorDialog(outcome.failure);
      return;
    }
    this.usedCursors = new Set();
    this.set(this.state.copyWith({ results: sortedByDate(outcome.value) }));
  }
}
