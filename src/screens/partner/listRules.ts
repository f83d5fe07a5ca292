import type { IbBranchClient, IbClient, SubIb } from '../../core/api';
import { toNum } from '../../util/format';

export type ClientScope = 'direct' | 'all';
export type ClientSort = 'newest' | 'deposit' | 'lots' | 'commission';

const lower = (value: unknown) => (value == null ? '' : String(value).toLowerCase());

/** Rows whose named fields contain the trimmed search, ignoring case; an empty search keeps all. */
function search<T>(rows: readonly T[], text: string, fields: (row: T) => unknown[]): T[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => fields(row).some((f) => lower(f).includes(needle)));
}

// An unreadable date sorts as the oldest.
const joined = (c: IbClient) => {
  const t = Date.parse(String(c.createdAt ?? ''));
  return Number.isNaN(t) ? -Infinity : t;
};

const SORT_KEY: Record<ClientSort, (c: IbClient) => number> = {
  newest: joined,
  deposit: (c) => toNum(c.depositUsd),
  lots: (c) => toNum(c.lots),
  commission: (c) => toNum(c.commissionUsd),
};

export const isDirect = (c: IbClient) => c.ibLevel === 1;

/** The clients listed: scope, then search, then the sort, largest first; ties keep the server's order. */
export function listClients(
  rows: readonly IbClient[],
  { scope, text, sort }: { scope: ClientScope; text: string; sort: ClientSort },
): IbClient[] {
  const scoped = scope === 'direct' ? rows.filter(isDirect) : rows;
  const key = SORT_KEY[sort];
  // Array sort is stable, so equal keys stay in the server's order.
  return search(scoped, text, (c) => [c.fullName, c.email, c.country, c.referrerCode]).sort((a, b) =>
    key(b) > key(a) ? 1 : key(b) < key(a) ? -1 : 0,
  );
}

/** The sub-partners listed, in the server's order. */
export function listSubIbs(rows: readonly SubIb[], text: string): SubIb[] {
  return search(rows, text, (s) => [s.fullName, s.email, s.referralCode, s.country]);
}

export const sumOf = <T>(rows: readonly T[], pick: (row: T) => unknown): number =>
  rows.reduce((sum, row) => sum + toNum(pick(row)), 0);

/** Direct clients of the branch first, then by commission, highest first; ties keep the server's order. */
export function orderBranchClients(clients: readonly IbBranchClient[]): IbBranchClient[] {
  return [...clients].sort(
    (a, b) =>
      Number(b.direct === true) - Number(a.direct === true) ||
      toNum(b.commissionUsd) - toNum(a.commissionUsd),
  );
}
