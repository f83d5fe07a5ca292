// What the tenant lets the app offer: each gated route has a menu label, most labels a module.
import { useMemo } from 'react';

import { useTheme } from './ThemeProvider';
import type { TenantSettings } from './types';

/**
 * Routes may share a label: 'Trade Accounts' stands for both OpenAccount and AccountTypes, so
 * hiding that label closes both. A route with no entry here is not gated, and can answers true for
 * it.
 */
export const ROUTE_NAV_LABELS: Readonly<Record<string, string>> = {
  Banks: 'Banks',
  OpenAccount: 'Trade Accounts',
  AccountTypes: 'Trade Accounts',
  TradeHistory: 'Trade History',
  WebTrader: 'Web Trader',
  DepositCreate: 'Deposit Funds',
  WithdrawCreate: 'Withdraw Funds',
  Funding: 'Deposit Funds',
  Transfers: 'Fund Transfer',
  Bonuses: 'Bonus & Loyalty',
  TradeWin: 'Trade & Win',
  Competitions: 'Contests',
  CopyTrading: 'Copy Trading',
  BecomeIb: 'Become an IB',
  Kyc: 'KYC Verification',
  Support: 'Support Tickets',
  Profile: 'My Profile',
};

/**
 * A label without an entry, such as 'My Profile', depends on the hidden list alone.
 */
export const NAV_LABEL_MODULES: Readonly<Record<string, string>> = {
  Banks: 'manage-banks',
  'Trade Accounts': 'manage-accounts',
  'Trade History': 'manage-trade',
  'Deposit Funds': 'finance',
  'Withdraw Funds': 'finance',
  'Fund Transfer': 'fund-transfer',
  'Bonus & Loyalty': 'offers',
  'Copy Trading': 'copy-trading',
  'Become an IB': 'ib-management',
  'KYC Verification': 'kyc-management',
  'Support Tickets': 'support',
  Affiliate: 'ib-management',
  'Trading Contest': 'contest',
};

export type FeatureGate = { can: (route: string) => boolean };

type GateSettings = Pick<TenantSettings, 'modules' | 'traderNavHidden'>;

/** May an entry into this route be offered, given the tenant's modules and hidden labels? */
export function can(settings: GateSettings | null | undefined, route: string): boolean {
  // Object.hasOwn keeps a route called 'toString' from picking up a member inherited from
  // Object.prototype as its label.
  const label = Object.hasOwn(ROUTE_NAV_LABELS, route) ? ROUTE_NAV_LABELS[route] : undefined;
  if (!label) return true;
  // Hidden labels are tested before modules, so a hidden label is refused even when its module is
  // on.
  if (settings?.traderNavHidden?.includes(label)) return false;
  const slug = Object.hasOwn(NAV_LABEL_MODULES, label) ? NAV_LABEL_MODULES[label] : undefined;
  if (!slug) return true;
  const modules = settings?.modules;
  // Missing settings and an empty list both mean no restriction. With ['finance'], DepositCreate
  // passes and Transfers, which needs 'fund-transfer', does not.
  if (!modules || modules.length === 0) return true;
  return modules.includes(slug);
}

export function useFeatures(): FeatureGate {
  const { tenant } = useTheme();
  const modules = tenant?.settings?.modules;
  const traderNavHidden = tenant?.settings?.traderNavHidden;
  // The gate object keeps its identity until one of the two lists is replaced.
  return useMemo(
    () => ({ can: (route: string) => can({ modules, traderNavHidden }, route) }),
    [modules, traderNavHidden],
  );
}
