import type { Amount, DateTime } from './common';

export type Mt5Account = {
  id: number;
  mt5Login: number;
  type: 'live' | 'demo' | string;
  accountType: string;
  leverage: number;
  balance: Amount;
  equity: Amount;
  server: string;
  openedAt: DateTime;
  marginLevel?: number | null;
  status: string;
};

export type DashboardWallet = {
  balance: Amount;
  heldBalance?: Amount;
  totalDeposit?: Amount;
  totalWithdraw?: Amount;
};

export type IbProfileSummary = {
  referralCode: string;
  totalClients: number;
  totalCommissionEarnedUsd: Amount;
  totalCommissionPaidUsd: Amount;
};

export type Dashboard = {
  accounts?: Mt5Account[];
  kycStatus?: string | null;
  isIb?: boolean;
  role?: string;
  wallet?: DashboardWallet;
  counts?: { deposits?: { n: number | string }[] };
  ibProfile?: IbProfileSummary | null;
  referrerCode?: string | null;
};

export type Mt5Group = {
  group: string;
  name: string;
  accountType: 'live' | 'demo' | string;
  leverageOptions: number[];
};

export type OpenAccountRequest = {
  accountType: 'live' | 'demo';
  group: string;
  leverage: number;
  initialDeposit?: number;
};

export type OpenAccountResult = {
  login: number;
  password: string;
  investorPassword: string;
  server: string;
  group: string;
  leverage: number;
  balance: Amount;
};

export type Mt5PasswordRequest = { kind: 'main' | 'investor'; password?: string };
