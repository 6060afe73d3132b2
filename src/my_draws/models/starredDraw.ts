import * as z from 'zod/mini';
import { cutText, MAX_STORED_NAME } from '@/common/helpers/text';
import type { Migration } from '@/common/storage/versionedRecord';

/** The version of the stored record this build writes. */
export const MY_DRAWS_VERSION = 3;

/** How many draws "My draws" keeps. */
export const MAX_MY_DRAWS = 30;

// How long a stored name may be: a name from the service can be of any length.
export { cutText, MAX_STORED_NAME } from '@/common/helpers/text';

/** The most main balls a draw can draw: its grid's bound. */
const MAX_BALLS_COUNT = 1000;

/**
 * One starred draw: what the home tile needs to show and open it without a
 * catalogue request. Fields a later build adds are kept.
 */
export const starredDrawSchema = z.looseObject({
  drawId: z.string(),
  shortDrawName: z.string(),
  country: z.string(),
  type: z.string(),
  /** When it was starred, milliseconds since the epoch. */
  starredAt: z.int(),
  /**
   * How many main balls the draw draws, kept from the draw (added in version
   * 3): the tile's bound of a drawing. Unknown for draws starred before, until
   * the draw's page is read; a value out of shape reads as unknown.
   */
  mainBallsCount: z.catch(z.optional(z.int().check(z.minimum(0), z.maximum(MAX_BALLS_COUNT))), undefined),
});

export type StoredStarredDraw = z.infer<typeof starredDrawSchema>;

/** A starred draw as the screens show it: exactly these fields. */
export type StarredDraw = Readonly<
  Pick<StoredStarredDraw, 'drawId' | 'shortDrawName' | 'country' | 'type' | 'starredAt' | 'mainBallsCount'>
>;

/**
 * The draw a star button stands for: a catalogue draw or a search match both
 * carry these, and the draw's `mainBallsCount` where it is known.
 */
export type DrawRef = Pick<StarredDraw, 'drawId' | 'shortDrawName' | 'country' | 'type' | 'mainBallsCount'>;

/**
 * The stored record: a version, then the starred draws, newest star first as
 * written (a record written elsewhere may hold them in any order, or twice).
 */
export const myDrawsRecordSchema = z.looseObject({
  version: z.literal(MY_DRAWS_VERSION),
  draws: z.array(starredDrawSchema),
  /**
   * The starred draws whose drawings are reminded of (added in version 2). A
   * record of a newer version that leaves it out is still shown, with none.
   */
  reminders: z._default(z.array(z.string()), () => []),
});

export type MyDrawsRecord = z.infer<typeof myDrawsRecordSchema>;

/** `myDrawsMigrations[n]` takes a record of version n to version n + 1. */
export const myDrawsMigrations: Readonly<Record<number, Migration>> = {
  // Version 2 keeps which starred draws have their reminders on: none before.
  1: (record) => ({ ...record, version: 2, reminders: [] }),
  // Version 3 keeps each draw's count of main balls where it is known: none is before.
  2: (record) => ({ ...record, version: 3 }),
};

export const emptyMyDrawsRecord = (): MyDrawsRecord => ({ version: MY_DRAWS_VERSION, draws: [], reminders: [] });

const isBallsCount = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) <= MAX_BALLS_COUNT;

export const StarredDraw = {
  /** The entry a star stores: names cut to the stored bound, the count of main balls where known. */
  of(draw: DrawRef, starredAt: number): StarredDraw {
    const count = draw.mainBallsCount;
    return Object.freeze({
      drawId: draw.drawId,
      shortDrawName: cutText(draw.shortDrawName),
      country: cutText(draw.country),
      type: draw.type,
      starredAt,
      ...(isBallsCount(count) ? { mainBallsCount: count } : {}),
    });
  },
  toMap(draw: StarredDraw): Record<string, string | number> {
    return {
      drawId: draw.drawId,
      shortDrawName: draw.shortDrawName,
      country: draw.country,
      type: draw.type,
      starredAt: draw.starredAt,
      ...(draw.mainBallsCount === undefined ? {} : { mainBallsCount: draw.mainBallsCount }),
    };
  },
};

