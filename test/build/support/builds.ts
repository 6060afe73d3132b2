import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The exports the build checks read. Each build has settings of its own, made
// unique per run, so that nothing left in Metro's cache by an earlier run or
// by the other build of a pair can pass for this build's output.

/** The project's root folder. */
export const PROJECT = resolve(__dirname, '../../..');

export type Platform = 'android' | 'ios' | 'web';

export interface Build {
  platform: Platform;
  /** The export's output folder. */
  dir: string;
  /** The settings the build was given. */
  settings: Record<string, string>;
  ok: boolean;
  /** The export's own output, to explain a failure. */
  log: string;
}

export interface Builds {
  root: string;
  builds: Record<string, Build>;
}

/** The builds of a run, in chains: each chain runs in order, the chains side by side. */
export const CHAINS: { name: string; platform: Platform }[][] = [
  [
    { name: 'webA', platform: 'web' },
    { name: 'webB', platform: 'web' },
  ],
  [
    { name: 'androidA', platform: 'android' },
    { name: 'androidB', platform: 'android' },
  ],
  [{ name: 'ios', platform: 'ios' }],
];

/** Service addresses of their own for one build. */
export function settingsFor(name: string, nonce: string): Record<string, string> {
  const host = (service: string) => `https://${service}-${name.toLowerCase()}-${nonce}.example`;
  return {
    EXPO_PUBLIC_YESPLAY_URL: host('yesplay'),
    EXPO_PUBLIC_GAMES_URL: host('games'),
    EXPO_PUBLIC_STORAGE_URL: host('storage'),
  };
}

/** The environment of an expo command: the machine's, without its EXPO_PUBLIC_* settings, plus `settings`. */
export function expoEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  delete env.APP_VARIANT;
  const result: Record<string, string | undefined> = { ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...settings };
  return result as unknown as NodeJS.ProcessEnv;
}

/** Runs an expo command; resolves with its exit code, its whole output and its standard output alone, never rejects. */
export function runExpo(
  args: string[],
  settings: Record<string, string>,
  cwd: string,
  timeoutMs = 10 * 60_000,
): Promise<{ code: number | null; output: string; stdout: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env: expoEnv(settings), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (d) => {
      output += d;
      stdout += d;
    });
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => {
      output += `\n[killed after ${timeoutMs} ms]`;
      child.kill('SIGTERM');
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ code: null, output: `${output}\n${error}`, stdout });
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output, stdout });
    });
  });
}

export function readBuilds(): Builds {
  const file = process.env.BALLVISTA_BUILDS;
  if (!file) throw new Error('No builds: run these checks with jest -c jest.build.config.js');
  return JSON.parse(readFileSync(file, 'utf8')) as Builds;
}

/** One build, failing the calling test with the export's output when the export failed. */
export function build(name: string): Build {
  const b = readBuilds().builds[name];
  if (!b) throw new Error(`No build named ${name}`);
  if (!b.ok) throw new Error(`The export ${name} (${b.platform}) failed:\n${b.log.slice(-4000)}`);
  return b;
}

/** The JavaScript (or Hermes bytecode) files of a build, with their contents. */
export function bundles(b: Build): { file: string; bytes: Buffer }[] {
  const dir = join(b.dir, '_expo', 'static', 'js', b.platform);
  if (!existsSync(dir)) throw new Error(`No bundle in ${dir}`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js') || f.endsWith('.hbc'))
    .map((file) => ({ file, bytes: readFileSync(join(dir, file)) }));
}

/** Whether any bundle of a build holds `text` (Hermes keeps its strings as plain bytes). */
export function carries(b: Build, text: string): boolean {
  return bundles(b).some(({ bytes }) => bytes.includes(text));
}
