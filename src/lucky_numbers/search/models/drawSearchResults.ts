/*
 * Validates the search answer and turns it into read-only records. Each fromMap parses with a zod
 * schema, which throws on bad input, and then passes the data through the freeze helpers, so a
 * record is frozen at every level. The companion objects work from the outside in: the answer's
 * methods call the match's, which call the draw's. Records are plain data without methods, which
 * is why the functions take them as arguments.
 */
import * as z from 'zod/mini';

/** The matching draw, in brief: every key is required and must be a JSON string. */
export const resultDrawSchema = z.object({
  drawId: z.string(),
  drawName: z.string(),
  shortDrawName: z.string(),
  country: z.string(),
  type: z.string(),
});

/** One match of the search answer. */
export const drawsSearchResultSchema = z.object({
  product: z.string(),
  name: z.string(),
  draw: resultDrawSchema,
});

/** The whole answer: the service's array placed under "drawSearchResult". */
export const drawSearchResultsSchema = z.object({
  drawSearchResult: z.array(drawsSearchResultSchema),
});

export type ResultDraw = Readonly<z.infer<typeof resultDrawSchema>>;

export interface DrawsSearchResult {
  readonly product: string;
  readonly name: string;
  readonly draw: ResultDraw;
}

export interface DrawSearchResults {
  readonly drawSearchResult: readonly DrawsSearchResult[];
}

/**
 * The schema's key order decides the order in toString and toJson. A field added to the schema is
 * copied, compared and printed without further changes here.
 */
const DRAW_FIELDS = Object.keys(resultDrawSchema.shape) as (keyof ResultDraw)[];

/**
 * Builds a new object before freezing, so the caller's own object stays changeable and keys
 * outside the list are left behind.
 */
const freezeDraw = (d: ResultDraw): ResultDraw =>
  Object.freeze(Object.fromEntries(DRAW_FIELDS.map((k) => [k, d[k]])) as ResultDraw);

/**
 * Unlike the draw's, these fields are listed by hand: a new one must also be added to the
 * interface and to toMap, toString and equals below. Object.freeze is shallow, so the draw is
 * frozen separately.
 */
const freezeMatch = (m: DrawsSearchResult): DrawsSearchResult =>
  Object.freeze({ product: m.product, name: m.name, draw: freezeDraw(m.draw) });

/**
 * Shares its name with the type above; types and values have separate namespaces, so one import
 * brings both.
 */
export const ResultDraw = {
  /** Reads a decoded JSON object; throws when a key is missing, null or not a string. */
  fromMap(map: unknown): ResultDraw {
    return freezeDraw(resultDrawSchema.parse(map));
  },
  toMap(draw: ResultDraw): Record<keyof ResultDraw, string> {
    // The spread gives the caller an unfrozen copy, so editing the map can't touch the record.
    return { ...freezeDraw(draw) };
  },
  toJson(draw: ResultDraw): string {
    return JSON.stringify(ResultDraw.toMap(draw));
  },
  toString(draw: ResultDraw): string {
    return `Draw(${DRAW_FIELDS.map((k) => `${k}: ${draw[k]}`).join(', ')})`;
  },
  equals(a: ResultDraw, b: ResultDraw): boolean {
    return DRAW_FIELDS.every((k) => a[k] === b[k]);
  },
};

export const DrawsSearchResult = {
  fromMap(map: unknown): DrawsSearchResult {
    return freezeMatch(drawsSearchResultSchema.parse(map));
  },
  toMap(match: DrawsSearchResult) {
    return { product: match.product, name: match.name, draw: ResultDraw.toMap(match.draw) };
  },
  toJson(match: DrawsSearchResult): string {
    return JSON.stringify(DrawsSearchResult.toMap(match));
  },
  toString(match: DrawsSearchResult): string {
    return `Searchresults(product: ${match.product}, name: ${match.name}, draw: ${ResultDraw.toString(match.draw)})`;
  },
  equals(a: DrawsSearchResult, b: DrawsSearchResult): boolean {
    return a.product === b.product && a.name === b.name && ResultDraw.equals(a.draw, b.draw);
  },
};

export const DrawSearchResults = {
  /** Reads {"drawSearchResult": [...]}; one unreadable match fails the whole answer. */
  fromMap(map: unknown): DrawSearchResults {
    const parsed = drawSearchResultsSchema.parse(map);
    // The array needs a freeze of its own, since freezing the wrapper would still allow a push
    // into the list.
    return Object.freeze({ drawSearchResult: Object.freeze(parsed.drawSearchResult.map(freezeMatch)) });
  },
  toMap(results: DrawSearchResults) {
    // toMap is handed over without its object, so it must not use `this`; it refers to ResultDraw
    // by name instead.
    return { drawSearchResult: results.drawSearchResult.map(DrawsSearchResult.toMap) };
  },
  toJson(results: DrawSearchResults): string {
    return JSON.stringify(DrawSearchResults.toMap(results));
  },
  toString(results: DrawSearchResults): string {
    return `DrawSearchResults(drawSearchResult: [${results.drawSearchResult.map(DrawsSearchResult.toString).join(', ')}])`;
  },
  equals(a: DrawSearchResults, b: DrawSearchResults): boolean {
    // The length check comes first because every() looks only at a's items: [x] would otherwise
    // equal [x, y], and a shorter b would be read past its end. Two empty answers are equal.
    return (
      a.drawSearchResult.length === b.drawSearchResult.length &&
      a.drawSearchResult.every((m, i) => DrawsSearchResult.equals(m, b.drawSearchResult[i]))
    );
  },
};
