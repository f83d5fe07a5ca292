// Whether a failed write may still have been carried out. One rule serves the trade ids and the
// idempotency keys: a failure is definite only when the server said no (a 4xx, `ok: false`) or
// the app refused before sending; a time-out, no reply, a 5xx or a reply that cannot be read may
// hide a write the server did carry out.
import { isAxiosError } from 'axios';

const refusals = new WeakSet<object>();
const unknownOutcomes = new WeakSet<object>();

/** Marks `error` as a definite refusal: nothing was carried out. */
export function refusal<E extends object>(error: E): E {
  refusals.add(error);
  return error;
}

/** The failure is definite (a 4xx, `ok: false`, or refused before sending): a new key or id may be drawn. */
export function refusedForSure(error: unknown): boolean {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status != null && status >= 400 && status < 500;
  }
  return typeof error === 'object' && error !== null && refusals.has(error);
}

/** What a write that may have gone through says, so the user looks before sending again. */
export const unknownOutcomeText = (where: string) =>
  `No answer from the server. This may have gone through: check ${where} before trying again.`;

const GATEWAY_STATUS = new Set([502, 503, 504]);

/**
 * The server's own words in a failed call's reply: its envelope's message, else its top-level
 * `message` text (which may be empty); undefined when the reply holds neither.
 */
export function serverMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null) return undefined;
  const { error: inner, message } = body as { error?: { message?: unknown }; message?: unknown };
  if (typeof inner?.message === 'string' && inner.message) return inner.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A failure of a write that acts once, as the user should see it: a definite one, and a 5xx
 * (but 502, 503, 504) that names its reason, pass unchanged; anything else becomes the unknown
 * outcome, whose message `apiError` shows as it is.
 */
export function asUnknownOutcome(error: unknown, where: string): unknown {
  if (refusedForSure(error)) return error;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status != null && !GATEWAY_STATUS.has(status) && serverMessage(error)) return error;
  const unknown = new Error(unknownOutcomeText(where));
  unknownOutcomes.add(unknown);
  return unknown;
}

/** The write may have gone through: the screen says so and never offers a plain retry. */
export const isUnknownOutcome = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && unknownOutcomes.has(error);
