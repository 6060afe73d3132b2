import { useEffect, useState } from 'react';

/**
 * A family of values that live while at least one mounted screen part uses
 * them: created on first use, shared by all users of the same key, and disposed
 * when the last of them unmounts. The next user after that gets a fresh value.
 */
export interface AutoDisposeFamily<K, T> {
  /** Hook: the value for `key`, held for as long as the calling component is mounted. */
  use(key: K): T;
  /** The living value for `key`, if any (for code outside components, and tests). */
  peek(key: K): T | undefined;
}

interface Entry<T> {
  value: T;
  users: number;
}

export function autoDisposeFamily<K, T>(
  create: (key: K) => T,
  dispose: (value: T) => void = () => {},
): AutoDisposeFamily<K, T> {
  // Keys are compared with Map semantics: by value for texts and numbers, by identity for records.
  const entries = new Map<K, Entry<T>>();

  const acquire = (key: K): Entry<T> => {
    let entry = entries.get(key);
    if (!entry) {
      entry = { value: create(key), users: 0 };
      entries.set(key, entry);
    }
    return entry;
  };

  const release = (key: K, entry: Entry<T>) => {
    entry.users -= 1;
    // Disposal waits a tick, so that a screen part that remounts in the same
    // commit (or React's development double effects) keeps its value.
    queueMicrotask(() => {
      if (entry.users <= 0 && entries.get(key) === entry) {
        entries.delete(key);
        dispose(entry.value);
      }
    });
  };

  return {
    use(key: K): T {
      const [entry, setEntry] = useState(() => acquire(key));
      let current = entry;
      if (entries.get(key) !== entry) {
        // The key changed, or the value was disposed while this part was rendering.
        current = acquire(key);
        setEntry(current);
      }
      useEffect(() => {
        if (entries.get(key) !== current) {
          // Disposed between render and commit: take the living value instead.
          setEntry(acquire(key));
          return;
        }
        current.users += 1;
        return () => release(key, current);
      }, [key, current]);
      return current.value;
    },
    peek: (key: K) => entries.get(key)?.value,
  };
}

/** The one-value form of a family, for values without an argument. */
export function autoDispose<T>(create: () => T, dispose?: (value: T) => void) {
  const family = autoDisposeFamily<null, T>(() => create(), dispose);
  return {
    use: () => family.use(null),
    peek: () => family.peek(null),
  };
}
