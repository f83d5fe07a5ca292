// Every read and write checked against the broker API: path, query, key, result and stale set.
import { onlineManager, partialMatchKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestQueryClient, queryWrapper } from '../../test/query';
import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { useDashboard, useMt5AccountActions, useMt5Accounts, useMt5Groups, useOpenAccount } from './accounts';
import { forgetSessionMemory } from '../session/sessionMemory';
import { api, apiError } from './client';
import { useEducation } from './content';
import {
  useApplyStrategy,
  useCopyTransfers,
  useCopyTransferToWallet,
  useFindProviderByLogin,
  useFollow,
  useFollowerDecision,
  useFollowing,
  useLeaderboard,
  useMyFollowers,
  useMyLiveCopies,
  useMyStrategies,
  useMyStrategy,
  useProviderDetail,
  useProviderPerformance,
  useUpdateFollow,
  useUploadCopyPhoto,
} from './copy';
import { qk } from './keys';
import { isUnknownOutcome } from './outcome';
import {
  useBanks,
  useCancelWithdrawal,
  useCreateBank,
  useCreateDeposit,
  useCreateFryptoDeposit,
  useCreateWithdrawal,
  useDeposits,
  useFryptoStatus,
  useFxRates,
  usePaymentMethods,
  useSendWithdrawOtp,
  useTransfer,
  useTransfers,
  useWithdrawals,
} from './money';
import {
  useBecomeIb,
  useIbApplications,
  useIbClients,
  useIbClientTrades,
  useIbCommissions,
  useIbDashboard,
  useIbRateCard,
  useIbSubIbDetail,
  useIbSubIbs,
  useIbSummary,
  useIbTransfers,
  useIbTransferToWallet,
  useStrategyFollowers,
  useTreeAllocation,
  useTreeBucket,
  useTreeChildren,
} from './partner';
import {
  use2fa,
  useChangePassword,
  useKyc,
  useProfile,
  useRevokeSession,
  useSessions,
  useSubmitKyc,
  useUpdateProfile,
} from './profile';
import {
  useBonusGrants,
  useBonusMovements,
  useBonusPackages,
  useClaimReward,
  useContest,
  useContests,
  useJoinContest,
  useRewards,
  useWinnersHistory,
} from './programmes';
import { useCreateTicket, useReplyTicket, useSupportTicket, useSupportTickets } from './support';
import {
  useCandles,
  useClosePosition,
  useMarkets,
  useModifyPosition,
  usePlaceOrder,
  usePositions,
  useTradeHistory,
  useTradeHistoryFiltered,
  useTradeStatus,
} from './trading';

/**
 * The adapter calls this variable afresh for each request, so a test changes the server's
 * behaviour by assigning a new function, even halfway through.
 */
let answer: (url: string) => Reply = () => ok(REPLY);
const wire = fakeAdapter((req) => answer(req.url));
// Only the transport is replaced. The hooks still run through the shared client, so paths,
// headers, envelope handling and error texts are the real ones.
api.defaults.adapter = wire.adapter;

const ROW = { id: 1 };
/**
 * One reply that serves every read: a hook that returns a list or a single record finds its own
 * field here, and a hook that returns the whole data gets the object. `extra` belongs to no record
 * type, so finding it in a result shows that unknown fields are passed on.
 */
const REPLY = {
  rows: [ROW],
  transfers: [{ id: 2 }],
  accounts: [],
  provider: { id: 3 },
  providers: [{ id: 4 }],
  points: [{ pnl: 5 }],
  extra: true,
};

let client: QueryClient;
// A new client per test keeps cached data and kept writes apart. `sent` is emptied in place
// because the adapter goes on pushing to that same array.
beforeEach(() => {
  client = createTestQueryClient();
  wire.sent.length = 0;
  answer = () => ok(REPLY);
});
afterEach(() => client.clear());

// Lets the write's observers take its outcome inside act.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out headers and bodies, so a read can be compared exactly. An undefined `params` means
 * that the request carried no query object.
 */
const sentQuery = () => wire.sent.map((r) => ({ method: r.method, url: r.url, params: r.params }));

/**
 * `result` says which part of the reply the hook returns: 'data' stands for the whole record, and
 * any other word for the field of that name. The checks on malformed replies use it too, to choose
 * between an empty record, null and an empty list.
 */
type ReadCase = [
  name: string,
  hook: () => { data?: unknown; isSuccess: boolean },
  url: string,
  params: object | undefined,
  key: QueryKey,
  result: 'rows' | 'data' | 'transfers' | 'provider' | 'providers' | 'points',
];

/**
 * Url, params and key are written out here rather than taken from the code under test, so a
 * changed path or key fails. Two rows show rules: the candle symbol 'EUR/USD m' is encoded in the
 * url but stays raw in the key, and the filtered history drops its empty symbol and sends a limit
 * of 200 that the key does not hold. A new read hook needs a row here to be covered by both tests
 * that use the table.
 */
