#!/usr/bin/env node
// Every test of the project, the stages that do not wait for each other side
// by side: the type check, lint and the jest suites start together with the
// browser tests' web export; the build checks and the browser suite start as
// soon as what they need is done. Each stage writes to a log of its own; the
// console gets a line as each stage ends, then a summary, the test counts and
// the whole output of the first stage that failed.
//
//   node scripts/test.mjs            every stage
//   node scripts/test.mjs lint unit  only these (names as in STAGES)
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const LOGS = process.env.TEST_LOGS ?? 'test-results';
mkdirSync(LOGS, { recursive: true });

const cores = availableParallelism();
// The unit suites share the machine with the browser export, then with the
// browser suite: they take half the cores, the rest is the others'.
const unitWorkers = Math.max(2, Math.floor(cores / 2));

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', FORCE_COLOR: '0' };

/** name → command, what it waits for, and the jest report it writes (for the counts). */
const STAGES = {
  typecheck: { cmd: ['npx', 'tsc', '--noEmit'] },
  lint: { cmd: ['npx', 'eslint', '.'] },
  unit: { cmd: ['npx', 'jest', `--maxWorkers=${unitWorkers}`], report: 'unit.json' },
  'web export': { cmd: ['node', 'scripts/build-web.mjs', '--e2e'] },
  // The build checks export the app for every platform; they start once the
  // unit suites are done, so that the two do not fight for the cores.
  build: { cmd: ['npx', 'jest', '-c', 'jest.build.config.js'], after: ['unit'], report: 'build.json' },
  browser: { cmd: ['npx', 'jest', '-c', 'jest.e2e.config.js'], after: ['web export'], report: 'browser.json' },
};

const wanted = process.argv.slice(2);
for (const name of wanted) {
  if (!(name in STAGES)) {
    console.error(`No stage "${name}": the stages are ${Object.keys(STAGES).join(', ')}`);
    process.exit(2);
  }
}
const chosen = wanted.length ? wanted : Object.keys(STAGES);
// A chosen stage waits only for the chosen stages it needs; the browser
// suite always needs its web export.
if (chosen.includes('browser') && !chosen.includes('web export')) chosen.push('web export');

const started = Date.now();
const seconds = (ms) => `${Math.round(ms / 1000)} s`;
const results = new Map();

function run(name) {
  const stage = STAGES[name];
  const log = join(LOGS, `${name.replace(/\s/g, '-')}.log`);
  const args = [...stage.cmd.slice(1)];
  if (stage.report) {
    // A report left by an earlier run must not count for this one.
    rmSync(join(LOGS, stage.report), { force: true });
    args.push('--json', `--outputFile=${join(LOGS, stage.report)}`);
  }
  const at = Date.now();
  console.log(`… ${name}`);
  return new Promise((resolve) => {
    const out = createWriteStream(log);
    const child = spawn(stage.cmd[0], args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (code, signal) => {
      out.end();
      const result = { report: stage.report && join(LOGS, stage.report), name, ok: code === 0, code: code ?? signal, ms: Date.now() - at, endedAt: Date.now(), log };
      results.set(name, result);
      console.log(`${result.ok ? '✓' : '✗'} ${name} (${seconds(result.ms)})${result.ok ? '' : `: exit ${result.code}, log ${log}`}`);
      resolve(result);
    });
  });
}

const running = new Map();
function start(name) {
  if (!running.has(name)) {
    const needs = (STAGES[name].after ?? []).filter((n) => chosen.includes(n));
    running.set(
      name,
      Promise.all(needs.map(start)).then((before) =>
        before.every((r) => r.ok) ? run(name) : { name, ok: false, skipped: true, ms: 0 },
      ),
    );
  }
  return running.get(name);
}

const done = await Promise.all(chosen.map(start));

/** Passed, failed and skipped tests of the jest stages that wrote a report. */
function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const name of chosen) {
    const report = STAGES[name].report && join(LOGS, STAGES[name].report);
    if (!report || !existsSync(report)) continue;
    try {
      const r = JSON.parse(readFileSync(report, 'utf8'));
      passed += r.numPassedTests;
      failed += r.numFailedTests;
      skipped += r.numPendingTests + (r.numTodoTests ?? 0);
    } catch {
      // a run cut short leaves no whole report; its stage has failed already
    }
  }
  return { passed, failed, skipped };
}

function failedIn(report) {
  try {
    return JSON.parse(readFileSync(report, 'utf8')).numFailedTests > 0;
  } catch {
    return false;
  }
}

console.log('\nSummary');
for (const name of chosen) {
  const r = results.get(name) ?? done.find((d) => d.name === name);
  const what = r.skipped ? 'not run: a stage it needs failed' : r.ok ? 'passed' : `FAILED (exit ${r.code})`;
  console.log(`  ${name.padEnd(11)} ${what}${r.skipped ? '' : `, ${seconds(r.ms)}`}`);
}
console.log(`  all         ${seconds(Date.now() - started)}`);

const firstFailure = [...results.values()].filter((r) => !r.ok).sort((a, b) => a.endedAt - b.endedAt)[0];
if (firstFailure) {
  console.log(`\nThe output of ${firstFailure.name} (${firstFailure.log}):\n`);
  process.stdout.write(readFileSync(firstFailure.log, 'utf8'));
}
const { passed, failed, skipped } = counts();
// A stage that failed with no failing test (a type error, a lint finding, a
// suite that could not start) counts as one failure.
const stagesFailed = [...results.values()].filter((r) => !r.ok && !(r.report && failedIn(r.report))).length;
console.log(`\n${passed} passed, ${failed + stagesFailed} failed, ${skipped} skipped`);
process.exit(done.every((r) => r.ok) ? 0 : 1);
