import type { Dashboard, Deposit, IbDashboardData, StrategyFollowersView, Withdrawal } from '../../core/api';

export type WalletFigures = {
  partner: boolean;
  provider: boolean;
  wallet: number;
  commission: number;
  copyEarnings: number;
  total: number;
};

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The three wallets and their sum; a wallet the user has no right to adds nothing. */
export function walletFigures(
  dashboard: Dashboard | undefined,
  ib: IbDashboardData | undefined,
  followers: StrategyFollowersView | undefined,
): WalletFigures {
  const partner = dashboard?.isIb === true;
  const provider = followers?.provider != null;
  const wallet = amount(dashboard?.wallet?.balance);
  const commission = amount(ib?.stats?.commissionBalanceUsd);
  const copyEarnings = amount(followers?.stats?.copyEarningsBalanceUsd);
  const total = wallet + (partner ? commission : 0) + (provider ? copyEarnings : 0);
  return { partner, provider, wallet, commission, copyEarnings, total };
}

export type ActivityKind = 'Deposit' | 'Withdrawal';
export type Activity = { key: string; kind: ActivityKind; amount: number; status: string; at: string };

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
  const entries = [
    ...deposits.map((d) => entry('Deposit', d)),
    ...withdrawals.map((w) => entry('Withdrawal', w)),
  ];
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

function entry(kind: ActivityKind, row: Deposit | Withdrawal): Activity {
  return {
    key: `${kind}-${row.id}`,
    kind,
    amount: amount(row.amount),
    status: row.status,
    at: row.createdAt,
  };
}
