/*
 * Fetches the game list with a single GET and turns the decoded body into frozen game objects
 * through the response model. Whatever goes wrong on the way, be it an unexpected status, an empty
 * body or one unreadable game, is logged and leaves as a ServiceFailure with the same fixed text.
 */
import { isTransportFailure, type HttpClient } from '@/common/helpers/http';
import { ServiceFailure } from '@/common/helpers/outcome';
import { log, stackOf } from '@/common/helpers/log';
import { SplitThePotResModel, type SlitThePotGame } from '../models/slitThePotGame';
import type { SlitThePotApi } from './slitThePotApi';

export const GAMES_PATH = '/api/SplitThePot/Gamelist';
export const FAILED_GAMES = 'Failed to get Slit The Pot games';

export class HollywoodbetsSlitThePot implements SlitThePotApi {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {}

  gamesUrl(): string {
    return `${this.baseUrl}${GAMES_PATH}`;
  }

  async getGames(): Promise<SlitThePotGame[]> {
    try {
      const res = await this.http.get(this.gamesUrl());
      // The client rejects statuses outside 200..299 itself; another success status
      // is logged here with its reason and once more as the failure below.
      if (res.status !== 200) {
        log(FAILED_GAMES, { error: res.statusMessage });
        throw new Error(`Unexpected status ${res.status}`);
      }
      if (res.data === null) throw new Error('The game list answer is empty');
      // The model's list is frozen, so callers get a fresh array they may sort or change.
      return [...SplitThePotResModel.fromMap(res.data).slitThePotgames];
    } catch (e) {
      log(FAILED_GAMES, { error: e, stackTrace: stackOf(e) });
      // The transport flag must be worked out from the original error, which ends here.
      throw new ServiceFailure(FAILED_GAMES, isTransportFailure(e));
    }
  }
}
