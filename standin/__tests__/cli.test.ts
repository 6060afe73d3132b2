/*
 * Checks the command-line entry in two ways: `portFrom` is called directly with arguments and an
 * environment, and the program itself is run as a child process. The child's first output line
 * tells the test which address to call.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { portFrom } from '../src/main';

describe('port choice', () => {
  // The argument beats the variable, and 4010 is used when neither is given: '4700' with
  // `STANDIN_PORT` '4600' gives 4700.
  it.each([
    [[], {}, 4010],
    [[], { STANDIN_PORT: '4600' }, 4600],
    [['--port', '4700'], { STANDIN_PORT: '4600' }, 4700],
    [['--port=4800'], {}, 4800],
    [['--port', '0'], {}, 0],
  ])('argv %j with env %j listens on %i', (argv, env, port) => {
    expect(portFrom(argv, env)).toBe(port);
  });

  it.each([[['--port']], [['--port', 'http']], [['--port=70000']]])('refuses %j', (argv) => {
    expect(() => portFrom(argv, {})).toThrow();
  });
});

describe('command line', () => {
  it('prints its address, serves, and stops on SIGTERM', async () => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), resolve(__dirname, '../src/main.ts'), '--port', '0'], {
      env: { ...process.env, STANDIN_HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listening for the exit starts before the child is told to stop, so the event cannot be
    // missed. A child killed by the signal itself reports null, so the final 0 proves that it shut
    // down on its own.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    try {
      const line = await new Promise<string>((done, fail) => {
        let out = '';
        // Output can arrive in pieces, so it is collected until a whole line is there.
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('\n')) done(out.split('\n')[0]);
        });
        child.on('exit', () => fail(new Error(`exited before listening: ${out}`)));
      });
      const m = /^stand-in services listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
      expect(m).not.toBeNull();
      expect(await (await fetch(`${m![1]}/__standin/health`)).json()).toEqual({ ok: true });
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toBe(0);
  }, 20_000);
});
