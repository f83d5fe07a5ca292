// The two shapes every read and write of the data layer takes.
import {
  type MutationKey,
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseMutationResult,
} from '@tanstack/react-query';

import { apiGet } from './client';
import { listOf, record } from './read';

/** The keys a write marks stale: fixed, or worked out from its argument. */
export type StaleSet<A> = readonly QueryKey[] | ((arg: A) => readonly QueryKey[]);

export function markStale<A>(client: QueryClient, stale: StaleSet<A>, arg: A): void {
  const keys = typeof stale === 'function' ? stale(arg) : stale;
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

type WriteOptions<A> = {
  /** Marked stale after success only. */
  stale?: StaleSet<A>;
  /** Marked stale after success and after failure. */
  settledStale?: StaleSet<A>;
  /** The reply carries a password or key: drop it from memory once its screen is gone. */
  secret?: boolean;
  /** Lets a screen ask whether one of its writes is running (`useIsMutating`). */
  key?: MutationKey;
};

/**
 * A write is sent now or fails now: it never waits for the network to come back (a market order
 * firing minutes after the user gave up is worse than a failure), and it is never retried.
 */
export function useWrite<A, R>(
  send: (arg: A) => Promise<R>,
  { stale, settledStale, secret, key }: WriteOptions<A> = {},
): UseMutationResult<R, Error, A> {
  const client = useQueryClient();
  return useMutation<R, Error, A>({
    mutationKey: key,
    mutationFn: send,
    networkMode: 'always',
    retry: false,
    gcTime: secret ? 0 : undefined,
    onSuccess: stale ? (_data, arg) => markStale(client, stale, arg) : undefined,
    onSettled: settledStale ? (_data, _error, arg) => markStale(client, settledStale, arg) : undefined,
  });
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
