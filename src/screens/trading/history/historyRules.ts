import type { HistoryDeal, HistoryFilter } from '../../../core/api';
import type { CsvCell } from '../../../util/csv';
import { dealSymbol } from '../../../util/dealSymbol';
import { fmtUSD, toNum } from '../../../util/format';
import { roundHalfUp } from '../../../util/round';
import { dobToIso } from '../../../util/validation';

export type Period = 'all' | 'today' | '7d' | '30d' | 'month' | 'custom';
export type Category = 'all' | 'closed' | 'running' | 'money';

export const PERIODS: readonly { value: Period; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'today', label: 'Today' },
  { value: '7d', label: '7 days' },
  { value: '30d', label: '30 days' },
  { value: 'month', label: 'This month' },
  { value: 'custom', label: 'Custom' },
];

const DAY_MS = 86400000;
const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The dates a period sends, from the UTC calendar alone: a month taken from the device's calendar
 * could start after a `to` taken in UTC and ask for an empty range.
 */
export function periodRange(
  period: Period,
  fromText: string,
  toText: string,
  now: Date,
): { from?: string; to?: string } {
  const ms = now.getTime();
  const today = utcDate(ms);
  switch (period) {
    case 'today':
      return { from: today, to: today };
    case '7d':
      return { from: utcDate(ms - 6 * DAY_MS), to: today };
    case '30d':
      return { from: utcDate(ms - 29 * DAY_MS), to: today };
    case 'month':
      return { from: `${today.slice(0, 8)}01`, to: today };
    case 'custom':
      return { from: dobToIso(fromText), to: dobToIso(toText) };
    default:
      return {};
  }
}

/** What the filtered read is asked for; members without a value are left out. */
export function historyFilter(
  login: number | null,
  symbolText: string,
  range: { from?: string; to?: string },
): HistoryFilter {
  const filter: HistoryFilter = {};
  if (login != null) filter.login = login;
  if (symbolText.trim()) filter.symbol = symbolText.trim();
  if (range.from) filter.from = range.from;
  if (range.to) filter.to = range.to;
  return filter;
}

const CATEGORY_OF: Record<Exclude<Category, 'all'>, string> = {
  closed: 'closed',
  running: 'running',
  money: 'balance',
};

export function shownDeals(deals: readonly HistoryDeal[], category: Category): readonly HistoryDeal[] {
  return category === 'all' ? deals : deals.filter((d) => d.category === CATEGORY_OF[category]);
}

/** The category chips with their counts, always over every loaded deal. */
export function categoryChips(deals: readonly HistoryDeal[]): { value: Category; label: string }[] {
  const count = (c: Category) => shownDeals(deals, c).length;
  return [
    { value: 'all', label: `All (${count('all')})` },
    { value: 'closed', label: `Closed (${count('closed')})` },
    { value: 'running', label: `Running (${count('running')})` },
    { value: 'money', label: `Deposits / Withdrawals (${count('money')})` },
  ];
}

export const isTrade = (deal: HistoryDeal) => deal.action === 'buy' || deal.action === 'sell';
export const isBalance = (deal: HistoryDeal) => deal.category === 'balance';

/** Profit with commission and swap; a missing part counts 0. */
export const dealNet = (deal: HistoryDeal) => toNum(deal.profit) + toNum(deal.commission) + toNum(deal.swap);

/**
 * A result with its sign, decided in cents so that float dust in a sum that is zero (0.3 − 0.1 − 0.2)
 * reads +$0.00 in the gain colour, not as a loss.
 */
export function signedUsd(amount: number): { text: string; gain: boolean } {
  const cents = roundHalfUp(amount, 2);
  const gain = cents >= 0;
  return { text: gain ? `+${fmtUSD(cents)}` : fmtUSD(cents), gain };
}

/** A balance deal is named by the sign its figure shows (in cents); any other by its instrument. */
export function dealTitle(deal: HistoryDeal): string {
  if (!isBalance(deal)) return dealSymbol(deal.symbol);
  return signedUsd(toNum(deal.profit)).gain ? 'Deposit' : 'Withdrawal';
}

export type HistorySummary = { trades: number; volume: number; pnl: number; net: number };

/** The four tiles, over every loaded deal whatever chip is chosen. */
export function summarise(deals: readonly HistoryDeal[]): HistorySummary {
  const trades = deals.filter(isTrade);
  const sum = (list: readonly HistoryDeal[], of: (d: HistoryDeal) => number) =>
    list.reduce((total, d) => total + of(d), 0);
  return {
    trades: trades.length,
    volume: sum(trades, (d) => toNum(d.volume)),
    pnl: sum(trades, dealNet),
    net: sum(deals.filter(isBalance), (d) => toNum(d.profit)),
  };
}

const CSV_HEADER = [
  'dealId',
  'time',
  'login',
  'symbol',
  'action',
  'volume',
  'priceOpen',
  'priceClose',
  'profit',
  'commission',
  'swap',
  'comment',
];

// Cells go out as the server sent them; anything that is neither text nor number is left empty.
const cell = (value: unknown): CsvCell =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** The header and one row per deal on show; the time cell is the close time alone. */
export function csvRows(deals: readonly HistoryDeal[]): CsvCell[][] {
  return [
    CSV_HEADER,
    ...deals.map((d) =>
      [
        d.dealId,
        d.timeClose,
        d.login,
        d.symbol,
        d.action,
        d.volume,
        d.priceOpen,
        d.priceClose,
        d.profit,
        d.commission,
        d.swap,
        d.comment,
      ].map(cell),
    ),
  ];
}

export const exportName = (now: Date) => `trade-history-${utcDate(now.getTime())}.csv`;

/** When the deal closed, else opened, else now, in the device's own date-and-time form. */
export function dealTime(deal: HistoryDeal, now: Date): string {
  const when = deal.timeClose || deal.timeOpen;
  const date = when ? new Date(when) : now;
  return Number.isNaN(date.getTime()) ? '—' : date.toLocaleString();
}
