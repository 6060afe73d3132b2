/*
 * Reads the lottery catalogue and single draws over HTTP and turns the JSON into models. Both
 * reads go the same way: build the address, fetch, check the status, parse, log, and wrap the
 * result in an `Outcome`. Errors thrown on the way are caught and become failures, so callers
 * check `ok` instead of catching. The class holds just its client and base address and keeps
 * nothing between calls.
 */
import type { HttpClient } from '@/common/helpers/http';
import { log, stackOf } from '@/common/helpers/log';
import { failure, success, type Outcome } from '@/common/helpers/outcome';
import { drawBoundsProblem, DrawModel, DrawsModel } from '../../models/draw';
import type { DrawsApi } from './drawsApi';
import { encodeComponent } from '@/common/helpers/uri';

export const DRAWS_PATH = '/scp/api/1.0/lucky-numbers/draws';
export const FAILED_DRAWS = 'Failed to get draws';
/**
 * Also shown to the bettor as it stands when starring from the home screen fails, and tests
 * compare it word for word.
 */
export const FAILED_DRAW = 'Failed to get draw';

/**
 * Writes the log entry and nothing more; the caller still has to return the failure.
 */
function statusFailure(status: number, message: string) {
  log(`Failed to get draws from Yesplay ${message}`, {
    name: 'DRAWS API',
    error: { Code: status, Message: message },
  });
}

export class YesplayDraws implements DrawsApi {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {}

  catalogueUrl(query?: string): string {
    return `${this.baseUrl}${DRAWS_PATH}${query ?? ''}`;
  }

  /**
   * The id is encoded because an `&` or `#` inside it would otherwise split or cut the query.
   * `catalogueUrl` does not encode, as it receives a query that is already composed.
   */
  drawUrl(drawId: string): string {
    return `${this.baseUrl}${DRAWS_PATH}?drawId=${encodeComponent(drawId)}`;
  }

  async getDraws(query?: string): Promise<Outcome<DrawModel[]>> {
    const url = this.catalogueUrl(query);
    try {
      const res = await this.http.get(url);
      log(`API URL: ${url}`, { name: 'GET DRAWS API' });
      // Other success codes are refused too: a 201 ends here, without its body being read.
      if (res.status !== 200) {
        statusFailure(res.status, res.statusMessage);
        return failure(FAILED_DRAWS);
      }
      // Thrown inside the `try`, so a wrong shape ends in the `catch` below as an ordinary
      // failure.
      if (!Array.isArray(res.data)) throw new TypeError('The catalogue answer is not an array');
      // The service answers with a bare array, while the model reads an object with a `draws`
      // field, hence the wrapping.
      const model = DrawsModel.fromMap({ draws: res.data });
      log(DrawsModel.toString(model), { name: 'GET DRAWS API' });
      // A new array, so a caller that sorts or trims it leaves the model's own list as it was; the
      // draws in it are the same objects.
      return success([...model.draws]);
    } catch (e) {
      log(`Failed to get draws from Yesplay ${errorText(e)}`, {
        name: 'DRAWS API',
        error: e,
        stackTrace: stackOf(e),
      });
      // The error is passed along so the outcome can tell a service that gave no answer
      // (`unreachable: true`) from one whose answer was unusable.
      return failure(FAILED_DRAWS, e);
    }
  }

  async getDraw(drawId: string): Promise<Outcome<DrawModel>> {
    const tag = `GET DRAW(${drawId}) API`;
    try {
      const url = this.drawUrl(drawId);
      log(`API URL: ${url}`, { name: tag });
      const res = await this.http.get(url);
      if (res.status !== 200) {
        statusFailure(res.status, res.statusMessage);
        return failure(FAILED_DRAWS);
      }
      // Accepts the draw in an array or bare. An empty array gives undefined here, which the next
      // line turns into an error before the model sees it.
      const body = Array.isArray(res.data) ? res.data[0] : res.data;
      if (body === undefined) throw new RangeError('The draw answer is an empty array');
      const draw = DrawModel.fromMap(body);
      // An answer about another draw is no answer to this question.
      if (draw.drawId !== drawId) throw new RangeError(`The answer is about draw ${draw.drawId}, not ${drawId}`);
      // Every screen of a draw lists, counts or predicts over its grid: one
      // too large to work with is unreadable rather than a frozen screen.
      const problem = drawBoundsProblem(draw);
      if (problem !== null) throw new RangeError(`The draw cannot be worked with: ${problem}`);
      log(`Got ${draw.shortDrawName}`, { name: tag });
      return success(draw);
    } catch (e) {
      log('Failed to get draw from json', { name: 'GET DRAW API', error: e, stackTrace: stackOf(e) });
      return failure(FAILED_DRAW, e);
    }
  }
}

/**
 * JavaScript can throw values that are not an `Error` and may have no `message`; those are logged
 * as their string form.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
