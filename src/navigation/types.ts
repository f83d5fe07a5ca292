/*
 * Maps each route name to the params it takes, so that navigate calls and screen props are checked
 * at compile time; nothing here runs. A plain `undefined` means a route takes no params, and a
 * union with it means they may be left out. The lists meet in the global root list at the end.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Mt5Account } from '../core/api';

export type AuthStackParamList = {
  Login: { email?: string } | undefined;
  Register: undefined;
  RegisterIb: undefined;
  Activate: { email: string };
  ForgotPassword: undefined;
};

export type TabParamList = {
  Home: undefined;
  Markets: undefined;
  Trade: { symbol?: string } | undefined;
  Portfolio: undefined;
  More: undefined;
};

export type TransferMode = 'w2a' | 'a2w' | 'ext';
export type RewardsTrack = 'trader' | 'ib';

export type AppStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  WebTrader: undefined;
  OpenAccount: undefined;
  /**
   * Carries the whole record, so the screen shows the figures as they were when it was opened.
   */
  AccountDetail: { account: Mt5Account };
  DepositCreate: undefined;
  WithdrawCreate: undefined;
  Kyc: undefined;
  Banks: undefined;
  /**
   * `accountId` is the account's own id, not its MT5 login, which `TradeHistory` takes instead.
   */
  Transfers: { mode?: TransferMode; accountId?: number | string } | undefined;
  CopyTrading: undefined;
  Bonuses: undefined;
  Support: undefined;
  SupportTicket: { id: number | string; subject: string };
  Profile: undefined;
  BecomeIb: undefined;
  Platforms: undefined;
  IbDashboard: undefined;
  IbClients: undefined;
  IbSubIbs: undefined;
  News: undefined;
  EconomicCalendar: undefined;
  /** `category` is a value of the education sections table. */
  Education: { category?: string } | undefined;
  IbClientDetail: { id: number | string; name?: string };
  IbSubIbDetail: { id: number | string; name?: string };
  IbCommissions: undefined;
  IbReferral: undefined;
  IbTree: undefined;
  IbTransfer: undefined;
  Wallet: undefined;
  Funding: { tab?: 'deposits' | 'withdrawals' } | undefined;
  TradeWin: { track: RewardsTrack } | undefined;
  IbRewards: { track: RewardsTrack } | undefined;
  Competitions: { view?: 'winners' } | undefined;
  Calculators: undefined;
  CopyProvider: { id: number | string };
  TradeHistory: { login?: number } | undefined;
  AccountTypes: undefined;
};

/**
 * Types navigation hooks used without a type argument. A name that appears in two lists must have
 * the same params in both, or the interface does not compile.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, AppStackParamList, TabParamList {}
  }
}
