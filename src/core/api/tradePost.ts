import { api, unwrap, type ApiEnvelope } from './client';
import { refuseMissing, type Needed } from './guard';
import { WHERE } from './once';
import { asUnknownOutcome } from './outcome';
import { isRecord } from './read';

export { refusedForSure } from './outcome';

export const TRADE_TIMEOUT_MS = 45000;

/**
 * A trade request: the MT5 bridge may take longer than an ordinary call to fill. A reply whose body
 * cannot be read (not the envelope, or no `data` record) fails without being a refusal: the trade
 * may have been carried out, so its client id is kept unless `refusedForSure` says otherwise, and
 * the trader is told to look at the positions before sending it again.
 */
export async function tradePost<T = unknown>(path: string, body: object, need: Needed = []): Promise<T> {
  refuseMissing(path, body, need);
  try {
    const res = await api.post<unknown>(path, body, { timeout: TRADE_TIMEOUT_MS });
    const reply = res.data;
    if (isRecord(reply) && reply.ok === true && isRecord(reply.data)) return reply.data as T;
    if (isRecord(reply) && reply.ok === false) unwrap(reply as ApiEnvelope);
    throw new Error('Request failed');
  } catch (error) {
    throw asUnknownOutcome(error, WHERE.positions);
  }
}
