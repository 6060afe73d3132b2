import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribeToOtherTabs } from './otherTabs';

/** The device's key-value storage, as far as the app uses it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when a key is changed from outside this run of the app
   * (another tab of the web app); `null` stands for every key at once (the
   * storage was cleared). Returns the unsubscribe. Writes of this run are not
   * reported to it.
   */
  subscribe(listener: (key: string | null) => void): () => void;
}

/**
 * AsyncStorage: the platform's storage on the phones, the browser's local
 * storage on the web, where other tabs' writes arrive as `storage` events.
 */
export const asyncKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  subscribe: (listener) => subscribeToOtherTabs(listener),
};
