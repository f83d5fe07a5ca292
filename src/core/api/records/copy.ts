/*
 * Shapes the copy-trading data: strategies, the follows on them, copied positions, earnings
 * transfers, and the requests that follow or publish a strategy. For an answer, the type states
 * what callers get, and a `record` reader typed by that shape names the field readers that produce
 * it. Outgoing requests are plain types without a reader. Readers are nested in larger ones, so a
 * nested constant must stay above the one that uses it: they are evaluated top to bottom when the
 * module loads, and using a `const` too early throws.
 */
import { count, decimal, flag, id, ident, listOf, maybe, optText, record, text } from '../read';
import type { Amount, DateTime, Ident } from './common';

/**
 * `(string & {})` keeps the listed names as editor suggestions while other text still type-checks.
 * A fee type not listed here therefore compiles, and a switch over this type needs a default
 * branch.
 */
export type FeeType = 'profit_share' | 'per_lot' | 'subscription' | (string & {});
export type CopyMode =
  'same_lot' | 'fixed_lot' | 'proportional' | 'percent_equity' | 'risk_multiplier' | (string & {});

export type IbShare = { email: string; pct: Amount };
const readIbShare = record<IbShare>({ email: text, pct: decimal });

/** One strategy: a leaderboard row, a lookup by MT5 number, the caller's own, a provider's detail. */
export type StrategyProvider = {
  id: Ident;
  displayName: string;
  photoUrl?: string | null;
  bio?: string | null;
  feeType: FeeType;
  feeValue: Amount;
  payoutCadence?: string;
  minInvestmentUsd?: Amount | null;
  visibility?: string;
  status?: string;
  /**
   * Read with `id`, not `ident`: a login is typed as a number, while a record's identifier may
   * also be text.
   */
  masterLogin?: number | null;
  followers: number;
  following: number;
  myFollowerLogin?: number | null;
  totalProfitUsd: Amount;
  winRate: number;
  totalTrades: number;
  ibShares: IbShare[];
};

export const readStrategyProvider = record<StrategyProvider>({
  id: ident,
  displayName: text,
  photoUrl: optText,
  bio: optText,
  feeType: text,
  feeValue: decimal,
  payoutCadence: optText,
  minInvestmentUsd: decimal,
  visibility: optText,
  status: optText,
  masterLogin: id,
  followers: count,
  following: count,
  myFollowerLogin: id,
  totalProfitUsd: decimal,
  winRate: decimal,
  totalTrades: count,
  ibShares: listOf(readIbShare),
});

export type FollowStatus = 'pending' | 'active' | 'paused' | 'stopped' | 'rejected' | (string & {});

/** One strategy the caller follows or asked to follow. */
export type FollowingRow = {
  id: Ident;
  providerName: string;
  status: FollowStatus;
  /**
   * Wider than what `FollowRequest` can send: a row may carry `proportional` or a mode not listed
   * at all, so display code needs a fallback.
   */
  copyMode: CopyMode;
  copyValue: Amount;
  feeType: FeeType;
  feeValue: Amount;
  /**
   * This limit and the four below it may be null or absent, which is not the same as 0. Check for
   * that before comparing, because JavaScript turns null into 0 there: `3 > null` is true.
   */
  maxRiskUsd?: Amount | null;
  maxLotSize?: Amount | null;
  maxDailyLossUsd?: Amount | null;
  maxOpenTrades?: number | null;
  maxExposureLots?: Amount | null;
  followerLogin?: number | null;
  copiedTrades: number;
  copiedProfit: Amount;
  feePaidUsd?: Amount | null;
  pendingFeeUsd?: Amount | null;
};

export const readFollowingRow = record<FollowingRow>({
  id: ident,
  providerName: text,
  status: text,
  copyMode: text,
  copyValue: decimal,
  feeType: text,
  feeValue: decimal,
  maxRiskUsd: decimal,
  maxLotSize: decimal,
  maxDailyLossUsd: decimal,
  maxOpenTrades: count,
  maxExposureLots: decimal,
  followerLogin: id,
  copiedTrades: count,
  copiedProfit: decimal,
  feePaidUsd: decimal,
  pendingFeeUsd: decimal,
});

/** One position copied into the caller's accounts. */
export type LiveCopyRow = {
  id: Ident;
  status: string;
  symbol: string;
  action: string;
  copiedVolume?: Amount | null;
  providerName: string;
  /** Null while the position has no result. */
  realizedProfit?: Amount | null;
};

export const readLiveCopyRow = record<LiveCopyRow>({
  id: ident,
  status: text,
  symbol: text,
  action: text,
  copiedVolume: decimal,
  providerName: text,
  realizedProfit: decimal,
});

/** One move from the copy-earnings wallet to the main wallet. */
export type CopyTransfer = { id: Ident; amountUsd: Amount; createdAt: DateTime };
export const readCopyTransfer = record<CopyTransfer>({ id: ident, amountUsd: decimal, createdAt: text });