const readCases: ReadCase[] = [
  ['useDashboard', () => useDashboard(), '/user/dashboard', undefined, ['dashboard'], 'data'],
  ['useMt5Accounts', () => useMt5Accounts(), '/user/mt5/accounts', undefined, ['mt5', 'accounts'], 'rows'],
  ['useMt5Groups', () => useMt5Groups(), '/user/mt5/groups', undefined, ['mt5', 'groups'], 'rows'],
  ['useDeposits', () => useDeposits(), '/user/deposits', undefined, ['deposits'], 'rows'],
  [
    'usePaymentMethods',
    () => usePaymentMethods(),
    '/user/payment-methods',
    undefined,
    ['payment-methods'],
    'data',
  ],
  ['useFxRates', () => useFxRates(), '/fx/rates', undefined, ['fx-rates'], 'data'],
  [
    'useFryptoStatus',
    () => useFryptoStatus(77),
    '/user/fryptopay/deposit/77',
    undefined,
    ['frypto-status', 77],
    'data',
  ],
  ['useWithdrawals', () => useWithdrawals(), '/user/withdrawals', undefined, ['withdrawals'], 'rows'],
  ['useBanks', () => useBanks(), '/user/banks', undefined, ['banks'], 'rows'],
  ['useKyc', () => useKyc(), '/user/kyc', undefined, ['kyc'], 'rows'],
  ['useTransfers', () => useTransfers(), '/user/transfers', undefined, ['transfers'], 'rows'],
  ['useBonusGrants', () => useBonusGrants(), '/user/bonus/grants', undefined, ['bonus', 'grants'], 'data'],
  [
    'useBonusMovements',
    () => useBonusMovements(),
    '/user/bonus/movements',
    undefined,
    ['bonus', 'movements'],
    'rows',
  ],
  [
    'useBonusPackages',
    () => useBonusPackages(),
    '/user/bonus/packages',
    undefined,
    ['bonus', 'packages'],
    'rows',
  ],
  [
    'useSupportTickets',
    () => useSupportTickets(),
    '/user/support/tickets',
    undefined,
    ['support', 'tickets'],
    'rows',
  ],
  [
    'useSupportTicket',
    () => useSupportTicket(9),
    '/user/support/tickets/9',
    undefined,
    ['support', 'ticket', 9],
    'data',
  ],
  ['useProfile', () => useProfile(), '/user/profile', undefined, ['profile'], 'data'],
  ['useSessions', () => useSessions(), '/user/profile/sessions', undefined, ['sessions'], 'rows'],
  ['useRewards', () => useRewards(), '/user/rewards', undefined, ['rewards'], 'data'],
  ['useContests', () => useContests(), '/user/contests', undefined, ['contests'], 'rows'],
  ['useContest', () => useContest(3), '/user/contests/3', undefined, ['contest', 3], 'data'],
  [
    'useWinnersHistory',
    () => useWinnersHistory(),
    '/user/contests/winners/history',
    undefined,
    ['contests', 'winners'],
    'rows',
  ],
  ['useMarkets', () => useMarkets(), '/user/markets', undefined, ['markets'], 'data'],
  [
    'useCandles',
    () => useCandles('EUR/USD m', 'H1'),
    '/user/markets/candles?symbol=EUR%2FUSD%20m&tf=H1',
    undefined,
    ['candles', 'EUR/USD m', 'H1'],
    'data',
  ],
  ['useTradeStatus', () => useTradeStatus(), '/user/trade/status', undefined, ['trade-status'], 'data'],
  [
    'usePositions',
    () => usePositions(51234),
    '/user/trade/positions',
    { login: 51234 },
    ['positions', 51234],
    'data',
  ],
  [
    'useTradeHistory without login',
    () => useTradeHistory(),
    '/user/mt5/trade-history',
    undefined,
    ['mt5', 'history', 'all'],
    'data',
  ],
  [
    'useTradeHistory with login',
    () => useTradeHistory(51234),
    '/user/mt5/trade-history',
    { login: 51234 },
    ['mt5', 'history', 51234],
    'data',
  ],
  [
    'useTradeHistoryFiltered',
    () => useTradeHistoryFiltered({ login: 51234, symbol: '', from: '2026-12-01' }),
    '/user/mt5/trade-history',
    { login: 51234, from: '2026-12-01', limit: 200 },
    ['mt5', 'history', 'filtered', { login: 51234, from: '2026-12-01' }],
    'data',
  ],
  [
    'useStrategyFollowers',
    () => useStrategyFollowers(),
    '/user/strategy/followers',
    undefined,
    ['strategy', 'followers'],
    'data',
  ],
  [
    'useIbDashboard',
    () => useIbDashboard(),
    '/user/ib-portal/dashboard',
    undefined,
    ['ib', 'dashboard'],
    'data',
  ],
  ['useIbClients', () => useIbClients(), '/user/ib-portal/clients', undefined, ['ib', 'clients'], 'data'],
  [
    'useIbCommissions',
    () => useIbCommissions(),
    '/user/ib-portal/commissions',
    undefined,
    ['ib', 'commissions'],
    'rows',
  ],
  ['useIbSubIbs', () => useIbSubIbs(), '/user/ib-portal/sub-ibs', undefined, ['ib', 'sub-ibs'], 'data'],
  [
    'useIbClientTrades',
    () => useIbClientTrades(12),
    '/user/ib-portal/clients/12/trades',
    undefined,
    ['ibClientTrades', 12],
    'data',
  ],
  [
    'useIbSubIbDetail',
    () => useIbSubIbDetail(4),
    '/user/ib-portal/sub-ibs/4',
    undefined,
    ['ibSubIbDetail', 4],
    'data',
  ],
  [
    'useIbSummary',
    () => useIbSummary('2026-12-01', '2026-12-31'),
    '/user/ib-portal/summary',
    { from: '2026-12-01', to: '2026-12-31' },
    ['ib', 'summary', '2026-12-01', '2026-12-31'],
    'data',
  ],
  [
    'useIbRateCard',
    () => useIbRateCard(),
    '/user/ib-portal/commission-structure',
    undefined,
    ['ib', 'rate-card'],
    'data',
  ],
  [
    'useTreeBucket',
    () => useTreeBucket(),
    '/ib-portal/commission-tree/my-bucket',
    undefined,
    ['ib', 'tree', 'bucket'],
    'data',
  ],
  [
    'useTreeChildren',
    () => useTreeChildren(),
    '/ib-portal/commission-tree/children',
    undefined,
    ['ib', 'tree', 'children'],
    'data',
  ],
  [
    'useIbTransfers',
    () => useIbTransfers(),
    '/user/ib-portal/transfers',
    undefined,
    ['ib', 'transfers'],
    'transfers',
  ],
  [
    'useIbApplications',
    () => useIbApplications(),
    '/user/ib-application',
    undefined,
    ['ib-application'],
    'rows',
  ],
  ['useEducation', () => useEducation(), '/user/education', undefined, ['education'], 'rows'],
  [
    'useLeaderboard',
    () => useLeaderboard(),
    '/user/strategy/leaderboard',
    undefined,
    ['copy', 'leaderboard'],
    'rows',
  ],
  [
    'useFollowing',
    () => useFollowing(),
    '/user/strategy/following',
    undefined,
    ['copy', 'following'],
    'rows',
  ],
  ['useMyStrategy', () => useMyStrategy(), '/user/strategy/me', undefined, ['copy', 'me'], 'provider'],
  [
    'useMyStrategies',
    () => useMyStrategies(),
    '/user/strategy/mine',
    undefined,
    ['copy', 'mine'],
    'providers',
  ],
  [
    'useMyFollowers',
    () => useMyFollowers(),
    '/user/strategy/followers',
    undefined,
    ['copy', 'followers'],
    'data',
  ],
  [
    'useCopyTransfers',
    () => useCopyTransfers(),
    '/user/strategy/transfers',
    undefined,
    ['copy', 'transfers'],
    'transfers',
  ],
  [
    'useMyLiveCopies',
    () => useMyLiveCopies(),
    '/user/strategy/live-positions',
    undefined,
    ['copy', 'live'],
    'rows',
  ],
  [
    'useProviderDetail',
    () => useProviderDetail(8),
    '/user/strategy/provider/8',
    undefined,
    ['copy', 'provider', 8],
    'data',
  ],
  [
    'useProviderPerformance',
    () => useProviderPerformance(8),
    '/user/strategy/provider/8/performance',
    undefined,
    ['copy', 'perf', 8],
    'points',
  ],
];

