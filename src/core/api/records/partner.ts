import type { Amount, DateTime } from './common';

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
  id: number;
  status: string;
  followerName: string;
  followerEmail: string;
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

export type IbDashboardData = { stats: IbDashboardStats; profile: IbPartnerProfile };

export type IbTotals = {
  depositUsd: Amount;
  withdrawUsd: Amount;
  netUsd: Amount;
  lots: number;
  trades: number;
  commissionUsd: Amount;
  traderCount?: number | null;
  subIbCount?: number;
};

export type IbTrade = {
  dealId: number | string;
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
  id: number;
  fullName: string;
  email: string;
  country?: string | null;
  referrerCode?: string | null;
  ibLevel: number;
  status: string;
  kycStatus: string;
  depositUsd?: number;
  withdrawUsd?: number;
  lots?: number;
  trades?: number;
  commissionUsd?: number;
  createdAt: DateTime;
};

export type SubIb = {
  id: number;
  fullName: string;
  email: string;
  referralCode: string;
  country?: string | null;
  isMasterIb: boolean;
  kycStatus: string;
  clientCount: number;
  createdAt: DateTime;
  branch?: IbTotals;
};

export type IbClientTrades = {
  client: { fullName: string; email: string; createdAt: DateTime; logins: number[] };
  totals: IbTotals;
  trades: IbTrade[];
};

export type IbBranchClient = {
  id: number;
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
  id: number;
  sourceType: 'trade' | string;
  sourceAmountUsd: Amount;
  symbol: string;
  action: string;
  priceOpen?: Amount | null;
  priceClose?: Amount | null;
  traderName: string | null;
  traderUserId: number;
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

export type TreeBucket = { slug: string; label: string; bucket?: number | null };
export type TreeChild = { userId: number; fullName: string; totalClients: number; referralCode: string };
export type TreeAllocation = { id: number; toIbUserId: number; accountTypeSlug: string; amountUsd: number };
export type TreeChildren = { children: TreeChild[]; allocations: TreeAllocation[] };
export type TreeAllocationRequest = { toIbUserId: number; accountTypeSlug: string; amountUsd: number };

export type IbCommissionTransfer = { id: number; amountUsd: Amount; createdAt: DateTime };

export type IbApplication = {
  id: number;
  createdAt: DateTime;
  status: string;
  declineReason?: string | null;
};

export type IbApplicationRequest = {
  businessName: string;
  businessType: 'individual';
  questionnaire: { numberOfClients: string; clientSource: string; avgDeposit: string; hearAbout: string };
};
