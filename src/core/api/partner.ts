// The partner portal, its commission tree and application, and the followers of the user's strategy.
import { useQuery } from '@tanstack/react-query';

import { apiDelete, apiPost, pathTo } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, rowsOf, useWrite } from './query';
import { hasIdent, listOf, record } from './read';
import type { Ident } from './records/common';
import {
  readIbApplication,
  readIbClient,
  readIbClientTrades,
  readIbCommission,
  readIbCommissionTransfer,
  readIbDashboardData,
  readIbRateCard,
  readIbSubIbDetailData,
  readIbSummary,
  readStrategyFollowersView,
  readSubIb,
  readTreeBucket,
  readTreeChildren,
  type IbApplicationRequest,
  type IbCommissionTransfer,
  type TreeAllocationRequest,
} from './records/partner';

/**
 * The reply wraps the rows in an object; useIbTransfers takes them out again.
 */
const readIbTransfers = record<{ transfers: IbCommissionTransfer[] }>({
  transfers: listOf(readIbCommissionTransfer),
});

/**
 * Full keys are listed because React Query matches by prefix: a bare "ib" would also reach the
 * clients, commissions, summaries and rate card. The commission transfer adds the main dashboard,
 * as the money lands in the wallet.
 */
export const PARTNER_STALE = {
  treeAllocation: [qk.treeChildren, qk.treeBucket],
  ibTransferToWallet: [qk.ibDashboard, qk.ibTransfers, qk.dashboard],
  becomeIb: [qk.dashboard, qk.ibApplication],
} as const;

/**
 * As in the other hooks here that take this flag, false holds the fetch back, while data already
 * cached under the key is still returned.
 */
export function useStrategyFollowers(enabled = true) {
  return useQuery({
    queryKey: qk.strategyFollowers,
    queryFn: () => getAs('/user/strategy/followers', readStrategyFollowersView),
    enabled,
  });
}

export function useIbDashboard(enabled = true) {
  return useQuery({
    queryKey: qk.ibDashboard,
    queryFn: () => getAs('/user/ib-portal/dashboard', readIbDashboardData),
    enabled,
  });
}

export function useIbClients(enabled = true) {
  return useQuery({
    queryKey: qk.ibClients,
    queryFn: () => getAs('/user/ib-portal/clients', rowsOf(readIbClient)),
    enabled,
  });
}

export function useIbCommissions(enabled = true) {
  return useQuery({
    queryKey: qk.ibCommissions,
    queryFn: () => getRows('/user/ib-portal/commissions', readIbCommission),
    enabled,
  });
}

export function useIbSubIbs(enabled = true) {
  return useQuery({
    queryKey: qk.ibSubIbs,
    queryFn: () => getAs('/user/ib-portal/sub-ibs', rowsOf(readSubIb)),
    enabled,
  });
}

/**
 * The id has one form in the key, so 51 and "51" share an entry. The key does not start with "ib",
 * so a write that marks that prefix stale would not reach these trades.
 */
export function useIbClientTrades(id: Ident) {
  return useQuery({
    queryKey: qk.ibClientTrades(id),
    queryFn: () => getAs(pathTo`/user/ib-portal/clients/${id}/trades`, readIbClientTrades),
    enabled: hasIdent(id),
  });
}

/**
 * The query stays disabled until the id holds a value, so a screen may call this hook before it
 * knows which sub-IB to show.
 */
export function useIbSubIbDetail(id: Ident) {
  return useQuery({
    queryKey: qk.ibSubIbDetail(id),
    queryFn: () => getAs(pathTo`/user/ib-portal/sub-ibs/${id}`, readIbSubIbDetailData),
    enabled: hasIdent(id),
  });
}

/**
 * Both bounds are part of the key as well as the query, so each range is cached on its own. They
 * are compared as plain text: the same day written in two ways makes two entries.
 */
export function useIbSummary(from: string, to: string, enabled = true) {
  return useQuery({
    queryKey: qk.ibSummary(from, to),
    queryFn: () => getAs('/user/ib-portal/summary', readIbSummary, { from, to }),
    enabled,
  });
}

export function useIbRateCard(enabled = true) {
  return useQuery({
    queryKey: qk.ibRateCard,
    queryFn: () => getAs('/user/ib-portal/commission-structure', readIbRateCard),
    enabled,
  });
}

export function useTreeBucket(enabled = true) {
  return useQuery({
    queryKey: qk.treeBucket,
    queryFn: () => getAs('/ib-portal/commission-tree/my-bucket', rowsOf(readTreeBucket)),
    enabled,
  });
}

export function useTreeChildren(enabled = true) {
  return useQuery({
    queryKey: qk.treeChildren,
    queryFn: () => getAs('/ib-portal/commission-tree/children', readTreeChildren),
    enabled,
  });
}

export function useIbTransfers(enabled = true) {
  return useQuery({
    queryKey: qk.ibTransfers,
    // The list is unwrapped inside the query function, so the cache holds the plain array and code
    // that reads or writes this key must expect that shape.
    queryFn: async () => (await getAs('/user/ib-portal/transfers', readIbTransfers)).transfers,
    enabled,
  });
}

/**
 * There is no enabled flag, so the fetch does not wait for a caller's condition. Filing an
 * application lists this key as stale.
 */
export function useIbApplications() {
  return useQuery({
    queryKey: qk.ibApplication,
    queryFn: () => getRows('/user/ib-application', readIbApplication),
  });
}

/**
 * Setting and removing both touch the user's bucket and the children, so they share one stale
 * list, but their names keep their keys apart. For set the whole body is the intent: 2 to "u-7"
 * repeated after a time-out reuses its key, while 3 to "u-7" draws a new one.
 */
export function useTreeAllocation() {
  const stale = PARTNER_STALE.treeAllocation;
  return {
    set: useWrite(
      (req: TreeAllocationRequest, headers) =>
        apiPost<unknown>('/ib-portal/commission-tree/allocations', req, {
          headers,
          need: ['toIbUserId', 'amountUsd'],
        }),
      { stale, once: { name: 'allocation', where: WHERE.tree } },
    ),
    remove: useWrite(
      (id: Ident, headers) =>
        apiDelete<unknown>(pathTo`/ib-portal/commission-tree/allocations/${id}`, { headers }),
      { stale, once: { name: 'allocation removal', where: WHERE.tree } },
    ),
  };
}

/**
 * The amount alone is the intent. After a transfer of 10 succeeds its key is dropped, so another
 * 10 is a new transfer; after a time-out the key is kept, and 10 sent again in that session
 * repeats the first request.
 */
export const useIbTransferToWallet = () =>
  useWrite(
    (amountUsd: number, headers) =>
      apiPost<unknown>('/user/ib-portal/transfer-to-wallet', { amountUsd }, { headers, need: ['amountUsd'] }),
    { stale: PARTNER_STALE.ibTransferToWallet, once: { name: 'commission transfer', where: WHERE.history } },
  );

// Sent twice, an application would be filed twice: it acts once, and the user looks under "My requests".
export const useBecomeIb = () =>
  useWrite(
    (req: IbApplicationRequest, headers) => apiPost<unknown>('/user/ib-application', req, { headers }),
    { stale: PARTNER_STALE.becomeIb, once: { name: 'partner application', where: WHERE.requests } },
  );