describe('reads', () => {
  test.each(readCases)('%s', async (_name, hook, url, params, key, result) => {
    const { result: read } = renderHook(hook, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(read.current.isSuccess).toBe(true));
    // An exact list, so a second request or an unexpected query parameter fails as well as a wrong
    // path.
    expect(sentQuery()).toEqual([{ method: 'GET', url, params }]);
    // Read through the edge: what the reply holds stands, each record type may add its empty fields.
    const expected = result === 'data' ? REPLY : REPLY[result];
    expect(read.current.data).toMatchObject(expected);
    // Identity, not equality: the object the hook returns must be the very one cached under the
    // expected key, so a read stored under another key fails.
    expect(client.getQueryData(key)).toBe(read.current.data);
  });

  // The back end may send an id as '51234' where the app compares numbers. What is checked is the
  // cached record, since that is what screens and writes look up by login.
  test.each<[string, () => { isSuccess: boolean }, object, QueryKey]>([
    [
      'positions',
      () => usePositions(51234),
      { rows: [{ login: '51234', positionId: '900' }] },
      qk.positions(51234),
    ],
    ['mt5 accounts', () => useMt5Accounts(), { rows: [{ id: '8', mt5Login: '51234' }] }, qk.mt5Accounts],
    [
      'trading status',
      () => useTradeStatus(),
      { enabled: true, accounts: [{ login: '51234' }] },
      qk.tradeStatus,
    ],
    ['dashboard', () => useDashboard(), { accounts: [{ id: '8', mt5Login: '51234' }] }, qk.dashboard],
    ['deal history', () => useTradeHistory(), { rows: [{ dealId: 3, login: '51234' }] }, qk.tradeHistory()],
  ])('identifiers sent as text are cached as numbers: %s', async (_name, hook, reply, key) => {
    answer = () => ok(reply);
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const cached = JSON.stringify(client.getQueryData(key));
    // Without this line a reader that dropped the login altogether would pass the next check.
    expect(cached).toMatch(/"(login|mt5Login)":51234/);
    // Looks for a quote straight after one of these names, which is how an id left as text appears
    // in JSON. A name such as dealId does not match, because the pattern wants the opening quote
    // directly before `id`.
    expect(cached).not.toMatch(/"(id|login|mt5Login|positionId)":"/);
  });
});

// One cached read under each prefix a write may mark, and a few that no write should reach.
const PROBES: QueryKey[] = [
  ...(Object.values(qk).filter((v) => Array.isArray(v)) as QueryKey[]),
  qk.tradeHistory(51234),
  qk.tradeHistoryFiltered({ login: 51234 }),
  qk.fryptoStatus(77),
  qk.ticket(9),
  qk.ticket(10),
  qk.ibClientTrades(12),
  qk.ibSubIbDetail(4),
  qk.ibSummary('2026-12-01', '2026-12-31'),
  qk.candles('EURUSD', 'H1'),
  qk.positions(51234),
  qk.positions(60001),
  qk.contest(3),
  qk.copyProvider(8),
  qk.copyPerf(8),
];

/**
 * The seeded entries have no mounted observer, so a write that invalidates them sets a flag
 * without starting a fetch. That keeps the count of sent requests at the write alone.
 */
function seed() {
  for (const key of PROBES) client.setQueryData(key, { seeded: true });
}
/**
 * Listed in the order of PROBES, not in the order they were invalidated, so the result can be
 * compared directly with coveredBy.
 */
const staleProbes = () =>
  PROBES.filter((key) => client.getQueryState(key)?.isInvalidated).map((k) => JSON.stringify(k));
/**
 * Works out what should be stale by matching key prefixes, element by element: ['contest'] covers
 * ['contest', 3] but not ['contests'], and ['positions', 51234] leaves ['positions', 60001] alone.
 */
const coveredBy = (prefixes: QueryKey[]) =>
  PROBES.filter((key) => prefixes.some((p) => partialMatchKey(key, p))).map((k) => JSON.stringify(k));

/**
 * An argument typed `never` lets hooks with different argument types share one table. The price is
 * that each call casts its value, so the compiler does not check the arguments in the rows.
 */
type Mutation = { mutateAsync: (arg: never) => Promise<unknown> };
/**
 * `body` undefined means the body is not compared, as for multipart uploads, whose parts have
 * tests of their own. An empty `stale` is a real expectation: the write must mark nothing.
 */
type WriteCase = [
  name: string,
  hook: () => Mutation,
  arg: unknown,
  method: string,
  url: string,
  body: unknown,
  stale: QueryKey[],
];

/**
 * The three fields of a picked file as the upload hooks take them. The uri is never opened, so no
 * such file has to exist.
 */
const file = (name: string) => ({
  uri: `file:///cache/${name}.jpg`,
  name: `${name}.jpg`,
  type: 'image/jpeg',
});
/**
 * The login matches one of the two seeded positions reads, so a trade write that marked the
 * positions of every account would be caught by the other, 60001.
 */
const ORDER = { login: 51234, symbol: 'XAUUSD', side: 'buy', volume: 0.1, clientId: 'c1' };
/**
 * A complete, valid request. The refusal tests spread it and spoil one field at a time, so that
 * field alone can be the cause.
 */
const WITHDRAWAL = { method: 'upi', amount: 50, otp: '123456' };
/**
 * Valid as it stands, like WITHDRAWAL, and spoiled one field at a time further down.
 */
const FOLLOW = {
  providerId: 3,
  copyMode: 'same_lot',
  copyValue: 300,
  followerLogin: 7002345,
  maxRiskUsd: 250,
};

/**
 * Names and order matter beyond the titles: ONCE and TRADE_WRITES look rows up by name, and the
 * test of which writes carry a key compares names in table order. Ids that belong in the path must
 * be absent from the body, as in the prize claim, where tierId 6 goes into the url and only the
 * address is sent. The strategy lookup is a GET run as a mutation, so it sits here and not among
 * the reads.
 */
const writeCases: WriteCase[] = [
  [
    'useOpenAccount',
    () => useOpenAccount(),
    { accountType: 'demo', group: 'g', leverage: 100 },
    'POST',
    '/user/mt5/accounts',
    { accountType: 'demo', group: 'g', leverage: 100 },
    [['mt5', 'accounts'], ['dashboard']],
  ],
  [
    'setLeverage',
    () => useMt5AccountActions(51234).setLeverage,
    200,
    'POST',
    '/user/mt5/accounts/51234/leverage',
    { leverage: 200 },
    [['mt5', 'accounts']],
  ],
  [
    'resetPassword',
    () => useMt5AccountActions(51234).resetPassword,
    { kind: 'main' },
    'POST',
    '/user/mt5/accounts/51234/password',
    { kind: 'main' },
    [],
  ],
  [
    'useCreateDeposit',
    () => useCreateDeposit(),
    { method: 'crypto', amount: 100, proof: file('p') },
    'POST',
    '/user/deposits',
    undefined,
    [['deposits'], ['dashboard']],
  ],
  [
    'useCreateFryptoDeposit',
    () => useCreateFryptoDeposit(),
    250,
    'POST',
    '/user/fryptopay/deposit',
    { amountUsd: 250 },
    [],
  ],
  [
    'useCreateWithdrawal',
    () => useCreateWithdrawal(),
    { method: 'upi', amount: 50, otp: '123456' },
    'POST',
    '/user/withdrawals',
    { method: 'upi', amount: 50, otp: '123456' },
    [['withdrawals'], ['dashboard'], ['payment-methods']],
  ],
  ['useSendWithdrawOtp', () => useSendWithdrawOtp(), undefined, 'POST', '/user/withdrawals/send-otp', {}, []],
  [
    'useCancelWithdrawal',
    () => useCancelWithdrawal(),
    31,
    'POST',
    '/user/withdrawals/31/cancel',
    {},
    [['withdrawals'], ['dashboard'], ['payment-methods']],
  ],
  [
    'useCreateBank',
    () => useCreateBank(),
    { bankName: 'B' },
    'POST',
    '/user/banks',
    { bankName: 'B' },
    [['banks']],
  ],
  [
    'useSubmitKyc',
    () => useSubmitKyc(),
    { idType: 'passport', idNumber: 'X1', fullName: 'A B', idFront: file('f') },
    'POST',
    '/user/kyc',
    undefined,
    [['kyc'], ['dashboard']],
  ],
  [
    'walletToAccount',
    () => useTransfer().walletToAccount,
    { amountUsd: 10, tradingAccountId: 8, bonusPackageId: 41 },
    'POST',
    '/user/transfers/wallet-to-account',
    { amountUsd: 10, tradingAccountId: 8, bonusPackageId: 41 },
    [['transfers'], ['dashboard'], ['mt5', 'accounts'], ['bonus', 'grants']],
  ],
  [
    'accountToWallet',
    () => useTransfer().accountToWallet,
    { amountUsd: 10, tradingAccountId: 8 },
    'POST',
    '/user/transfers/account-to-wallet',
    { amountUsd: 10, tradingAccountId: 8 },
    [['transfers'], ['dashboard'], ['mt5', 'accounts'], ['bonus', 'grants']],
  ],
  [
    'external',
    () => useTransfer().external,
    { amountUsd: 10, recipientEmail: 'x@y.z' },
    'POST',
    '/user/transfers/external',
    { amountUsd: 10, recipientEmail: 'x@y.z' },
    [['transfers'], ['dashboard'], ['mt5', 'accounts']],
  ],
  [
    'useCreateTicket',
    () => useCreateTicket(),
    { subject: 'S', body: 'B' },
    'POST',
    '/user/support/tickets',
    { subject: 'S', body: 'B' },
    [['support', 'tickets']],
  ],
  [
    'useReplyTicket',
    () => useReplyTicket(9),
    'Thanks',
    'POST',
    '/user/support/tickets/9/messages',
    { body: 'Thanks' },
    [
      ['support', 'ticket', 9],
      ['support', 'tickets'],
    ],
  ],
  [
    'useUpdateProfile',
    () => useUpdateProfile(),
    { fullName: 'A' },
    'PATCH',
    '/user/profile',
    { fullName: 'A' },
    [['profile']],
  ],
  [
    'useChangePassword',
    () => useChangePassword(),
    { currentPassword: 'a', newPassword: 'b' },
    'POST',
    '/user/profile/password',
    { currentPassword: 'a', newPassword: 'b' },
    [],
  ],
  [
    'useRevokeSession',
    () => useRevokeSession(),
    5,
    'POST',
    '/user/profile/sessions/5/revoke',
    {},
    [['sessions']],
  ],
  ['2fa setup', () => use2fa().setup, undefined, 'POST', '/auth/2fa/setup', {}, []],
  [
    '2fa enable',
    () => use2fa().enable,
    '123456',
    'POST',
    '/auth/2fa/enable',
    { code: '123456' },
    [['profile']],
  ],
  [
    '2fa disable',
    () => use2fa().disable,
    'pw',
    'POST',
    '/auth/2fa/disable',
    { password: 'pw' },
    [['profile']],
  ],
  [
    'claim by post',
    () => useClaimReward(),
    { tierId: 6, shippingAddress: '12 Long Street' },
    'POST',
    '/user/rewards/tiers/6/claim',
    { shippingAddress: '12 Long Street' },
    [['rewards']],
  ],
  [
    'claim cash',
    () => useClaimReward(),
    { tierId: 6 },
    'POST',
    '/user/rewards/tiers/6/claim',
    {},
    [['rewards']],
  ],
  [
    'useJoinContest',
    () => useJoinContest(),
    3,
    'POST',
    '/user/contests/3/join',
    {},
    [['contests'], ['contest']],
  ],
  [
    'usePlaceOrder',
    () => usePlaceOrder(),
    ORDER,
    'POST',
    '/user/trade/order',
    ORDER,
    [['positions', 51234], ['trade-status']],
  ],
  [
    'useClosePosition',
    () => useClosePosition(),
    { login: 51234, positionId: 900, clientId: 'c2' },
    'POST',
    '/user/trade/close',
    { login: 51234, positionId: 900, clientId: 'c2' },
    [['positions', 51234], ['trade-status']],
  ],
  [
    'useModifyPosition',
    () => useModifyPosition(),
    { login: 51234, positionId: 900, sl: 0, tp: 2700, clientId: 'c3' },
    'POST',
    '/user/trade/modify',
    { login: 51234, positionId: 900, sl: 0, tp: 2700, clientId: 'c3' },
    [['positions', 51234], ['trade-status']],
  ],
  [
    'tree set',
    () => useTreeAllocation().set,
    { toIbUserId: 7, accountTypeSlug: 'std', amountUsd: 2 },
    'POST',
    '/ib-portal/commission-tree/allocations',
    { toIbUserId: 7, accountTypeSlug: 'std', amountUsd: 2 },
    [
      ['ib', 'tree', 'children'],
      ['ib', 'tree', 'bucket'],
    ],
  ],
  [
    'tree remove',
    () => useTreeAllocation().remove,
    44,
    'DELETE',
    '/ib-portal/commission-tree/allocations/44',
    undefined,
    [
      ['ib', 'tree', 'children'],
      ['ib', 'tree', 'bucket'],
    ],
  ],
  [
    'useIbTransferToWallet',
    () => useIbTransferToWallet(),
    75,
    'POST',
    '/user/ib-portal/transfer-to-wallet',
    { amountUsd: 75 },
    [['ib', 'dashboard'], ['ib', 'transfers'], ['dashboard']],
  ],
  [
    'useFindProviderByLogin',
    () => useFindProviderByLogin(),
    7002345,
    'GET',
    '/user/strategy/find-by-login/7002345',
    undefined,
    [],
  ],
  [
    'useFollow',
    () => useFollow(),
    { providerId: 3, copyMode: 'same_lot', copyValue: 300, followerLogin: 7002345, maxRiskUsd: 250 },
    'POST',
    '/user/strategy/follow',
    { providerId: 3, copyMode: 'same_lot', copyValue: 300, followerLogin: 7002345, maxRiskUsd: 250 },
    [
      ['copy', 'leaderboard'],
      ['copy', 'following'],
    ],
  ],
  [
    'useUpdateFollow',
    () => useUpdateFollow(),
    { id: 12, status: 'paused' },
    'PATCH',
    '/user/strategy/following/12',
    { status: 'paused' },
    [
      ['copy', 'following'],
      ['copy', 'leaderboard'],
    ],
  ],
  [
    'accept a follower',
    () => useFollowerDecision().accept,
    21,
    'POST',
    '/user/strategy/followers/21/accept',
    {},
    [['copy', 'followers']],
  ],
  [
    'reject a follower',
    () => useFollowerDecision().reject,
    21,
    'POST',
    '/user/strategy/followers/21/reject',
    {},
    [['copy', 'followers']],
  ],
  [
    'useCopyTransferToWallet',
    () => useCopyTransferToWallet(),
    125.5,
    'POST',
    '/user/strategy/transfer-to-wallet',
    { amountUsd: 125.5 },
    [['copy', 'followers'], ['copy', 'transfers'], ['dashboard'], ['strategy', 'followers']],
  ],
  [
    'useApplyStrategy',
    () => useApplyStrategy(),
    { displayName: 'Alpha', feeType: 'per_lot', feeValue: 5 },
    'POST',
    '/user/strategy/apply',
    { displayName: 'Alpha', feeType: 'per_lot', feeValue: 5 },
    [
      ['copy', 'me'],
      ['copy', 'mine'],
    ],
  ],
  [
    'useUploadCopyPhoto',
    () => useUploadCopyPhoto(),
    file('face'),
    'POST',
    '/user/strategy/photo',
    undefined,
    [],
  ],
  [
    'useBecomeIb',
    () => useBecomeIb(),
    { businessName: 'A', businessType: 'individual' },
    'POST',
    '/user/ib-application',
    { businessName: 'A', businessType: 'individual' },
    [['dashboard'], ['ib-application']],
  ],
];

/**
 * By the time the adapter sees a JSON body it is already text, so it is parsed back before
 * comparing; anything else is passed through untouched.
 */
const bodyOf = (data: unknown) => (typeof data === 'string' ? JSON.parse(data) : data);
/**
 * These carry their own clientId and no idempotency key, yet mark their reads stale even on
 * failure, since an order may have been filled although the reply was an error.
 */
const TRADE_WRITES = new Set(['usePlaceOrder', 'useClosePosition', 'useModifyPosition']);

// The writes that move money or act once, with where the user looks after an unknown outcome.
const ONCE: Record<string, string> = {
  useOpenAccount: 'your accounts',
  useCreateDeposit: 'your deposits',
  useCreateFryptoDeposit: 'your deposits',
  useCreateWithdrawal: 'your withdrawals',
  useCancelWithdrawal: 'your withdrawals',
  useCreateBank: 'your bank accounts',
  useSubmitKyc: 'your verification status',
  walletToAccount: 'your transfers',
  accountToWallet: 'your transfers',
  external: 'your transfers',
  useCreateTicket: 'your tickets',
  useReplyTicket: 'your tickets',
  'claim by post': 'your prizes',
  'claim cash': 'your prizes',
  useJoinContest: 'the contest',
  'tree set': 'the commission tree',
  'tree remove': 'the commission tree',
  useIbTransferToWallet: 'the history',
  useFollow: 'the strategies you follow',
  useCopyTransferToWallet: 'the history',
  useApplyStrategy: 'your strategies',
  useBecomeIb: 'your requests',
};
/**
 * Rows whose name is missing from ONCE drop out here without a message, so a misspelt name would
 * quietly lose its tests; the check on which writes carry a key is what shows the gap.
 */
const onceCases = writeCases.filter(([name]) => name in ONCE);

describe('writes', () => {
  test.each(writeCases)('%s', async (_name, hook, arg, method, url, body, stale) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    // Seeded before the write and after the hook is mounted, so any mark found later comes from
    // the write.
    seed();
    await act(async () => {
      await result.current.mutateAsync(arg as never);
      await flush();
    });
    // One call makes one request: neither a retry nor a refetch of a marked read may add another.
    expect(wire.sent).toHaveLength(1);
    expect(wire.sent[0]).toMatchObject({ method, url });
    if (body !== undefined) expect(bodyOf(wire.sent[0].data)).toEqual(body);
    // Equal in both directions: a read left fresh fails, and so does one marked without need. For
    // example, the leverage change must mark the account list and leave the dashboard alone.
    expect(staleProbes()).toEqual(coveredBy(stale));
  });

  // The same table against a plain rejection. It also shows that a failed write is not sent a
  // second time by itself, which for a payment would be a second attempt.
  test.each(writeCases)('%s failing', async (name, hook, arg, _method, _url, _body, stale) => {
    answer = () => err(422, 'Rejected');
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    seed();
    await act(async () => {
      await expect(result.current.mutateAsync(arg as never)).rejects.toThrow();
      await flush();
    });
    expect(wire.sent).toHaveLength(1);
    // Trades and writes that act once re-read their lists even when refused; the rest leave the
    // cache as it was. So a refused withdrawal marks withdrawals, dashboard and payment methods,
    // while a refused profile change marks nothing.
    expect(staleProbes()).toEqual(TRADE_WRITES.has(name) || name in ONCE ? coveredBy(stale) : []);
  });

  // Uses account 60001 where the table uses 51234, which proves that the key to refresh is taken
  // from the request. The expected order is that of PROBES, where the fixed keys come before the
  // ones built from an id.
  test('a close that times out still re-reads its positions and the trading status', async () => {
    answer = () => 'timeout';
    const { result } = renderHook(() => useClosePosition(), { wrapper: queryWrapper(client) });
    seed();
    await act(async () => {
      await expect(
        result.current.mutateAsync({ login: 60001, positionId: 1, clientId: 'c' }),
      ).rejects.toThrow();
      await flush();
    });
    expect(staleProbes()).toEqual([JSON.stringify(['trade-status']), JSON.stringify(['positions', 60001])]);
  });

  // By default the query library pauses a mutation while offline and sends it on reconnecting. For
  // an order or a withdrawal that could mean acting long after the user gave up, so these must go
  // out, or fail, straight away.
  test.each<[string, () => Mutation, unknown, string]>([
    ['usePlaceOrder', () => usePlaceOrder(), ORDER, '/user/trade/order'],
    ['useCreateWithdrawal', () => useCreateWithdrawal(), WITHDRAWAL, '/user/withdrawals'],
  ])('%s goes out at once while the device reports no network', async (_name, hook, arg, url) => {
    onlineManager.setOnline(false);
    try {
      const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
      await act(async () => {
        await result.current.mutateAsync(arg as never);
        await flush();
      });
      expect(wire.sent.map((r) => r.url)).toEqual([url]);
    } finally {
      // The online manager is shared by the whole process, so leaving it offline would pause
      // requests in later tests.
      onlineManager.setOnline(true);
    }
  });

  test('trade writes wait 45 s, ordinary ones 25 s', async () => {
    const order = renderHook(() => usePlaceOrder(), { wrapper: queryWrapper(client) });
    const bank = renderHook(() => useCreateBank(), { wrapper: queryWrapper(client) });
    const timeouts: unknown[] = [];
    // Replaces the client's post to read the timeout each write passes. A write that passes none
    // falls back to the client's default, so the list holds the time that would really apply. The
    // reply still has the envelope the client expects, so both writes succeed.
    const spy = jest.spyOn(api, 'post').mockImplementation(async (_url, _body, config) => {
      timeouts.push(config?.timeout ?? api.defaults.timeout);
      return { data: { ok: true, data: {} } };
    });
    await act(async () => {
      await order.result.current.mutateAsync(ORDER as never);
      await bank.result.current.mutateAsync({} as never);
      await flush();
    });
    spy.mockRestore();
    // In milliseconds, in sending order: the order first, then the bank account.
    expect(timeouts).toEqual([45000, 25000]);
  });
});

