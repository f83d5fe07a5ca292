// Records as the server sends them, shared by the Home tests.
export const DEMO = {
  id: 101,
  mt5Login: 5001201,
  type: 'demo',
  accountType: 'Standard',
  leverage: 500,
  balance: 10000,
  equity: 9950.5,
};
/**
 * `balance` is a string while `equity` is a number, so readers have to accept both forms.
 */
export const LIVE = {
  id: 102,
  mt5Login: 7002345,
  type: 'live',
  accountType: 'Pro ECN',
  leverage: 200,
  balance: '2450.75',
  equity: 2512.3,
};
/**
 * The demo account comes first, so a live-first order on screen has to come from `orderAccounts`.
 */
export const DASHBOARD = {
  accounts: [DEMO, LIVE],
  kycStatus: 'verified',
  isIb: false,
  wallet: { balance: 1320.5 },
  referrerCode: 'PRIYA01',
};
/**
 * `totalClients` is absent, which the partner panel shows as a dash.
 */
export const PARTNER_DASHBOARD = {
  ...DASHBOARD,
  isIb: true,
  ibProfile: { referralCode: 'PRIYA01', totalCommissionEarnedUsd: '1845.6', totalCommissionPaidUsd: 1200 },
};
/**
 * `recentDeals` drops the deposit and stops at four, leaving deals 1, 3, 4 and 5.
 */
export const DEALS = [
  { dealId: 1, action: 'buy', symbol: 'XAUUSD.m', volume: 0.5, profit: 61.55 },
  { dealId: 2, action: 'deposit', symbol: null, volume: null, profit: 500 },
  { dealId: 3, action: 'sell', symbol: 'EURUSD_i', volume: 1, profit: -190 },
  { dealId: 4, action: 'buy', symbol: null, profit: 0 },
  { dealId: 5, action: 'sell', symbol: 'USDJPY', volume: 2, profit: 10 },
  { dealId: 6, action: 'buy', symbol: 'GBPUSD', volume: 3, profit: 1 },
];
/**
 * `met` stays false even for a target already passed, so progress has to be judged by lots.
 */
const tier = (id: number, targetLots: unknown, rewardLabel: string) => ({
  id,
  targetLots,
  rewardLabel,
  met: false,
});
/**
 * The trader program is second, so it must be found by `track`. At 7.5 lots its next tier is the
 * one for 10.
 */
export const REWARDS = {
  programs: [
    { track: 'ib', name: 'Partner drive', progress: { lots: 0 }, tiers: [tier(9, 1, 'IB prize')] },
    {
      track: 'trader',
      name: 'Winter Lots',
      progress: { lots: 7.5 },
      tiers: [tier(1, 5, '$50 cash'), tier(2, '10', 'Wireless earbuds'), tier(3, 20, 'Smart watch')],
    },
  ],
};
