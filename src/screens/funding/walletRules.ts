import type { Dashboard, Deposit, IbDashboardData, StrategyFollowersView, Withdrawal } from '../../core/api';
import { rowKeys } from '../../util/rowKey';

/** A figure, or null where a reply came in without one (shown as "—"). */
export type WalletFigures = {
  partner: boolean;
  provider: boolean;
  wallet: number | null;
  commission: number | null;
  copyEarnings: number | null;
  total: number | null;
};

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

// A read that has not come in (or whose first try failed) counts as 0; one that came in without
// the figure has nothing to show.
const figure = (read: object | undefined, value: unknown) => (read === undefined ? 0 : amount(value));

/** The three wallets and their sum; a wallet the user has no right to adds nothing. */
export function walletFigures(
  dashboard: Dashboard | undefined,
  ib: IbDashboardData | undefined,
  followers: StrategyFollowersView | undefined,
): WalletFigures {
  const partner = dashboard?.isIb === true;
  const provider = followers?.provider != null;
  const wallet = figure(dashboard, dashboard?.wallet?.balance);
  const commission = figure(ib, ib?.stats?.commissionBalanceUsd);
  const copyEarnings = figure(followers, followers?.stats?.copyEarningsBalanceUsd);
  const parts = [wallet, partner ? commission : 0, provider ? copyEarnings : 0];
  // A total missing one of its parts would understate what the user holds.
  const total = parts.includes(null) ? null : (parts as number[]).reduce((sum, n) => sum + n, 0);
  return { partner, provider, wallet, commission, copyEarnings, total };
}

export type ActivityKind = 'Deposit' | 'Withdrawal';
export type Activity = {
  key: string;
  kind: ActivityKind;
  amount: number | null;
  status: string;
  at: string;
};

export const RECENT_ACTIVITY = 6;

const timeOf = (at: unknown) => (typeof at === 'string' ? Date.parse(at) : NaN);

/**
 * Deposits and withdrawals merged, newest first. The sort is stable with deposits listed first, so
 * equal times keep deposits ahead, each in the server's order; an unreadable time sorts last (a
 * comparator giving NaN would scramble the whole list).
 */
export function recentActivity(
  deposits: readonly Deposit[],
  withdrawals: readonly Withdrawal[],
  limit = RECENT_ACTIVITY,
): Activity[] {
  const entries = [...entriesOf('Deposit', deposits), ...entriesOf('Withdrawal', withdrawals)];
  return entries
    .map((e) => ({ e, t: timeOf(e.at) }))
    .sort((a, b) => {
      const aDated = Number.isFinite(a.t);
      const bDated = Number.isFinite(b.t);
      if (aDated && bDated) return b.t - a.t;
      return aDated === bDated ? 0 : aDated ? -1 : 1;
    })
    .slice(0, limit)
    .map(({ e }) => e);
}

// Keyed within its own list, before the merge: a deposit and a withdrawal may share an id.
function entriesOf(kind: ActivityKind, rows: readonly (Deposit | Withdrawal)[]): Activity[] {
  const keys = rowKeys(rows, (row) => row.id);
  return rows.map((row, i) => entry(kind, row, `${kind}-${keys[i]}`));
}

function entry(kind: ActivityKind, row: Deposit | Withdrawal, key: string): Activity {
  return {
    key,
    kind,
    amount: amount(row.amount),
    status: row.status,
    at: row.createdAt,
  };
}
