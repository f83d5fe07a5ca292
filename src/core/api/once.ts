// A key per intent for the writes that move money or act once: sent again with the same values
// after a failure that may hide a carried-out write, the request carries the same key, so the
// server answers what it already did instead of acting twice. Only a digest of the values is
// held (identity details and amounts never stay in memory), and only until the session ends.
import { onSessionEnd } from '../session/sessionMemory';
import { asUnknownOutcome, refusedForSure } from './outcome';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How a write acts once (the `once` option of `useWrite`). */
export type Once<A> = {
  /** Names the write, so two writes given equal values never share a key. */
  name: string;
  /** Where the user sees whether it went through, for the unknown outcome: "your withdrawals". */
  where: string;
  /** The values that make the intent, one-time codes left out; the whole argument by default. */
  intent?: (arg: A) => unknown;
};

/** Where the user looks after an unknown outcome, by what the write did. */
export const WHERE = {
  deposits: 'your deposits',
  withdrawals: 'your withdrawals',
  banks: 'your bank accounts',
  transfers: 'your transfers',
  accounts: 'your accounts',
  history: 'the history',
  follows: 'the strategies you follow',
  prizes: 'your prizes',
  contest: 'the contest',
  tree: 'the commission tree',
  verification: 'your verification status',
  tickets: 'your tickets',
  requests: 'your requests',
  strategies: 'your strategies',
  positions: 'your open positions',
} as const;

const kept = new Map<number, string>();
onSessionEnd(() => kept.clear());

const KEY_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';
const KEY_LENGTH = 24;

/** A random request key of 24 characters: the platform's random source where it has one. */
export function newRequestKey(): string {
  const bytes = new Uint8Array(KEY_LENGTH);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < KEY_LENGTH; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => KEY_CHARS[b % KEY_CHARS.length]).join('');
}

// Field order and absent fields do not change an intent.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return JSON.stringify(value) ?? 'undefined';
}

// A 53-bit string hash: two intents sharing a digest within one session is not a real risk, and
// the values cannot be read back from it.
function digest(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * Sends `arg` with its intent's key: kept after a failure that may hide a carried-out write,
 * dropped after any definite answer. Such a failure comes back as the unknown outcome.
 */
export async function sendOnce<A, R>(
  once: Once<A>,
  arg: A,
  send: (headers: Record<string, string>) => Promise<R>,
): Promise<R> {
  const intent = digest(canonical([once.name, once.intent ? once.intent(arg) : arg]));
  const key = kept.get(intent) ?? newRequestKey();
  kept.set(intent, key);
  try {
    const result = await send({ [IDEMPOTENCY_HEADER]: key });
    kept.delete(intent);
    return result;
  } catch (error) {
    if (refusedForSure(error)) kept.delete(intent);
    throw asUnknownOutcome(error, once.where);
  }
}
