/**
 * Time to infer a draw's rhythm from 1,000 drawings (goal: within 5 ms), for
 * histories of each kind: a rapid draw every 5 minutes, a draw three times a
 * week over clock changes, a daily draw with missed drawings, and irregular
 * drawings (no rhythm: every timetable and interval is tried and refused),
 * each in the zones of a country (every zone is tried, and every run of newest drawings).
 * Each time is the median of many runs after a warm-up.
 */
import { performance } from 'node:perf_hooks';
import { inferRhythm } from '../src/lucky_numbers/core/next_drawing/controllers/timetable';
import { seeded } from '../test/support/seeded';

export const RHYTHM_GOAL_MS = 5;
const COUNT = 1000;
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
const NEWEST = Date.parse('2026-03-21T02:59:00Z');

/** Monday, Wednesday and Saturday at 22:59 New York time, newest first, the UTC hour following its clock. */
function threeWeekly(): number[] {
  const out: number[] = [];
  for (let t = NEWEST; out.length < COUNT; t -= DAY) {
    const local = new Date(t - 4 * 60 * MIN);
    if (![0, 3, 6].includes(local.getUTCDay())) continue;
    const month = new Date(t).getUTCMonth();
    // Roughly the New York summer: March to October; an hour later in UTC in winter.
    out.push(month >= 2 && month <= 9 ? t : t + 60 * MIN);
  }
  return out;
}

// Each with a country of many zones where it matters: every zone of the country is tried.
const histories: Record<string, [country: string, make: () => number[]]> = {
  'every 5 minutes': ['United Kingdom', () => Array.from({ length: COUNT }, (_, i) => NEWEST - i * 5 * MIN)],
  'three times weekly over clock changes (United States)': ['United States', threeWeekly],
  'daily, every 20th missed (Russia)': [
    'Russia',
    () => Array.from({ length: COUNT * 1.05 }, (_, i) => NEWEST - i * DAY).filter((_, i) => i % 20 !== 7).slice(0, COUNT),
  ],
  'irregular (a country not known: read in UTC, clock steps searched)': ['Europe', irregular],
  'irregular (United States)': ['United States', irregular],
};

function irregular(): number[] {
  const random = seeded(COUNT);
  let t = NEWEST;
  return Array.from({ length: COUNT }, () => (t -= Math.floor(random() * 3 * DAY) + MIN));
}

function median(run: () => void): number {
  const warmUntil = performance.now() + 200;
  while (performance.now() < warmUntil) run();
  const samples: number[] = [];
  for (let i = 0; i < 201; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b)[100];
}

export async function benchNextDrawing() {
  const rows = Object.entries(histories).map(([history, [country, make]]) => {
    const dates = make();
    const rhythm = inferRhythm(dates, country);
    const ms = median(() => inferRhythm(dates, country));
    return { history, drawings: dates.length, rhythm: rhythm?.kind ?? 'none', ms, withinGoal: ms <= RHYTHM_GOAL_MS };
  });
  const table = [
    `Rhythm of ${COUNT} drawings (goal ≤ ${RHYTHM_GOAL_MS} ms, median)`,
    ...rows.map((r) => `  ${r.history.padEnd(40)} ${r.rhythm.padEnd(9)} ${r.ms.toFixed(3)} ms ${r.withinGoal ? 'ok' : 'OVER'}`),
  ].join('\n');
  return { table, json: { goalMs: RHYTHM_GOAL_MS, rows } };
}
