import { useMemo } from 'react';
import { useStore } from 'zustand';
import type { ImportedSet } from '../models/myNumbersRecord';
import { myNumbersCtrlProvider, useMyNumbers } from './myNumbersCtrl';

export type { ImportedSet };

/** Every saved set, one entry each, as a file of the bettor's takes them. */
export function useSavedSetsForFile(): readonly ImportedSet[] {
  const draws = useMyNumbers((s) => s.draws);
  return useMemo(
    () => draws.flatMap((d) => d.sets.map((s) => ({ drawId: d.drawId, shortDrawName: d.shortDrawName, type: d.type, numbers: s.numbers, savedAt: s.savedAt }))),
    [draws],
  );
}

/** Adds the sets of a file that are not saved yet: how many went in, null when they could not be stored. */
export function importSavedSets(sets: readonly ImportedSet[]): Promise<number | null> {
  return myNumbersCtrlProvider.read().importSets(sets);
}

/**
 * The draws with saved sets, as saved (their name and list), with how many
 * sets each has, once the record has been read in this run (by a screen that
 * shows the sets): this does not read it, so that a record that cannot be
 * read says so where the sets are shown, not here.
 */
export function useSavedDraws(): readonly { drawId: string; shortDrawName: string; type: string; sets: number }[] {
  const draws = useStore(myNumbersCtrlProvider.read().store, (s) => (s.loaded && s.mode === 'writable' ? s.draws : NONE));
  return useMemo(() => draws.filter((d) => d.sets.length > 0).map((d) => ({ drawId: d.drawId, shortDrawName: d.shortDrawName, type: d.type, sets: d.sets.length })), [draws]);
}

const NONE: readonly never[] = [];
