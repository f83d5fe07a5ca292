/*
 * Runs the shared HTTP client against a fake adapter and a mocked secure store, so its
 * interceptors, envelope handling and error texts execute for real. A test sets `reply`, calls a
 * helper, then looks at the failure it raised or at the requests recorded in `wire.sent`. The
 * client keeps its token and its unauthorised handler in module state, so the hook before each
 * test must put both back to empty.
 */
import { AxiosError } from 'axios';

import { deleteItem, getItem, setItem } from '../../util/secureStore';
import { fakeAdapter, ok, err, type Reply } from '../../test/fakeHttp';
import {
  NETWORK_ERROR,
  TIMEOUT_ERROR,
  api,
  apiDelete,
  apiError,
  apiGet,
  apiPatch,
  apiPost,
  apiUpload,
  getToken,
  setToken,
  setUnauthorizedHandler,
  unwrap,
} from './client';

// Jest hoists this above the imports, so the client binds to these fakes. `getItem` gives null by
// default: a test that sets no token sends no bearer header.
jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

let reply: (url: string) => Reply = () => ok();
/**
 * The arrow looks `reply` up at request time, so a test can reassign it after the adapter is
 * built. Passing `reply` itself would fix the first function for good.
 */
const wire = fakeAdapter((req) => reply(req.url));
api.defaults.adapter = wire.adapter;

beforeEach(async () => {
  // Emptied so that `wire.sent[0]` is the first request of the current test.
  wire.sent.length = 0;
  reply = () => ok();
  setUnauthorizedHandler(null);
  // `setToken(null)` itself calls `deleteItem`, so the mocks are cleared after it. In the other
  // order, the `deleteItem` assertion on dropping a token would be met by this call alone.
  // Clearing drops recorded calls but keeps the default implementations.
  await setToken(null);
  jest.clearAllMocks();
});

async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  // Stands outside the `try`; inside it, the `catch` would hand this error back as if the call had
  // failed as expected.
  throw new Error('expected a failure');
}

describe('unwrap', () => {
  test.each([
    [{ ok: true, data: { a: 1 } }, { a: 1 }],
    [{ ok: true, data: { rows: [] } }, { rows: [] }],
  ])('gives data of %j', (body, data) => expect(unwrap<unknown>(body)).toEqual(data));

  // Only `ok === true` counts as success, so a body with `data` but no `ok` raises too. An empty
  // message counts as absent and gives the fallback text.
  test.each([
    [{ ok: false, error: { message: 'Insufficient funds' } }, 'Insufficient funds'],
    [{ ok: false, error: { message: '' } }, 'Request failed'],
    [{ ok: false }, 'Request failed'],
    [{ data: {} }, 'Request failed'],
    [null, 'Request failed'],
  ])('raises for %j', (body, message) => expect(() => unwrap(body as never)).toThrow(message));
});

