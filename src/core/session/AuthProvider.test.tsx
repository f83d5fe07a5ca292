/*
 * Exercises the session from start-up to sign-out through the real provider and `api` client, with
 * only the secure store and the network faked. A test fills `routes`, mounts a probe that
 * publishes the session value in `current`, calls that value's methods and then looks at the user,
 * the token, the cache and the recorded requests. The routes, the request log, the query client
 * and the token are shared by the tests, so the hooks around each test reset them.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { deleteItem, getItem, setItem } from '../../util/secureStore';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { err, fakeAdapter, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { api, apiGet, getToken, setToken } from '../api/client';
import { AuthProvider, useAuth } from './AuthProvider';
import { onSessionEnd } from './sessionMemory';
import { sessionRead } from './startupRead';
import type { AuthContextValue, AuthUser } from './types';

jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

const ME = { id: 1, email: 'demo@example.com', fullName: 'Aarav Mehta', role: 'trader', isIb: false };
/**
 * Keys are the method and the path, such as `GET /auth/me`; a request without an entry gets a bare
 * `ok()`. An entry may be a promise, which lets a test hold an answer back.
 */
let routes: Record<string, Reply | Promise<Reply>> = {};
const wire = fakeAdapter((req: Sent) => routes[`${req.method} ${req.url}`] ?? ok());
api.defaults.adapter = wire.adapter;

const client = createTestQueryClient();
// The probe hands the live session value to the test body.
const current: { auth?: AuthContextValue } = {};
/**
 * The effect has no dependency list, so it runs after every render and `current.auth` follows the
 * latest value, not the one from the mount.
 */
function Probe() {
  const value = useAuth();
  useEffect(() => {
    current.auth = value;
  });
  return null;
}

/**
 * Waits for the start-up read to finish. A test that acts earlier could see its result overwritten
 * by that read.
 */
async function mount() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
    { wrapper: queryWrapper(client) },
  );
  await waitFor(() => expect(current.auth!.booting).toBe(false));
}

/**
 * Finds the first matching request only and gives undefined when there is none or it had no body.
 * Calls sent twice to one path have to be read from `wire.sent`.
 */
const bodyOf = (method: string, url: string) => {
  const req = wire.sent.find((r) => r.method === method && r.url === url);
  return req?.data === undefined ? undefined : JSON.parse(req.data as string);
};

beforeEach(async () => {
  routes = {};
  // Empties the array in place, because the fake adapter keeps writing to this same one.
  wire.sent.length = 0;
  // Comes before the mocks are cleared: dropping the token touches the store, and that call must
  // not count in the test.
  await setToken(null);
  jest.clearAllMocks();
});
afterEach(() => client.clear());

describe('start-up', () => {
  test('a stored token restores the user', async () => {
    jest.mocked(getItem).mockResolvedValueOnce('stored-token');
    routes['GET /auth/me'] = ok(ME);
    await mount();
    expect(current.auth!.user).toEqual(ME);
    // The very first request already carries the header, so the token is in place before the user
    // is read.
    expect(wire.sent[0].headers.Authorization).toBe('Bearer stored-token');
  });

  // A plain network failure is enough for this; the server need not have rejected the token.
  test('a failed read deletes the stored token and ends signed out', async () => {
    jest.mocked(getItem).mockResolvedValueOnce('stale');
    routes['GET /auth/me'] = 'network';
    await mount();
    expect(current.auth!.user).toBeNull();
    expect(deleteItem).toHaveBeenCalledWith('vorq_token');
  });

  test('no stored token reads nothing', async () => {
    await mount();
    expect(wire.sent).toHaveLength(0);
    expect(current.auth!.user).toBeNull();
  });

  test('a read started before the mount is taken over: one request, and a first frame past booting', async () => {
    jest.mocked(getItem).mockResolvedValueOnce('stored-token');
    routes['GET /auth/me'] = ok(ME);
    sessionRead.start();
    // Lets the early read settle before anything is rendered; otherwise the first frame would
    // still be booting.
    await act(async () => {});

    const frames: AuthContextValue[] = [];
    // Records the value of every render, so `frames[0]` is what the user would see first, before
    // any effect has run.
    function FirstFrame() {
      frames.push(useAuth());
      return null;
    }
    render(
      <AuthProvider>
        <FirstFrame />
      </AuthProvider>,
      { wrapper: queryWrapper(client) },
    );
    expect(frames[0]).toMatchObject({ booting: false, user: ME });
    // Flushes the provider's effects first, so that a second request started by the mount would
    // show up in the count.
    await act(async () => {});
    expect(wire.sent.filter((r) => r.url === '/auth/me')).toHaveLength(1);
  });

  test('a read started early that fails has deleted the token before the first frame', async () => {
    jest.mocked(getItem).mockResolvedValueOnce('stale');
    routes['GET /auth/me'] = err(401);
    sessionRead.start();
    await act(async () => {});
    await mount();
    expect(current.auth!.user).toBeNull();
    expect(deleteItem).toHaveBeenCalledWith('vorq_token');
    expect(wire.sent.filter((r) => r.url === '/auth/me')).toHaveLength(1);
  });
});

