/** The Split the Pot game list of the Hollywoodbets stand-in. */

export type PictureFormat = 'png' | 'svg';

/** Which picture a game gets; see images/pictures.ts. */
export type GameArt = 'wheel' | 'dice' | 'cards' | 'rocket' | 'fruit' | 'keno' | 'football' | 'coin';

export interface GameDefinition {
  readonly gameId: string;
  readonly gameKind: string;
  readonly title: string;
  readonly enabled: boolean;
  readonly maintenance: boolean;
  readonly art: GameArt;
  readonly format: PictureFormat;
  /** The "size" figure of the square picture; always written with a fraction. */
  readonly size: number;
}

export const PICTURE_SIDE = 300;

export const GAME_DEFINITIONS: readonly GameDefinition[] = [
  { gameId: 'stp-lucky-wheel', gameKind: 'SPIN', title: 'Lucky Wheel', enabled: true, maintenance: false, art: 'wheel', format: 'png', size: 1.5 },
  { gameId: 'stp-dice-duel', gameKind: 'DICE', title: 'Dice Duel', enabled: true, maintenance: false, art: 'dice', format: 'png', size: 1.5 },
  { gameId: 'stp-card-clash', gameKind: 'CARDS', title: 'Card Clash', enabled: true, maintenance: true, art: 'cards', format: 'png', size: 1.25 },
  { gameId: 'stp-rocket-rush', gameKind: 'CRASH', title: 'Rocket Rush', enabled: true, maintenance: false, art: 'rocket', format: 'png', size: 2.5 },
  { gameId: 'stp-fruit-reels', gameKind: 'SLOTS', title: 'Fruit Reels', enabled: false, maintenance: false, art: 'fruit', format: 'png', size: 1.75 },
  { gameId: 'stp-keno-express', gameKind: 'KENO', title: 'Keno Express', enabled: true, maintenance: false, art: 'keno', format: 'svg', size: 0.5 },
  { gameId: 'stp-penalty-kick', gameKind: 'SPORT', title: 'Penalty Kick', enabled: true, maintenance: false, art: 'football', format: 'png', size: 1.5 },
  { gameId: 'stp-heads-or-tails', gameKind: 'COIN', title: 'Heads or Tails', enabled: true, maintenance: false, art: 'coin', format: 'png', size: 1.5 },
];

export function findGame(gameId: string): GameDefinition | undefined {
  return GAME_DEFINITIONS.find((g) => g.gameId === gameId);
}

export interface SplitThePotGame {
  gameId: string;
  gameKind: string;
  title: string;
  freeToPlayUrl: string;
  enabled: boolean;
  maintenance: boolean;
  squareX3: { width: number; height: number; size: number; url: string };
}

export function gamePicturePath(game: GameDefinition): string {
  return `/assets/games/${encodeURIComponent(game.gameId)}.${game.format}`;
}

export function gamePlayPath(game: GameDefinition): string {
  return `/games/play/${encodeURIComponent(game.gameId)}`;
}

/** The game list with absolute links under `origin` (scheme, host and port the client used). */
export function gameList(origin: string): SplitThePotGame[] {
  return GAME_DEFINITIONS.map((g) => ({
    gameId: g.gameId,
    gameKind: g.gameKind,
    title: g.title,
    freeToPlayUrl: origin + gamePlayPath(g),
    enabled: g.enabled,
    maintenance: g.maintenance,
    squareX3: { width: PICTURE_SIDE, height: PICTURE_SIDE, size: g.size, url: origin + gamePicturePath(g) },
  }));
}

/**
 * The game list answer as JSON text. `size` must always carry a fraction
 * ("1.0", never "1"), which JSON.stringify does not guarantee, so whole
 * sizes are rewritten after serialisation.
 */
export function gameListJson(origin: string): string {
  const body = {
    responseObject: { games: gameList(origin) },
    responseMessage: 'Success',
    responseType: 1,
    statusCode: 200,
  };
  return JSON.stringify(body).replace(/"size":(-?\d+)(?=[,}])/g, '"size":$1.0');
}
