// Cache policy: what a key covers, which reads stay silent, polling, sharing and freshness.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { useDashboard, useMt5Groups } from './accounts';
import { api } from './client';
import { useFollowing, useLeaderboard, useMyLiveCopies, useProviderDetail } from './copy';
import { qk } from './keys';
import { useFryptoStatus, useFxRates, usePaymentMethods } from './money';
import {
  useIbClients,
  useIbCommissions,
  useIbDashboard,
  useIbRateCard,
  useIbSubIbs,
  useIbSummary,
  useIbTransfers,
  useStrategyFollowers,
  useTreeBucket,
  useTreeChildren,
} from './partner';
import { useBonusPackages, useContest, useWinnersHistory } from './programmes';
import { useSupportTicket } from './support';
import { useCandles, useMarkets, usePositions, useTradeStatus } from './trading';

/**
 * The adapter calls through this variable at request time, so a test changes the reply by
 * assigning a new function, without building another adapter. The default suits the list reads,
 * which take their list from `rows`.
 */
let answer: (url: string) => Reply = () => ok({ rows: [] });
const wire = fakeAdapter((req) => answer(req.url));
// The hooks take no client argument, so the fake has to sit on the shared `api` object before a
// hook sends anything.
api.defaults.adapter = wire.adapter;

