import type { KeyValueStore } from '@/common/storage/keyValueStore';

/** A tab's storage that can be told to refuse its next calls. */
export interface TestTab extends KeyValueStore {
  /** The next `times` calls of `method` reject with `error`. */
  failNext(method: 'getItem' | 'setItem' | 'removeItem', times?: number, error?: Error): void;
  /** Every call, in order: "getItem key", "setItem key". */
  readonly calls: string[];
}

/**
 * One storage seen by several tabs, as the browser's local storage is: a
 * write in one tab reaches the subscribers of every other tab, after the
 * write, never those of the tab that wrote.
 */
export function sharedStorage() {
  const data = new Map<string, string>();
  const listeners = new Map<TestTab, Set<(key: string | null) => void>>();

  const notifyOthers = (from: TestTab | null, key: string | null) => {
    for (const [tab, set] of listeners) {
      if (tab === from) continue;
      for (const l of set) void Promise.resolve().then(() => l(key));
    }
  };

  function tab(): TestTab {
    const failures: Record<string, { times: number; error: Error }> = {};
    const fails = (method: string) => {
      const f = failures[method];
      if (!f || f.times === 0) return null;
      f.times--;
      return f.error;
    };
    const self: TestTab = {
      calls: [],
      failNext(method, times = 1, error = new Error(`${method} refused`)) {
        failures[method] = { times, error };
      },
      async getItem(key) {
        self.calls.push(`getItem ${key}`);
        const error = fails('getItem');
        if (error) throw error;
        return data.get(key) ?? null;
      },
      async setItem(key, value) {
        self.calls.push(`setItem ${key}`);
        const error = fails('setItem');
        if (error) throw error;
        data.set(key, value);
        notifyOthers(self, key);
      },
      async removeItem(key) {
        self.calls.push(`removeItem ${key}`);
        const error = fails('removeItem');
        if (error) throw error;
        data.delete(key);
        notifyOthers(self, key);
      },
      subscribe(listener) {
        const set = listeners.get(self) ?? new Set();
        listeners.set(self, set);
        set.add(listener);
        return () => set.delete(listener);
      },
    };
    return self;
  }

  return {
    data,
    tab,
    /** A write from outside every tab (another device's restore, a test's setup), reported to all. */
    writeFromOutside(key: string, value: string) {
      data.set(key, value);
      notifyOthers(null, key);
    },
  };
}

/** Lets queued storage events and the reads they start run. */
export const flushEvents = () => new Promise<void>((done) => setTimeout(done, 0));