describe('login', () => {
  test('sends the address trimmed and lower-cased, the password as typed, and no empty code', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    routes['GET /auth/me'] = ok(ME);
    await mount();
    await act(() => current.auth!.login('  Demo@Example.COM ', ' Pa ss ', ''));
    expect(bodyOf('POST', '/auth/login')).toEqual({ email: 'demo@example.com', password: ' Pa ss ' });
    expect(setItem).toHaveBeenCalledWith('vorq_token', 't1');
    expect(current.auth!.user).toEqual(ME);
  });

  test('sends the authenticator code when given', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    await mount();
    await act(() => current.auth!.login('a@b.co', 'pw', '123456'));
    expect(bodyOf('POST', '/auth/login')).toEqual({ email: 'a@b.co', password: 'pw', totpCode: '123456' });
  });

  // The reply claims `isIb: true` with the role `trader`. When that user stands in, the flag is
  // worked out from the role again, so the result is false.
  test('when the re-read fails the reply user stands in, a partner only by role', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: { ...ME, role: 'trader', isIb: true } });
    routes['GET /auth/me'] = err(500, 'Server busy');
    await mount();
    await act(() => current.auth!.login('a@b.co', 'pw'));
    expect(current.auth!.user).toMatchObject({ email: ME.email, isIb: false });
    expect(current.auth!.isIb).toBe(false);
  });

  // Unlike the 500 above, a 401 means that the new token itself was turned down, so the reply's
  // user must not be used.
  test('a 401 on the re-read fails the sign-in and leaves no user', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    routes['GET /auth/me'] = err(401, 'Session revoked');
    await mount();
    let failure: Error | undefined;
    // The failure is caught inside `act`, so the state updates that follow it are applied before
    // the assertions run.
    await act(() => current.auth!.login('a@b.co', 'pw').catch((e) => void (failure = e)));
    expect(failure?.message).toBe('Session revoked');
    expect(current.auth!.user).toBeNull();
    expect(await getToken()).toBeNull();
  });

  test('a failed token write fails with the store message and keeps no token in memory', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    jest.mocked(setItem).mockRejectedValueOnce(new Error('Keystore unavailable'));
    await mount();
    let failure: Error | undefined;
    await act(() => current.auth!.login('a@b.co', 'pw').catch((e) => void (failure = e)));
    expect(failure?.message).toBe('Keystore unavailable');
    expect(current.auth!.user).toBeNull();
    expect(await getToken()).toBeNull();
    // The sign-in stops at the failed write: no user is read with a token that could not be
    // stored.
    expect(wire.sent.some((r) => r.url === '/auth/me')).toBe(false);
  });

  test('a refused sign-in carries the server message and clears signingIn', async () => {
    routes['POST /auth/login'] = err(401, 'Invalid email or password.');
    await mount();
    let failure: Error | undefined;
    await act(() => current.auth!.login('a@b.co', 'bad').catch((e) => void (failure = e)));
    expect(failure?.message).toBe('Invalid email or password.');
    expect(current.auth!.signingIn).toBe(false);
  });
});

