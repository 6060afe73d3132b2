/**
 * The result of a service call: a fixed failure text or the value, never both.
 * Service operations return an Outcome instead of throwing.
 */
export type Outcome<T> = { ok: false; failure: string } | { ok: true; value: T };

export const failure = <T = never>(text: string): Outcome<T> => ({ ok: false, failure: text });
export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });

/** Turns an outcome into its value, or throws an Error whose message is the failure text. */
export function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(outcome.failure);
  return outcome.value;
}
