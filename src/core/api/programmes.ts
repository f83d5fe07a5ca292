// Prize campaigns, bonuses and trading contests.
import { useQuery } from '@tanstack/react-query';

import { apiGet, apiPost } from './client';
import { qk } from './keys';
import { useWrite } from './query';
import type { RewardsView } from './records/programmes';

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
