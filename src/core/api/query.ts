// The two shapes every read and write of the data layer takes.
import {
  hashKey,
  notifyManager,
  type MutationKey,
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type QueryState,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { apiGet } from './client';
import { sendOnce, type Once } from './once';
import { listOf, record } from './read';

/** The keys a write marks stale: fixed, or worked out from its argument. */
export type StaleSet<A> = readonly QueryKey[] | ((arg: A) => readonly QueryKey[]);

export function markStale<A>(client: QueryClient, stale: StaleSet<A>, arg: A): void {
  const keys = typeof stale === 'function' ? stale(arg) : stale;
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

type WriteOptions<A> = {
  /** Marked stale after success only (after every outcome for a write sent `once`). */
  stale?: StaleSet<A>;
  /** Marked stale after success and after failure. */
  settledStale?: StaleSet<A>;
  /** The reply carries a password or key: drop it from memory once its screen is gone. */
  secret?: boolean;
  /** Lets a screen ask whether one of its writes is running (`useIsMutating`). */
  key?: MutationKey;
  /** Moves money or acts once: sent with an idempotency key per intent (see `Once`). */
  once?: Once<A>;
};

/** A write as screens use it; `succeededAt` is when it last succeeded (for `useRereadAfter`). */
export type Write<A, R> = UseMutationResult<R, Error, A> & { succeededAt?: number };

/**
 * A write is sent now or fails now: it never waits for the network to come back (a market order
 * firing minutes after the user gave up is worse than a failure), and it is never retried.
 * `send` gets the headers to send (the idempotency key of a write sent `once`, else none).
 */
export function useWrite<A, R>(
  send: (arg: A, headers: Record<string, string>) => Promise<R>,
  { stale, settledStale, secret, key, once }: WriteOptions<A> = {},
): Write<A, R> {
  const client = useQueryClient();
  const [succeededAt, setSucceededAt] = useState<number>();
  const mutation = useMutation<R, Error, A>({
    mutationKey: key,
    mutationFn: once ? (arg) => sendOnce(once, arg, (headers) => send(arg, headers)) : (arg) => send(arg, {}),
    networkMode: 'always',
    retry: false,
    gcTime: secret ? 0 : undefined,
    onSuccess: (_data, arg) => {
      setSucceededAt(Date.now());
      if (stale) markStale(client, stale, arg);
    },
    // What a write sent once may have changed is read again whatever its outcome.
    onError: once && stale ? (_error, arg) => markStale(client, stale, arg) : undefined,
    onSettled: settledStale ? (_data, _error, arg) => markStale(client, settledStale, arg) : undefined,
  });
  return { ...mutation, succeededAt };
}

/** Whether a figure a write changed has been read again since: see `useRereadAfter`. */
export type Reread = 'current' | 'waiting' | 'failed';

function rereadOf(succeededAt: number | undefined, state: QueryState | undefined): Reread {
  if (succeededAt === undefined) return 'current';
  if (!state) return 'waiting';
  if (!state.isInvalidated && state.dataUpdatedAt >= succeededAt) return 'current';
  if (state.fetchStatus === 'idle' && state.errorUpdatedAt >= succeededAt) return 'failed';
  return 'waiting';
}

type Succeeded = { succeededAt?: number };

/** When the latest of the writes succeeded, if any did. */
function lastSuccess(writes: Succeeded | readonly Succeeded[]): number | undefined {
  const times = ([] as Succeeded[]).concat(writes).flatMap((w) => w.succeededAt ?? []);
  return times.length ? Math.max(...times) : undefined;
}

/**
 * 'waiting' from the write's success (the latest success of several writes) until the read under
 * `queryKey` (one of the write's stale set) lands again, 'failed' when that re-read failed and no
 * newer data came, else 'current': a form keeps the action that used the figure disabled until
 * 'current', and shows "—" on 'failed'.
 */
export function useRereadAfter(writes: Succeeded | readonly Succeeded[], queryKey: QueryKey): Reread {
  const cache = useQueryClient().getQueryCache();
  const hash = hashKey(queryKey);
  // Only this read's events, passed on as the library passes on its own (batched, after the
  // render that caused them): a read created while another component renders notifies the cache
  // at once, and an update here then would land inside that render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const notify = notifyManager.batchCalls(onChange);
      return cache.subscribe((event) => {
        if (event.query.queryHash === hash) notify();
      });
    },
    [cache, hash],
  );
  const state = useSyncExternalStore(subscribe, () => cache.get(hash)?.state);
  return rereadOf(lastSuccess(writes), state);
}

export type Rows<T> = { rows: T[] };

/**
 * A read through the data layer's edge: the reply's data as `read` (the record type's reader,
 * beside the type in records/) gives it. Every read goes through this or `getRows`, and every
 * write result through its reader, so screens get numbers where the record type says number.
 */
export async function getAs<T>(
  path: string,
  read: (data: unknown) => T,
  params?: Record<string, unknown>,
): Promise<T> {
  return read(await apiGet<unknown>(path, params));
}

/** A reply whose data holds its list under `rows`, each row read as `readRow` gives it. */
export const rowsOf = <T>(readRow: (row: unknown) => T) => record<Rows<T>>({ rows: listOf(readRow) });

/** The list under `rows` of a reply's data. */
export async function getRows<T>(path: string, readRow: (row: unknown) => T): Promise<T[]> {
  return (await getAs(path, rowsOf(readRow))).rows;
}
