/*
 * Deletes the run's exports, unless KEEP_BUILDS holds any non-empty text.
 */
import { rmSync } from 'node:fs';
import { readBuilds } from './builds';

export default async function globalTeardown() {
  if (process.env.KEEP_BUILDS) return;
  rmSync(readBuilds().root, { recursive: true, force: true });
}