describe('a key per intent', () => {
  const KEY = 'Idempotency-Key';
  // One entry per request in sending order, undefined where the header is absent. The tests below
  // take these apart by position.
  const keys = () => wire.sent.map((r) => r.headers[KEY]);
  // The text shown when the outcome cannot be known. `where` is the place the user should look,
  // taken from ONCE.
  const unknown = (where: string) =>
    `No answer from the server. This may have gone through: check ${where} before trying again.`;
  // Kept keys outlive both the screen and the query client, so without this a key from one test
  // would be reused by the next one that sends the same values.
  afterEach(() => forgetSessionMemory());

  // One send from a screen opened for it and closed after it; gives the failure, if any.
  async function sendFrom(hook: () => Mutation, arg: unknown): Promise<unknown> {
    // Mounting and unmounting around each send matters: a key that survives from one call to the
    // next cannot have been held by the component. A rejection is returned instead of thrown, so a
    // caller can send again after a failure; success gives undefined.
    const { result, unmount } = renderHook(hook, { wrapper: queryWrapper(client) });
    let failure: unknown;
    await act(async () => {
      await result.current.mutateAsync(arg as never).catch((e: unknown) => {
        failure = e;
      });
      await flush();
    });
    unmount();
    return failure;
  }

  // Makes a request that differs from the first but is still valid enough to be sent: 75 becomes
  // 76, 'Thanks' becomes 'Thanks!', and an object gains a note. It stands for a different intent,
  // which must get a key of its own.
  const changed = (arg: unknown) =>
    typeof arg === 'number'
      ? arg + 1
      : typeof arg === 'string'
        ? `${arg}!`
        : { ...(arg as object), note: 'x' };

  // Runs the whole table and collects the names whose request had the header, so a write that
  // gains or loses its key shows up by name.
  test('only the writes that act once carry a key', async () => {
    const carrying: string[] = [];
    for (const [name, hook, arg] of writeCases) {
      wire.sent.length = 0;
      await sendFrom(hook, arg);
      if (keys()[0] !== undefined) carrying.push(name);
    }
    // Compared as ordered lists, so the entries of ONCE have to follow the order of writeCases.
    expect(carrying).toEqual(Object.keys(ONCE));
  });

  test.each(onceCases)(
    '%s: the same values carry the same key until an answer is read',
    async (name, hook, arg, _method, _url, _body, stale) => {
      // The first two sends time out and the last two are answered. That gives the four keys
      // compared below: first attempt, other values, a repeat of the first, and the same values
      // again after an answer.
      answer = () => 'timeout';
      seed();
      const failure = await sendFrom(hook, arg);
      expect(apiError(failure)).toBe(unknown(ONCE[name]));
      expect(isUnknownOutcome(failure)).toBe(true);
      // Nobody knows whether the write went through, so its reads are marked stale as if it had;
      // the next look at the list then shows the truth.
      expect(staleProbes()).toEqual(coveredBy(stale));
      await sendFrom(hook, changed(arg));
      answer = () => ok(REPLY);
      await sendFrom(hook, arg);
      await sendFrom(hook, arg);
      const [first, other, again, next] = keys();
      expect(first).toMatch(/^[0-9a-z]{16,}$/);
      // The repeat carries the first key even though another request went out in between, so keys
      // are kept per set of values and not just for the latest send.
      expect(again).toBe(first);
      // Once an answer has been read the intent is finished, so sending the same values again is a
      // new one. Three distinct keys also rule out a key worked out from the values alone, which
      // would come out the same each time.
      expect(new Set([first, other, next]).size).toBe(3);
    },
  );

  // `kept` says whether the next identical send must reuse the key. Time-outs, lost replies, 5xx
  // answers and a 200 without the envelope leave the outcome open and keep it; a 4xx or an
  // envelope with ok false is a definite no and releases it. A 500 that gives a reason is the
  // mixed case: its own text is shown, yet the key stays.
  test.each<[string, Reply, boolean, string]>([
    ['a time-out', 'timeout', true, unknown('your transfers')],
    ['no reply', 'network', true, unknown('your transfers')],
    ['a 502', err(502, 'Bad gateway'), true, unknown('your transfers')],
    ['a 503', err(503), true, unknown('your transfers')],
    ['a 504', err(504, 'Gateway timeout'), true, unknown('your transfers')],
    ['a 500 with a page', { status: 500, body: '<html>Error</html>' }, true, unknown('your transfers')],
    ['a 500 that names its reason', err(500, 'Ledger locked'), true, 'Ledger locked'],
    [
      'a 200 that is not the envelope',
      { status: 200, body: '<html>OK</html>' },
      true,
      unknown('your transfers'),
    ],
    ['a 422', err(422, 'Insufficient balance'), false, 'Insufficient balance'],
    ['a 409', { status: 409, body: { message: 'Duplicate' } }, false, 'Duplicate'],
    [
      'a 200 whose ok is false',
      { status: 200, body: { ok: false, error: { message: 'Transfers are paused' } } },
      false,
      'Transfers are paused',
    ],
  ])('after %s the key is kept: %p', async (_name, reply, kept, text) => {
    const useHook = () => useTransfer().walletToAccount;
    const arg = { amountUsd: 10, tradingAccountId: 8 };
    answer = () => reply;
    const failure = await sendFrom(useHook, arg);
    expect(apiError(failure)).toBe(text);
    // Follows the text, not the key: 'Ledger locked' keeps its key but is not reported as an
    // unknown outcome, because the server did say something.
    expect(isUnknownOutcome(failure)).toBe(text.startsWith('No answer'));
    answer = () => ok(REPLY);
    await sendFrom(useHook, arg);
    // Only the second send is answered, so this compares the key used after the failure with the
    // one used before it.
    expect(keys()[1] === keys()[0]).toBe(kept);
  });

  // A one-time code expires, so a retry usually has a new one while still meaning the same
  // withdrawal. The code therefore has no part in telling requests apart: 50 with 222222 shares
  // the key of 50 with 111111, and 51 does not.
  test('a withdrawal sent again with a fresh code keeps its key; another amount does not', async () => {
    const useHook = () => useCreateWithdrawal();
    answer = () => 'timeout';
    await sendFrom(useHook, { method: 'upi', amount: 50, otp: '111111' });
    await sendFrom(useHook, { method: 'upi', amount: 50, otp: '222222' });
    await sendFrom(useHook, { method: 'upi', amount: 51, otp: '222222' });
    const [first, fresh, other] = keys();
    expect(fresh).toBe(first);
    expect(other).not.toBe(first);
  });

  // A key left from one user must not be attached to the same amount sent by the next, who may
  // sign in without the app restarting.
  test('the end of the session forgets every kept key', async () => {
    const useHook = () => useIbTransferToWallet();
    answer = () => 'timeout';
    await sendFrom(useHook, 75);
    forgetSessionMemory();
    await sendFrom(useHook, 75);
    expect(keys()[1]).not.toBe(keys()[0]);
  });
});

