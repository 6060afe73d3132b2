import * as z from 'zod/mini';
import type { Migration } from '@/common/storage/versionedRecord';
import { cutText, MAX_STORED_NAME } from '@/common/helpers/text';
import { MAX_GRID_TOTAL } from '@/lucky_numbers/core/models/draw';
import { addSet, removeSet, savedDrawSchema, type SavedDraw, type SetsDrawRef } from './numberSet';

/** The version of the stored record this build writes. */
export const MY_NUMBERS_VERSION = 1;

/**
 * The stored record: a version, then per draw its id, short name, type and
 * sets, each with when it was saved; the draw with the newest set first as
 * written. Fields a later build adds are kept.
 */
export const myNumbersRecordSchema = z.looseObject({
  version: z.literal(MY_NUMBERS_VERSION),
  draws: z.array(savedDrawSchema),
});

export type MyNumbersRecord = z.infer<typeof myNumbersRecordSchema>;

/** `myNumbersMigrations[n]` takes a record of version n to version n + 1. */
export const myNumbersMigrations: Readonly<Record<number, Migration>> = {};

export const emptyMyNumbersRecord = (): MyNumbersRecord => ({ version: MY_NUMBERS_VERSION, draws: [] });

/** One change of the sets, applied to the record as stored when it is written. */
export type MyNumbersOp =
  | {
      kind: 'add';
      draw: SetsDrawRef;
      numbers: readonly number[];
      savedAt: number;
      bounds: { maxNumbers: number; grid: number };
    }
  | { kind: 'remove'; drawId: string; numbers: readonly number[]; exact?: boolean }
  /** Sets read from a file: each one not saved yet goes in, oldest first, within the bounds. */
  | { kind: 'import'; sets: readonly ImportedSet[] };

/** A set as a file brings it: any draw, any numbers of the widest grid. */
export interface ImportedSet {
  readonly drawId: string;
  readonly shortDrawName: string;
  readonly type: string;
  readonly numbers: readonly number[];
  readonly savedAt: number;
}

const IMPORT_BOUNDS = { maxNumbers: MAX_GRID_TOTAL, grid: MAX_GRID_TOTAL };

/**
 * Applies one change to a stored record; gives the same record when there is
 * nothing to do (the set already saved, or not there to delete, or a bound
 * reached). Every other entry and field is kept as stored.
 */
export function applyMyNumbersOp(record: MyNumbersRecord, op: MyNumbersOp): MyNumbersRecord {
  const next = applied(record, op);
  return next === record ? record : withNamesCut(next);
}

/** Every name of a record to be written cut to the stored length, those an older build kept whole included. */
function withNamesCut(record: MyNumbersRecord): MyNumbersRecord {
  const draws = record.draws as readonly SavedDraw[];
  if (draws.every((d) => d.shortDrawName.length <= MAX_STORED_NAME)) return record;
  const cut = draws.map((d) => (d.shortDrawName.length <= MAX_STORED_NAME ? d : { ...d, shortDrawName: cutText(d.shortDrawName) }));
  return { ...record, draws: cut as MyNumbersRecord['draws'] };
}

function applied(record: MyNumbersRecord, op: MyNumbersOp): MyNumbersRecord {
  const draws = record.draws as readonly SavedDraw[];
  if (op.kind === 'import') {
    let next = draws;
    for (const set of [...op.sets].sort((a, b) => a.savedAt - b.savedAt)) {
      const ref = { drawId: set.drawId, shortDrawName: cutText(set.shortDrawName), type: set.type };
      next = addSet(next, ref, set.numbers, set.savedAt, IMPORT_BOUNDS).draws;
    }
    return next === draws ? record : { ...record, draws: next as MyNumbersRecord['draws'] };
  }
  const next =
    op.kind === 'add'
      ? addSet(draws, { ...op.draw, shortDrawName: cutText(op.draw.shortDrawName) }, op.numbers, op.savedAt, op.bounds)
          .draws
      : removeSet(draws, op.drawId, op.numbers, op.exact);
  if (next === draws) return record;
  return { ...record, draws: next as MyNumbersRecord['draws'] };
}
