import { createContext, useContext, type ReactNode } from 'react';
import type { DrawModel } from './models/draw';
import type { Result } from './models/results';

/** The draw a bettor's control stands for: a catalogue draw or a search match both carry these. */
export interface DrawRefLike {
  readonly drawId: string;
  readonly shortDrawName: string;
  readonly country: string;
  readonly type: string;
  readonly mainBallsCount?: number;
}

/** The numbers a results page marks, and the chooser of them over its list (none where the draw has no sets). */
export interface ResultMarks {
  readonly mine: readonly number[] | undefined;
  readonly chooser: ReactNode;
}

const NO_MARKS: ResultMarks = { mine: undefined, chooser: null };

/**
 * The bettor's controls that the lottery screens show, handed down from the
 * app's routes: the screens draw them where they go and know nothing of what
 * they do. Each is left out where none is given.
 */
export interface BettorControls {
  /** Beside the draw page's share button: its bell and its star. */
  drawActions?: (draw: DrawModel) => ReactNode;
  /** Beside the share button of a draw page whose draw could not be read (a starred draw keeps its star). */
  drawErrorActions?: (drawId: string) => ReactNode;
  /** On a draw card and a search match: the star. */
  drawStar?: (draw: DrawRefLike) => ReactNode;
  /** The results page's marks of the draw's sets that it can hold: a hook, called once by each results list. */
  useResultMarks?: (drawId: string, draw?: { mainGridTotal: number; mainBallsCount: number; type?: string }) => ResultMarks;
  /** On a pairs card: saving its numbers to the draw's sets. */
  pairAction?: (draw: DrawModel, numbers: readonly number[]) => ReactNode;
  /** Under a starred draw's newest drawing on its tile: how the bettor's sets did. */
  drawingLines?: (drawId: string, result: Result, mainBallsCount?: number) => ReactNode;
  /** Beside the next-drawing line of a starred draw's tile: its bell. */
  drawBell?: (draw: DrawRefLike, drawDates: readonly number[] | undefined) => ReactNode;
  /** On a card of the bettor's own set: what can be done with it beside deleting it (a bet on it). */
  setAction?: (draw: DrawModel, numbers: readonly number[]) => ReactNode;
  /** The results page's notes under a drawing (a bet it settled): a hook, called once by each results list. */
  useDrawingNotes?: (drawId: string) => (result: Result) => string | null;
}

const NONE: BettorControls = {};
const Controls = createContext<BettorControls>(NONE);

export const BettorControlsProvider = Controls.Provider;

export function useBettorControls(): BettorControls {
  return useContext(Controls);
}

const noMarks = (_drawId: string, _draw?: { mainGridTotal: number; mainBallsCount: number; type?: string }): ResultMarks => NO_MARKS;
const noNote = () => null;
const noNotes = (_drawId: string) => noNote;

/** The notes under a results list's drawings: the bettor's, where they are given. */
export function useDrawingNotes(drawId: string): (result: Result) => string | null {
  const useNotes = useContext(Controls).useDrawingNotes ?? noNotes;
  return useNotes(drawId);
}

/** The marks of a results list: the bettor's, where they are given. */
export function useResultMarks(drawId: string, draw?: { mainGridTotal: number; mainBallsCount: number; type?: string }): ResultMarks {
  const useMarks = useContext(Controls).useResultMarks ?? noMarks;
  return useMarks(drawId, draw);
}