describe('identifiers in paths', () => {
  // Ids may be text with characters that mean something in a url. Unencoded, the slash in 'w/7 a'
  // would add a path segment, and the '#' or '?' in other rows would cut the path short; as sent,
  // 'w/7 a' becomes 'w%2F7%20a'.
  test.each<[string, () => Mutation, unknown, string]>([
    ['a withdrawal cancel', () => useCancelWithdrawal(), 'w/7 a', '/user/withdrawals/w%2F7%20a/cancel'],
    ['a session revoke', () => useRevokeSession(), '3f9c-2a1e', '/user/profile/sessions/3f9c-2a1e/revoke'],
    ['a ticket message', () => useReplyTicket('T#9'), 'Hi', '/user/support/tickets/T%239/messages'],
    ['a prize claim', () => useClaimReward(), { tierId: 'gold?1' }, '/user/rewards/tiers/gold%3F1/claim'],
    ['a contest join', () => useJoinContest(), 'spring-cup', '/user/contests/spring-cup/join'],
    [
      'an allocation removal',
      () => useTreeAllocation().remove,
      'a 1',
      '/ib-portal/commission-tree/allocations/a%201',
    ],
    [
      'a follow change',
      () => useUpdateFollow(),
      { id: 'f-1', status: 'paused' },
      '/user/strategy/following/f-1',
    ],
    [
      'a follower accepted',
      () => useFollowerDecision().accept,
      'r&1',
      '/user/strategy/followers/r%261/accept',
    ],
  ])('%s writes a text id into its path as given, encoded', async (_name, hook, arg, url) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    await act(async () => {
      await result.current.mutateAsync(arg as never);
      await flush();
    });
    expect(wire.sent.map((r) => r.url)).toEqual([url]);
  });

  // Ticket 0 is here because 0 is falsy: a hook that tested the id for truth would never read it.
  // The url carries the encoded id while the cache key holds the id as given, so 'dep/1' is stored
  // under 'dep/1'.
  test.each<[string, () => { isSuccess: boolean }, string, QueryKey]>([
    ['a ticket', () => useSupportTicket('T-9'), '/user/support/tickets/T-9', ['support', 'ticket', 'T-9']],
    ['ticket 0', () => useSupportTicket(0), '/user/support/tickets/0', ['support', 'ticket', 0]],
    [
      'a gateway payment',
      () => useFryptoStatus('dep/1'),
      '/user/fryptopay/deposit/dep%2F1',
      ['frypto-status', 'dep/1'],
    ],
    ['a contest', () => useContest('spring-cup'), '/user/contests/spring-cup', ['contest', 'spring-cup']],
    [
      'a client',
      () => useIbClientTrades('u 1'),
      '/user/ib-portal/clients/u%201/trades',
      ['ibClientTrades', 'u 1'],
    ],
    ['a sub-partner', () => useIbSubIbDetail('s-2'), '/user/ib-portal/sub-ibs/s-2', ['ibSubIbDetail', 's-2']],
    [
      'a provider',
      () => useProviderDetail('p-3'),
      '/user/strategy/provider/p-3',
      ['copy', 'provider', 'p-3'],
    ],
    [
      'a curve',
      () => useProviderPerformance('p-3'),
      '/user/strategy/provider/p-3/performance',
      ['copy', 'perf', 'p-3'],
    ],
  ])('%s is read under a text id', async (_name, hook, url, key) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(wire.sent.map((r) => r.url)).toEqual([url]);
    // The key has to keep the id's type, since 'T-9' and 9 are different entries; a missing entry
    // here means the reply was stored elsewhere.
    expect(client.getQueryData(key)).toBeDefined();
  });
});

