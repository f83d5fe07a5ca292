// Rules of the Trade tab: chart settings, instrument and account choice, spread and totals.
import { toFixedHalfUp } from '../../util/round';

export const TIMEFRAMES = [
  { value: 'M1', label: '1m', seconds: 60 },
  { value: 'M5', label: '5m', seconds: 300 },
  { value: 'M15', label: '15m', seconds: 900 },
  { value: 'M30', label: '30m', seconds: 1800 },
  { value: 'H1', label: '1H', seconds: 3600 },
  { value: 'H4', label: '4H', seconds: 14400 },
  { value: 'D1', label: '1D', seconds: 86400 },
] as const;

export type Timeframe = (typeof TIMEFRAMES)[number]['value'];

export const INDICATORS = [
  { value: 'ma', label: 'MA 20' },
  { value: 'ema', label: 'EMA 50' },
  { value: 'bb', label: 'Bollinger' },
  { value: 'rsi', label: 'RSI 14' },
  { value: 'vol', label: 'Volume' },
] as const;

export type Indicator = (typeof INDICATORS)[number]['value'];
export type ChartType = 'candles' | 'line';

export const CHART_PREF_KEY = 'vorq_chart_pref';
export const DEFAULT_TIMEFRAME: Timeframe = 'H1';
export const DEFAULT_INDICATORS: Indicator[] = ['ma'];

export type ChartPref = {
  symbol: string | null;
  tf: Timeframe;
  type: ChartType;
  indicators: Indicator[];
};

const isTimeframe = (v: unknown): v is Timeframe => TIMEFRAMES.some((t) => t.value === v);
const isIndicator = (v: unknown): v is Indicator => INDICATORS.some((i) => i.value === v);

export function timeframeSeconds(tf: Timeframe): number {
  return TIMEFRAMES.find((t) => t.value === tf)?.seconds ?? 3600;
}

/** The usable fields of a stored chart setting; each field stands or falls on its own. */
export function parseChartPref(raw: string | null | undefined): Partial<ChartPref> {
  if (!raw) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const v = value as Record<string, unknown>;
  const out: Partial<ChartPref> = {};
  if (typeof v.symbol === 'string' && v.symbol) out.symbol = v.symbol;
  if (isTimeframe(v.tf)) out.tf = v.tf;
  if (v.type === 'candles' || v.type === 'line') out.type = v.type;
  if (Array.isArray(v.indicators)) out.indicators = v.indicators.filter(isIndicator);
  return out;
}

export function chartPrefText(pref: ChartPref): string {
  return JSON.stringify({
    symbol: pref.symbol,
    tf: pref.tf,
    type: pref.type,
    indicators: pref.indicators,
  });
}

export function toggleIndicator(list: Indicator[], value: Indicator): Indicator[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

type QuoteLike = { symbol: string; name: string };

/** The instrument to show: the chosen one while it is quoted, else "XAUUSD", else the first quote. */
export function fallbackSymbol(chosen: string | null, rows: readonly QuoteLike[]): string | null {
  if (rows.length === 0) return chosen;
  if (chosen && rows.some((q) => q.symbol === chosen)) return chosen;
  return (rows.find((q) => q.name === 'XAUUSD') ?? rows[0]).symbol;
}

type AccountLike = { login: number; type: string };

/** The account to trade on: the chosen one while listed, else the first live, else the first. */
export function fallbackLogin(chosen: number | null, accounts: readonly AccountLike[]): number | null {
  if (accounts.length === 0) return chosen;
  if (chosen != null && accounts.some((a) => a.login === chosen)) return chosen;
  return (accounts.find((a) => a.type === 'live') ?? accounts[0]).login;
}

/** The spread in points, or null without prices. */
export function spreadPoints(
  quote: { bid: number; ask: number; digits: number } | null | undefined,
): number | null {
  if (!quote) return null;
  const points = (Number(quote.ask) - Number(quote.bid)) * Number(`1e${quote.digits}`);
  return Number.isFinite(points) ? Math.round(points) : null;
}

/** Amounts may arrive as decimal texts; an unreadable one counts as 0. */
export function totalProfit(rows: readonly { profit: unknown }[]): number {
  return rows.reduce<number>((sum, r) => {
    const n = Number(r.profit);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

export function changeText(changePct: number): string {
  return `${changePct >= 0 ? '+' : ''}${toFixedHalfUp(changePct, 2)}%`;
}

export const NOT_ENABLED_TITLE = 'Trading not enabled';

/** Why the order ticket cannot open. */
export function notEnabledMessage(
  status: { enabled?: boolean; accounts?: unknown[] } | null | undefined,
): string {
  if (status && ((status.accounts?.length ?? 0) > 0 || status.enabled === false)) {
    return "Placing orders from the app isn't enabled for your account yet. You can trade in the MT5 WebTerminal meanwhile.";
  }
  return 'Open a trading account first to place orders.';
}