describe('apiError picks the first text that applies', () => {
  // Carries the HTTP library's own status text as its message, so the rows expecting "Something
  // went wrong" also show that this text does not reach the user.
  const replied = (status: number, body: unknown) =>
    new AxiosError(
      'Request failed with status code ' + status,
      'ERR_BAD_REQUEST',
      undefined,
      {},
      {
        status,
        data: body,
        statusText: '',
        headers: {},
        config: {} as never,
      },
    );

  // The first row holds both messages, which proves the nested one wins. An empty top-level
  // message comes back as '' because `apiError` falls through only on undefined. `TypeError` and
  // `RangeError` lose their text, while a plain `Error` keeps its own unless that is empty.
  test.each([
    [
      'envelope message',
      replied(400, { ok: false, error: { message: 'Bad volume' }, message: 'top' }),
      'Bad volume',
    ],
    ['top-level message', replied(422, { message: 'Volume too small' }), 'Volume too small'],
    ['empty top-level message', replied(422, { message: '' }), ''],
    [
      'empty envelope message falls to top level',
      replied(422, { error: { message: '' }, message: 'x' }),
      'x',
    ],
    [
      'no reply at all',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, {}),
      NETWORK_ERROR,
    ],
    ['a reply without message', replied(500, 'oops'), 'Something went wrong'],
    ['a bare status', replied(404, undefined), 'Something went wrong'],
    ['own message', new Error('Camera permission denied'), 'Camera permission denied'],
    ['nothing to say', new Error(''), 'Something went wrong'],
    ['not an error', undefined, 'Something went wrong'],
    [
      "a fault of the app's own code",
      new TypeError("Cannot read properties of null (reading 'rows')"),
      'Something went wrong',
    ],
    [
      'a number the app could not write',
      new RangeError('toFixed() digits argument must be between 0 and 100'),
      'Something went wrong',
    ],
  ])('%s', (_name, failure, text) => expect(apiError(failure)).toBe(text));

  // Status 200 resolves in the HTTP layer; the failure is raised afterwards by `unwrap`.
  test('a 200 reply whose ok is false fails with its message', async () => {
    reply = () => ({ status: 200, body: { ok: false, error: { message: 'Market closed' } } });
    expect(apiError(await failureOf(() => apiGet('/user/markets')))).toBe('Market closed');
  });

  test('an envelope without error record reads "Request failed"', async () => {
    reply = () => ({ status: 200, body: { ok: false } });
    expect(apiError(await failureOf(() => apiPost('/user/transfers', {})))).toBe('Request failed');
  });

  // `apiError` has no branch for time-outs: `isNoReply` sets their codes aside, and the text shown
  // is the error's own message.
  test('a time-out reads the time-out text', async () => {
    reply = () => 'timeout';
    expect(apiError(await failureOf(() => apiPost('/user/transfers', {})))).toBe(TIMEOUT_ERROR);
  });

  test('no network reads the network text', async () => {
    reply = () => 'network';
    expect(apiError(await failureOf(() => apiGet('/user/dashboard')))).toBe(NETWORK_ERROR);
  });
});

