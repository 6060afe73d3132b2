/**
 * Drawings of a draw, computed on demand. Drawing i of a draw is a pure
 * function of (seed, drawId, i): its instant comes from the draw's schedule,
 * its balls from a generator keyed by the three values. Nothing is stored,
 * so a rapid draw with hundreds of thousands of drawings costs nothing.
 */
import { DrawDefinition } from './catalogue';
import { randomBelow, seededRandom } from './random';
import { countUpTo, instantOf } from './schedule';

export const DEFAULT_SEED = 'ballvista-standin';

export interface Ball {
  type: 'MAIN' | 'BONUS';
  value: number;
}

export interface Drawing {
  drawNumber: number;
  drawDate: number;
  balls: Ball[];
}

/** Number of drawings that have taken place at or before `nowMs`. */
export function drawingCount(definition: DrawDefinition, nowMs: number): number {
  return definition.schedule ? countUpTo(definition.schedule, nowMs) : 0;
}

/**
 * Number of drawings with an instant at or before `t`, never more than have
 * taken place by `nowMs`. As an index it is the first drawing after `t`.
 */
export function drawingsUpTo(definition: DrawDefinition, t: number, nowMs: number): number {
  return Math.min(drawingCount(definition, t), drawingCount(definition, nowMs));
}

/** Takes `count` distinct values out of `pool` (partial Fisher-Yates; `pool` is consumed). */
function takeDistinct(random: () => number, pool: number[], count: number): number[] {
  const taken: number[] = [];
  for (let k = 0; k < count; k++) {
    const j = k + randomBelow(random, pool.length - k);
    const picked = pool[j];
    pool[j] = pool[k];
    pool[k] = picked;
    taken.push(picked);
  }
  return taken;
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** Drawing number `index` (0 = the first one) of a draw. */
export function drawingAt(seed: string | number, definition: DrawDefinition, index: number): Drawing {
  if (!definition.schedule) throw new Error(`draw ${definition.model.drawId} has no drawings`);
  const model = definition.model;
  const random = seededRandom(`${seed}|${model.drawId}|${index}`);

  const mainPool = range(model.mainGridTotal);
  const main = takeDistinct(random, mainPool, model.mainBallsCount).sort((a, b) => a - b);
  let bonus: number[] = [];
  if (definition.bonusPool === 'main') {
    // Continue the same shuffle: the bonus comes from the numbers not drawn as main balls.
    const rest = mainPool.slice(model.mainBallsCount);
    bonus = takeDistinct(random, rest, model.secondaryBallsCount);
  } else if (definition.bonusPool === 'own') {
    bonus = takeDistinct(random, range(model.secondaryGridTotal), model.secondaryBallsCount);
  }
  bonus.sort((a, b) => a - b);

  return {
    drawNumber: definition.firstDrawNumber + index,
    drawDate: instantOf(definition.schedule, index),
    balls: [
      ...main.map((value): Ball => ({ type: 'MAIN', value })),
      ...bonus.map((value): Ball => ({ type: 'BONUS', value })),
    ],
  };
}
