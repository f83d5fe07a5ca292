/*
 * Defines the shapes of trading accounts, the dashboard, account groups and account opening, with
 * a reader for each reply. The readers are constants built when the module loads, so the account
 * and partner readers must stand above the dashboard reader that nests them. The request types
 * have no reader, as they describe what is sent.
 */
import { count, decimal, flag, id, list, listOf, maybe, optText, record, text } from '../read';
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

/**
 * A number that does not read is left out, not set to 0, while a missing text becomes ''. A login
 * sent as '51234' reads as 51234, and a null margin level becomes absent.
 */
export const readMt5Account = record<Mt5Account>({
  id: id,
  mt5Login: id,
  type: text,
  accountType: text,
  leverage: count,
  balance: decimal,
  equity: decimal,
  server: text,
  openedAt: text,
  marginLevel: decimal,
  status: text,
});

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

const readIbProfileSummary = record<IbProfileSummary>({
  referralCode: text,
  totalClients: count,
  totalCommissionEarnedUsd: decimal,
  totalCommissionPaidUsd: decimal,
});

export type Dashboard = {
  accounts?: Mt5Account[];
  kycStatus?: string | null;
  isIb?: boolean;
  role?: string;
  wallet?: DashboardWallet;
  counts?: { deposits?: { n: number }[] };
  ibProfile?: IbProfileSummary | null;
  referrerCode?: string | null;
};

/**
 * Without data, `accounts` still reads as [], `wallet` as {} and `counts` as { deposits: [] }, so
 * test the fields inside them. Only `ibProfile` disappears as a whole when it is not a record.
 */
export const readDashboard = record<Dashboard>({
  accounts: listOf(readMt5Account),
  kycStatus: optText,
  isIb: flag,
  role: optText,
  wallet: record<DashboardWallet>({
    balance: decimal,
    heldBalance: decimal,
    totalDeposit: decimal,
    totalWithdraw: decimal,
  }),
  counts: record<NonNullable<Dashboard['counts']>>({
    deposits: listOf(record<{ n: number }>({ n: count })),
  }),
  ibProfile: maybe(readIbProfileSummary),
  referrerCode: optText,
});

export type Mt5Group = {
  group: string;
  name: string;
  accountType: 'live' | 'demo' | string;
  /**
   * Order and duplicates are kept as sent: [100, '200', 500] reads as [100, 500].
   */
  leverageOptions: number[];
};

export const readMt5Group = record<Mt5Group>({
  group: text,
  name: text,
  accountType: text,
  // A rung sent as a text is no rung: a group offering only such entries gets the default ladder.
  leverageOptions: list((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)),
});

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

/**
 * A password missing from the reply reads as '', so test for an empty text, not for undefined.
 */
export const readOpenAccountResult = record<OpenAccountResult>({
  login: id,
  password: text,
  investorPassword: text,
  server: text,
  group: text,
  leverage: count,
  balance: decimal,
});

export type Mt5PasswordRequest = { kind: 'main' | 'investor'; password?: string };
