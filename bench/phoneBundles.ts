/**
 * The phones' bundles: the Hermes bytecode of the app's Android and iOS
 * exports against that of the blank expo-router app (bench/blank, built
 * with the app's own build settings), both built now. Goal: within 1.3
 * times the blank's on each phone.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out', 'phoneBundles');
export const BYTECODE_GOAL = 1.3;
const PLATFORMS = ['android', 'ios'] as const;

/**
 * Runs one export and blocks until it ends, so builds never overlap. The output is captured rather
 * than shown, and surfaces only in the error thrown on failure.
 */
function exportFor(projectDir: string, outDir: string, platform: string) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  // A run killed by a signal has a null status, so it counts as failed too.
  if (run.status !== 0) throw new Error(`expo export (${platform}) failed in ${projectDir}:\n${run.stderr || run.stdout}`);
}

/** Bytes of an export's bytecode bundles for `platform`. */
function bytecodeOf(distDir: string, platform: string): number {
  const dir = join(distDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`No ${platform} bundle in ${distDir}`);
  // Sums only the .hbc files directly in this folder; anything else the export put there stays out
  // of the size.
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

export async function benchPhoneBundles() {
  mkdirSync(OUT, { recursive: true });
  const blankSrc = join(OUT, 'blank-src');
  // The copy from an earlier run must go first, since symlinkSync throws if the link already
  // exists. Removal deletes the link itself, not the root node_modules behind it.
  rmSync(blankSrc, { recursive: true, force: true });
  cpSync(join(ROOT, 'bench', 'blank'), blankSrc, { recursive: true });
  // The blank app resolves its packages from the root's node_modules, so both bundles are built
  // from the same installed dependencies.
  symlinkSync(join(ROOT, 'node_modules'), join(blankSrc, 'node_modules'));
  const rows = PLATFORMS.map((platform) => {
    const appDist = join(OUT, `app-${platform}`);
    const blankDist = join(OUT, `blank-${platform}`);
    exportFor(ROOT, appDist, platform);
    exportFor(blankSrc, blankDist, platform);
    const app = bytecodeOf(appDist, platform);
    const blank = bytecodeOf(blankDist, platform);
    // The unrounded ratio decides: 3000 KiB against 2500 KiB is 1.2 and meets the goal, while
    // 1.304 misses it although the table prints 1.30.
    return { platform, app, blank, ratio: app / blank, withinGoal: app / blank <= BYTECODE_GOAL };
  });
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const table = [
    `Phone bundles (Hermes bytecode)   app        blank      ratio   goal`,
    ...rows.map(
      (r) =>
        `${r.platform.padEnd(33)} ${kb(r.app).padEnd(10)} ${kb(r.blank).padEnd(10)} ${r.ratio.toFixed(2).padEnd(7)} <= ${BYTECODE_GOAL} ${r.withinGoal ? 'met' : 'NOT met'}`,
    ),
  ].join('\n');
  return { table, json: { rows, goal: BYTECODE_GOAL } };
}
