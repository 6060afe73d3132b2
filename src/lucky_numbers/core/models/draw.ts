import * as z from 'zod/mini';

/** One draw of the YesPlay catalogue. Every field is required; integers must be whole JSON numbers. */
export const drawSchema = z.object({
  drawId: z.string(),
  drawName: z.string(),
  shortDrawName: z.string(),
  country: z.string(),
  type: z.string(),
  mainGridTotal: z.int(),
  secondaryGridTotal: z.int(),
  mainBallsCount: z.int(),
  secondaryBallsCount: z.int(),
  secondaryUnique: z.boolean(),
  active: z.boolean(),
});

export type DrawModel = Readonly<z.infer<typeof drawSchema>>;

const FIELDS = Object.keys(drawSchema.shape) as (keyof DrawModel)[];

export const DrawModel = {
  /** Reads a decoded JSON object; throws when a key is missing, null or of another type. */
  fromMap(map: unknown): DrawModel {
    return Object.freeze(drawSchema.parse(map));
  },
  /** The eleven keys in declaration order. */
  toMap(draw: DrawModel): Record<string, string | number | boolean> {
    return Object.fromEntries(FIELDS.map((k) => [k, draw[k]]));
  },
  toJson(draw: DrawModel): string {
    return JSON.stringify(DrawModel.toMap(draw));
  },
  toString(draw: DrawModel): string {
    return `DrawModel(${FIELDS.map((k) => `${k}: ${draw[k]}`).join(', ')})`;
  },
  equals(a: DrawModel, b: DrawModel): boolean {
    return FIELDS.every((k) => a[k] === b[k]);
  },
};

/** A draw list as the catalogue answers it, wrapped under "draws". */
export const drawsSchema = z.object({ draws: z.array(drawSchema) });

export interface DrawsModel {
  readonly draws: readonly DrawModel[];
}

export const DrawsModel = {
  fromMap(map: unknown): DrawsModel {
    const parsed = drawsSchema.parse(map);
    return Object.freeze({ draws: Object.freeze(parsed.draws.map((d) => Object.freeze(d))) });
  },
  toMap(model: DrawsModel) {
    return { draws: model.draws.map(DrawModel.toMap) };
  },
  toString(model: DrawsModel): string {
    return `Number of draws: ${model.draws.length}`;
  },
  equals(a: DrawsModel, b: DrawsModel): boolean {
    return a.draws.length === b.draws.length && a.draws.every((d, i) => DrawModel.equals(d, b.draws[i]));
  },
};

/**
 * The largest main grid the app takes (`mainGridTotal`, and `mainBallsCount`,
 * which may not exceed it either). Every screen lists, counts or predicts over
 * the grid; a draw beyond this is not read (see `checkDrawBounds`).
 */
export const MAX_GRID_TOTAL = 1000;

/**
 * Why a draw read from the service cannot be worked with, or null when it
 * can: a main grid from 0 to `MAX_GRID_TOTAL` numbers and from 0 to that many
 * balls per drawing.
 */
export function drawBoundsProblem(draw: DrawModel): string | null {
  if (draw.mainGridTotal < 0 || draw.mainGridTotal > MAX_GRID_TOTAL) {
    return `mainGridTotal ${draw.mainGridTotal} is outside 0 to ${MAX_GRID_TOTAL}`;
  }
  if (draw.mainBallsCount < 0 || draw.mainBallsCount > draw.mainGridTotal) {
    return `mainBallsCount ${draw.mainBallsCount} is outside 0 to the grid's ${draw.mainGridTotal}`;
  }
  return null;
}
