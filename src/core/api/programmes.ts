// Prize campaigns, bonuses and trading contests.
import { useQuery } from '@tanstack/react-query';

import { apiGet, apiPost } from './client';
import { qk } from './keys';
import { getRows, useWrite } from './query';
import type {
  BonusGrantsView,
  BonusMovement,
  BonusPackage,
  Contest,
  ContestDetail,
  RewardsView,
  WinnersMonth,
} from './records/programmes';

export const CONTEST_POLL_MS = 30000;

export const PROGRAMME_STALE = {
  claimReward: [qk.rewards],
  joinContest: [qk.contests, qk.contestAll],
} as const;

export function useRewards() {
  return useQuery({ queryKey: qk.rewards, queryFn: () => apiGet<RewardsView>('/user/rewards') });
}

export type ClaimRequest = { tierId: number; shippingAddress?: string };

export const useClaimReward = () =>
  useWrite(
    ({ tierId, shippingAddress }: ClaimRequest) =>
      apiPost<unknown>(`/user/rewards/tiers/${tierId}/claim`, shippingAddress ? { shippingAddress } : {}),
    { stale: PROGRAMME_STALE.claimReward },
  );

export function useBonusGrants() {
  return useQuery({ queryKey: qk.bonusGrants, queryFn: () => apiGet<BonusGrantsView>('/user/bonus/grants') });
}

export function useBonusMovements() {
  return useQuery({
    queryKey: qk.bonusMovements,
    queryFn: () => getRows<BonusMovement>('/user/bonus/movements'),
  });
}

export function useBonusPackages() {
  return useQuery({
    queryKey: qk.bonusPackages,
    queryFn: () => getRows<BonusPackage>('/user/bonus/packages'),
    staleTime: 300000,
  });
}

export function useContests() {
  return useQuery({ queryKey: qk.contests, queryFn: () => getRows<Contest>('/user/contests') });
}

/** `live` lets the contests screen stop the standings poll while it shows another tab. */
export function useContest(id: number | null | undefined, live = true) {
  return useQuery({
    queryKey: qk.contest(id ?? 0),
    queryFn: () => apiGet<ContestDetail>(`/user/contests/${id}`),
    enabled: id != null,
    refetchInterval: live ? CONTEST_POLL_MS : false,
  });
}

export function useWinnersHistory(enabled = true) {
  return useQuery({
    queryKey: qk.contestWinners,
    queryFn: () => getRows<WinnersMonth>('/user/contests/winners/history'),
    enabled,
  });
}

export const useJoinContest = () =>
  useWrite((id: number) => apiPost<unknown>(`/user/contests/${id}/join`, {}), {
    stale: PROGRAMME_STALE.joinContest,
  });
