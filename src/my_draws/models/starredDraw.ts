import * as z from 'zod/mini';

/** The version of the stored record; a record of any other version is not read. */
export const MY_DRAWS_VERSION = 1;

/** How many draws "My draws" keeps. */
export const MAX_MY_DRAWS = 30;

/** One starred draw: what the home tile needs to show and open it without a catalogue request. */
export const starredDrawSchema = z.object({
  drawId: z.string(),
  shortDrawName: z.string(),
  country: z.string(),
  type: z.string(),
  /** When it was starred, milliseconds since the epoch. */
  starredAt: z.int(),
});

export type StarredDraw = Readonly<z.infer<typeof starredDrawSchema>>;

/** The draw a star button stands for: a catalogue draw or a search match both carry these. */
export type DrawRef = Pick<StarredDraw, 'drawId' | 'shortDrawName' | 'country' | 'type'>;

/** The stored record: a version, then the starred draws, newest star first. */
export const myDrawsRecordSchema = z.object({
  version: z.literal(MY_DRAWS_VERSION),
  draws: z.array(starredDrawSchema),
});

export type MyDrawsRecord = z.infer<typeof myDrawsRecordSchema>;

const FIELDS = Object.keys(starredDrawSchema.shape) as (keyof StarredDraw)[];

export const StarredDraw = {
  of(draw: DrawRef, starredAt: number): StarredDraw {
    return Object.freeze({
      drawId: draw.drawId,
      shortDrawName: draw.shortDrawName,
      country: draw.country,
      type: draw.type,
      starredAt,
    });
  },
  toMap(draw: StarredDraw): Record<string, string | number> {
    return Object.fromEntries(FIELDS.map((k) => [k, draw[k]]));
  },
};

/** Why a stored record was not taken. */
export type RecordProblem = 'unreadable' | 'wrong version' | 'wrongly shaped';

export type RecordReading = { ok: true; draws: readonly StarredDraw[] } | { ok: false; problem: RecordProblem; error?: unknown };

/**
 * Reads the stored text. Stored data is outside input: text that is not JSON
 * (a truncated write included), another version or another shape is refused
 * whole. A readable record is given newest star first, one entry per draw, at
 * most the bound.
 */
export function readMyDrawsRecord(text: string): RecordReading {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { ok: false, problem: 'unreadable', error };
  }
  const version = typeof json === 'object' && json !== null ? (json as { version?: unknown }).version : undefined;
  if (version !== MY_DRAWS_VERSION) return { ok: false, problem: 'wrong version', error: version };
  const parsed = myDrawsRecordSchema.safeParse(json);
  if (!parsed.success) return { ok: false, problem: 'wrongly shaped', error: parsed.error };
  const newestFirst = parsed.data.draws
    .map((d, i) => ({ d, i }))
    .sort((a, b) => b.d.starredAt - a.d.starredAt || a.i - b.i)
    .map(({ d }) => StarredDraw.of(d, d.starredAt));
  const seen = new Set<string>();
  const draws = newestFirst.filter((d) => !seen.has(d.drawId) && seen.add(d.drawId)).slice(0, MAX_MY_DRAWS);
  return { ok: true, draws: Object.freeze(draws) };
}

export function writeMyDrawsRecord(draws: readonly StarredDraw[]): string {
  const record: MyDrawsRecord = { version: MY_DRAWS_VERSION, draws: draws.map((d) => StarredDraw.of(d, d.starredAt)) };
  return JSON.stringify(record);
}
