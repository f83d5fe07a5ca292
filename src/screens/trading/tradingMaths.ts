// Dollar amounts for the calculators, converted through the live quote list alone. `null` means the
// value cannot be worked out; callers treat it like a result that is not finite.
import type { MarketQuote } from '../../core/api';

type Quotes = readonly MarketQuote[];

function bidOf(quotes: Quotes, name: string): number | null {
  const quote = quotes.find((q) => q.name === name);
  return quote && quote.bid != null && Number(quote.bid) !== 0 ? Number(quote.bid) : null;
}

/** US dollars per unit of `code`, from XXXUSD or else USDXXX (names compared exactly). */
export function usdRate(code: string | null | undefined, quotes: Quotes): number | null {
  if (!code) return null;
  const upper = code.toUpperCase();
  if (upper === 'USD') return 1;
  const direct = bidOf(quotes, `${upper}USD`);
  if (direct != null) return direct;
  const inverse = bidOf(quotes, `USD${upper}`);
  return inverse != null ? 1 / inverse : null;
}

/** One pip: a tenth of the last price digit from two digits up, else 1. Built from text, as 10 ** -4 is inexact. */
export function pipSize(digits: number | null | undefined): number {
  const d = Math.trunc(Number(digits));
  return d >= 2 ? Number(`1e-${d - 1}`) : 1;
}

export function pipValue(quote: MarketQuote, lots: number, quotes: Quotes): number | null {
  const rate = usdRate(quote.profitCurrency, quotes);
  return rate == null ? null : pipSize(quote.digits) * quote.contractSize * lots * rate;
}

/** The result of a trade; any side other than "buy" sells. */
export function profit(
  quote: MarketQuote,
  side: string,
  lots: number,
  open: number,
  close: number,
  quotes: Quotes,
): { usd: number; pips: number } | null {
  const rate = usdRate(quote.profitCurrency, quotes);
  if (rate == null) return null;
  const move = side === 'buy' ? close - open : -(close - open);
  return { usd: move * quote.contractSize * lots * rate, pips: move / pipSize(quote.digits) };
}

/**
 * Margin in dollars: priced in the base currency when it is the margin currency (EURUSD, USDJPY),
 * else at `price` in the profit currency (indices, gold).
 */
export function margin(
  quote: MarketQuote,
  lots: number,
  leverage: number,
  price: number,
  quotes: Quotes,
): number | null {
  if (leverage <= 0) return null;
  const base = (quote.name ?? '').slice(0, 3).toUpperCase();
  if ((quote.marginCurrency ?? '').toUpperCase() === base) {
    const rate = usdRate(quote.marginCurrency, quotes);
    return rate == null ? null : ((lots * quote.contractSize) / leverage) * rate;
  }
  const rate = usdRate(quote.profitCurrency, quotes);
  return rate == null ? null : ((lots * quote.contractSize * price) / leverage) * rate;
}

/** The lots that lose `risk` dollars over a stop `stopPips` away. */
export function positionSize(
  quote: MarketQuote,
  risk: number,
  stopPips: number,
  quotes: Quotes,
): number | null {
  const onePip = pipValue(quote, 1, quotes);
  if (onePip == null || onePip === 0 || Number.isNaN(onePip) || stopPips <= 0) return null;
  return risk / (stopPips * onePip);
}
