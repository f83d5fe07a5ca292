import type { HistoryDeal, Mt5Account, RewardProgram, RewardTier } from '../../core/api';
import { DASH, textOrDash } from '../../util/figure';
import { toFixedHalfUp } from '../../util/round';

/** Live accounts first; within each group the server's order stands. */
export function orderAccounts(accounts: readonly Mt5Account[] | null | undefined): Mt5Account[] {
  const list = accounts ?? [];
  return [...list.filter((a) => a.type === 'live'), ...list.filter((a) => a.type !== 'live')];
}

/** The chosen account while it still exists, else the first one (none means the wallet). */
export function shownAccount(
  ordered: readonly Mt5Account[],
  chosenId: Mt5Account['id'] | null,
): Mt5Account | undefined {
  return ordered.find((a) => a.id === chosenId) ?? ordered[0];
}

/** "Standard #51234"; a type or login that did not read shows as "—". */
export function accountTitle(account: Pick<Mt5Account, 'accountType' | 'mt5Login'>): string {
  return `${textOrDash(account.accountType)} #${account.mt5Login ?? DASH}`;
}

export function isKycVerified(dashboardStatus?: string | null, userStatus?: string | null): boolean {
  return (dashboardStatus || userStatus) === 'verified';
}

export function greeting(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export function firstName(fullName?: string | null): string {
  return (fullName ?? '').trim().split(/\s+/)[0] || 'Trader';
}

export function traderProgram(
  programs: readonly RewardProgram[] | null | undefined,
): RewardProgram | undefined {
  return programs?.find((p) => p.track === 'trader');
}

export type PrizeProgress = {
  lots: number;
  next: RewardTier | undefined;
  target: number;
  /** Share of the next target reached, 0 when there is no positive target. */
  fraction: number;
};

/** The next tier is the first whose lot target lies above the lots so far; met flags do not count. */
export function prizeProgress(program: RewardProgram): PrizeProgress {
  const lots = program.progress?.lots ?? 0;
  const next = (program.tiers ?? []).find((t) => t.targetLots != null && t.targetLots > lots);
  const target = next?.targetLots ?? 0;
  return { lots, next, target, fraction: target > 0 ? lots / target : 0 };
}

export function progressLine({ lots, target }: PrizeProgress): string {
  const left = Math.max(0, target - lots);
  return `${toFixedHalfUp(lots, 2)} / ${toFixedHalfUp(target, 2)} lots · ${toFixedHalfUp(left, 2)} to go`;
}

/** The four latest trades, running or closed; balance operations are left out. */
export function recentDeals(rows: readonly HistoryDeal[] | null | undefined): HistoryDeal[] {
  return (rows ?? []).filter((d) => d.action === 'buy' || d.action === 'sell').slice(0, 4);
}
