// An axios adapter that records what would go over the wire and answers from a script.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

/**
 * One request as the adapter receives it: `url` comes without the base URL, `params` stay apart,
 * and an object body has normally been turned into JSON text by axios already.
 */
export type Sent = {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
  params: unknown;
};
/**
 * The two words stand for failures without any response, so the error thrown for them carries
 * none.
 */
export type Reply = { status: number; body?: unknown } | 'network' | 'timeout';

export function fakeAdapter(answer: (req: Sent) => Reply | Promise<Reply>) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: config.headers.toJSON() as Record<string, unknown>,
      data: config.data,
      params: config.params,
    };
    // Recorded before the answer is awaited, so a test can see a request whose reply is still held
    // back.
    sent.push(req);
    const reply = await answer(req);
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (reply === 'timeout') {
      // As the real adapters word it: the client's own text when it sets one.
      const message = config.timeoutErrorMessage || `timeout of ${config.timeout}ms exceeded`;
      throw new AxiosError(message, AxiosError.ECONNABORTED, config, {});
    }
    const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
    // Rejecting by status is the adapter's job in axios; without this a 404 would resolve like a
    // success.
    if (reply.status < 200 || reply.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, sent };
}

export const ok = (data: unknown = {}): Reply => ({ status: 200, body: { ok: true, data } });
/**
 * Without a message `error` is undefined, which lets a test exercise the caller's own fallback
 * text.
 */
export const err = (status: number, message?: string): Reply => ({
  status,
  body: { ok: false, error: message === undefined ? undefined : { message } },
});
