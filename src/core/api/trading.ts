// Quotes, price bars, trading status, open positions, the three trade writes and the deal history.
import { useQuery } from '@tanstack/react-query';

import { qk, withValues, type HistoryFilter } from './keys';
import { getAs, rowsOf, useWrite } from './query';
import {
  readCandles,
  readCloseResult,
  readHistoryDeal,
  readMarketsView,
  readOrderResult,
  readPosition,
  readTradeStatus,
  type CloseRequest,
  type ModifyRequest,
  type OrderRequest,
} from './records/trading';
import { tradePost } from './tradePost';

/**
 * Each interval is longer than the `staleTime` of its query, for example 5000 against 4000 ms for
 * the markets, so data has gone stale by the time the next poll is due.
 */
export const POLL_MS = { markets: 5000, candles: 60000, tradeStatus: 10000, positions: 5000 } as const;
export const HISTORY_LIMIT = 200;

/**
 * With `live` false the timer stops, but the query still reads on mount when its data is stale. A
 * failed read is not retried, since the next poll follows within five seconds.
 */
export function useMarkets(live = true) {
  return useQuery({
    queryKey: qk.markets,
    queryFn: () => getAs('/user/markets', readMarketsView),
    staleTime: 4000,
    retry: false,
    refetchInterval: live ? POLL_MS.markets : false,
  });
}

export function useCandles(symbol: string | null | undefined, timeframe: string) {
  return useQuery({
    queryKey: qk.candles(symbol, timeframe),
    // The symbol is encoded because a character such as `&` or `#` would otherwise cut the query
    // string short: `A&B` becomes `A%26B`.
    queryFn: () =>
      getAs(`/user/markets/candles?symbol=${encodeURIComponent(symbol ?? '')}&tf=${timeframe}`, readCandles),
    enabled: !!symbol,
    staleTime: 30000,
    refetchInterval: POLL_MS.candles,
  });
}

export function useTradeStatus(live = true) {
  return useQuery({
    queryKey: qk.tradeStatus,
    queryFn: () => getAs('/user/trade/status', readTradeStatus),
    staleTime: 5000,
    refetchInterval: live ? POLL_MS.tradeStatus : false,
  });
}

/**
 * A login of 0 counts as no account, just like null: the query stays disabled and nothing is
 * polled.
 */
export function usePositions(login: number | null | undefined, live = true) {
  return useQuery({
    queryKey: qk.positions(login),
    queryFn: () => getAs('/user/trade/positions', rowsOf(readPosition), { login }),
    enabled: login != null && login !== 0,
    staleTime: 3000,
    refetchInterval: live ? POLL_MS.positions : false,
  });
}

const getDeals = (params?: Record<string, unknown>) =>
  getAs('/user/mt5/trade-history', rowsOf(readHistoryDeal), params);

export function useTradeHistory(login?: number | null) {
  return useQuery({
    queryKey: qk.tradeHistory(login),
    // Only null and undefined drop the parameter here; a login of 0 is still sent.
    queryFn: () => getDeals(login == null ? undefined : { login }),
  });
}

export function useTradeHistoryFiltered(filter: HistoryFilter) {
  return useQuery({
    queryKey: qk.tradeHistoryFiltered(filter),
    // `limit` comes after the spread, so it wins over a value of that name in the filter.
    queryFn: () => getDeals({ ...withValues(filter), limit: HISTORY_LIMIT }),
  });
}

/** Whatever the outcome, the account's positions and the trading status may have moved. */
const afterTrade = (req: { login: number }) => [qk.positions(req.login), qk.tradeStatus];

/**
 * A trailing `?` marks a field that the request type leaves optional. `tradePost` hands the list
 * to `refuseMissing` before it posts, so a field added to a request may need an entry here.
 */
const ORDER_NEEDS = ['login', 'volume', 'sl?', 'tp?'];
const CLOSE_NEEDS = ['login', 'positionId', 'volume?'];
const MODIFY_NEEDS = ['login', 'positionId', 'sl', 'tp'];

export const usePlaceOrder = () =>
  useWrite(
    (order: OrderRequest) => tradePost('/user/trade/order', order, ORDER_NEEDS).then(readOrderResult),
    {
      settledStale: afterTrade,
    },
  );

export const useClosePosition = () =>
  useWrite((req: CloseRequest) => tradePost('/user/trade/close', req, CLOSE_NEEDS).then(readCloseResult), {
    settledStale: afterTrade,
  });

/**
 * The reply passes on without a reader, yet `tradePost` still demands a `data` record: a bare `ok:
 * true` ends as an unknown outcome.
 */
export const useModifyPosition = () =>
  useWrite((req: ModifyRequest) => tradePost<unknown>('/user/trade/modify', req, MODIFY_NEEDS), {
    settledStale: afterTrade,
  });
