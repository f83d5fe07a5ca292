import type { Dashboard, HistoryDeal, Mt5Account } from '../../core/api';
import { parseAmount } from '../../util/amount';
import { isFigure } from '../../util/figure';
import { fmtUSD, toNum } from '../../util/format';
import { roundHalfUp } from '../../util/round';

export const RECENT_TRADES = 12;
export const DETAIL_DEALS = 60;
export const MIN_DEMO_BALANCE = 100;

/** Deposits made: the counts of every deposit entry, read as numbers. */
export function depositCount(counts: Dashboard['counts']): number {
  return (counts?.deposits ?? []).reduce((sum, entry) => sum + toNum(entry?.n), 0);
}

export const depositLabel = (count: number) => `Deposited · ${count} txn${count === 1 ? '' : 's'}`;

export const bonusLabel = (count: number) => `${count} bonus${count === 1 ? '' : 'es'} active`;

/** Live equity and floating P/L; null for a figure no live account could give. */
export type LiveSummary = { equity: number | null; floating: number | null };

/**
 * Equity and floating P/L of the live accounts; none when there is no live account. An account
 * whose equity did not come in is left out of both (counting it as 0 would show its whole balance
 * as a loss), one without a balance out of the floating P/L.
 */
export function liveSummary(accounts: readonly Mt5Account[]): LiveSummary | null {
  const live = accounts.filter((a) => a.type === 'live');
  if (live.length === 0) return null;
  const known = live.filter((a) => isFigure(a.equity));
  const priced = known.filter((a) => isFigure(a.balance));
  const sum = (list: Mt5Account[], pick: (a: Mt5Account) => number) =>
    list.length ? list.reduce((total, a) => total + pick(a), 0) : null;
  const floating = sum(priced, (a) => a.equity - a.balance);
  return { equity: sum(known, (a) => a.equity), floating };
}

/**
 * A gain or loss as shown: the sign and colour follow the amount in cents, so float dust such as
 * -5.6e-17 reads "+$0.00" like the zero it is.
 */
export function signedUsd(value: unknown): { text: string; gain: boolean } {
  const cents = roundHalfUp(toNum(value), 2);
  const gain = cents >= 0;
  return { text: `${gain ? '+' : ''}${fmtUSD(cents)}`, gain };
}

/** The latest buy and sell deals in the server's order; balance operations are left out. */
export function recentTrades(rows: readonly HistoryDeal[] | null | undefined): HistoryDeal[] {
  return (rows ?? []).filter((d) => d.action === 'buy' || d.action === 'sell').slice(0, RECENT_TRADES);
}

/** A login the server can be asked about; the data layer leaves NaN for one that was not digits. */
export const usableLogin = (login: unknown): number | null => {
  const n = Number(login);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

export const loginTitle = (login: unknown) => `#${usableLogin(login) ?? '—'}`;

/** The demo starting balance typed, in whole cents, or null when it is no such amount of at least the minimum. */
export function startingBalance(text: string): number | null {
  const n = parseAmount(text, { cents: true });
  return n != null && n >= MIN_DEMO_BALANCE ? n : null;
}
