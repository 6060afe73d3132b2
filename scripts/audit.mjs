#!/usr/bin/env node
// Fails when the packages that ship in the app (dev dependencies left out) have
// a high or critical advisory. Needs the npm registry; run it before a release
// or in CI with network access: `node scripts/audit.mjs`.
import { spawnSync } from 'node:child_process';

const LEVELS = ['info', 'low', 'moderate', 'high', 'critical'];
const FAILING = new Set(['high', 'critical']);

// npm audit exits non-zero whenever it finds anything at all, so its report decides, not its exit code.
const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
if (run.error) {
  console.error(`npm audit could not run: ${run.error.message}`);
  process.exit(2);
}

let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  console.error('npm audit gave no report:');
  console.error((run.stderr || run.stdout).trim());
  process.exit(2);
}
if (report.error) {
  // Exit 2, not 1: nothing was audited (no registry, or one without the advisory endpoint).
  const why = [report.error.summary, report.message, report.error.code].find((t) => typeof t === 'string' && t.length > 0);
  console.error(`npm audit could not audit: ${why ?? JSON.stringify(report.error)}`);
  process.exit(2);
}

const counts = report.metadata?.vulnerabilities ?? {};
console.log(`npm audit --omit=dev: ${LEVELS.map((l) => `${counts[l] ?? 0} ${l}`).join(', ')}`);

const failing = Object.values(report.vulnerabilities ?? {}).filter((v) => FAILING.has(v.severity));
for (const v of failing) {
  const advisories = (v.via ?? []).filter((via) => typeof via === 'object').map((via) => `${via.title} (${via.url})`);
  console.error(`${v.severity}: ${v.name} ${v.range}${advisories.length ? ` - ${advisories.join('; ')}` : ''}`);
}
if (failing.length > 0) {
  console.error(`${failing.length} package(s) with a high or critical advisory`);
  process.exit(1);
}
console.log('no high or critical advisory');