/** One change a tap asks for; applied to the freshest stored record when it is written. */
export type MyDrawsOp =
  | { kind: 'add'; draw: StarredDraw }
  | { kind: 'remove'; drawId: string }
  | { kind: 'remind'; drawId: string; on: boolean }
  /** The draw's count of main balls, as its page has just read it. */
  | { kind: 'count'; drawId: string; mainBallsCount: number };

const distinctCount = (draws: readonly StoredStarredDraw[]) => new Set(draws.map((d) => d.drawId)).size;

/**
 * Applies one change to a stored record; gives the same record when there is
 * nothing to change (the draw already in, or not there to remove or to count)
 * or when the record is full. Every other entry and field is kept as stored.
 */
export function applyMyDrawsOp(record: MyDrawsRecord, op: MyDrawsOp): MyDrawsRecord {
  const next = applied(record, op);
  if (next === record) return next;
  // Every name of a record to be written is cut, those an older build kept whole included.
  const long = (d: StoredStarredDraw) => d.shortDrawName.length > MAX_STORED_NAME || d.country.length > MAX_STORED_NAME;
  if (!next.draws.some(long)) return next;
  return {
    ...next,
    draws: next.draws.map((d) => (long(d) ? { ...d, shortDrawName: cutText(d.shortDrawName), country: cutText(d.country) } : d)),
  };
}

function applied(record: MyDrawsRecord, op: MyDrawsOp): MyDrawsRecord {
  if (op.kind === 'count') {
    const { drawId, mainBallsCount } = op;
    const stale = (d: StoredStarredDraw) => d.drawId === drawId && d.mainBallsCount !== mainBallsCount;
    if (!isBallsCount(mainBallsCount) || !record.draws.some(stale)) return record;
    return { ...record, draws: record.draws.map((d) => (stale(d) ? { ...d, mainBallsCount } : d)) };
  }
  if (op.kind === 'add') {
    if (record.draws.some((d) => d.drawId === op.draw.drawId)) return record;
    if (distinctCount(record.draws) >= MAX_MY_DRAWS) return record;
    return { ...record, draws: [{ ...op.draw }, ...record.draws] };
  }
  if (op.kind === 'remind') {
    const has = record.reminders.includes(op.drawId);
    if (op.on === has) return record;
    if (!op.on) return { ...record, reminders: record.reminders.filter((id) => id !== op.drawId) };
    // Only a starred draw has reminders.
    if (!record.draws.some((d) => d.drawId === op.drawId)) return record;
    return { ...record, reminders: [...record.reminders, op.drawId] };
  }
  if (!record.draws.some((d) => d.drawId === op.drawId)) return record;
  // An unstarred draw's reminders go with it.
  return {
    ...record,
    draws: record.draws.filter((d) => d.drawId !== op.drawId),
    reminders: record.reminders.filter((id) => id !== op.drawId),
  };
}

/** The shown draws whose reminders are on, in the order they were turned on. For display only. */
export function shownReminders(record: MyDrawsRecord | null): readonly string[] {
  if (!record) return Object.freeze([]);
  const shown = new Set(shownMyDraws(record).map((d) => d.drawId));
  return Object.freeze([...new Set(record.reminders)].filter((id) => shown.has(id)));
}

/**
 * What the screens show of a record: newest star first, one entry per draw, at
 * most the bound, names cut. For display only: never written back.
 */
export function shownMyDraws(record: MyDrawsRecord | null): readonly StarredDraw[] {
  if (!record) return Object.freeze([]);
  const newestFirst = record.draws
    .map((d, i) => ({ d, i }))
    .sort((a, b) => b.d.starredAt - a.d.starredAt || a.i - b.i)
    .map(({ d }) => d);
  const seen = new Set<string>();
  const draws = newestFirst
    .filter((d) => !seen.has(d.drawId) && seen.add(d.drawId))
    .slice(0, MAX_MY_DRAWS)
    .map((d) => StarredDraw.of(d, d.starredAt));
  return Object.freeze(draws);
}
