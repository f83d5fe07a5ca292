import type { HistoryDeal, Mt5Account, RewardProgram, RewardTier } from '../../core/api';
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

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A server decimal (number or decimal text) as a number, or null when it is not one. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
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
  const lots = readDecimal(program.progress?.lots) ?? 0;
  const next = (program.tiers ?? []).find((t) => {
    const target = readDecimal(t.targetLots);
    return target !== null && target > lots;
  });
  const target = next ? (readDecimal(next.targetLots) ?? 0) : 0;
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