describe('no request built from a missing value', () => {
  // Each row spoils one value in a way that could reach a write from a half-filled form. NaN and
  // Infinity turn into null in JSON, and undefined vanishes from it, so the server would get a
  // request with a different meaning. An optional field may be absent but not null: a transfer
  // without bonusPackageId goes out in other tests, while one with null is refused here.
  test.each<[string, () => Mutation, unknown]>([
    ['open account: leverage', () => useOpenAccount(), { accountType: 'demo', group: 'g', leverage: NaN }],
    ['leverage: the login', () => useMt5AccountActions(undefined as never).setLeverage, 200],
    ['leverage: the value', () => useMt5AccountActions(51234).setLeverage, null],
    ['MT5 password: the login', () => useMt5AccountActions(NaN).resetPassword, { kind: 'main' }],
    ['deposit: the amount', () => useCreateDeposit(), { method: 'upi', amount: NaN }],
    ['gateway deposit: the amount', () => useCreateFryptoDeposit(), undefined],
    ['withdrawal: the amount', () => useCreateWithdrawal(), { ...WITHDRAWAL, amount: null }],
    ['withdrawal: the bank', () => useCreateWithdrawal(), { ...WITHDRAWAL, bankAccountId: null }],
    ['withdrawal cancel', () => useCancelWithdrawal(), undefined],
    [
      'wallet to account: the account',
      () => useTransfer().walletToAccount,
      { amountUsd: 10, tradingAccountId: NaN },
    ],
    [
      'wallet to account: the bonus',
      () => useTransfer().walletToAccount,
      { amountUsd: 10, tradingAccountId: 8, bonusPackageId: null },
    ],
    ['account to wallet: the amount', () => useTransfer().accountToWallet, { tradingAccountId: 8 }],
    ['external: the amount', () => useTransfer().external, { amountUsd: Infinity, recipientEmail: 'x@y.z' }],
    ['ticket message: the ticket', () => useReplyTicket(undefined as never), 'Hi'],
    ['session revoke', () => useRevokeSession(), NaN],
    ['prize claim: the tier', () => useClaimReward(), { tierId: undefined }],
    ['contest join', () => useJoinContest(), null],
    ['allocation: the partner', () => useTreeAllocation().set, { accountTypeSlug: 'std', amountUsd: 2 }],
    [
      'allocation: the amount',
      () => useTreeAllocation().set,
      { toIbUserId: 7, accountTypeSlug: 'std', amountUsd: NaN },
    ],
    ['allocation removal', () => useTreeAllocation().remove, ''],
    ['commission transfer', () => useIbTransferToWallet(), NaN],
    ['strategy lookup', () => useFindProviderByLogin(), NaN],
    ['follow: the strategy', () => useFollow(), { ...FOLLOW, providerId: undefined }],
    ['follow: the account', () => useFollow(), { ...FOLLOW, followerLogin: NaN }],
    ['follow: a limit', () => useFollow(), { ...FOLLOW, maxRiskUsd: NaN }],
    ['follow change', () => useUpdateFollow(), { id: undefined, status: 'paused' }],
    ['follower accepted', () => useFollowerDecision().accept, undefined],
    ['follower rejected', () => useFollowerDecision().reject, NaN],
    ['copy-earnings transfer', () => useCopyTransferToWallet(), undefined],
    [
      'strategy application: the fee',
      () => useApplyStrategy(),
      { displayName: 'A', feeType: 'per_lot', feeValue: NaN },
    ],
    ['order: the volume', () => usePlaceOrder(), { ...ORDER, volume: NaN }],
    ['close: the position', () => useClosePosition(), { login: 51234, clientId: 'c' }],
    [
      'modify: a stop',
      () => useModifyPosition(),
      { login: 51234, positionId: 900, sl: NaN, tp: 0, clientId: 'c' },
    ],
  ])("%s missing: refused with the app's own text, nothing sent", async (_name, hook, arg) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside act so that its text can be read afterwards; if the call
      // succeeded, `failure` would stay undefined and the text check would fail.
      await result.current.mutateAsync(arg as never).catch((e: unknown) => {
        failure = e;
      });
      await flush();
    });
    expect(apiError(failure)).toBe('Something is missing from this request, so it was not sent.');
    // Checked separately from the message, because an error raised after sending could carry the
    // same text.
    expect(wire.sent).toEqual([]);
  });

  // Blank text, NaN and undefined all count as no id. The blank of two spaces shows that testing
  // for an empty string alone is not enough.
  test.each<[string, () => { fetchStatus: string }]>([
    ['a ticket', () => useSupportTicket(NaN)],
    ['a gateway payment', () => useFryptoStatus('')],
    ['a contest', () => useContest(NaN)],
    ['a client', () => useIbClientTrades(undefined as never)],
    ['a sub-partner', () => useIbSubIbDetail(NaN)],
    ['a provider', () => useProviderDetail('  ')],
    ['a curve', () => useProviderPerformance(undefined as never)],
  ])('%s without a usable id is not read', async (_name, hook) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    // Gives a fetch that was wrongly started time to reach the adapter; without the wait, the
    // empty list below would prove nothing.
    await flush();
    // Idle means the read is switched off, as opposed to fetching or paused while waiting for a
    // network.
    expect(result.current.fetchStatus).toBe('idle');
    expect(wire.sent).toEqual([]);
  });
});

