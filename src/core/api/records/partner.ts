/*
 * Types and readers for the people who earn from others: strategy providers with their followers,
 * and IB partners with their clients, sub-IBs, commissions and allocations. The types come first
 * and the readers follow in the second half, so a field is added in two places, and `record` is
 * given the type so that the compiler can compare them. `readIbTotals` and `readIbTrade` stay
 * private to the module and are built into several exported readers; they must remain above those,
 * because the constants are evaluated in order at load.
 */
import { asSent, count, decimal, flag, id, ident, list, listOf, maybe, optText, record, text } from '../read';
import type { Amount, DateTime, Ident } from './common';

/**
 * Both counts and balances are required here, so the view uses them without a check for absence.
 */
export type FollowerStats = {
  total: number;
  active: number;
  copiedProfit: Amount;
  copyEarningsBalanceUsd: Amount;
  mainWalletUsd: Amount;
  totalCopyEarnedUsd: Amount;
  pendingFromFollowers: Amount;
};

export type FollowerRow = {
  id: Ident;
  status: string;
  followerName: string;
  followerEmail: string;
  /**
   * A login is a number or nothing, unlike `id`, which may be text. A row without one must still
   * be displayable.
   */
  followerLogin?: number | null;
  copyMode: string;
  copyValue: Amount;
  createdAt: DateTime;
  copiedProfit: Amount;
  feePaidUsd: Amount;
  pendingFeeUsd: Amount;
};

export type StrategyFollowersView = {
  /** The user's own strategy-provider record, when the user runs a strategy. */
  provider?: Record<string, unknown> | null;
  stats: FollowerStats;
  rows: FollowerRow[];
};

export type IbDashboardStats = {
  commissionBalanceUsd: Amount;
  totalUsd: Amount;
  paidUsd: Amount;
  pendingUsd: Amount;
  directTraderCount: number;
  traderCount: number;
  subIbCount: number;
  directDepositedUsd: Amount;
  totalDepositedUsd: Amount;
  directWithdrawnUsd: Amount;
  totalWithdrawnUsd: Amount;
  directLots: Amount;
  totalLots: Amount;
};

export type IbPartnerProfile = {
  referralCode: string;
  referralUrl?: string | null;
  kycStatus: string;
  isMasterIb: boolean;
};

/**
 * Neither half is optional: the dashboard expects figures and profile together in one answer.
 */
export type IbDashboardData = { stats: IbDashboardStats; profile: IbPartnerProfile };

/**
 * Shared by three views: a sub-IB's `branch`, one client's trades and the sub-IB detail. A change
 * here reaches all three. `traderCount` and `subIbCount` can be absent, so a view should leave
 * them out rather than print 0.
 */
export type IbTotals = {
  depositUsd: Amount;
  withdrawUsd: Amount;
  netUsd: Amount;
  /**
   * Written as `number` where its neighbours say `Amount`. The latter is an alias of `number`, so
   * the two mix freely, and the reader uses `decimal` for both.
   */
  lots: number;
  trades: number;
  commissionUsd: Amount;
  traderCount?: number | null;
  subIbCount?: number;
};

/**
 * One row shape for both trade lists, a client's and a sub-IB's. Prices, trader name and close
 * time may be missing, while `lots` and `commissionUsd` are required and can be summed directly.
 */
export type IbTrade = {
  dealId: Ident;
  symbol: string;
  action: string;
  lots: number;
  priceOpen?: Amount | null;
  priceClose?: Amount | null;
  traderName?: string | null;
  login: number;
  timeClose?: DateTime | null;
  commissionUsd: number;
};

export type IbClient = {
  id: Ident;
  fullName: string;
  email: string;
  country?: string | null;
  referrerCode?: string | null;
  ibLevel: number;
  status: string;
  kycStatus: string;
  /**
   * This figure and the four after it may be absent, so a sum over clients needs a default: 100 +
   * undefined is NaN, while 100 + (undefined ?? 0) stays 100.
   */
  depositUsd?: number;
  withdrawUsd?: number;
  lots?: number;
  trades?: number;
  commissionUsd?: number;
  createdAt: DateTime;
};

export type SubIb = {
  id: Ident;
  fullName: string;
  email: string;
  referralCode: string;
  country?: string | null;
  isMasterIb: boolean;
  kycStatus: string;
  clientCount: number;
  createdAt: DateTime;
  /**
   * Can be absent for a sub-IB, so check it before reading totals from it; `clientCount` is there
   * either way.
   */
  branch?: IbTotals;
};

