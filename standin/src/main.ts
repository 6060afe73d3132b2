/**
 * Command-line entry of the stand-in services:
 *   npx tsx standin/src/main.ts [--port N]
 * Port from --port, else STANDIN_PORT, else 4010; address from STANDIN_HOST
 * (default 0.0.0.0, so a phone on the same network can reach it); drawing
 * seed from STANDIN_SEED.
 */
import { DEFAULT_PORT, startStandin } from './server';

export { startStandin } from './server';

/**
 * The digits-only test does what `Number` alone would not: '' converts to 0 and '1e3' to 1000, yet
 * both are refused here. 0 passes, and the server then picks a free port. `source` only names the
 * origin in the error.
 */
function parsePort(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${source}: not a port number: ${text}`);
  return port;
}

export function portFrom(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): number {
  for (let k = 0; k < argv.length; k++) {
    const arg = argv[k];
    if (arg === '--port') {
      const value = argv[k + 1];
      if (value === undefined) throw new Error('--port needs a number');
      return parsePort(value, '--port');
    }
    if (arg.startsWith('--port=')) return parsePort(arg.slice('--port='.length), '--port');
  }
  // An empty variable counts as unset, while '0' is a non-empty string and is parsed.
  if (env.STANDIN_PORT) return parsePort(env.STANDIN_PORT, 'STANDIN_PORT');
  return DEFAULT_PORT;
}

async function main(): Promise<void> {
  let port: number;
  try {
    port = portFrom(process.argv.slice(2), process.env);
  } catch (e) {
    console.error((e as Error).message);
    // Status 2 marks a bad port setting; a failed start or shutdown exits with 1.
    process.exit(2);
  }
  const host = process.env.STANDIN_HOST || '0.0.0.0';
  const standin = await startStandin({ port, host, seed: process.env.STANDIN_SEED || undefined });
  // Prints `standin.port`, not `port`, because a requested 0 is replaced by the real one.
  console.log(`stand-in services listening on http://${host.includes(':') ? `[${host}]` : host}:${standin.port}`);

  const stop = (): void => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` leaves a second Ctrl-C to Node's default, which ends the process even if closing
  // stalls.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error('stand-in failed to start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
