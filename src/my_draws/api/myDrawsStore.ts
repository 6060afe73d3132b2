import { log, stackOf } from '@/common/helpers/log';
import { readMyDrawsRecord, writeMyDrawsRecord, type StarredDraw } from '../models/starredDraw';
import type { KeyValueStore } from './keyValueStore';

export const MY_DRAWS_KEY = 'ballvista.myDraws';
const TAG = 'MY DRAWS STORE';

/** The starred draws on the device: one versioned JSON record under one key. */
export class MyDrawsStore {
  constructor(private readonly storage: KeyValueStore) {}

  /** The stored draws, newest star first; nothing stored, or a record that cannot be taken, gives none. */
  async load(): Promise<readonly StarredDraw[]> {
    let text: string | null;
    try {
      text = await this.storage.getItem(MY_DRAWS_KEY);
    } catch (e) {
      log('Failed to read my draws', { name: TAG, error: e, stackTrace: stackOf(e) });
      return [];
    }
    if (text === null) return [];
    const reading = readMyDrawsRecord(text);
    if (!reading.ok) {
      log(`Ignored the stored my draws: ${reading.problem}`, { name: TAG, error: reading.error });
      return [];
    }
    return reading.draws;
  }

  /** Writes the whole list; false when the device refused it. */
  async save(draws: readonly StarredDraw[]): Promise<boolean> {
    try {
      await this.storage.setItem(MY_DRAWS_KEY, writeMyDrawsRecord(draws));
      return true;
    } catch (e) {
      log('Failed to save my draws', { name: TAG, error: e, stackTrace: stackOf(e) });
      return false;
    }
  }
}
