import { settings } from '@/common/constants/settings';
import { HttpClient } from '@/common/helpers/http';
import { addFault, closedPortUrl, standinUrl } from '../../../../test/standin';
import { GAMES_PATH, HollywoodbetsSlitThePot } from '../hollywoodbetsSlitThePot';
import { collectLogs } from '../../../../test/support/logs';

/**
 * Written out here instead of imported, so that a change to the text in the client fails these
 * tests.
 */
const FAILED = 'Failed to get Slit The Pot games';

const client = (base = standinUrl(), fetchImpl?: typeof fetch) =>
  new HollywoodbetsSlitThePot(new HttpClient({ timeoutMs: settings.requestTimeoutMs, fetchImpl }), base);

const entries = collectLogs();

describe('HollywoodbetsSlitThePot against the stand-in', () => {
  it('lists every game in the order of the answer, whatever its flags', async () => {
    const wire = await (await fetch(standinUrl() + GAMES_PATH)).json();
    const games = await client().getGames();
    expect(games.map((g) => g.gameId)).toEqual(wire.responseObject.games.map((g: { gameId: string }) => g.gameId));
    expect(games.some((g) => !g.enabled)).toBe(true);
    expect(games.some((g) => g.maintenance)).toBe(true);
    expect(games.every((g) => g.freeToPlayUrl.startsWith(standinUrl()) && g.url.startsWith(standinUrl()))).toBe(true);
    expect(entries).toEqual([]);
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }],
    ['a body that is not JSON', { mode: 'malformed' }],
    ['an answer without "responseObject"', { mode: 'shape' }],
  ] as const)('fails with the fixed text for %s, logged once', async (_case, fault) => {
    await addFault({ op: 'games', ...fault });
    // With an Error as argument, toThrow compares the message only.
    await expect(client().getGames()).rejects.toThrow(new Error(FAILED));
    expect(entries).toEqual([
      { message: FAILED, error: expect.anything(), stackTrace: expect.any(String) },
    ]);
  });

  it('fails on an unreachable service', async () => {
    await expect(client(closedPortUrl).getGames()).rejects.toThrow(new Error(FAILED));
  });

  it('fails a 204 without a body, logging its reason first', async () => {
    await addFault({ op: 'games', mode: 'status', status: 204 });
    await expect(client().getGames()).rejects.toThrow(new Error(FAILED));
    // 204 lies within 200..299, so the HTTP client lets it through; the status check logs "No
    // Content", then the catch logs the error thrown there.
    expect(entries.map((e) => e.error)).toEqual(['No Content', expect.any(Error)]);
  });

  // The stand-in answers an injected status with a small error body, so the
  // well-formed list under another success status comes through a fetch of
  // the test's own, carrying the stand-in's real list.
  it('fails a well-formed list sent with status 201, and logs it twice', async () => {
    const body = await (await fetch(standinUrl() + GAMES_PATH)).text();
    // Stands in for the network in this one client, so only the status differs from a good answer.
    const created: typeof fetch = async () => new Response(body, { status: 201, statusText: 'Created' });
    await expect(client(standinUrl(), created).getGames()).rejects.toThrow(new Error(FAILED));
    expect(entries).toEqual([
      { message: FAILED, error: 'Created' },
      { message: FAILED, error: expect.any(Error), stackTrace: expect.any(String) },
    ]);
  });
});