export type IbClientTrades = {
  client: { fullName: string; email: string; createdAt: DateTime; logins: number[] };
  totals: IbTotals;
  trades: IbTrade[];
};

/**
 * Unlike `IbClient`, the figures are required here, but `fullName` may be null, so a list needs
 * something to show in its place.
 */
export type IbBranchClient = {
  id: Ident;
  fullName: string | null;
  direct: boolean;
  depositUsd: Amount;
  withdrawUsd: Amount;
  lots: number;
  commissionUsd: number;
};

export type IbSubIbDetailData = {
  subIb: { fullName: string; subIbCount: number; createdAt: DateTime };
  totals: IbTotals;
  clients: IbBranchClient[];
  trades: IbTrade[];
};

export type IbCommission = {
  id: Ident;
  /**
   * The union collapses to `string`, so `trade` is a hint for readers of the code and other
   * sources must be handled.
   */
  sourceType: 'trade' | string;
  sourceAmountUsd: Amount;
  symbol: string;
  action: string;
  priceOpen?: Amount | null;
  priceClose?: Amount | null;
  traderName: string | null;
  /**
   * The user's identifier, a number or text, and not the same kind of value as `login` below,
   * which is a number. Do not match one against the other.
   */
  traderUserId: Ident;
  login: number;
  timeClose?: DateTime | null;
  createdAt: DateTime;
  amountUsd: Amount;
  status: string;
};

export type IbSummary = {
  commission: Amount;
  lots: number;
  activeClients: number;
  totalClients: number;
  deposits: Amount;
  withdrawals: Amount;
};

export type IbRateRow = { slug: string; name: string; rate: Amount };
export type IbRateCard = { isMaster: boolean; rows: IbRateRow[] };

/**
 * `bucket` may be null, and 0 is a number like others: test for null, since a truthiness test
 * would treat 0 as missing.
 */
export type TreeBucket = { slug: string; label: string; bucket?: number | null };
export type TreeChild = { userId: Ident; fullName: string; totalClients: number; referralCode: string };
export type TreeAllocation = { id: Ident; toIbUserId: Ident; accountTypeSlug: string; amountUsd: number };
export type TreeChildren = { children: TreeChild[]; allocations: TreeAllocation[] };
/**
 * The same fields as `TreeAllocation` without `id`, which appears only on allocations that were
 * read back.
 */
export type TreeAllocationRequest = { toIbUserId: Ident; accountTypeSlug: string; amountUsd: number };

export type IbCommissionTransfer = { id: Ident; amountUsd: Amount; createdAt: DateTime };

export type IbApplication = {
  id: Ident;
  createdAt: DateTime;
  status: string;
  declineReason?: string | null;
};

/**
 * The questionnaire answers are all text, even `numberOfClients` and `avgDeposit`, so a number
 * from a form field must be sent as a string such as "25". `individual` is the one business type
 * that compiles.
 */
export type IbApplicationRequest = {
  businessName: string;
  businessType: 'individual';
  questionnaire: { numberOfClients: string; clientSource: string; avgDeposit: string; hearAbout: string };
};

/**
 * `provider` is passed through by `asSent` and not by the strategy reader, so its fields are
 * `unknown` and must be narrowed before use. The stats and rows are read field by field.
 */
export const readStrategyFollowersView = record<StrategyFollowersView>({
  provider: asSent,
  stats: record<FollowerStats>({
    total: count,
    active: count,
    copiedProfit: decimal,
    copyEarningsBalanceUsd: decimal,
    mainWalletUsd: decimal,
    totalCopyEarnedUsd: decimal,
    pendingFromFollowers: decimal,
  }),
  rows: listOf(
    record<FollowerRow>({
      id: ident,
      status: text,
      followerName: text,
      followerEmail: text,
      followerLogin: id,
      copyMode: text,
      copyValue: decimal,
      createdAt: text,
      copiedProfit: decimal,
      feePaidUsd: decimal,
      pendingFeeUsd: decimal,
    }),
  ),
});

/**
 * Amounts and lots use `decimal`, people use `count`. `referralUrl` is the optional field in the
 * profile, so a page that shows a link must cope without one.
 */
export const readIbDashboardData = record<IbDashboardData>({
  stats: record<IbDashboardStats>({
    commissionBalanceUsd: decimal,
    totalUsd: decimal,
    paidUsd: decimal,
    pendingUsd: decimal,
    directTraderCount: count,
    traderCount: count,
    subIbCount: count,
    directDepositedUsd: decimal,
    totalDepositedUsd: decimal,
    directWithdrawnUsd: decimal,
    totalWithdrawnUsd: decimal,
    directLots: decimal,
    totalLots: decimal,
  }),
  profile: record<IbPartnerProfile>({
    referralCode: text,
    referralUrl: optText,
    kycStatus: text,
    isMasterIb: flag,
  }),
});

