/*
 * Creates a temporary folder, runs the exports and leaves their results in a JSON file whose path
 * the tests find in BALLVISTA_BUILDS.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHAINS, PROJECT, runExpo, settingsFor, type Builds } from './builds';

/** Exports every build once per run; the checks only read the results. */
export default async function globalSetup() {
  const root = mkdtempSync(join(tmpdir(), 'ballvista-builds-'));
  const nonce = randomBytes(4).toString('hex');
  const result: Builds = { root, builds: {} };
  await Promise.all(
    CHAINS.map(async (chain) => {
      // Awaited one by one, so webB starts after webA has ended and meets the cache it left.
      for (const { name, platform } of chain) {
        const dir = join(root, name);
        const settings = settingsFor(name, nonce);
        const started = Date.now();
        const { code, output } = await runExpo(['export', '--platform', platform, '--output-dir', dir], settings, PROJECT);
        // A failed export is recorded, not thrown, so tests of the other builds can still run.
        result.builds[name] = { platform, dir, settings, ok: code === 0, log: output };
        console.log(`  export ${name} (${platform}): ${code === 0 ? 'done' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
      }
    }),
  );
  const file = join(root, 'builds.json');
  writeFileSync(file, JSON.stringify(result));
  // Set before Jest starts its workers, which inherit it.
  process.env.BALLVISTA_BUILDS = file;
}
