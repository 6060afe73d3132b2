import { isTransportFailure } from './http';

/**
 * The result of a service call: a fixed failure text or the value, never both.
 * Service operations return an Outcome instead of throwing. A failure says
 * whether it was the transport's (`unreachable`: no answer at all, or none in
 * time), so that the read that failed, and no other, can tell "no connection"
 * from a bad answer.
 */
export type Outcome<T> = { ok: false; failure: string; unreachable?: true } | { ok: true; value: T };

/** The failure `text`; given what went wrong (`cause`), marked unreachable when the transport failed. */
export const failure = <T = never>(text: string, cause?: unknown): Outcome<T> =>
  isTransportFailure(cause) ? { ok: false, failure: text, unreachable: true } : { ok: false, failure: text };
export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });

/** A failed service read: its fixed failure text, and whether the service could not be reached for it. */
export class ServiceFailure extends Error {
  constructor(
    message: string,
    readonly offline: boolean,
  ) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

/** Turns an outcome into its value, or throws a `ServiceFailure` whose message is the failure text. */
export function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new ServiceFailure(outcome.failure, outcome.unreachable === true);
  return outcome.value;
}