let client: QueryClient;
beforeEach(() => {
  // The fake clock comes first, so timers started through the query client run on it and `pass`
  // can move them.
  jest.useFakeTimers();
  client = createTestQueryClient();
  // The adapter outlives each test. Its log is emptied in place, because `wire` is built once and
  // later counts start from zero.
  wire.sent.length = 0;
  answer = () => ok({ rows: [] });
});
afterEach(() => {
  // Queries go before the real clock returns, so their timers are cancelled on the same clock that
  // set them.
  client.clear();
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers. Without that, a poll's reply would not
 * settle before the next interval. `pass(0)` lets the first request and its reply finish without
 * moving the clock.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const urls = () => wire.sent.map((r) => r.url);

describe('keys', () => {
  // Invalidation matches a key element by element from the front, not by the letters of its text:
  // `['ib']` leaves `['ib-application']` alone, and `['contests']` does not reach the key of
  // contest 3. The rows with text and numeric ids pin how the key builders normalise: login
  // '51234' meets 51234, while ticket '007' stays apart from 7.
  test.each<[QueryKey, QueryKey, boolean]>([
    [['contests'], ['contests', 'winners'], true],
    [['contest'], qk.contest(3), true],
    [['contests'], qk.contest(3), false],
    [['mt5', 'accounts'], qk.tradeHistory(51234), false],
    [['mt5', 'history'], qk.tradeHistoryFiltered({ login: 51234 }), true],
    [qk.positions(51234), qk.positions(60001), false],
    [qk.positions('51234'), qk.positions(51234), true],
    [qk.ticket(7), qk.ticket('007'), false],
    [['ib'], ['ib-application'], false],
  ])('marking %j stale reaches %j: %s', async (prefix, key, reached) => {
    // The entry has data but no observer, so marking it stale only sets the flag and sends no
    // request. A key absent from the cache would give undefined and fail the true and the false
    // rows alike.
    client.setQueryData(key, 1);
    await client.invalidateQueries({ queryKey: prefix });
    expect(client.getQueryState(key)?.isInvalidated).toBe(reached);
  });

  // `hashKey` already sorts the fields of plain objects and drops undefined ones, but it keeps an
  // empty text. The row with `symbol: ''` therefore holds only if the key builder leaves that
  // field out itself.
  test.each([
    ['a login sent as text', qk.tradeHistory('51234'), qk.tradeHistory(51234)],
    [
      'fields in another order',
      qk.tradeHistoryFiltered({ to: 'b', from: 'a' }),
      qk.tradeHistoryFiltered({ from: 'a', to: 'b' }),
    ],
    [
      'fields without a value',
      qk.tradeHistoryFiltered({ login: 5, symbol: '', from: undefined }),
      qk.tradeHistoryFiltered({ login: 5 }),
    ],
    ['a ticket id sent as text', qk.ticket('9'), qk.ticket(9)],
  ])('one key for %s', (_name, a, b) => {
    // The cache finds an entry by this hash, so equal hashes mean two callers share one entry and
    // one request.
    expect(hashKey(a)).toBe(hashKey(b));
  });

  // Ids that are not numbers must not fall back to one common value, or one payment would show the
  // status of another.
  test('two gateway payments with text ids keep keys of their own', () => {
    expect(hashKey(qk.fryptoStatus('fp_8Kq2'))).not.toBe(hashKey(qk.fryptoStatus('fp_9Zr4')));
  });

  test('no login and no symbol have keys of their own', () => {
    expect(qk.positions(null)).toEqual(['positions', 0]);
    expect(qk.candles(undefined, 'H1')).toEqual(['candles', '', 'H1']);
    expect(qk.tradeHistory()).toEqual(['mt5', 'history', 'all']);
  });
});

describe('reads without their input send nothing', () => {
  test.each<[string, () => { data?: unknown; fetchStatus: string }]>([
    ['positions without a login', () => usePositions(null)],
    ['candles without a symbol', () => useCandles(null, 'H1')],
    ['a support ticket without an id', () => useSupportTicket(null)],
    ['a contest without an id', () => useContest(null)],
    ['a gateway deposit without an id', () => useFryptoStatus(null)],
    ['the partner dashboard switched off', () => useIbDashboard(false)],
    ['the partner clients switched off', () => useIbClients(false)],
    ['the partner commissions switched off', () => useIbCommissions(false)],
    ['the sub-partners switched off', () => useIbSubIbs(false)],
    ['the partner summary switched off', () => useIbSummary('2026-12-01', '2026-12-31', false)],
    ['the partner rate card switched off', () => useIbRateCard(false)],
    ['the commission bucket switched off', () => useTreeBucket(false)],
    ['the commission tree switched off', () => useTreeChildren(false)],
    ['the partner transfers switched off', () => useIbTransfers(false)],
    ['the strategy followers switched off', () => useStrategyFollowers(false)],
    ['the winners history switched off', () => useWinnersHistory(false)],
    ['the live copied positions switched off', () => useMyLiveCopies(false)],
  ])('%s', async (_name, hook) => {
    const { result } = renderHook(hook, { wrapper: queryWrapper(client) });
    // Two minutes is twice the longest polling interval tested in this file, 60000 ms for price
    // bars, so a poll that ignored the switch would show up here.
    await pass(120000);
    expect(wire.sent).toEqual([]);
    expect(result.current.data).toBeUndefined();
    // 'idle' shows that no fetch is running or paused. Missing data alone would also fit a request
    // still on its way.
    expect(result.current.fetchStatus).toBe('idle');
  });
});

describe('polling', () => {
  // The number is the expected interval in milliseconds. Each row passes `live` on, so one
  // rendered hook can be switched off and on again.
  test.each<[string, (live: boolean) => unknown, number]>([
    ['quotes', (live) => useMarkets(live), 5000],
    ['trading status', (live) => useTradeStatus(live), 10000],
    ['positions', (live) => usePositions(51234, live), 5000],
  ])('%s poll only while live', async (_name, hook, every) => {
    const { rerender } = renderHook(({ live }: { live: boolean }) => hook(live), {
      wrapper: queryWrapper(client),
      initialProps: { live: true },
    });
    await pass(0);
    expect(wire.sent).toHaveLength(1);
    await pass(every * 3);
    // One request on mount and one per interval make 1 + 3 = 4. The count must then stay at 4
    // through five more intervals with `live` false.
    expect(wire.sent).toHaveLength(4);
    rerender({ live: false });
    await pass(every * 5);
    expect(wire.sent).toHaveLength(4);
    rerender({ live: true });
    await pass(every);
    // Only the return of polling matters here, so the check leaves the exact number of new
    // requests open.
    expect(wire.sent.length).toBeGreaterThan(4);
  });

  test.each<[string, () => unknown, number]>([
    ['price bars', () => useCandles('XAUUSD', 'H1'), 60000],
    ['contest standings', () => useContest(3), 30000],
    ['the copy leaderboard', () => useLeaderboard(), 20000],
    ['followed strategies', () => useFollowing(), 20000],
    ['a provider detail', () => useProviderDetail(8), 20000],
  ])('%s poll on their own interval', async (_name, hook, every) => {
    renderHook(hook, { wrapper: queryWrapper(client) });
    await pass(0);
    await pass(every * 2);
    // The two checks fix the interval from both sides. For 20000 ms, requests go out at 0, 20000
    // and 40000, which rules out a longer interval; at 59999 there are still three, which rules
    // out a shorter one.
    expect(wire.sent).toHaveLength(3);
    await pass(every - 1);
    expect(wire.sent).toHaveLength(3);
  });

  // One flag governs both the read and its poll: an earlier row shows that false from the start
  // sends nothing at all. Here two intervals after mounting give three requests, and 50 seconds
  // switched off add none.
  test('live copied positions poll every 10 s while switched on, and stop when switched off', async () => {
    const { rerender } = renderHook(({ on }: { on: boolean }) => useMyLiveCopies(on), {
      wrapper: queryWrapper(client),
      initialProps: { on: true },
    });
    await pass(0);
    await pass(10000 * 2);
    expect(wire.sent).toHaveLength(3);
    rerender({ on: false });
    await pass(10000 * 5);
    expect(wire.sent).toHaveLength(3);
  });

  // `live` false removes only the interval, not the read itself. The contest is fetched once, and
  // the four polls that would fit into 120 seconds stay out.
  test('the contest stops polling while not live', async () => {
    renderHook(() => useContest(3, false), { wrapper: queryWrapper(client) });
    await pass(120000);
    expect(wire.sent).toHaveLength(1);
  });

  test('a gateway deposit is polled until it is credited, then never again', async () => {
    let credited = false;
    // The closure reads `credited` when a request arrives, so flipping the variable changes the
    // next reply.
    answer = () => ok({ credited });
    const { result } = renderHook(() => useFryptoStatus(77), { wrapper: queryWrapper(client) });
    await pass(0);
    await pass(12000 * 2);
    expect(urls()).toEqual(Array(3).fill('/user/fryptopay/deposit/77'));
    credited = true;
    await pass(12000);
    // One more second lets the credited reply reach the hook and is too short for another
    // 12-second poll. Requests went out at 0, 12, 24 and 36 seconds, so the count must stay at
    // four afterwards.
    await pass(1000);
    expect(result.current.data).toEqual({ credited: true });
    await pass(12000 * 10);
    expect(wire.sent).toHaveLength(4);
  });

  // Each mounted hook keeps its own interval over the shared cache entry, so an observer with
  // polling off does not stop the other. The shared first request and two polls make three.
  test('one screen with polling on keeps a shared key polling', async () => {
    const wrapper = queryWrapper(client);
    renderHook(() => useMarkets(false), { wrapper });
    renderHook(() => useMarkets(true), { wrapper });
    await pass(0);
    await pass(5000 * 2);
    expect(wire.sent).toHaveLength(3);
  });
});

describe('sharing and freshness', () => {
  test('two screens showing the dashboard cause one request', async () => {
    const wrapper = queryWrapper(client);
    const a = renderHook(() => useDashboard(), { wrapper });
    const b = renderHook(() => useDashboard(), { wrapper });
    await pass(0);
    expect(urls()).toEqual(['/user/dashboard']);
    // `toBe` compares references: both screens hold the very same cached object, not two equal
    // copies.
    expect(a.result.current.data).toBe(b.result.current.data);
  });

  // The last column is the hook's own `retry`; undefined means it sets none and takes the client's
  // default.
  test.each<[string, () => unknown, QueryKey, number, number | false | undefined]>([
    ['quotes', () => useMarkets(false), qk.markets, 4000, false],
    ['price bars', () => useCandles('XAUUSD', 'H1'), qk.candles('XAUUSD', 'H1'), 30000, undefined],
    ['trading status', () => useTradeStatus(false), qk.tradeStatus, 5000, undefined],
    ['positions', () => usePositions(51234, false), qk.positions(51234), 3000, undefined],
    ['account groups', () => useMt5Groups(), qk.mt5Groups, 300000, undefined],
    ['payment methods', () => usePaymentMethods(), qk.paymentMethods, 300000, undefined],
    ['bonus offers', () => useBonusPackages(), qk.bonusPackages, 300000, undefined],
    ['currency rates', () => useFxRates(), qk.fxRates, 1800000, false],
  ])('%s: freshness and retries', (_name, hook, key, staleTime, retry) => {
    // Set before rendering, because the defaults are merged into a hook's options when it renders.
    // A default of 1 can be told from a hook that asks for false.
    client.setDefaultOptions({ queries: { retry: 1, gcTime: Infinity } });
    renderHook(hook, { wrapper: queryWrapper(client) });
    const query = client.getQueryCache().find({ queryKey: key });
    const options = query?.observers[0].options;
    expect(options?.staleTime).toBe(staleTime);
    // `??` replaces undefined but keeps false, so quotes and currency rates must really switch
    // retries off.
    expect(options?.retry).toBe(retry ?? 1);
  });
});
