// Quotes, accounts and positions the trading tests share.
import type { MarketQuote, Position, TradeAccount } from '../../core/api';

/** A five-digit forex quote named `name`, traded as `name` + ".m", with `more` over it. */
export const quote = (name: string, more: Partial<MarketQuote> = {}): MarketQuote =>
  ({
    symbol: `${name}.m`,
    name,
    description: `${name} description`,
    category: 'forex',
    bid: 1.0845,
    ask: 1.08462,
    digits: 5,
    changePct: null,
    volumeMin: 0.01,
    volumeMax: 100,
    volumeStep: 0.01,
    contractSize: 100000,
    calcMode: 0,
    marginCurrency: 'EUR',
    profitCurrency: 'USD',
    stopsLevel: 0,
    ...more,
  }) as MarketQuote;

/**
 * Ten points at five digits: a stop loss on a buy must lie more than 0.00010 below the bid of
 * 1.0845.
 */
export const EURUSD = quote('EURUSD', { description: 'Euro vs US Dollar', changePct: 0.1, stopsLevel: 10 });
/**
 * In mode 4 the price counts towards the margin: 0.1 lots are 10 units, at the ask 26415.5 dollars
 * before leverage. The profit currency stays USD from the defaults.
 */
export const XAUUSD = quote('XAUUSD', {
  bid: 2641.2,
  ask: 2641.55,
  digits: 2,
  volumeStep: 0.1,
  volumeMin: 0.1,
  volumeMax: 50,
  contractSize: 100,
  calcMode: 4,
  marginCurrency: 'XAU',
});

/**
 * Balance, equity and free margin differ, so a test can tell which of them is shown.
 */
export const LIVE: TradeAccount = {
  login: 7002,
  type: 'live',
  leverage: 500,
  cent: false,
  balance: 2450,
  equity: 2512,
  freeMargin: 2400,
};
export const DEMO: TradeAccount = {
  login: 5001,
  type: 'demo',
  leverage: 500,
  cent: false,
  balance: 1,
  equity: 1,
  freeMargin: 1,
};

/**
 * The numbers agree with each other: (1.0845 - 1.08) * 0.1 lots * 100000 is the profit of 45. It
 * belongs to the LIVE account unless overridden.
 */
export const position = (more: Partial<Position> = {}): Position => ({
  positionId: 810001,
  login: LIVE.login,
  symbol: 'EURUSD.m',
  action: 'buy',
  volume: 0.1,
  priceOpen: 1.08,
  priceCurrent: 1.0845,
  sl: 0,
  tp: 1.1,
  profit: 45,
  ...more,
});

/** Stops as typed and the price each is read as; null where the text is refused as no number. */
export const TYPED_STOPS: readonly [string, number | null][] = [
  ['1,5', 1.5],
  ['12,50', 12.5],
  ['0,123', 0.123],
  ['1,000', null],
  ['10,000', null],
  ['1,500.00', null],
  ['0x64', null],
  ['1e2', null],
  ['1e3', null],
];

/** What a trade write that may have been carried out says. */
export const UNKNOWN_TRADE =
  'No answer from the server. This may have gone through: check your open positions before trying again.';
