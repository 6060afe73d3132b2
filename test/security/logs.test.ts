/**
 * The developer log holds only the entries each client is meant to write
 * (their message, tag, error and stack): never an answer's body, never the
 * typed search text, and nothing at all outside development builds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { HollywoodbetsSlitThePot } from '@/betgames/api/hollywoodbetsSlitThePot';
import { HttpClient } from '@/common/helpers/http';
import { YesplayDraws } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { resultsUrl } from '@/lucky_numbers/core/extensions/results';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { YesplayResultsApi } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { YesplaySearch } from '@/lucky_numbers/search/api/yesplaySearch';
import { addFault, closedPortUrl, standinUrl, type Fault } from '../standin';
import { reachableStrings } from '../support/mutations';
import { collectLogs } from '../support/logs';

/** The text of the body that the stand-in answers with a status fault. */
const FAULT_BODY = 'Injected fault';

const http = () => new HttpClient({ timeoutMs: 2000 });
const A_DRAW = { drawId: '1001' } as DrawModel;

const OPERATIONS: [string, Fault['op'], (base: string) => Promise<unknown>][] = [
  ['getDraws', 'draws', (base) => new YesplayDraws(http(), base).getDraws('?type=POPULAR')],
  ['getDraw', 'draw', (base) => new YesplayDraws(http(), base).getDraw('1001')],
  ['getResults', 'results', (base) => new YesplayResultsApi(http(), base).getResults(`${resultsUrl(A_DRAW, base)}?pageSize=12`)],
  ['getSearchResults', 'search', (base) => new YesplaySearch(http(), base).getSearchResults('Rapid')],
  ['getGames', 'games', (base) => new HollywoodbetsSlitThePot(http(), base).getGames().catch(() => undefined)],
];

const entries = collectLogs();

/** Every text a console could print of the entries, down through the error's own properties. */
const printable = () => entries.flatMap((e) => reachableStrings(e));

describe('log entries of a failed call', () => {
  // Statuses outside 200..299: the HTTP client's error carries the status only,
  // so logging the error object never prints the body.
  it.each(OPERATIONS.flatMap(([name, op, call]) => [500, 404, 201].map((status) => [name, status, op, call] as const)))(
    '%s answered with status %i holds nothing of the body',
    async (_name, status, op, call) => {
      await addFault({ op, mode: 'status', status });
      await call(standinUrl());
      expect(entries.length).toBeGreaterThan(0);
      expect(printable().filter((t) => t.includes(FAULT_BODY))).toEqual([]);
    },
  );

  it.each(OPERATIONS.map(([name, op, call]) => [name, op, call] as const))('%s answered with a body that is not JSON holds nothing of it', async (_name, op, call) => {
    await addFault({ op, mode: 'malformed' });
    await call(standinUrl());
    expect(entries.length).toBeGreaterThan(0);
    // The bodies of this fault are short JSON beginnings; the parser quotes a few characters at most.
    const bodies: Record<string, string> = {
      draws: '"drawName":"UK 49s Lunch',
      draw: '[{"drawId":',
      results: '{"results":[{"drawNumber":',
      search: '"name":',
      games: '{"responseObject":{"games":[',
    };
    expect(printable().filter((t) => t.includes(bodies[op]))).toEqual([]);
  });
});

describe('the typed search text', () => {
  const TYPED = 'my secret numbers 4711';

  it.each([
    ['found', async () => undefined],
    ['answered with a 500', () => addFault({ op: 'search', mode: 'status', status: 500 })],
    ['answered with a wrong shape', () => addFault({ op: 'search', mode: 'shape' })],
  ])('is never logged when the search is %s', async (_case, arrange) => {
    await arrange();
    await new YesplaySearch(http(), standinUrl()).getSearchResults(TYPED);
    expect(printable().filter((t) => t.includes('secret') || t.includes(encodeURIComponent(TYPED)))).toEqual([]);
  });

  it('is never logged when the service cannot be reached', async () => {
    await new YesplaySearch(http(), closedPortUrl).getSearchResults(TYPED);
    expect(entries).toHaveLength(1);
    expect(printable().filter((t) => t.includes('secret') || t.includes(encodeURIComponent(TYPED)))).toEqual([]);
  });
});

describe('the console', () => {
  const ROOT = join(__dirname, '..', '..');

  function sources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
      const path = join(dir, d.name);
      if (d.isDirectory()) return d.name === '__tests__' || d.name === 'node_modules' ? [] : sources(path);
      return /\.(ts|tsx|js|jsx)$/.test(d.name) && !/\.test\.(ts|tsx)$/.test(d.name) ? [path] : [];
    });
  }

  it('is written only by the developer log', () => {
    const writers = [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'app'))]
      .filter((file) => /\bconsole\s*\.\s*[a-z]+\s*\(/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(ROOT, file));
    expect(writers).toEqual(['src/common/helpers/log.ts']);
  });

  const logIn = (dev: boolean, nodeEnv: 'production' | 'development') => {
    const g = globalThis as { __DEV__?: boolean };
    const saved = { dev: g.__DEV__, nodeEnv: process.env.NODE_ENV };
    const calls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    try {
      g.__DEV__ = dev;
      (process.env as Record<string, string | undefined>).NODE_ENV = nodeEnv;
      // A fresh copy of the module decides again, at load, where entries go.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside the isolated registry
        const { log } = require('@/common/helpers/log') as typeof import('@/common/helpers/log');
        log('Failed to get results from Yesplay', { name: 'RESULTS API', error: new Error('boom'), stackTrace: 'at x' });
      });
      return calls.reduce((n, c) => n + c.mock.calls.length, 0);
    } finally {
      g.__DEV__ = saved.dev;
      (process.env as Record<string, string | undefined>).NODE_ENV = saved.nodeEnv;
      for (const c of calls) c.mockRestore();
    }
  };

  it('stays silent in a production build, and is written in a development build', () => {
    expect(logIn(false, 'production')).toBe(0);
    expect(logIn(true, 'development')).toBe(1);
  });
});
