import { isAxiosError } from 'axios';

import { api, unwrap, type ApiEnvelope } from './client';
import { isRecord } from './read';

export const TRADE_TIMEOUT_MS = 45000;

// Failures of trade requests that the server answered with a refusal: nothing was carried out.
const refusals = new WeakSet<object>();

/**
 * A trade request: the MT5 bridge may take longer than an ordinary call to fill. A reply whose body
 * cannot be read (not the envelope, or no `data` record) fails without being a refusal: the trade
 * may have been carried out.
 */
export async function tradePost<T = unknown>(path: string, body: object): Promise<T> {
  const res = await api.post<unknown>(path, body, { timeout: TRADE_TIMEOUT_MS });
  const reply = res.data;
  if (isRecord(reply) && reply.ok === true && isRecord(reply.data)) return reply.data as T;
  if (isRecord(reply) && reply.ok === false) {
    try {
      unwrap(reply as ApiEnvelope);
    } catch (refusal) {
      refusals.add(refusal as object);
      throw refusal;
    }
  }
  throw new Error('Request failed');
}

/**
 * A trade request's client id is given up only when the server definitely refused it (a 4xx, or a
 * reply whose `ok` is false): after a time-out, no reply, a 5xx or a reply that cannot be read it
 * may have been carried out, and sending again with the same id cannot fill or close twice.
 */
export function refusedForSure(error: unknown): boolean {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status != null && status >= 400 && status < 500;
  }
  return typeof error === 'object' && error !== null && refusals.has(error);
}