describe('unauthorised replies', () => {
  // The exempt pattern is unanchored and matches prefixes: `/v2/auth/login?x=1` and
  // `/auth/register-ib` are exempt, whereas `/user/auth/me` contains `/auth/` but no listed word
  // after it. An empty path matches nothing, so it signs out.
  test.each([
    ['/auth/login', false],
    ['/auth/register', false],
    ['/auth/register-ib', false],
    ['/auth/activate', false],
    ['/auth/otp/resend', false],
    ['/auth/reset-password', false],
    ['/v2/auth/login?x=1', false],
    ['/auth/me', true],
    ['/auth/logout', true],
    ['/auth/2fa/disable', true],
    ['/auth/2fa/setup', true],
    ['/user/dashboard', true],
    ['/user/auth/me', true],
    ['', true],
  ])('a 401 from %s signs out: %s', async (path, signsOut) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    reply = () => err(401, 'Unauthorized');
    // Posts through `api` directly, leaving out `refuseMissing` and `unwrap`, so the interceptors
    // alone decide the result.
    const failure = await failureOf(() => api.post(path, {}));
    expect(handler).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The interceptor rejects with the same error after running the handler, so callers still see
    // the 401.
    expect((failure as AxiosError).response?.status).toBe(401);
  });

  test('other statuses never run the handler', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    reply = () => err(403, 'Forbidden');
    await failureOf(() => apiGet('/user/dashboard'));
    expect(handler).not.toHaveBeenCalled();
  });

  // There is one handler slot, not a list of listeners.
  test('the latest handler replaces the earlier one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    setUnauthorizedHandler(first);
    setUnauthorizedHandler(second);
    reply = () => err(401);
    await failureOf(() => apiGet('/user/dashboard'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the session token', () => {
  test('the bearer header is sent while a token is held and not after it is dropped', async () => {
    await setToken('abc');
    await apiGet('/user/dashboard');
    await setToken(null);
    await apiGet('/user/dashboard');
    expect(wire.sent[0].headers.Authorization).toBe('Bearer abc');
    expect(wire.sent[1].headers.Authorization).toBeUndefined();
    expect(setItem).toHaveBeenCalledWith('vorq_token', 'abc');
    expect(deleteItem).toHaveBeenCalledWith('vorq_token');
  });

  test('getToken reads the store once it holds a token, and again while it holds none', async () => {
    // The first read finds null, which is not cached; the second finds 'stored' and caches it; the
    // third is answered from memory. Three calls therefore make two reads.
    jest.mocked(getItem).mockResolvedValueOnce(null).mockResolvedValueOnce('stored');
    expect(await getToken()).toBeNull();
    expect(await getToken()).toBe('stored');
    expect(await getToken()).toBe('stored');
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  // The token is read in the request interceptor, so a rejection there ends the chain before the
  // adapter runs.
  test('a failed store read fails the request before it is sent', async () => {
    jest.mocked(getItem).mockRejectedValueOnce(new Error('keystore locked'));
    expect(apiError(await failureOf(() => apiGet('/user/dashboard')))).toBe('keystore locked');
    expect(wire.sent).toHaveLength(0);
  });

  // The token is assigned before the write is awaited. The mocked store would answer null, so
  // 'fresh' can only come from memory.
  test('setToken changes memory before a failing store write', async () => {
    jest.mocked(setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setToken('fresh')).rejects.toThrow('disk full');
    expect(await getToken()).toBe('fresh');
  });
});

describe('request shapes', () => {
  // `definedOnly` removes undefined and null from the query but keeps '', leaving two of four
  // parameters. Bodies are not filtered that way: JSON serialisation drops the undefined `phone`.
  test('query parameters without a value are not sent; bodies drop absent fields', async () => {
    await apiGet('/user/mt5/trade-history', { login: 5001, from: undefined, to: null, category: '' });
    await apiPatch('/user/profile', { fullName: 'A', phone: undefined });
    await apiDelete('/user/banks/3');
    expect(wire.sent[0].params).toEqual({ login: 5001, category: '' });
    expect(JSON.parse(wire.sent[1].data as string)).toEqual({ fullName: 'A' });
    expect(wire.sent[2]).toMatchObject({ method: 'DELETE', url: '/user/banks/3', data: undefined });
    expect(wire.sent[0].headers['Content-Type']).toBe('application/json');
  });

  test('uploads send text parts in order, skipping absent ones, then the files', async () => {
    const appended: [string, unknown][] = [];
    // Replaces `append` for the whole prototype, recording each name and value in call order.
    const spy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      name: string,
      value: unknown,
    ) {
      appended.push([name, value]);
    });
    await apiUpload(
      '/user/deposits',
      {
        method: 'upi',
        amount: 1500.5,
        tiny: 1e-7,
        currency: 'USD',
        reference: '',
        note: undefined,
        flag: false,
        x: null,
      },
      [{ name: 'proof', file: { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' } }],
    );
    // Restored before the assertions, so a failing one cannot leave the prototype patched for
    // later tests.
    spy.mockRestore();
    // Of eight fields, `note` and `x` are skipped as undefined and null. The empty string and
    // false are real values and stay, giving six text parts before the file.
    expect(appended.map(([n]) => n)).toEqual([
      'method',
      'amount',
      'tiny',
      'currency',
      'reference',
      'flag',
      'proof',
    ]);
    // Numbers are written without grouping or exponent, and false becomes the word 'false'.
    expect(appended.slice(0, 6).map(([, v]) => v)).toEqual([
      'upi',
      '1500.5',
      '0.0000001',
      'USD',
      '',
      'false',
    ]);
    expect(appended[6][1]).toEqual({ uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' });
    // The upload overrides the JSON content type set as the instance's default.
    expect(wire.sent[0].headers['Content-Type']).toBe('multipart/form-data');
  });
});
