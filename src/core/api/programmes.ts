// Prize campaigns, bonuses and trading contests.
import { useQuery } from '@tanstack/react-query';

import { apiPost, pathTo } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import { hasIdent } from './read';
import type { Ident } from './records/common';
import {
  readBonusGrantsView,
  readBonusMovement,
  readBonusPackage,
  readContest,
  readContestDetail,
  readRewardsView,
  readWinnersMonth,
} from './records/programmes';

export const CONTEST_POLL_MS = 30000;

/**
 * Joining names two keys because marking `['contests']` stale does not reach the key of a single
 * contest, as the policy tests show.
 */
export const PROGRAMME_STALE = {
  claimReward: [qk.rewards],
  joinContest: [qk.contests, qk.contestAll],
} as const;

export function useRewards() {
  return useQuery({ queryKey: qk.rewards, queryFn: () => getAs('/user/rewards', readRewardsView) });
}

export type ClaimRequest = { tierId: Ident; shippingAddress?: string };

/**
 * The body is an empty object when the address is missing or empty, so the field is left out
 * instead of sent blank. The headers carry the idempotency key and must reach the request, or a
 * repeated claim could not be recognised as the same one.
 */
export const useClaimReward = () =>
  useWrite(
    ({ tierId, shippingAddress }: ClaimRequest, headers) =>
      apiPost<unknown>(
        pathTo`/user/rewards/tiers/${tierId}/claim`,
        shippingAddress ? { shippingAddress } : {},
        {
          headers,
        },
      ),
    { stale: PROGRAMME_STALE.claimReward, once: { name: 'prize claim', where: WHERE.prizes } },
  );

export function useBonusGrants() {
  return useQuery({
    queryKey: qk.bonusGrants,
    queryFn: () => getAs('/user/bonus/grants', readBonusGrantsView),
  });
}

export function useBonusMovements() {
  return useQuery({
    queryKey: qk.bonusMovements,
    queryFn: () => getRows('/user/bonus/movements', readBonusMovement),
  });
}

/**
 * For five minutes (300000 ms) a newly mounted screen is served from the cache without a request.
 */
export function useBonusPackages() {
  return useQuery({
    queryKey: qk.bonusPackages,
    queryFn: () => getRows('/user/bonus/packages', readBonusPackage),
    staleTime: 300000,
  });
}

export function useContests() {
  return useQuery({ queryKey: qk.contests, queryFn: () => getRows('/user/contests', readContest) });
}

/** `live` lets the contests screen stop the standings poll while it shows another tab. */
export function useContest(id: Ident | null | undefined, live = true) {
  // The key is built even without an id, so null falls back to 0 there, while `hasIdent` keeps the
  // request from going out with "null" in its path. It also refuses blanks, negatives and
  // fractions such as 2.5. `live` has no say in the first read, only in the repeats.
  return useQuery({
    queryKey: qk.contest(id ?? 0),
    queryFn: () => getAs(pathTo`/user/contests/${id}`, readContestDetail),
    enabled: hasIdent(id),
    refetchInterval: live ? CONTEST_POLL_MS : false,
  });
}

export function useWinnersHistory(enabled = true) {
  return useQuery({
    queryKey: qk.contestWinners,
    queryFn: () => getRows('/user/contests/winners/history', readWinnersMonth),
    enabled,
  });
}

/**
 * The contest id travels in the path, so the body stays empty. As a write sent `once`, it marks
 * its keys stale after a failure too.
 */
export const useJoinContest = () =>
  useWrite((id: Ident, headers) => apiPost<unknown>(pathTo`/user/contests/${id}/join`, {}, { headers }), {
    stale: PROGRAMME_STALE.joinContest,
    once: { name: 'contest join', where: WHERE.contest },
  });
