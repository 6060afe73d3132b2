import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useDraw, useRefreshDraw } from '../draw/controllers/drawProviders';
import type { DrawModel } from '../models/draw';
import type { Result } from '../models/results';
import {
  resultsPageUrl,
  getResultsProvider,
  useResultsState,
} from '../results/controllers';
import {
  DRAWN_TOGETHER_DRAWINGS,
  drawnHistory,
  drawnTogether,
  drawnTogetherCounts,
  expectedTogether,
  mostDrawnOrder,
  type DrawnHistory,
} from './drawnTogether';
import type { CombinationSource } from './combinations';
import { displayValue } from './pairsNumbers';

export const COUNTING = 'Counting...';
export const HISTORY_UNAVAILABLE = 'History unavailable';
export const AS_LISTED = 'As listed';
export const MOST_DRAWN = 'Most drawn together';

/**
 * Lists up to this long are counted whole, once, so that they can be sorted
 * (184,756 combinations, 20 numbers with 10 per pair, take a few tens of
 * milliseconds); a longer list counts each card as it is drawn and keeps its
 * listed order.
 */
export const SORTABLE_COMBINATIONS = 250_000;

export type PairsOrder = 'listed' | 'mostDrawn';

type History =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; history: DrawnHistory; draw: DrawModel };

interface Scope {
  readonly history: History;
  readonly retry: () => void;
  readonly order: PairsOrder;
  readonly setOrder: (order: PairsOrder) => void;
}

const NO_RESULTS: readonly Result[] = Object.freeze([]);
const DrawnTogetherContext = createContext<Scope>({
  history: { status: 'loading' },
  retry: () => {},
  order: 'listed',
  setOrder: () => {},
});

/** The address of the newest page of drawings that the tips and hot-to-cold screens count too. */
export const drawnTogetherUrl = (drawId: string) => resultsPageUrl(drawId, DRAWN_TOGETHER_DRAWINGS);

/**
 * The draw and its newest 50 drawings for the pairs screen, and the chosen
 * order of the list, which lasts as long as the screen. The drawings come
 * through the results controller under the same address as on the tips
 * screen, so pairs opened from the tips find them already fetched.
 */
export function DrawnTogetherScope({ drawId, children }: { drawId: string; children: ReactNode }) {
  const draw = useDraw(drawId);
  const { query: results, listed } = getResultsProvider.use(drawId, DRAWN_TOGETHER_DRAWINGS, draw.data);
  const drawings = useResultsState((s) => s.results?.results) ?? NO_RESULTS;
  const refreshDraw = useRefreshDraw();
  const refreshResults = getResultsProvider.useInvalidate();
  const [order, setOrder] = useState<PairsOrder>('listed');

  const drawValue = draw.data;
  // A saved copy of the drawings counts while a fresh answer is on its way, or when none came.
  const loaded = results.data !== undefined && listed;
  const history = useMemo((): History => {
    if (draw.isError || (results.data === undefined && results.isError && !results.isFetching)) return { status: 'failed' };
    if (!drawValue || !loaded) return { status: 'loading' };
    try {
      const history = drawnHistory(drawings, drawValue.mainGridTotal, DRAWN_TOGETHER_DRAWINGS, drawValue.mainBallsCount);
      return { status: 'ready', history, draw: drawValue };
    } catch {
      // A main ball outside the draw's grid: these drawings cannot be counted.
      return { status: 'failed' };
    }
  }, [draw.isError, results.data, results.isError, results.isFetching, drawValue, loaded, drawings]);

  const drawFailed = draw.isError;
  const retry = useCallback(() => {
    if (drawFailed) void refreshDraw(drawId);
    void refreshResults(drawId, DRAWN_TOGETHER_DRAWINGS);
  }, [drawFailed, refreshDraw, refreshResults, drawId]);

  const scope = useMemo(() => ({ history, retry, order, setOrder }), [history, retry, order]);
  return <DrawnTogetherContext.Provider value={scope}>{children}</DrawnTogetherContext.Provider>;
}

export const useDrawnTogetherScope = () => useContext(DrawnTogetherContext);

/** What one card says under its balls. */
export type DrawnTogetherLine =
  | { kind: 'counting' }
  | { kind: 'unavailable' }
  | { kind: 'count'; count: number; drawings: number; expected: number };

export interface DrawnTogetherList {
  /** The line of the combination at listed position `index`. */
  line(index: number): DrawnTogetherLine;
  /** Listed positions in the chosen order; null while the list shows as listed. */
  readonly order: Uint32Array | null;
  /** Whether "Most drawn together" can order this list. */
  readonly sortable: boolean;
}

/** The text of a count line, without the expectation when there were no drawings to expect anything of. */
export function countText(line: Extract<DrawnTogetherLine, { kind: 'count' }>): { count: string; expected: string | null } {
  return {
    count: `Drawn together ${line.count} of last ${line.drawings}`,
    expected: line.drawings === 0 ? null : `expected ${line.expected.toFixed(1)}`,
  };
}

/**
 * The counts of a listed pairs list against the screen's drawings, made once
 * per list and history; the order by count is made once per list when asked.
 */
export function useDrawnTogetherList(pairs: CombinationSource<string>): DrawnTogetherList {
  const { history, order } = useDrawnTogetherScope();
  const ready = history.status === 'ready' ? history : null;
  const sortable = pairs.count > 0 && pairs.count <= SORTABLE_COMBINATIONS;

  const values = useMemo(() => Int32Array.from(pairs.items, displayValue), [pairs]);
  const counts = useMemo(
    () => (ready && sortable ? drawnTogetherCounts(ready.history, pairs, values) : null),
    [ready, sortable, pairs, values],
  );
  const sorted = useMemo(() => (order === 'mostDrawn' && counts ? mostDrawnOrder(counts) : null), [order, counts]);

  const expected = ready
    ? expectedTogether(ready.history.drawings, ready.draw.mainGridTotal, ready.draw.mainBallsCount, pairs.k)
    : 0;

  return {
    order: sorted,
    sortable,
    line(index) {
      if (history.status === 'loading') return { kind: 'counting' };
      if (!ready) return { kind: 'unavailable' };
      let count: number;
      if (counts) count = counts[index];
      else {
        // A list too long to count whole: this card alone.
        const at = new Int32Array(pairs.k);
        pairs.positionsAt(index, at);
        count = drawnTogether(ready.history, Array.from(at, (p) => values[p]));
      }
      return { kind: 'count', count, drawings: ready.history.drawings, expected };
    },
  };
}
