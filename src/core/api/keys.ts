// Every cached read is named here. An identifier has one form in a key whatever form the server
// sent it in: a text that is a number written plainly ("51234") becomes that number, so a write
// invalidating ["positions", 51234] finds the read cached under the login sent as text; any other
// text stays as it is ("007" and "7" stay two ids, a gateway's text id never becomes NaN).
import type { QueryKey } from '@tanstack/react-query';

export type HistoryFilter = { login?: number; symbol?: string; from?: string; to?: string };

const id = (value: number | string): number | string =>
  typeof value === 'string' && /^(0|[1-9]\d*)$/.test(value) && Number.isSafeInteger(Number(value))
    ? Number(value)
    : value;

/** Drop the fields without a value, so equal filters give one key and send the same query. */
export function withValues<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as Partial<T>;
}

export const qk = {
  dashboard: ['dashboard'],
  mt5Accounts: ['mt5', 'accounts'],
  mt5Groups: ['mt5', 'groups'],
  tradeHistory: (login?: number | string | null) => ['mt5', 'history', login == null ? 'all' : id(login)],
  tradeHistoryFiltered: (filter: HistoryFilter) => [
    'mt5',
    'history',
    'filtered',
    withValues({ ...filter, login: filter.login == null ? undefined : id(filter.login) }),
  ],
  deposits: ['deposits'],
  withdrawals: ['withdrawals'],
  paymentMethods: ['payment-methods'],
  fxRates: ['fx-rates'],
  fryptoStatus: (depositId: number | string) => ['frypto-status', id(depositId)],
  banks: ['banks'],
  kyc: ['kyc'],
  transfers: ['transfers'],
  bonusGrants: ['bonus', 'grants'],
  bonusPackages: ['bonus', 'packages'],
  bonusMovements: ['bonus', 'movements'],
  tickets: ['support', 'tickets'],
  ticket: (ticketId: number | string) => ['support', 'ticket', id(ticketId)],
  profile: ['profile'],
  sessions: ['sessions'],
  ibDashboard: ['ib', 'dashboard'],
  ibClients: ['ib', 'clients'],
  ibCommissions: ['ib', 'commissions'],
  ibSubIbs: ['ib', 'sub-ibs'],
  ibClientTrades: (clientId: number | string) => ['ibClientTrades', id(clientId)],
  ibSubIbDetail: (subIbId: number | string) => ['ibSubIbDetail', id(subIbId)],
  ibSummary: (from: string, to: string) => ['ib', 'summary', from, to],
  ibRateCard: ['ib', 'rate-card'],
  ibTransfers: ['ib', 'transfers'],
  ibApplication: ['ib-application'],
  treeBucket: ['ib', 'tree', 'bucket'],
  treeChildren: ['ib', 'tree', 'children'],
  strategyFollowers: ['strategy', 'followers'],
  markets: ['markets'],
  candles: (symbol: string | null | undefined, timeframe: string) => ['candles', symbol ?? '', timeframe],
  tradeStatus: ['trade-status'],
  positions: (login: number | string | null | undefined) => ['positions', login == null ? 0 : id(login)],
  rewards: ['rewards'],
  contests: ['contests'],
  contestWinners: ['contests', 'winners'],
  /** Prefix of every contest detail. */
  contestAll: ['contest'],
  contest: (contestId: number | string) => ['contest', id(contestId)],
  education: ['education'],
  copyLeaderboard: ['copy', 'leaderboard'],
  copyFollowing: ['copy', 'following'],
  copyFollowers: ['copy', 'followers'],
  copyMe: ['copy', 'me'],
  copyMine: ['copy', 'mine'],
  copyTransfers: ['copy', 'transfers'],
  copyLive: ['copy', 'live'],
  copyProvider: (providerId: number | string) => ['copy', 'provider', id(providerId)],
  copyPerf: (providerId: number | string) => ['copy', 'perf', id(providerId)],
} as const satisfies Record<string, QueryKey | ((...args: never[]) => QueryKey)>;
