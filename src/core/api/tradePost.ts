import { api, unwrap, type ApiEnvelope } from './client';

export const TRADE_TIMEOUT_MS = 45000;

/** A trade request: the MT5 bridge may take longer than an ordinary call to fill. */
export async function tradePost<T = unknown>(path: string, body: object): Promise<T> {
  const res = await api.post<ApiEnvelope<T>>(path, body, { timeout: TRADE_TIMEOUT_MS });
  return unwrap(res.data);
}
