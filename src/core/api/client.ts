/*
 * Sends API calls through one axios instance and turns each reply into its `data` or a rejection.
 * A request interceptor adds the bearer token, a response interceptor reports lost sessions, and
 * the verb helpers then pass the body to `unwrap`. The token and the unauthorised handler are
 * module variables shared by all callers. Callers hand a caught failure to `apiError` for a text
 * to show.
 */
import { AxiosError, create, isAxiosError, type AxiosRequestConfig } from 'axios';

import { PORTAL_ORIGIN, appConfig } from '../../app/config';
import { deleteItem, getItem, setItem } from '../../util/secureStore';
import { appendFile } from './filePart';

export type ApiEnvelope<T = unknown> = {
  ok: boolean;
  data?: T;
  error?: { message?: string };
  message?: string;
};

/** A picked file as the pickers return it. */
export type UploadFile = { uri: string; name: string; type: string };

/**
 * Changing this key would leave already saved sessions unread.
 */
export const TOKEN_KEY = 'vorq_token';
export const REQUEST_TIMEOUT_MS = 25000;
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

/**
 * The type is not checked at run time: `ok: true` without `data` returns undefined.
 */
export function unwrap<T = any>(body: ApiEnvelope<T> | null | undefined): T {
  if (body && body.ok === true) return body.data as T;
  const message = body?.error?.message;
  throw new Error(typeof message === 'string' && message ? message : 'Request failed');
}

/**
 * Keeps 0, false and '', which are values a caller may mean to send.
 */
function definedOnly(params?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
}

export async function apiGet<T = any>(path: string, params?: Record<string, unknown>): Promise<T> {
  const res = await api.get<ApiEnvelope<T>>(path, { params: definedOnly(params) });
  return unwrap(res.data);
}

export async function apiPost<T = any>(path: string, body?: object, config?: AxiosRequestConfig): Promise<T> {
  const res = await api.post<ApiEnvelope<T>>(path, body, config);
  return unwrap(res.data);
}

export async function apiPatch<T = any>(path: string, body?: object): Promise<T> {
  const res = await api.patch<ApiEnvelope<T>>(path, body);
  return unwrap(res.data);
}

export async function apiDelete<T = any>(path: string): Promise<T> {
  const res = await api.delete<ApiEnvelope<T>>(path);
  return unwrap(res.data);
}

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
): Promise<T> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) form.append(name, fieldText(value));
  }
  // Awaited one by one, so files keep their order and the form is complete before it is posted.
  for (const { name, file } of files) await appendFile(form, name, file);
  // Overrides the instance's JSON default, under which axios would serialise the form as JSON.
  const res = await api.post<ApiEnvelope<T>>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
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
  // The cast proves nothing about the body, hence the `typeof` tests below.
  const body = isAxiosError(error) ? (error.response?.data as ApiEnvelope | undefined) : undefined;
  const envelopeMessage = body?.error?.message;
  if (typeof envelopeMessage === 'string' && envelopeMessage) return envelopeMessage;
  if (body && typeof body.message === 'string') return body.message;
  // Comes before the error's own message, or users would read axios's "Network Error".
  if (isNoReply(error)) return NETWORK_ERROR;
  const own = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return (!isInternal(error) && own) || 'Something went wrong';
}
