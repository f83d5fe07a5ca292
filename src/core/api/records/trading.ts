import type { Amount, DateTime } from './common';

export type MarketQuote = {
  symbol: string;
  name: string;
  description?: string;
  category: string;
  bid: number;
  ask: number;
  digits: number;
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

export type MarketsView = { rows: MarketQuote[]; stale?: boolean };

/** [time in UNIX seconds, open, high, low, close, volume], oldest first. */
export type Bar = [number, number, number, number, number, number];

export type Candles = { bars: Bar[]; digits?: number };

export type TradeAccount = {
  login: number;
  type: 'live' | 'demo' | string;
  leverage?: number;
  cent?: boolean;
  balance?: number;
  equity?: number;
  freeMargin?: number;
};

export type TradeStatus = { enabled: boolean; accounts: TradeAccount[] };

export type Position = {
  positionId: number;
  login: number;
  symbol: string;
  action: 'buy' | 'sell' | string;
  volume: number;
  priceOpen: number;
  priceCurrent: number;
  sl?: number;
  tp?: number;
  profit: number;
};

export type OrderRequest = {
  login: number;
  symbol: string;
  side: 'buy' | 'sell';
  volume: number;
  sl?: number;
  tp?: number;
  clientId: string;
};
export type OrderResult = { price?: number; positionId?: number };

export type ModifyRequest = { login: number; positionId: number; sl: number; tp: number; clientId: string };

export type CloseRequest = { login: number; positionId: number; volume?: number; clientId: string };
export type CloseResult = { price?: number; profit?: number };

export type HistoryDeal = {
  dealId: number | string;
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
