/*
 * Holds the signed-in user for the whole app and offers the calls that start, renew and end a
 * session. At mount it takes over the start-up read; later the user changes through `login`,
 * `refresh`, `logout` or the handler that the client runs on a 401. A session counter ties these
 * together: a change of session raises it, and a user read that started under an older count is
 * dropped. Calls that need no session state live outside the component and keep one identity.
 */
import { useQueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { api, apiError, setToken, setUnauthorizedHandler, unwrap } from '../api/client';
import { forgetSessionMemory } from './sessionMemory';
import { readMe, readUser, sessionRead } from './startupRead';
import type {
  AuthContextValue,
  AuthUser,
  LoginResult,
  OtpPurpose,
  RegisterIbResult,
  RegisterInput,
} from './types';

const AuthContext = createContext<AuthContextValue | null>(null);

const cleanEmail = (email: string) => email.trim().toLowerCase();

/**
 * Either sign is enough: the role `ib`, or an explicit `isIb` of true. No user means no partner.
 */
export function isPartner(user: AuthUser | null): boolean {
  return !!user && (user.role === 'ib' || user.isIb === true);
}

/**
 * The new error keeps the text only. Whoever needs the HTTP status has to look at the error before
 * it passes through here, which is why `login` reads the user outside this wrapper.
 */
async function asShown<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(apiError(error));
  }
}

// The calls that need no session state, each failing with the text the screens show.
async function post<T>(path: string, body: object): Promise<T> {
  return asShown(async () => unwrap<T>((await api.post(path, body)).data));
}

const register = (input: RegisterInput) => post<unknown>('/auth/register', registrationBody(input));

const registerIb = (input: RegisterInput) =>
  post<RegisterIbResult>('/auth/register-ib', registrationBody(input));

async function activate(email: string, code: string): Promise<void> {
  await post('/auth/activate', { email: cleanEmail(email), code: code.trim() });
}

async function resendOtp(email: string, purpose: OtpPurpose = 'activation'): Promise<void> {
  await post('/auth/otp/resend', { email: cleanEmail(email), purpose });
}

async function resetPassword(email: string, code: string, newPassword: string): Promise<void> {
  await post('/auth/reset-password', { email: cleanEmail(email), code: code.trim(), newPassword });
}

/**
 * Leaves out null and undefined but keeps an empty text. An `otpChannel` in the input would
 * replace the default set first.
 */
function registrationBody(input: RegisterInput) {
  const body: Record<string, unknown> = { otpChannel: 'email' };
  for (const [name, value] of Object.entries(input)) {
    if (value !== undefined && value !== null) body[name] = value;
  }
  // Has to follow the loop, which has just copied the address as typed.
  body.email = cleanEmail(input.email);
  return body;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  // A stored session read before the app mounted may have finished: the first frame then uses it.
  const [early] = useState(sessionRead.peek);
  const [user, setUser] = useState<AuthUser | null>(early?.value ?? null);
  // True when no early read exists or it has not settled; a settled one, even without a user,
  // skips the booting frame.
  const [booting, setBooting] = useState(!early?.settled);
  const [signingIn, setSigningIn] = useState(false);
  // Counts sessions: a user read that lands after its session ended (a sign-out, a 401, another
  // sign-in) must not bring a user back.
  const session = useRef(0);
  // Uses only a ref and a module function, so callbacks that captured it in an earlier render
  // still work on the current session.
  const endSession = () => {
    session.current += 1;
    forgetSessionMemory();
  };

  useEffect(() => {
    let live = true;
    // Raises the count before clearing the user, so reads still under way cannot restore them. The
    // token's deletion is not awaited, and a failing store does not hold up the sign-out.
    setUnauthorizedHandler(() => {
      endSession();
      setToken(null).catch(() => {});
      setUser(null);
      queryClient.clear();
    });
    const at = session.current;
    sessionRead.take().promise.then((me) => {
      if (!live) return;
      // A sign-in that began during start-up has raised the count, so the older stored user is
      // ignored; booting ends all the same.
      if (me && session.current === at) setUser(me);
      setBooting(false);
    });
    return () => {
      live = false;
    };
  }, [queryClient]);

  // Ends the old session before the request, so even a refused sign-in drops reads that were under
  // way. The token has to be set before `readMe`, which needs it.
  const login = useCallback(async (email: string, password: string, totpCode?: string) => {
    endSession();
    setSigningIn(true);
    try {
      const result = await asShown(async () => {
        const res = await api.post('/auth/login', {
          email: cleanEmail(email),
          password,
          ...(totpCode ? { totpCode } : {}),
        });
        const data = unwrap<LoginResult>(res.data);
        try {
          await setToken(data.token);
        } catch (error) {
          // Leave no live token behind a signed-out screen.
          await setToken(null).catch(() => {});
          throw error;
        }
        return data;
      });
      let signedIn: AuthUser;
      try {
        signedIn = await readMe();
      } catch (error) {
        // A 401 here has already dropped the session: signing the reply's user in would leave no token.
        if (isAxiosError(error) && error.response?.status === 401) throw new Error(apiError(error));
        // For other failures the reply's user stands in, with the partner flag derived from the
        // role alone, whatever the reply says.
        const replied = readUser(result.user);
        signedIn = { ...replied, isIb: replied.role === 'ib' };
      }
      setUser(signedIn);
      return signedIn;
    } finally {
      setSigningIn(false);
    }
  }, []);

  const logout = useCallback(async () => {
    // Comes before the request, so a refresh that answers while the server is being told is
    // already out of date.
    endSession();
    // Sent while the token is still held. A failure is swallowed, because signing out on the
    // device must not depend on the server.
    await api.post('/auth/logout').catch(() => {});
    // The token is already gone from memory even when the store cannot delete it.
    await setToken(null).catch(() => {});
    setUser(null);
    queryClient.clear();
  }, [queryClient]);

  const refresh = useCallback(async () => {
    const at = session.current;
    const me = await readMe();
    // Two guards: the count rejects a user read for an earlier session, and the updater leaves a
    // signed-out state as it is, so a refresh cannot sign anyone in.
    if (session.current === at) setUser((current) => (current ? me : current));
  }, []);

  // The module-level calls are missing from the dependency list because their identity does not
  // change between renders.
  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      booting,
      signingIn,
      isIb: isPartner(user),
      login,
      register,
      registerIb,
      activate,
      resendOtp,
      resetPassword,
      logout,
      refresh,
    }),
    [user, booting, signingIn, login, logout, refresh],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context defaults to null, so a component outside the provider fails here with a clear
  // message instead of at its first property access.
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
