import type { SlitThePotGame } from '../models/slitThePotGame';

export interface SlitThePotApi {
  /** The games in the service's order; rejects with an Error whose message is the failure text. */
  getGames(): Promise<SlitThePotGame[]>;
}
