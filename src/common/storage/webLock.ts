interface LockManagerLike {
  request<R>(name: string, task: () => Promise<R>): Promise<R>;
}

/**
 * Runs `task` under the Web Lock `name` where the browser has Web Locks, so
 * that one tab at a time reads, changes and writes what the tabs share;
 * elsewhere (the phones, where one run of the app owns its storage) at once.
 */
export function withLock<R>(name: string, task: () => Promise<R>): Promise<R> {
  const locks =
    typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Partial<LockManagerLike> }).locks;
  if (typeof locks?.request !== 'function') return task();
  return (locks as LockManagerLike).request(name, task);
}