/** The cumulative result after one closed trade of a provider. */
export type PerformancePoint = { pnl: Amount };
/**
 * Points are running totals and must not be summed: 10, 25, 20 stands for trades of +10, +15 and
 * -5, and the result is the last point, 20.
 */
export const readPerformancePoint = record<PerformancePoint>({ pnl: decimal });

export type ProviderAccount = { balance: Amount; equity: Amount; freeMargin: Amount; leverage: number };

/**
 * Field names are in snake case, unlike the types around it. The reader in `readProviderDetail`
 * uses the same keys, so a rename has to be made in both places.
 */
export type ProviderStats = {
  closed_trades: number;
  wins: number;
  net_pl: Amount;
  gross_win: Amount;
  gross_loss: Amount;
  lots: Amount;
  best: Amount;
  worst: Amount;
  first_trade?: DateTime;
  last_trade?: DateTime;
};

/**
 * `dealId` may be missing, so a list keyed on it needs a fallback key.
 */
export type ProviderDeal = {
  dealId?: Ident;
  symbol: string;
  action: string;
  volume: Amount;
  priceOpen: Amount;
  priceClose: Amount;
  timeClose: DateTime;
  pnl: Amount;
};

export type ProviderDetail = {
  provider: StrategyProvider;
  /** Absent when the master account's live figures are unavailable. */
  account?: ProviderAccount;
  stats?: ProviderStats;
  history: ProviderDeal[];
};

/**
 * The provider goes through the same reader as a leaderboard row, so both have one shape. `maybe`
 * wraps `account` and `stats` because either can be absent; check each before use, as one can be
 * there without the other.
 */
export const readProviderDetail = record<ProviderDetail>({
  provider: readStrategyProvider,
  account: maybe(
    record<ProviderAccount>({ balance: decimal, equity: decimal, freeMargin: decimal, leverage: count }),
  ),
  stats: maybe(
    record<ProviderStats>({
      closed_trades: count,
      wins: count,
      net_pl: decimal,
      gross_win: decimal,
      gross_loss: decimal,
      lots: decimal,
      best: decimal,
      worst: decimal,
      first_trade: optText,
      last_trade: optText,
    }),
  ),
  history: listOf(
    record<ProviderDeal>({
      dealId: ident,
      symbol: text,
      action: text,
      volume: decimal,
      priceOpen: decimal,
      priceClose: decimal,
      timeClose: text,
      pnl: decimal,
    }),
  ),
});

/**
 * `copyValue` changes its unit with the mode, so switching modes means recomputing it: 100 is a
 * 1:1 copy under `same_lot` but 100 lots per trade under `fixed_lot`. The five limits are nullable
 * yet not optional, so a caller has to write null for a limit it leaves unset.
 */
export type FollowRequest = {
  providerId: Ident;
  copyMode: 'same_lot' | 'fixed_lot';
  /** For "same_lot" the multiplier times 100 (1:3 is 300); for "fixed_lot" the lots per trade. */
  copyValue: number;
  followerLogin: number;
  maxRiskUsd: number | null;
  maxLotSize: number | null;
  maxDailyLossUsd: number | null;
  maxOpenTrades: number | null;
  maxExposureLots: number | null;
};

/** `pending` is true when the follow waits for the provider to accept it. */
export type FollowResult = { pending?: boolean };
export const readFollowResult = record<FollowResult>({ pending: flag });

/**
 * Narrower than `FollowStatus`: a caller can pause, resume or stop a follow, but cannot set
 * `pending` or `rejected`.
 */
export type FollowChange = { id: Ident; status?: 'paused' | 'active' | 'stopped' };

/**
 * `minInvestmentUsd`, `masterLogin` and `photoUrl` must be given, as null when there is no value,
 * while `id` and `bio` may be left out.
 */
export type StrategyApplication = {
  id?: Ident;
  displayName: string;
  bio?: string;
  feeType: FeeType;
  feeValue: number;
  minInvestmentUsd: number | null;
  masterLogin: number | null;
  visibility: 'public' | 'private' | (string & {});
  photoUrl: string | null;
  payoutCadence: string;
  ibShares: { email: string; pct: number }[];
};

export type CopyPhoto = { url?: string };
export const readCopyPhoto = record<CopyPhoto>({ url: optText });

/** What an application answers: the strategy as saved (a new one waits for review), else its id. */
export type ApplyResult = { provider?: { id?: Ident; status?: string }; id?: Ident };
/**
 * The id can sit in two places and both are optional, so a caller needs `provider?.id ?? id` and a
 * plan for when that is undefined too.
 */
export const readApplyResult = record<ApplyResult>({
  provider: maybe(record<{ id?: Ident; status?: string }>({ id: ident, status: optText })),
  id: ident,
});