describe('signing out', () => {
  // Besides signing in, puts one record into the query cache, so a test can tell whether ending
  // the session emptied it.
  async function signedIn() {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    routes['GET /auth/me'] = ok(ME);
    await mount();
    await act(() => current.auth!.login('demo@example.com', 'pw'));
    client.setQueryData(['dashboard'], { accounts: [{ mt5Login: 5001 }] });
  }

  test('logout ignores a failing server call, drops the token and empties the cache', async () => {
    await signedIn();
    routes['POST /auth/logout'] = 'network';
    await act(() => current.auth!.logout());
    expect(current.auth!.user).toBeNull();
    expect(client.getQueryData(['dashboard'])).toBeUndefined();
    expect(deleteItem).toHaveBeenCalledWith('vorq_token');
  });

  // The stored copy may survive the failed deletion, so what counts is memory: the request sent
  // afterwards must carry no Authorization header.
  test('logout whose store deletion fails still signs out', async () => {
    await signedIn();
    jest.mocked(deleteItem).mockRejectedValueOnce(new Error('store locked'));
    await act(() => current.auth!.logout());
    expect(current.auth!.user).toBeNull();
    expect(client.getQueryData(['dashboard'])).toBeUndefined();
    routes['GET /user/dashboard'] = ok({});
    await apiGet('/user/dashboard');
    expect(wire.sent.at(-1)?.headers.Authorization).toBeUndefined();
  });

  // The test never calls `logout`. The client's 401 handler has to do the whole clean-up while the
  // caller merely sees its read fail.
  test('a 401 from a data read signs out and the next user sees none of the cached records', async () => {
    await signedIn();
    routes['GET /user/dashboard'] = err(401, 'expired');
    await act(() => apiGet('/user/dashboard').catch(() => {}));
    expect(current.auth!.user).toBeNull();
    expect(client.getQueryData(['dashboard'])).toBeUndefined();
    expect(await getToken()).toBeNull();
  });

  // The endings are wrapped in functions because `current.auth` is only filled once the test has
  // mounted the provider.
  test.each([
    ['a sign-out', () => current.auth!.logout()],
    ['a 401', () => apiGet('/user/dashboard').catch(() => {})],
    ['another sign-in', () => current.auth!.login('demo@example.com', 'pw')],
  ])('%s forgets what the session kept in memory', async (_, end) => {
    await signedIn();
    routes['GET /user/dashboard'] = err(401, 'expired');
    const forget = jest.fn();
    // Registered after `signedIn`, since signing in ends the previous session too and would
    // already have called `forget`.
    const stop = onSessionEnd(forget);
    await act(end);
    // Unregisters before the assertion, so a failing one does not leave the listener behind for
    // later tests.
    stop();
    expect(forget).toHaveBeenCalled();
  });
});