describe('replies carrying passwords or keys', () => {
  test.each<[string, () => Mutation, unknown]>([
    ['a new account', () => useOpenAccount(), { accountType: 'live', group: 'g', leverage: 100 }],
    ['a reset MT5 password', () => useMt5AccountActions(51234).resetPassword, { kind: 'investor' }],
    ['an authenticator set-up', () => use2fa().setup, undefined],
  ])('%s is dropped from memory once its screen is gone', async (_name, hook, arg) => {
    // One reply with both kinds of secret serves all three writes, whichever field each of them
    // reads.
    answer = () => ok({ password: 'Secret#1', secret: 'JBSWY3DP' });
    const { result, unmount } = renderHook(hook, { wrapper: queryWrapper(client) });
    await act(async () => {
      await result.current.mutateAsync(arg as never);
      await flush();
    });
    // Proves that the password really is held while the screen is open. Otherwise the empty cache
    // below could also come from a reply that was never stored.
    expect(
      JSON.stringify(
        client
          .getMutationCache()
          .getAll()
          .map((m) => m.state.data),
      ),
    ).toMatch(/Secret#1/);
    unmount();
    // Waits, as the library removes a finished mutation shortly after its last observer has gone,
    // not within the unmount itself. The whole entry must go, which takes the request's values
    // with it as well as the reply.
    await waitFor(() => expect(client.getMutationCache().getAll()).toEqual([]));
  });
});

describe('multipart bodies', () => {
  let parts: [string, unknown][];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    parts = [];
    // Records each part as the code adds it, since a finished form is awkward to read back in the
    // test environment. Nothing is really appended, so the body that goes out is empty; these
    // tests look at the parts alone.
    spy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      name: string,
      value: unknown,
    ) {
      parts.push([name, value]);
    });
  });
  // The patch is on the prototype shared by every form, so it has to be undone before other tests
  // build one.
  afterEach(() => spy.mockRestore());

  const send = async (hook: () => Mutation, arg: unknown) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    await act(async () => {
      await result.current.mutateAsync(arg as never);
      await flush();
    });
    // Text parts come out as 'name=value' and files as the bare name. A number appended without
    // being turned into text would also show as a bare name and so fail the comparison.
    return parts.map(([name, value]) => (typeof value === 'string' ? `${name}=${value}` : name));
  };

  // Three rules in the rows: a missing currency is sent as USD, an empty reference is still sent
  // as 'reference=', and an undefined note is left out, where appending it would send the word
  // "undefined". The list is compared in order, with the proof file last.
  test.each([
    [
      { method: 'crypto', amount: 100.5, reference: 'TRC20', proof: file('p') },
      ['method=crypto', 'amount=100.5', 'currency=USD', 'reference=TRC20', 'proof'],
    ],
    [
      { method: 'upi', amount: 5000, currency: 'INR', note: 'Salary' },
      ['method=upi', 'amount=5000', 'currency=INR', 'note=Salary'],
    ],
    [
      { method: 'local_transfer', amount: 50, reference: '', note: undefined },
      ['method=local_transfer', 'amount=50', 'currency=USD', 'reference='],
    ],
  ])('deposit %#', async (req, expected) => {
    expect(await send(() => useCreateDeposit(), req)).toEqual(expected);
  });

  test('a provider photo is one file part named file', async () => {
    // The part's name is fixed by the upload address and does not come from the picked file, which
    // is called face.jpg here.
    expect(await send(() => useUploadCopyPhoto(), file('face'))).toEqual(['file']);
  });

  // The second row gives idBack, addressProof and dateOfBirth in an order unlike the expected one,
  // so the order of the parts must come from the code and not from the request object.
  test.each([
    [{}, ['idFront']],
    [
      { idBack: file('b'), addressProof: file('a'), dateOfBirth: '1990-01-31' },
      ['idFront', 'idBack', 'addressProof'],
    ],
  ])('identity documents %#', async (extra, files) => {
    const names = await send(() => useSubmitKyc(), {
      idType: 'passport',
      idNumber: 'X1',
      fullName: 'A B',
      idFront: file('f'),
      ...extra,
    });
    const dob = 'dateOfBirth' in extra ? ['dateOfBirth=1990-01-31'] : [];
    // Text fields come before files, and the birth date sits between the name and the first
    // document when it is given. Without one there is no such part, not even an empty one.
    expect(names).toEqual(['idType=passport', 'idNumber=X1', 'fullName=A B', ...dob, ...files]);
  });
});

// Anything a screen could trip over: a null, NaN, or a non-finite number anywhere in a record.
function brittle(value: unknown, path = 'data'): string[] {
  // Returns the place, not just a yes or no, so a failure names the field: { rows: [{ bid: null }]
  // } gives 'data.rows.0.bid'.
  if (value === null || (typeof value === 'number' && !Number.isFinite(value))) return [path];
  // An absent value is allowed, because screens handle a missing field; it is null and non-finite
  // numbers that slip through to them.
  if (typeof value !== 'object' || value === undefined) return [];
  // Object.entries also walks arrays, with the index as the name, so lists and records need no
  // separate branches.
  return Object.entries(value).flatMap(([k, v]) => brittle(v, `${path}.${k}`));
}

