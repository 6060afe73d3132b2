import type { SavedDraw } from '../models/numberSet';

/**
 * Where the sets live. Reads and writes go through operations: `update`
 * applies `change` to the freshest stored sets and writes the outcome only
 * when it differs, one update after another.
 */
export interface MyNumbersStore {
  /** The stored sets; rejects when the record cannot be taken. */
  load(): Promise<readonly SavedDraw[]>;
  /** Applies `change` to the stored sets; resolves with what is stored afterwards. */
  update(change: (draws: readonly SavedDraw[]) => readonly SavedDraw[]): Promise<readonly SavedDraw[]>;
  /** Calls `listener` with the stored sets when another screen or tab changed them. */
  subscribe(listener: (draws: readonly SavedDraw[]) => void): () => void;
}
