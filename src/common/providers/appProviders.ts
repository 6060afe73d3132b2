import { settings } from '../constants/settings';
import { HttpClient } from '../helpers/http';

/**
 * A value created on first use and kept for the whole run of the app.
 * `reset` exists for tests, which rebuild clients after changing settings.
 */
export interface AppProvider<T> {
  read(): T;
  reset(): void;
}

const all: AppProvider<unknown>[] = [];

export function appProvider<T>(create: () => T, dispose?: (value: T) => void): AppProvider<T> {
  let value: { current: T } | null = null;
  const provider: AppProvider<T> = {
    read: () => (value ??= { current: create() }).current,
    reset: () => {
      if (value) dispose?.(value.current);
      value = null;
    },
  };
  all.push(provider);
  return provider;
}

/** Drops every app-wide value, so the next read builds it from the current settings. */
export function resetAppProviders(): void {
  for (const p of all) p.reset();
}

export const httpClientProvider = appProvider(
  () => new HttpClient({ timeoutMs: settings.requestTimeoutMs }),
);
