// The partner portal, its commission tree and application, and the followers of the user's strategy.
import { useQuery } from '@tanstack/react-query';

import { apiDelete, apiGet, apiPost } from './client';
import { qk } from './keys';
import { getRows, useWrite, type Rows } from './query';
import type {
  IbApplication,
  IbApplicationRequest,
  IbClient,
  IbClientTrades,
  IbCommission,
  IbCommissionTransfer,
  IbDashboardData,
  IbRateCard,
  IbSubIbDetailData,
  IbSummary,
  StrategyFollowersView,
  SubIb,
  TreeAllocationRequest,
  TreeBucket,
  TreeChildren,
} from './records/partner';

export const PARTNER_STALE = {
  treeAllocation: [qk.treeChildren, qk.treeBucket],
  ibTransferToWallet: [qk.ibDashboard, qk.ibTransfers, qk.dashboard],
  becomeIb: [qk.dashboard, qk.ibApplication],
} as const;

export function useStrategyFollowers(enabled = true) {
  return useQuery({
    queryKey: qk.strategyFollowers,
    queryFn: () => apiGet<StrategyFollowersView>('/user/strategy/followers'),
    enabled,
  });
}

export function useIbDashboard(enabled = true) {
  return useQuery({
    queryKey: qk.ibDashboard,
    queryFn: () => apiGet<IbDashboardData>('/user/ib-portal/dashboard'),
    enabled,
  });
}

export function useIbClients(enabled = true) {
  return useQuery({
    queryKey: qk.ibClients,
    queryFn: () => apiGet<Rows<IbClient>>('/user/ib-portal/clients'),
    enabled,
  });
}

export function useIbCommissions(enabled = true) {
  return useQuery({
    queryKey: qk.ibCommissions,
    queryFn: () => getRows<IbCommission>('/user/ib-portal/commissions'),
    enabled,
  });
}

export function useIbSubIbs(enabled = true) {
  return useQuery({
    queryKey: qk.ibSubIbs,
    queryFn: () => apiGet<Rows<SubIb>>('/user/ib-portal/sub-ibs'),
    enabled,
  });
}

export function useIbClientTrades(id: number) {
  return useQuery({
    queryKey: qk.ibClientTrades(id),
    queryFn: () => apiGet<IbClientTrades>(`/user/ib-portal/clients/${id}/trades`),
  });
}

export function useIbSubIbDetail(id: number) {
  return useQuery({
    queryKey: qk.ibSubIbDetail(id),
    queryFn: () => apiGet<IbSubIbDetailData>(`/user/ib-portal/sub-ibs/${id}`),
  });
}

export function useIbSummary(from: string, to: string, enabled = true) {
  return useQuery({
    queryKey: qk.ibSummary(from, to),
    queryFn: () => apiGet<IbSummary>('/user/ib-portal/summary', { from, to }),
    enabled,
  });
}

export function useIbRateCard(enabled = true) {
  return useQuery({
    queryKey: qk.ibRateCard,
    queryFn: () => apiGet<IbRateCard>('/user/ib-portal/commission-structure'),
    enabled,
  });
}

export function useTreeBucket(enabled = true) {
  return useQuery({
    queryKey: qk.treeBucket,
    queryFn: () => apiGet<Rows<TreeBucket>>('/ib-portal/commission-tree/my-bucket'),
    enabled,
  });
}

export function useTreeChildren(enabled = true) {
  return useQuery({
    queryKey: qk.treeChildren,
    queryFn: () => apiGet<TreeChildren>('/ib-portal/commission-tree/children'),
    enabled,
  });
}

export function useIbTransfers(enabled = true) {
  return useQuery({
    queryKey: qk.ibTransfers,
    queryFn: async () =>
      (await apiGet<{ transfers: IbCommissionTransfer[] }>('/user/ib-portal/transfers')).transfers,
    enabled,
  });
}

export function useIbApplications() {
  return useQuery({
    queryKey: qk.ibApplication,
    queryFn: () => getRows<IbApplication>('/user/ib-application'),
  });
}

export function useTreeAllocation() {
  const stale = PARTNER_STALE.treeAllocation;
  return {
    set: useWrite(
      (req: TreeAllocationRequest) => apiPost<unknown>('/ib-portal/commission-tree/allocations', req),
      {
        stale,
      },
    ),
    remove: useWrite((id: number) => apiDelete<unknown>(`/ib-portal/commission-tree/allocations/${id}`), {
      stale,
    }),
  };
}

export const useIbTransferToWallet = () =>
  useWrite((amountUsd: number) => apiPost<unknown>('/user/ib-portal/transfer-to-wallet', { amountUsd }), {
    stale: PARTNER_STALE.ibTransferToWallet,
  });

export const useBecomeIb = () =>
  useWrite((req: IbApplicationRequest) => apiPost<unknown>('/user/ib-application', req), {
    stale: PARTNER_STALE.becomeIb,
  });