/**
 * Used bare where totals are required and inside `maybe` for a sub-IB's `branch`, so the choice of
 * whether totals may be missing lies with the user of this reader.
 */
const readIbTotals = record<IbTotals>({
  depositUsd: decimal,
  withdrawUsd: decimal,
  netUsd: decimal,
  lots: decimal,
  trades: count,
  commissionUsd: decimal,
  traderCount: count,
  subIbCount: count,
});

/**
 * `login` takes `id` because its type is a number; `dealId` takes `ident` because it may be text.
 */
const readIbTrade = record<IbTrade>({
  dealId: ident,
  symbol: text,
  action: text,
  lots: decimal,
  priceOpen: decimal,
  priceClose: decimal,
  traderName: optText,
  login: id,
  timeClose: optText,
  commissionUsd: decimal,
});

export const readIbClient = record<IbClient>({
  id: ident,
  fullName: text,
  email: text,
  country: optText,
  referrerCode: optText,
  ibLevel: count,
  status: text,
  kycStatus: text,
  depositUsd: decimal,
  withdrawUsd: decimal,
  lots: decimal,
  trades: count,
  commissionUsd: decimal,
  createdAt: text,
});

export const readSubIb = record<SubIb>({
  id: ident,
  fullName: text,
  email: text,
  referralCode: text,
  country: optText,
  isMasterIb: flag,
  kycStatus: text,
  clientCount: count,
  createdAt: text,
  branch: maybe(readIbTotals),
});

/**
 * `logins` holds bare numbers, so it is built with `list(id)`; lists of objects use `listOf` with
 * a record reader. The indexed type `IbClientTrades['client']` ties this inline reader to the
 * shape above without naming it twice.
 */
export const readIbClientTrades = record<IbClientTrades>({
  client: record<IbClientTrades['client']>({
    fullName: text,
    email: text,
    createdAt: text,
    logins: list(id),
  }),
  totals: readIbTotals,
  trades: listOf(readIbTrade),
});

/**
 * Reuses the totals and trade readers of the client view, so both pages can share the code that
 * displays them. The client rows have their own shape, smaller than `IbClient`.
 */
export const readIbSubIbDetailData = record<IbSubIbDetailData>({
  subIb: record<IbSubIbDetailData['subIb']>({ fullName: text, subIbCount: count, createdAt: text }),
  totals: readIbTotals,
  clients: listOf(
    record<IbBranchClient>({
      id: ident,
      fullName: optText,
      direct: flag,
      depositUsd: decimal,
      withdrawUsd: decimal,
      lots: decimal,
      commissionUsd: decimal,
    }),
  ),
  trades: listOf(readIbTrade),
});

export const readIbCommission = record<IbCommission>({
  id: ident,
  sourceType: text,
  sourceAmountUsd: decimal,
  symbol: text,
  action: text,
  priceOpen: decimal,
  priceClose: decimal,
  traderName: optText,
  traderUserId: ident,
  login: id,
  timeClose: optText,
  createdAt: text,
  amountUsd: decimal,
  status: text,
});

export const readIbSummary = record<IbSummary>({
  commission: decimal,
  lots: decimal,
  activeClients: count,
  totalClients: count,
  deposits: decimal,
  withdrawals: decimal,
});

export const readIbRateCard = record<IbRateCard>({
  isMaster: flag,
  rows: listOf(record<IbRateRow>({ slug: text, name: text, rate: decimal })),
});

/**
 * `bucket` is read with `decimal` rather than `count`, so a fractional value remains possible for
 * callers.
 */
export const readTreeBucket = record<TreeBucket>({ slug: text, label: text, bucket: decimal });

/**
 * Children and allocations arrive as two separate lists; nothing here joins them, so the caller
 * does any matching.
 */
export const readTreeChildren = record<TreeChildren>({
  children: listOf(
    record<TreeChild>({ userId: ident, fullName: text, totalClients: count, referralCode: text }),
  ),
  allocations: listOf(
    record<TreeAllocation>({ id: ident, toIbUserId: ident, accountTypeSlug: text, amountUsd: decimal }),
  ),
});

export const readIbCommissionTransfer = record<IbCommissionTransfer>({
  id: ident,
  amountUsd: decimal,
  createdAt: text,
});

export const readIbApplication = record<IbApplication>({
  id: ident,
  createdAt: text,
  status: text,
  declineReason: optText,
});
