// Quotes, price bars, trading status, open positions, the three trade writes and the deal history.
import { useQuery } from '@tanstack/react-query';

import { apiGet } from './client';
import { qk, withValues, type HistoryFilter } from './keys';
import { asNumber, useWrite, type Rows } from './query';
import type {
  Candles,
  CloseRequest,
  CloseResult,
  HistoryDeal,
  MarketsView,
  ModifyRequest,
  OrderRequest,
  OrderResult,
  Position,
  TradeStatus,
} from './records/trading';
import { tradePost } from './tradePost';

export const POLL_MS = { markets: 5000, candles: 60000, tradeStatus: 10000, positions: 5000 } as const;
export const HISTORY_LIMIT = 200;

export function useMarkets(live = true) {
  return useQuery({
    queryKey: qk.markets,
    queryFn: () => apiGet<MarketsView>('/user/markets'),
    staleTime: 4000,
    retry: false,
    refetchInterval: live ? POLL_MS.markets : false,
  });
}

export function useCandles(symbol: string | null | undefined, timeframe: string) {
  return useQuery({
    queryKey: qk.candles(symbol, timeframe),
    queryFn: () =>
      apiGet<Candles>(`/user/markets/candles?symbol=${encodeURIComponent(symbol ?? '')}&tf=${timeframe}`),
    enabled: !!symbol,
    staleTime: 30000,
    refetchInterval: POLL_MS.candles,
  });
}

export function useTradeStatus(live = true) {
  return useQuery({
    queryKey: qk.tradeStatus,
    queryFn: async () => {
      const status = await apiGet<TradeStatus>('/user/trade/status');
      return {
        ...status,
        accounts: (status.accounts ?? []).map((a) => ({ ...a, login: asNumber(a.login) })),
      };
    },
    staleTime: 5000,
    refetchInterval: live ? POLL_MS.tradeStatus : false,
  });
}

export function usePositions(login: number | null | undefined, live = true) {
  return useQuery({
    queryKey: qk.positions(login),
    queryFn: async () => {
      const data = await apiGet<Rows<Position>>('/user/trade/positions', { login });
      return {
        ...data,
        rows: (data.rows ?? []).map((p) => ({
          ...p,
          login: asNumber(p.login),
          positionId: asNumber(p.positionId),
        })),
      };
    },
    enabled: login != null && login !== 0,
    staleTime: 3000,
    refetchInterval: live ? POLL_MS.positions : false,
  });
}

async function getDeals(params?: Record<string, unknown>) {
  const data = await apiGet<Rows<HistoryDeal>>('/user/mt5/trade-history', params);
  return { ...data, rows: (data.rows ?? []).map((d) => ({ ...d, login: asNumber(d.login) })) };
}

export function useTradeHistory(login?: number | null) {
  return useQuery({
    queryKey: qk.tradeHistory(login),
    queryFn: () => getDeals(login == null ? undefined : { login }),
  });
}

export function useTradeHistoryFiltered(filter: HistoryFilter) {
  return useQuery({
    queryKey: qk.tradeHistoryFiltered(filter),
    queryFn: () => getDeals({ ...withValues(filter), limit: HISTORY_LIMIT }),
  });
}

/** Whatever the outcome, the account's positions and the trading status may have moved. */
const afterTrade = (req: { login: number }) => [qk.positions(req.login), qk.tradeStatus];

export const usePlaceOrder = () =>
  useWrite((order: OrderRequest) => tradePost<OrderResult>('/user/trade/order', order), {
    settledStale: afterTrade,
  });

export const useClosePosition = () =>
  useWrite((req: CloseRequest) => tradePost<CloseResult>('/user/trade/close', req), {
    settledStale: afterTrade,
  });

export const useModifyPosition = () =>
  useWrite((req: ModifyRequest) => tradePost<unknown>('/user/trade/modify', req), {
    settledStale: afterTrade,
  });
