import { AxiosError, create, isAxiosError } from 'axios';

import { PORTAL_ORIGIN, appConfig } from '../../app/config';
import { deleteItem, getItem, setItem } from '../../util/secureStore';
import { appendFile } from './filePart';
import { refuseMissing, type Needed } from './guard';
import { refusal, serverMessage } from './outcome';

export type ApiEnvelope<T = unknown> = {
  ok: boolean;
  data?: T;
  error?: { message?: string };
  message?: string;
};

/** A picked file as the pickers return it. */
export type UploadFile = { uri: string; name: string; type: string };

export const TOKEN_KEY = 'vorq_token';
export const REQUEST_TIMEOUT_MS = 25000;
const SOMETHING_WRONG = 'Something went wrong';
export const NETWORK_ERROR = 'Network error — check your connection.';
// The HTTP client's own time-out text ("timeout of 45000ms exceeded") is a developer's.
export const TIMEOUT_ERROR = 'Request timed out — please try again.';

/**
 * An empty `apiBaseUrl` counts as unset and falls back to the portal.
 */
export const API_BASE = appConfig.apiBaseUrl ? appConfig.apiBaseUrl : `${PORTAL_ORIGIN}/api`;

export const api = create({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT_MS,
  timeoutErrorMessage: TIMEOUT_ERROR,
  headers: { 'Content-Type': 'application/json' },
});

/**
 * Null means nothing is held in memory; the store may still have a token.
 */
let token: string | null = null;
let onUnauthorized: (() => void) | null = null;

/**
 * Only a non-empty token is remembered, so while none is held every call reads the store again.
 */
export async function getToken(): Promise<string | null> {
  if (token) return token;
  const stored = await getItem(TOKEN_KEY);
  if (stored) token = stored;
  return stored || null;
}

/**
 * Memory changes before the store, so a new token is in use even if saving it fails; the caller
 * still gets the rejection. Null, undefined and '' all delete the saved copy.
 */
export async function setToken(value: string | null | undefined): Promise<void> {
  token = value ?? null;
  if (typeof value === 'string' && value) await setItem(TOKEN_KEY, value);
  else await deleteItem(TOKEN_KEY);
}

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  onUnauthorized = handler;
}

// The sign-in family answers 401 for a wrong password or code: that is not a lost session.
const EXEMPT_PATH = /\/auth\/(login|register|activate|otp|reset)/;

api.interceptors.request.use(async (config) => {
  const current = await getToken();
  if (current) config.headers.set('Authorization', `Bearer ${current}`);
  return config;
});

api.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error)) {
    const path = error.config?.url ?? '';
    if (error.response?.status === 401 && !EXEMPT_PATH.test(path)) onUnauthorized?.();
  }
  // Without this rejection the failed call would resolve with undefined.
  return Promise.reject(error);
});

/** A reply whose `ok` is false is a definite refusal; any other body that is not the envelope is not. */
export function unwrap<T = any>(body: ApiEnvelope<T> | null | undefined): T {
  if (body && body.ok === true) return body.data as T;
  const message = body?.error?.message;
  const failure = new Error(typeof message === 'string' && message ? message : 'Request failed');
  throw body?.ok === false ? refusal(failure) : failure;
}

/** What a write adds to its request: its headers (the idempotency key), and the body fields it needs. */
export type SendOptions = { headers?: Record<string, string>; need?: Needed };

/**
 * Keeps 0, false and '', which are values a caller may mean to send.
 */
function definedOnly(params?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
}

export async function apiGet<T = any>(path: string, params?: Record<string, unknown>): Promise<T> {
  const sent = definedOnly(params);
  refuseMissing(path, sent);
  const res = await api.get<ApiEnvelope<T>>(path, { params: sent });
  return unwrap(res.data);
}

export async function apiPost<T = any>(path: string, body?: object, options: SendOptions = {}): Promise<T> {
  refuseMissing(path, body, options.need);
  const res = await api.post<ApiEnvelope<T>>(path, body, { headers: options.headers });
  return unwrap(res.data);
}

export async function apiPatch<T = any>(path: string, body?: object, options: SendOptions = {}): Promise<T> {
  refuseMissing(path, body, options.need);
  const res = await api.patch<ApiEnvelope<T>>(path, body, { headers: options.headers });
  return unwrap(res.data);
}

export async function apiDelete<T = any>(path: string, options: SendOptions = {}): Promise<T> {
  refuseMissing(path);
  const res = await api.delete<ApiEnvelope<T>>(path, { headers: options.headers });
  return unwrap(res.data);
}

/** A path with every identifier written through `encodeURIComponent`: pathTo`/user/withdrawals/${id}/cancel`. */
export const pathTo = (parts: TemplateStringsArray, ...ids: unknown[]): string =>
  parts.reduce((out, part, i) => out + encodeURIComponent(String(ids[i - 1])) + part);

// Numbers as plain decimals: String(1e-7) would send "1e-7".
function fieldText(value: unknown): string {
  if (typeof value === 'number') {
    // Grouping is off so 1500.5 does not become "1,500.5". Infinity goes through `String`, as the
    // locale form would be "∞".
    return Number.isFinite(value)
      ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
      : String(value);
  }
  return String(value);
}

export async function apiUpload<T = any>(
  path: string,
  fields: Record<string, unknown>,
  files: { name: string; file: UploadFile }[] = [],
  options: SendOptions = {},
): Promise<T> {
  refuseMissing(path, fields, options.need);
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) form.append(name, fieldText(value));
  }
  try {
    for (const { name, file } of files) await appendFile(form, name, file);
  } catch (error) {
    // A picked file that cannot be read: nothing has been sent.
    throw typeof error === 'object' && error !== null ? refusal(error) : error;
  }
  const res = await api.post<ApiEnvelope<T>>(path, form, {
    headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
  });
  return unwrap(res.data);
}

function isNoReply(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    !error.response &&
    error.code !== AxiosError.ECONNABORTED &&
    error.code !== AxiosError.ETIMEDOUT
  );
}

// A fault of the app's own code ("Cannot read properties of null") means nothing to a user.
const isInternal = (error: unknown) =>
  error instanceof TypeError ||
  error instanceof RangeError ||
  error instanceof ReferenceError ||
  error instanceof SyntaxError;

/** The text users see for any failed call. */
export function apiError(error: unknown): string {
  const words = serverMessage(error);
  if (words !== undefined) return words;
  if (isNoReply(error)) return NETWORK_ERROR;
  // A status without the server's words ("Request failed with status code 500") is the HTTP
  // library's text, not a message for users.
  if (isAxiosError(error) && error.response) return SOMETHING_WRONG;
  const own = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return (!isInternal(error) && own) || SOMETHING_WRONG;
}
