/*
 * Loads and updates the saved draws as one JSON record in key-value storage. Updates of an
 * instance run one after another through a shared promise chain; each reads the record afresh,
 * applies the caller's change and writes the whole record back.
 */
import { log } from '@/common/helpers/log';
import type { KeyValueStore } from '@/my_draws/api/keyValueStore';
import { drawsOf, MY_NUMBERS_KEY, myNumbersRecordSchema, MY_NUMBERS_VERSION } from '../models/myNumbersRecord';
import type { SavedDraw } from '../models/numberSet';
import type { MyNumbersStore } from './myNumbersStore';

const TAG = 'MY NUMBERS STORE';

/** The sets as one JSON record under one key of the device's storage. */
export class KeyValueMyNumbersStore implements MyNumbersStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KeyValueStore) {}

  async load(): Promise<readonly SavedDraw[]> {
    const text = await this.storage.getItem(MY_NUMBERS_KEY);
    if (text === null) return [];
    const parsed = myNumbersRecordSchema.safeParse(JSON.parse(text));
    if (!parsed.success) {
      log('The stored numbers are not readable', { name: TAG, error: parsed.error });
      throw new Error('Saved numbers could not be read');
    }
    return drawsOf(parsed.data);
  }

  update(change: (draws: readonly SavedDraw[]) => readonly SavedDraw[]): Promise<readonly SavedDraw[]> {
    const run = this.queue.then(async () => {
      const current = await this.load();
      const next = change(current);
      // Compared by reference: a change that hands back the array it was given means nothing to
      // do, and no write follows.
      if (next === current) return current;
      await this.storage.setItem(MY_NUMBERS_KEY, JSON.stringify({ version: MY_NUMBERS_VERSION, draws: next }));
      return next;
    });
    // The caller still gets the rejection through run; the chain keeps a swallowed copy, or one
    // failed update would reject each later one.
    this.queue = run.catch(() => {});
    return run;
  }

  subscribe(): () => void {
    return () => {};
  }
}
