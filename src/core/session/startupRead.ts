import { api, getToken, setToken, unwrap } from '../api/client';
import { flag, id, isRecord, optText, record } from '../api/read';
import { earlyRead, earlySlot } from '../../util/earlyRead';
import type { AuthUser } from './types';

export const readUser = record<AuthUser>({
  id: id,
  role: optText,
  isIb: flag,
  fullName: optText,
  email: optText,
  kycStatus: optText,
});

// A reply without a user fails the read, with its usual handling: start-up deletes the token,
// sign-in lets its own reply's user stand in.
export async function readMe(): Promise<AuthUser> {
  const res = await api.get('/auth/me');
  const me = unwrap<unknown>(res.data);
  if (!isRecord(me)) throw new Error('Request failed');
  return readUser(me);
}

/** The stored session's user, or nothing: a failed read deletes the token. */
async function readStoredUser(): Promise<AuthUser | null> {
  try {
    return (await getToken()) ? await readMe() : null;
  } catch {
    await setToken(null).catch(() => {});
    return null;
  }
}

export const sessionRead = earlySlot(() => earlyRead(readStoredUser()));