describe('the other session calls', () => {
  // Only undefined and null count as having no value: the empty password is sent, while `phone`
  // and `referralCode` disappear from the body.
  test('registrations send the e-mail channel, the cleaned address and only fields with a value', async () => {
    await mount();
    routes['POST /auth/register-ib'] = ok({ existing: true });
    await act(() =>
      current.auth!.register({ email: ' New@Mail.com ', password: '', fullName: 'N', phone: undefined }),
    );
    const result = await current.auth!.registerIb({ email: 'X@Y.io', password: 'p', referralCode: null });
    expect(bodyOf('POST', '/auth/register')).toEqual({
      otpChannel: 'email',
      email: 'new@mail.com',
      password: '',
      fullName: 'N',
    });
    expect(bodyOf('POST', '/auth/register-ib')).toEqual({
      otpChannel: 'email',
      email: 'x@y.io',
      password: 'p',
    });
    expect(result).toEqual({ existing: true });
  });

  // Codes are trimmed but the new password is not: `' 222222'` becomes `222222`, and `' new pw '`
  // keeps its spaces. A resend without a purpose asks for activation.
  test('activation, code resend and reset send their fields', async () => {
    await mount();
    await current.auth!.activate(' A@B.co', ' 111111 ');
    await current.auth!.resendOtp('a@b.co');
    await current.auth!.resendOtp('a@b.co', 'password_reset');
    await current.auth!.resetPassword('A@b.co', ' 222222', ' new pw ');
    expect(bodyOf('POST', '/auth/activate')).toEqual({ email: 'a@b.co', code: '111111' });
    const resends = wire.sent
      .filter((r) => r.url === '/auth/otp/resend')
      .map((r) => JSON.parse(r.data as string));
    expect(resends).toEqual([
      { email: 'a@b.co', purpose: 'activation' },
      { email: 'a@b.co', purpose: 'password_reset' },
    ]);
    expect(bodyOf('POST', '/auth/reset-password')).toEqual({
      email: 'a@b.co',
      code: '222222',
      newPassword: ' new pw ',
    });
  });

  // The two calls differ on purpose. `activate` gives an error with the server's text only, while
  // `refresh` keeps the original one, so its caller can still read the status.
  test('a failing call raises the shown text; refresh passes its failure unchanged', async () => {
    await mount();
    routes['POST /auth/activate'] = { status: 422, body: { message: 'Code expired' } };
    await expect(current.auth!.activate('a@b.co', '1')).rejects.toThrow('Code expired');
    routes['GET /auth/me'] = err(500, 'boom');
    await expect(current.auth!.refresh()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('replies without a user, and replies after their session', () => {
  // All three answer with status 200, so the status alone does not prove that a user came back.
  test.each<[string, Reply]>([
    ['null data', ok(null)],
    ['no data', { status: 200, body: { ok: true } }],
    ['a text for a user', ok('demo@example.com')],
  ])(
    '%s at start-up fails the read: the token is deleted and the app is signed out',
    async (_label, reply) => {
      jest.mocked(getItem).mockResolvedValueOnce('stored-token');
      routes['GET /auth/me'] = reply;
      await mount();
      expect(current.auth!.user).toBeNull();
      expect(deleteItem).toHaveBeenCalledWith('vorq_token');
    },
  );

  test('a re-read without a user after sign-in lets the reply user stand in', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: { ...ME, role: 'ib' } });
    routes['GET /auth/me'] = ok(null);
    await mount();
    await act(() => current.auth!.login('a@b.co', 'pw'));
    expect(current.auth!.user).toMatchObject({ email: ME.email, isIb: true });
    expect(await getToken()).toBe('t1');
  });

  // A refresh that fails must not sign anyone out: the read throws before the state is touched.
  test('a refresh without a user fails with the shown text and keeps the user', async () => {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    routes['GET /auth/me'] = ok(ME);
    await mount();
    await act(() => current.auth!.login('a@b.co', 'pw'));
    routes['GET /auth/me'] = ok(null);
    await expect(current.auth!.refresh()).rejects.toThrow('Request failed');
    expect(current.auth!.user).toEqual(ME);
  });

  // Differs from `ME` in id, address and name, so a late answer for the first user cannot pass
  // unnoticed.
  const OTHER = { ...ME, id: 2, email: 'other@example.com', fullName: 'Other User' };
  // The last column is the user expected at the end: nobody after a sign-out or a 401, the new
  // user after another sign-in.
  test.each<[string, () => Promise<unknown>, AuthUser | null]>([
    ['a sign-out', () => current.auth!.logout(), null],
    [
      'a 401',
      () => {
        routes['GET /user/dashboard'] = err(401, 'expired');
        return apiGet('/user/dashboard').catch(() => {});
      },
      null,
    ],
    [
      'another sign-in',
      () => {
        routes['POST /auth/login'] = ok({ token: 't2', user: OTHER });
        routes['GET /auth/me'] = ok(OTHER);
        return current.auth!.login('other@example.com', 'pw');
      },
      OTHER,
    ],
  ])('a refresh answering after %s is dropped', async (_label, end, after) => {
    routes['POST /auth/login'] = ok({ token: 't1', user: ME });
    routes['GET /auth/me'] = ok(ME);
    await mount();
    await act(() => current.auth!.login('a@b.co', 'pw'));
    // A promise runs its executor at once, so `answer` is assigned before it is called; the `!`
    // tells the compiler so.
    let answer!: (reply: Reply) => void;
    routes['GET /auth/me'] = new Promise<Reply>((resolve) => (answer = resolve));
    // Deliberately not awaited: the session has to end while this refresh is still under way.
    const refreshing = current.auth!.refresh();
    await act(async () => {
      await end();
    });
    // Only now is the held reply released, and the refresh is awaited inside `act` so that any
    // update it made would be visible to the check below.
    await act(async () => {
      answer(ok(ME));
      await refreshing;
    });
    expect(current.auth!.user).toEqual(after);
  });
});
