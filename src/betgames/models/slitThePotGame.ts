import * as z from 'zod/mini';
import { anyNumber } from '@/common/helpers/json';

/** The square picture of a game as the service sends it. `size` may be any JSON number (1 or 1.0). */
const squareSchema = z.object({
  width: z.int(),
  height: z.int(),
  size: anyNumber,
  url: z.string(),
});

/** One game on the wire; every key is required, other keys are ignored. */
export const slitThePotGameSchema = z.object({
  gameId: z.string(),
  gameKind: z.string(),
  title: z.string(),
  freeToPlayUrl: z.string(),
  enabled: z.boolean(),
  maintenance: z.boolean(),
  squareX3: squareSchema,
});

/** One Split the Pot game, with its square picture's fields taken up into the game. */
export interface SlitThePotGame {
  readonly gameId: string;
  readonly gameKind: string;
  readonly title: string;
  readonly freeToPlayUrl: string;
  readonly enabled: boolean;
  readonly maintenance: boolean;
  readonly width: number;
  readonly height: number;
  readonly size: number;
  readonly url: string;
}

const FIELDS: readonly (keyof SlitThePotGame)[] = [
  'gameId',
  'gameKind',
  'title',
  'freeToPlayUrl',
  'enabled',
  'maintenance',
  'width',
  'height',
  'size',
  'url',
];

type SlitThePotGameWire = z.infer<typeof slitThePotGameSchema>;

const fromWire = (g: SlitThePotGameWire): SlitThePotGame =>
  Object.freeze({
    gameId: g.gameId,
    gameKind: g.gameKind,
    title: g.title,
    freeToPlayUrl: g.freeToPlayUrl,
    enabled: g.enabled,
    maintenance: g.maintenance,
    width: g.squareX3.width,
    height: g.squareX3.height,
    size: g.squareX3.size,
    url: g.squareX3.url,
  });

export const SlitThePotGame = {
  /** Reads one game element; throws when a key is missing, null or of another type. */
  fromMap(map: unknown): SlitThePotGame {
    return fromWire(slitThePotGameSchema.parse(map));
  },
  /** The wire form, with the picture's fields under "squareX3" again. */
  toMap(game: SlitThePotGame) {
    return {
      gameId: game.gameId,
      gameKind: game.gameKind,
      title: game.title,
      freeToPlayUrl: game.freeToPlayUrl,
      enabled: game.enabled,
      maintenance: game.maintenance,
      squareX3: { width: game.width, height: game.height, size: game.size, url: game.url },
    };
  },
  toJson(game: SlitThePotGame): string {
    return JSON.stringify(SlitThePotGame.toMap(game));
  },
  toString(game: SlitThePotGame): string {
    return `SlitThePotGame(${FIELDS.map((k) => `${k}: ${game[k]}`).join(', ')})`;
  },
  equals(a: SlitThePotGame, b: SlitThePotGame): boolean {
    return FIELDS.every((k) => a[k] === b[k]);
  },
};

/** The game list answer. Only "responseObject" is required; the other members have defaults. */
export const splitThePotResSchema = z.object({
  responseObject: z.object({
    games: z.pipe(
      z.nullish(z.array(slitThePotGameSchema)),
      z.transform((games: SlitThePotGameWire[] | null | undefined) => games ?? []),
    ),
  }),
  responseMessage: z.pipe(
    z.nullish(z.string()),
    z.transform((s: string | null | undefined) => s ?? ''),
  ),
  responseType: z.pipe(
    z.nullish(z.int()),
    z.transform((n: number | null | undefined) => n ?? -1),
  ),
  statusCode: z.pipe(
    z.nullish(z.int()),
    z.transform((n: number | null | undefined) => n ?? 404),
  ),
});

export interface SplitThePotResModel {
  readonly slitThePotgames: readonly SlitThePotGame[];
  readonly responseMessage: string;
  readonly responseType: number;
  readonly statusCode: number;
}

export const SplitThePotResModel = {
  /** Reads the decoded body; one unreadable game fails the whole answer. */
  fromMap(map: unknown): SplitThePotResModel {
    const parsed = splitThePotResSchema.parse(map);
    return Object.freeze({
      slitThePotgames: Object.freeze(parsed.responseObject.games.map(fromWire)),
      responseMessage: parsed.responseMessage,
      responseType: parsed.responseType,
      statusCode: parsed.statusCode,
    });
  },
  toMap(model: SplitThePotResModel) {
    return {
      responseObject: { games: model.slitThePotgames.map(SlitThePotGame.toMap) },
      responseMessage: model.responseMessage,
      responseType: model.responseType,
      statusCode: model.statusCode,
    };
  },
  toJson(model: SplitThePotResModel): string {
    return JSON.stringify(SplitThePotResModel.toMap(model));
  },
  /** Gives the number of games, not the games themselves. */
  toString(model: SplitThePotResModel): string {
    return (
      `SplitThePotResModel(slitThePotgames: ${model.slitThePotgames.length}, ` +
      `responseMessage: ${model.responseMessage}, responseType: ${model.responseType}, ` +
      `statusCode: ${model.statusCode})`
    );
  },
  equals(a: SplitThePotResModel, b: SplitThePotResModel): boolean {
    return (
      a.responseMessage === b.responseMessage &&
      a.responseType === b.responseType &&
      a.statusCode === b.statusCode &&
      a.slitThePotgames.length === b.slitThePotgames.length &&
      a.slitThePotgames.every((g, i) => SlitThePotGame.equals(g, b.slitThePotgames[i]))
    );
  },
};
