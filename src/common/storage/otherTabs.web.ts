/**
 * The browser tells every other tab of the same origin about a change of its
 * local storage with a `storage` event (the tab that wrote hears nothing).
 */
export function subscribeToOtherTabs(
  listener: (key: string | null) => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
): () => void {
  if (!target) return () => {};
  const onStorage = (event: StorageEvent) => {
    // Session storage changes too arrive here; the app keeps its records in local storage.
    if (typeof localStorage !== 'undefined' && event.storageArea !== null && event.storageArea !== localStorage) return;
    listener(event.key);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