describe('replies outside the contract', () => {
  // Doubles the table: each read is tried with null in place of its data and with an empty object.
  // A server that answers in an unexpected shape must lead to an empty screen and not to a crash
  // or a failed read.
  test.each(
    readCases.flatMap((c) => [
      [`${c[0]} with null data`, c, null] as const,
      [`${c[0]} with an empty record`, c, {}] as const,
    ]),
  )('%s reads as an empty record or list', async (_label, [, hook, , , key, result], data) => {
    answer = () => ok(data);
    const { result: read } = renderHook(hook, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(read.current.isSuccess).toBe(true));
    const seen = read.current.data;
    // The tag tells a plain record from null and from an array, both of which `typeof` would also
    // call an object.
    if (result === 'data') expect(Object.prototype.toString.call(seen)).toBe('[object Object]');
    else if (result === 'provider') expect(seen).toBeNull();
    else expect(seen).toEqual([]);
    // No strategy is null, the one null a screen expects.
    expect(brittle(seen ?? {})).toEqual([]);
    // The cleaned value is what has to be cached; cleaning on the way to the screen would leave
    // the raw reply for other readers of the cache.
    expect(client.getQueryData(key)).toBe(seen);
  });

  // A quote whose figures are all sent as text. The ask has blanks around it, so the row also
  // shows that blanks are ignored: ' 1.08460 ' must be read as 1.0846.
  const QUOTE_TEXTS = {
    symbol: 'EURUSD.m',
    name: 'EURUSD',
    category: 'forex',
    bid: '1.08456',
    ask: ' 1.08460 ',
    digits: '5',
    changePct: '-0.50',
    volumeMin: '0.01',
    volumeMax: '100',
    volumeStep: '0.01',
    contractSize: '100000',
    calcMode: '0',
    marginCurrency: 'EUR',
    profitCurrency: 'USD',
    stopsLevel: '10',
  };

  // `data` is the inner record as the server sends it, without the envelope, and `seen` is the
  // full expected result after reading.
  type Case = [
    name: string,
    hook: () => { data?: unknown; isSuccess: boolean },
    data: unknown,
    seen: unknown,
  ];
  // The rows share a few rules. A list sent as an object becomes an empty list, and a null text
  // becomes ''. A decimal text becomes a number, while 'n/a', a bid of 1e21 or digits of -2 are
  // dropped rather than shown. A text such as 'yes' or 'true' does not count as a flag. An entry
  // that is useless without its login is left out whole. Price bars are sorted by time, and one
  // before 1970 is removed: times '120', -60 and 60 end up as 60 and 120.
  test.each<Case>([
    [
      'markets: rows as an object',
      () => useMarkets(),
      { rows: { 0: QUOTE_TEXTS }, stale: 'no' },
      { rows: [] },
    ],
    [
      'markets: decimal texts',
      () => useMarkets(),
      { rows: [QUOTE_TEXTS] },
      {
        rows: [
          {
            ...QUOTE_TEXTS,
            bid: 1.08456,
            ask: 1.0846,
            digits: 5,
            changePct: -0.5,
            volumeMin: 0.01,
            volumeMax: 100,
            volumeStep: 0.01,
            contractSize: 100000,
            calcMode: 0,
            stopsLevel: 10,
          },
        ],
      },
    ],
    [
      'markets: nulls, a huge bid, negative digits',
      () => useMarkets(),
      {
        rows: [
          { symbol: null, name: null, category: null, bid: 1e21, ask: 'n/a', digits: -2, changePct: null },
        ],
      },
      { rows: [{ symbol: '', name: '', category: '', marginCurrency: '', profitCurrency: '' }] },
    ],
    [
      'trading status: text leverage and amounts; an account without a login is left out',
      () => useTradeStatus(),
      {
        enabled: true,
        accounts: [
          {
            login: '51234',
            type: 'live',
            leverage: '200',
            cent: false,
            balance: '1000.50',
            freeMargin: '980',
          },
          { login: 'MT5-1', type: 'demo', leverage: 500 },
        ],
      },
      {
        enabled: true,
        accounts: [
          { login: 51234, type: 'live', leverage: 200, cent: false, balance: 1000.5, freeMargin: 980 },
        ],
      },
    ],
    [
      'trading status: accounts as an object, enabled as a text',
      () => useTradeStatus(),
      { enabled: 'true', accounts: { 51234: { type: 'live' } } },
      { accounts: [] },
    ],
    [
      'positions: an id that is not digits, a null action, texts for amounts',
      () => usePositions(51234),
      {
        rows: [
          {
            positionId: 'T-9',
            login: '51234',
            symbol: 'EURUSD.m',
            action: null,
            volume: '0.10',
            sl: '0',
            profit: '-1.5',
          },
        ],
      },
      { rows: [{ login: 51234, symbol: 'EURUSD.m', action: '', volume: 0.1, sl: 0, profit: -1.5 }] },
    ],
    [
      'price bars: texts, a bar before 1970, out of order',
      () => useCandles('EURUSD.m', 'M1'),
      {
        bars: [
          ['120', '1.2', '1.3', '1.1', '1.25', '7'],
          [-60, 1, 1, 1, 1, 1],
          [60, 1.1, 1.2, 1.0, 1.2, 3],
        ],
        digits: '5',
      },
      {
        bars: [
          [60, 1.1, 1.2, 1.0, 1.2, 3],
          [120, 1.2, 1.3, 1.1, 1.25, 7],
        ],
        digits: 5,
      },
    ],
    [
      'rewards: programmes as an object',
      () => useRewards(),
      { programs: { 0: { track: 'trader' } } },
      { programs: [] },
    ],
    [
      'rewards: tiers as an object, progress null',
      () => useRewards(),
      { programs: [{ track: 'trader', name: 'Winter', tiers: { a: 1 }, progress: null }] },
      { programs: [{ track: 'trader', name: 'Winter', tiers: [], progress: {}, startDate: '', metric: '' }] },
    ],
    [
      'rewards: lot targets and progress as decimal texts',
      () => useRewards(),
      {
        programs: [
          {
            track: 'trader',
            name: 'Winter',
            startDate: '2026-12-01',
            metric: 'lots',
            progress: { lots: '7.50', deposit: '' },
            tiers: [
              { id: '3', met: false, targetLots: '10.00', rewardLabel: 'Watch', rewardType: 'product' },
            ],
          },
        ],
      },
      {
        programs: [
          {
            track: 'trader',
            name: 'Winter',
            startDate: '2026-12-01',
            metric: 'lots',
            progress: { lots: 7.5 },
            tiers: [{ id: '3', met: false, targetLots: 10, rewardLabel: 'Watch', rewardType: 'product' }],
          },
        ],
      },
    ],
    [
      'dashboard: accounts as an object, wallet null, a partner profile that is not a record',
      () => useDashboard(),
      { accounts: { 0: {} }, wallet: null, ibProfile: 'yes', counts: { deposits: 'n' } },
      { accounts: [], wallet: {}, counts: { deposits: [] } },
    ],
    [
      'dashboard: an account with a login that is not digits and decimal texts',
      () => useDashboard(),
      {
        accounts: [
          {
            id: '8',
            mt5Login: 'MT-1',
            type: 'live',
            accountType: 'Standard',
            leverage: '200',
            balance: '12.50',
            equity: 'n/a',
          },
        ],
      },
      {
        accounts: [
          {
            id: 8,
            type: 'live',
            accountType: 'Standard',
            leverage: 200,
            balance: 12.5,
            server: '',
            openedAt: '',
            status: '',
          },
        ],
        wallet: {},
        counts: { deposits: [] },
      },
    ],
    [
      'education: rows that are not records, a null title',
      () => useEducation(),
      { rows: [null, 'video', { id: 'e-1', category: 'video', title: null, url: 42 }] },
      [{ id: 'e-1', category: 'video', title: '', url: '42' }],
    ],
    [
      'deal history: texts for amounts and ids',
      () => useTradeHistory(),
      {
        rows: [
          { dealId: 'D-1', login: '51234', action: 'buy', symbol: null, volume: '0.10', profit: '12.3' },
        ],
      },
      { rows: [{ dealId: 'D-1', login: 51234, action: 'buy', category: '', volume: 0.1, profit: 12.3 }] },
    ],
  ])('%s', async (_name, hook, data, seen) => {
    answer = () => ok(data);
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // toEqual treats an undefined field and a missing one alike, so a dropped figure may be
    // either; a null or NaN in its place fails, as does any extra field that holds a value.
    expect(result.current.data).toEqual(seen);
  });

  // Write replies get the same care as reads. In the order result '900' becomes the number 900,
  // while the ids of a strategy and a ticket stay text. A price of 'n/a' is dropped and the profit
  // beside it kept, so one bad field does not cost the rest. A win rate of 130 is passed on as
  // sent, not cut to 100. No strategy found is null, which a caller can tell from a found one with
  // empty fields.
  test.each<[string, () => Mutation, unknown, unknown, unknown]>([
    [
      'an order result',
      () => usePlaceOrder(),
      ORDER,
      { price: '2641.20', positionId: '900' },
      { price: 2641.2, positionId: 900 },
    ],
    [
      'a close result',
      () => useClosePosition(),
      { login: 51234, positionId: 900, clientId: 'c' },
      { price: 'n/a', profit: '-3.10' },
      { profit: -3.1 },
    ],
    ['a lookup without a strategy', () => useFindProviderByLogin(), 5, { provider: null }, null],
    [
      'a lookup with text figures',
      () => useFindProviderByLogin(),
      5,
      { provider: { id: '3', totalProfitUsd: '-42.50', winRate: '130', followers: '1', ibShares: null } },
      {
        id: '3',
        displayName: '',
        feeType: '',
        totalProfitUsd: -42.5,
        winRate: 130,
        followers: 1,
        ibShares: [],
      },
    ],
    ['a follow result', () => useFollow(), FOLLOW, { pending: 'yes' }, {}],
    [
      'a deposit whose id is a record',
      () => useCreateDeposit(),
      { method: 'upi', amount: 5 },
      { id: { n: 1 } },
      {},
    ],
    [
      'a ticket with a text id',
      () => useCreateTicket(),
      { subject: 'S' },
      { id: 'T-9', subject: null },
      { id: 'T-9' },
    ],
  ])('%s is read like any record', async (_name, hook, arg, data, seen) => {
    answer = () => ok(data);
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    let got: unknown;
    await act(async () => {
      // Takes the value the promise resolves to, as that is what the calling screen uses; the
      // cache is not involved here.
      got = await result.current.mutateAsync(arg as never);
      await flush();
    });
    expect(got).toEqual(seen);
  });
});
