/*
 * Pairs the shapes of quotes, candles, accounts, positions, trade replies and past deals with
 * readers that turn a server value into that shape. A reader is built by `record` from a table
 * giving one field reader per property, so a type and its table have to change together. Larger
 * readers nest smaller ones: the markets view reads its rows through the quote reader, the trade
 * status its accounts through the account reader. The request types have no reader here, as they
 * describe what is sent.
 */
import { bars, count, decimal, flag, id, ident, listOf, optText, record, text } from '../read';
import type { Amount, DateTime, Ident } from './common';

export type MarketQuote = {
  symbol: string;
  name: string;
  description?: string;
  category: string;
  bid: number;
  ask: number;
  digits: number;
  /**
   * May be null, unlike the two prices above, so code that formats or compares it has to handle
   * that case first.
   */
  changePct: number | null;
  volumeMin: number;
  volumeMax: number;
  volumeStep: number;
  contractSize: number;
  calcMode: number;
  marginCurrency: string;
  profitCurrency: string;
  stopsLevel: number;
};

export const readMarketQuote = record<MarketQuote>({
  symbol: text,
  name: text,
  description: optText,
  category: text,
  bid: decimal,
  ask: decimal,
  digits: count,
  changePct: decimal,
  volumeMin: decimal,
  volumeMax: decimal,
  volumeStep: decimal,
  contractSize: decimal,
  calcMode: count,
  marginCurrency: text,
  profitCurrency: text,
  stopsLevel: count,
});

export type MarketsView = { rows: MarketQuote[]; stale?: boolean };
export const readMarketsView = record<MarketsView>({ rows: listOf(readMarketQuote), stale: flag });

/** [time in UNIX seconds, open, high, low, close, volume], oldest first. */
export type Bar = [number, number, number, number, number, number];

export type Candles = { bars: Bar[]; digits?: number };
export const readCandles = record<Candles>({ bars, digits: count });

export type TradeAccount = {
  login: number;
  /**
   * The union with `string` accepts any text, so the compiler will not catch an unknown type; code
   * that branches on it needs a default case.
   */
  type: 'live' | 'demo' | string;
  leverage?: number;
  cent?: boolean;
  balance?: number;
  equity?: number;
  freeMargin?: number;
};

export const readTradeAccount = record<TradeAccount>({
  login: id,
  type: text,
  leverage: count,
  cent: flag,
  balance: decimal,
  equity: decimal,
  freeMargin: decimal,
});

export type TradeStatus = { enabled: boolean; accounts: TradeAccount[] };
/**
 * The account list can come out shorter than the server's: of three accounts where one login reads
 * as undefined, two remain, in their original order.
 */
export const readTradeStatus = record<TradeStatus>({
  enabled: flag,
  // Every trade request and the positions read name the account by its login: one without a login
  // cannot be traded on.
  accounts: (value) => listOf(readTradeAccount)(value).filter((a) => a.login !== undefined),
});

/**
 * Both ids are optional here while the close and modify requests demand them as numbers, so a
 * caller has to check the row before building either request.
 */
export type Position = {
  // Absent when the server's value does not read: such a row is shown but never traded on.
  positionId?: number;
  login?: number;
  symbol: string;
  action: 'buy' | 'sell' | string;
  volume?: number;
  priceOpen: number;
  priceCurrent: number;
  sl?: number;
  tp?: number;
  profit: number;
};

export const readPosition = record<Position>({
  positionId: id,
  login: id,
  symbol: text,
  action: text,
  volume: decimal,
  priceOpen: decimal,
  priceCurrent: decimal,
  sl: decimal,
  tp: decimal,
  profit: decimal,
});

/**
 * `clientId` travels with the order. After an unclear outcome the same id has to be kept for the
 * next try; a new one may be drawn only once the refusal is sure.
 */
export type OrderRequest = {
  login: number;
  symbol: string;
  side: 'buy' | 'sell';
  volume: number;
  sl?: number;
  tp?: number;
  clientId: string;
};
/**
 * A successful reply is only required to carry a `data` record, so a filled order can still lack
 * its price or its position id.
 */
export type OrderResult = { price?: number; positionId?: number };
export const readOrderResult = record<OrderResult>({ price: decimal, positionId: id });

/**
 * Both levels are required, unlike in an order: changing one means sending the other along with
 * it.
 */
export type ModifyRequest = { login: number; positionId: number; sl: number; tp: number; clientId: string };

export type CloseRequest = { login: number; positionId: number; volume?: number; clientId: string };
export type CloseResult = { price?: number; profit?: number };
export const readCloseResult = record<CloseResult>({ price: decimal, profit: decimal });

/**
 * Most details may be missing or null, so test them with `== null` to cover both.
 */
export type HistoryDeal = {
  dealId: Ident;
  category: 'closed' | 'running' | 'balance' | string;
  action: string;
  symbol?: string | null;
  login: number;
  volume?: Amount | null;
  priceOpen?: number | null;
  priceClose?: number | null;
  profit: Amount;
  commission?: Amount | null;
  swap?: Amount | null;
  comment?: string | null;
  timeOpen?: DateTime | null;
  timeClose?: DateTime | null;
};

/**
 * The two times go through the same text reader as `comment`: they are not parsed as dates here.
 */
export const readHistoryDeal = record<HistoryDeal>({
  dealId: ident,
  category: text,
  action: text,
  symbol: optText,
  login: id,
  volume: decimal,
  priceOpen: decimal,
  priceClose: decimal,
  profit: decimal,
  commission: decimal,
  swap: decimal,
  comment: optText,
  timeOpen: optText,
  timeClose: optText,
});
