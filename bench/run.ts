/**
 * Runs the benchmarks, prints their tables and writes each one's figures to
 * bench/out/<name>.json. Add a benchmark by adding an entry to `benches`.
 * Run one by name: `npm run bench -- analytics`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { benchAnalytics } from './analytics';
import { benchChances } from './chances';
import { benchCountedPages } from './countedPages';
import { benchMyBets } from './myBets';
import { benchMyNumbers } from './myNumbers';
import { benchPhone } from './phone';
import { benchPhoneBundles } from './phoneBundles';
import { benchNextDrawing } from './nextDrawing';
import { benchRoads } from './roads';
import { benchSavedStart } from './savedStart';
import { benchSizes } from './sizes';
import { benchWeb } from './web';

interface BenchResult {
  table: string;
  json: unknown;
}

/**
 * The keys serve as command-line names and as output file names, and their order is the run order.
 * Keep web ahead of savedStart and sizes: by default those two read the exports that web builds
 * under bench/out/web.
 */
const benches: Record<string, () => Promise<BenchResult>> = {
  analytics: benchAnalytics,
  nextDrawing: benchNextDrawing,
  web: benchWeb,
  roads: benchRoads,
  savedStart: benchSavedStart,
  sizes: benchSizes,
  myNumbers: benchMyNumbers,
  myBets: benchMyBets,
  chances: benchChances,
  countedPages: benchCountedPages,
  phone: benchPhone,
  phoneBundles: benchPhoneBundles,
};

async function main() {
  const wanted = process.argv.slice(2);
  // Names are checked before any benchmark starts, so a typo ends the run with code 2 at once.
  // With no names given, everything runs.
  const unknown = wanted.filter((name) => !(name in benches));
  if (unknown.length > 0) {
    console.error(`Unknown benchmark: ${unknown.join(', ')} (known: ${Object.keys(benches).join(', ')})`);
    process.exit(2);
  }
  const outDir = join(__dirname, 'out');
  mkdirSync(outDir, { recursive: true });
  for (const [name, run] of Object.entries(benches)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const { table, json } = await run();
    console.log(`${table}\n`);
    // Written straight after its own run, so a later benchmark that throws leaves the earlier
    // figures on disk.
    writeFileSync(join(outDir, `${name}.json`), `${JSON.stringify(json, null, 2)}\n`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
