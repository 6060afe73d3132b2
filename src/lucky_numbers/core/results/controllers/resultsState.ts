import type { Results } from '../../models/results';

/** What the results controller last asked the service for. */
export class ResultsFilters {
  constructor(
    /** The first page's address, page-size query included. */
    readonly resultsUrl: string,
    /** The day last chosen for the day filter; absent until one is chosen. */
    readonly date?: Date,
  ) {
    Object.freeze(this);
  }

  /** A copy with each given field replaced; a field left out keeps its value. */
  copyWith({ resultsUrl, date }: { resultsUrl?: string; date?: Date } = {}): ResultsFilters {
    return new ResultsFilters(resultsUrl ?? this.resultsUrl, date ?? this.date);
  }
}

/** The results controller's state; a field once present never becomes absent again. */
export class ResultsState {
  static readonly initial = new ResultsState();

  constructor(
    readonly filters?: ResultsFilters,
    readonly results?: Results,
  ) {
    Object.freeze(this);
  }

  copyWith({ filters, results }: { filters?: ResultsFilters; results?: Results } = {}): ResultsState {
    return new ResultsState(filters ?? this.filters, results ?? this.results);
  }
}
