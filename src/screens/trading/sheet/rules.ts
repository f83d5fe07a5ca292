import type { MarketQuote, TradeAccount } from '../../../core/api';
import { getMode, type Mode } from '../../../core/theme';
import { positiveAmount } from '../../../util/amount';
import { roundHalfUp, toFixedHalfUp } from '../../../util/round';

export const BUY = '#12A86B';
export const SELL = '#E5384B';

// White labels fall short on the two (SELL 4.2:1, BUY 3.1:1): a fill that carries text is the same
// hue deepened just enough for 4.5:1, both sides alike. Borders, icons and candles keep the two above.
export const BUY_FILL = '#0E8656';
export const SELL_FILL = '#DA3547';

// As small text the two fall short of 4.5:1 (SELL 4.2:1 on the light sheet and 4.4:1 on the dark,
// BUY 3.1:1 on the light): such text takes the same hue, darker in light mode, lighter in dark.
const INK: Record<Mode, { buy: string; sell: string }> = {
  light: { buy: '#0D784C', sell: '#CB1B2E' },
  dark: { buy: BUY, sell: '#EA5D6C' },
};

/** The colour of small text for a buy or a gain; read in a `themed` sheet or while drawing. */
export const buyInk = (): string => INK[getMode()].buy;
/** The colour of small text for a sell, a loss, an error or a warned value. */
export const sellInk = (): string => INK[getMode()].sell;
/** The ink of a result: a gain (zero included) or a loss. */
export const resultInk = (value: number): string => (value >= 0 ? buyInk() : sellInk());

export type TradeSide = 'buy' | 'sell';

/** A fresh request id: the time in base 36 and up to eight random base-36 characters. */
export function newClientId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 10);
}

const usd = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An account amount: dollars, or US cents on a cent account; "—" when there is none. */
export function money(
  value: number | string | null | undefined,
  account?: Pick<TradeAccount, 'cent'> | null,
): string {
  if (value == null || value === '') return '—';
  const n = Number(value);
  if (!Number.isFinite(n)) return '—';
  const cent = account?.cent === true;
  const body = usd.format(roundHalfUp(Math.abs(n), 2));
  return `${n < 0 ? '-' : ''}${cent ? '' : '$'}${body}${cent ? ' USC' : ''}`;
}

/**
 * A stop-loss or take-profit text read as a price: null for none (empty), undefined when it
 * is not a number above zero read whole by the app's one number reader.
 */
export function parsePrice(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return positiveAmount(text) ?? undefined;
}

type MarginQuote = Pick<
  MarketQuote,
  'bid' | 'ask' | 'contractSize' | 'calcMode' | 'marginCurrency' | 'profitCurrency'
>;

function toUsd(amount: number, currency: string, quotes: readonly MarketQuote[]): number | null {
  if (currency === 'USD') return amount;
  const direct = quotes.find((q) => q.name === `${currency}USD`);
  if (direct) return amount * Number(direct.bid);
  const inverse = quotes.find((q) => q.name === `USD${currency}`);
  if (inverse) return Number(inverse.bid) > 0 ? amount / Number(inverse.bid) : null;
  return null;
}

/** The margin of an order in US dollars, or null when the mode or currency is not known. */
export function estimateMarginUsd(
  quote: MarginQuote,
  volume: number,
  side: TradeSide,
  leverage: number | null | undefined,
  quotes: readonly MarketQuote[],
): number | null {
  const units = volume * Number(quote.contractSize);
  const price = Number(side === 'buy' ? quote.ask : quote.bid);
  const lev = typeof leverage === 'number' && leverage > 0 ? leverage : 100;
  switch (Number(quote.calcMode)) {
    case 0:
      return toUsd(units / lev, quote.marginCurrency, quotes);
    case 4:
      return toUsd((units * price) / lev, quote.profitCurrency, quotes);
    case 1:
    case 3:
      return toUsd(units * price, quote.profitCurrency, quotes);
    default:
      return null;
  }
}

type StopsQuote = Pick<MarketQuote, 'bid' | 'ask' | 'digits'> & { stopsLevel?: number | null };

// Prices are binary fractions: 1.0845 - 0.0001 is not 1.0844, so a price exactly at the least
// distance could slip through. Distances are compared in points, rid of that noise.
function pointsBetween(from: number, to: number, digits: number): number {
  return Math.round((from - to) * Number(`1e${digits}`) * 1e6) / 1e6;
}

/** The first stop-level problem of a stop loss and take profit, or null when both are fine. */
export function stopsProblem(
  side: string,
  quote: StopsQuote,
  sl: number | null | undefined,
  tp: number | null | undefined,
): string | null {
  const buy = side === 'buy';
  const digits = Number(quote.digits);
  const ref = Number(buy ? quote.bid : quote.ask);
  // A missing stops level makes every comparison false, so nothing is reported.
  const level = quote.stopsLevel == null ? NaN : Number(quote.stopsLevel);
  const dist = level * Number(`1e-${digits}`);
  const distText = dist ? ` by at least ${dist.toFixed(digits)}` : '';
  const refText = toFixedHalfUp(ref, digits);
  const within = (from: number, to: number) => pointsBetween(from, to, digits) <= level;
  if (sl != null && (buy ? within(ref, sl) : within(sl, ref))) {
    return `Stop Loss must be ${buy ? 'below' : 'above'} ${refText}${distText}.`;
  }
  if (tp != null && (buy ? within(tp, ref) : within(ref, tp))) {
    return `Take Profit must be ${buy ? 'above' : 'below'} ${refText}${distText}.`;
  }
  return null;
}
