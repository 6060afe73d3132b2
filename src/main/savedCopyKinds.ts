import type { SavedKinds } from '@/common/saved_copies/persistence';
import { savedCopiesProviderOf } from '@/common/saved_copies/SavedCopiesGate';
import { SlitThePotGame, slitThePotGameSchema, SplitThePotResModel } from '@/betgames/models/slitThePotGame';
import { sortedByDate } from '@/lucky_numbers/core/extensions/results';
import { drawBoundsProblem, DrawModel, drawSchema, DrawsModel } from '@/lucky_numbers/core/models/draw';
import { ballSchema, Results, resultSchema, resultsSchema, withoutFutureDrawings } from '@/lucky_numbers/core/models/results';

const fields = (shape: object) => Object.keys(shape).join(',');

/** A draw as its screens take it: read like a fresh answer, about the draw asked for, within the bounds. */
function readDraw(saved: unknown, key: readonly unknown[]): DrawModel {
  const draw = DrawModel.fromMap(saved);
  if (draw.drawId !== key[1]) throw new RangeError('The copy is about another draw');
  const problem = drawBoundsProblem(draw);
  if (problem !== null) throw new RangeError(`The draw cannot be worked with: ${problem}`);
  return draw;
}

/**
 * The reads kept as saved copies, by the first part of their query keys: the
 * catalogue lists, one draw, the newest pages of results and the game list.
 * Each is saved in its wire form and read back with the reader of a fresh
 * answer.
 */
export const savedCopyKinds: SavedKinds = {
  draws: {
    toSaved: (data) => (data as readonly DrawModel[]).map(DrawModel.toMap),
    read: (saved) => {
      if (!Array.isArray(saved)) throw new TypeError('The copy is not a list');
      return [...DrawsModel.fromMap({ draws: saved }).draws];
    },
    shape: fields(drawSchema.shape),
  },
  draw: {
    toSaved: (data) => DrawModel.toMap(data as DrawModel),
    read: readDraw,
    shape: fields(drawSchema.shape),
  },
  resultsPage: {
    toSaved: (data) => Results.toMap(data as Results),
    // A copy is held to the clock as an answer is: a drawing dated after now is left out.
    read: (saved) => sortedByDate(withoutFutureDrawings(Results.fromMap(saved), Date.now()).page),
    shape: [resultsSchema, resultSchema, ballSchema].map((s) => fields(s.shape)).join('/'),
  },
  slitThePotGames: {
    toSaved: (data) => (data as readonly SlitThePotGame[]).map(SlitThePotGame.toMap),
    read: (saved) => {
      if (!Array.isArray(saved)) throw new TypeError('The copy is not a list');
      return [...SplitThePotResModel.fromMap({ responseObject: { games: saved } }).slitThePotgames];
    },
    shape: fields(slitThePotGameSchema.shape),
  },
};

/** The saved copies of the app's run, of these kinds. */
export const savedCopiesProvider = savedCopiesProviderOf(savedCopyKinds);
