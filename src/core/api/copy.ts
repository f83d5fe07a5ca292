// Copy trading: the leaderboard, follows, the caller's own strategy and followers, copy earnings
// and provider detail, with the fee and copy-mode texts every copy-trading screen writes.
//
// | read                   | path                                     | returns        | polls    |
// | ---------------------- | ---------------------------------------- | -------------- | -------- |
// | useLeaderboard         | /user/strategy/leaderboard               | `rows`         | 20 s     |
// | useFollowing           | /user/strategy/following                 | `rows`         | 20 s     |
// | useMyStrategy          | /user/strategy/me                        | `provider`     |          |
// | useMyStrategies        | /user/strategy/mine                      | `providers`    |          |
// | useMyFollowers         | /user/strategy/followers                 | the whole view |          |
// | useCopyTransfers       | /user/strategy/transfers                 | `transfers`    |          |
// | useMyLiveCopies        | /user/strategy/live-positions            | `rows`         | 10 s     |
// | useProviderDetail      | /user/strategy/provider/{id}             | the whole view | 20 s     |
// | useProviderPerformance | /user/strategy/provider/{id}/performance | `points`       |          |
import { useQuery } from '@tanstack/react-query';

import { apiPatch, apiPost, apiUpload, pathTo, type UploadFile } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import { decimal, hasIdent, listOf, maybe, record } from './read';
import type { Ident } from './records/common';
import {
  readApplyResult,
  readCopyPhoto,
  readCopyTransfer,
  readFollowResult,
  readFollowingRow,
  readLiveCopyRow,
  readPerformancePoint,
  readProviderDetail,
  readStrategyProvider,
  type CopyTransfer,
  type FollowChange,
  type FollowRequest,
  type PerformancePoint,
  type StrategyApplication,
  type StrategyProvider,
} from './records/copy';
import { readStrategyFollowersView } from './records/partner';
import { plainNumber } from '../../util/plainNumber';
import { roundHalfUp, toFixedHalfUp } from '../../util/round';

export const COPY_POLL_MS = { leaderboard: 20000, following: 20000, live: 10000, provider: 20000 } as const;

/** Every write of the family but the lookup: a screen, and its tab, stay open while one runs. */
export const COPY_WRITE = ['copy', 'write'] as const;

export const COPY_STALE = {
  follow: [qk.copyLeaderboard, qk.copyFollowing],
  updateFollow: [qk.copyFollowing, qk.copyLeaderboard],
  // The wallet's copy of the followers view catches up when it is next read.
  followerDecision: [qk.copyFollowers],
  transferToWallet: [qk.copyFollowers, qk.copyTransfers, qk.dashboard, qk.strategyFollowers],
  applyStrategy: [qk.copyMe, qk.copyMine],
} as const;

const readMine = record<{ provider?: StrategyProvider }>({ provider: maybe(readStrategyProvider) });
const readProviders = record<{ providers: StrategyProvider[] }>({
  providers: listOf(readStrategyProvider),
});
const readTransfers = record<{ transfers: CopyTransfer[] }>({ transfers: listOf(readCopyTransfer) });
const readPoints = record<{ points: PerformancePoint[] }>({ points: listOf(readPerformancePoint) });

export function useLeaderboard() {
  return useQuery({
    queryKey: qk.copyLeaderboard,
    queryFn: () => getRows('/user/strategy/leaderboard', readStrategyProvider),
    refetchInterval: COPY_POLL_MS.leaderboard,
  });
}

export function useFollowing() {
  return useQuery({
    queryKey: qk.copyFollowing,
    queryFn: () => getRows('/user/strategy/following', readFollowingRow),
    refetchInterval: COPY_POLL_MS.following,
  });
}

/** The caller's own strategy; null when the caller runs none. */
export function useMyStrategy() {
  return useQuery({
    queryKey: qk.copyMe,
    queryFn: async () => (await getAs('/user/strategy/me', readMine)).provider ?? null,
  });
}

export function useMyStrategies() {
  return useQuery({
    queryKey: qk.copyMine,
    queryFn: async () => (await getAs('/user/strategy/mine', readProviders)).providers,
  });
}

export function useMyFollowers() {
  return useQuery({
    queryKey: qk.copyFollowers,
    queryFn: () => getAs('/user/strategy/followers', readStrategyFollowersView),
  });
}

export function useCopyTransfers() {
  return useQuery({
    queryKey: qk.copyTransfers,
    queryFn: async () => (await getAs('/user/strategy/transfers', readTransfers)).transfers,
  });
}

/** Polls only while `enabled`: the following tab shows it and holds at least one follow. */
export function useMyLiveCopies(enabled = true) {
  return useQuery({
    queryKey: qk.copyLive,
    queryFn: () => getRows('/user/strategy/live-positions', readLiveCopyRow),
    refetchInterval: COPY_POLL_MS.live,
    enabled,
  });
}

export function useProviderDetail(providerId: Ident) {
  return useQuery({
    queryKey: qk.copyProvider(providerId),
    queryFn: () => getAs(pathTo`/user/strategy/provider/${providerId}`, readProviderDetail),
    enabled: hasIdent(providerId),
    refetchInterval: COPY_POLL_MS.provider,
  });
}

export function useProviderPerformance(providerId: Ident) {
  return useQuery({
    queryKey: qk.copyPerf(providerId),
    queryFn: async () =>
      (await getAs(pathTo`/user/strategy/provider/${providerId}/performance`, readPoints)).points,
    enabled: hasIdent(providerId),
  });
}

/** A lookup, not a cached read: each press asks the server; no strategy found gives null. */
export const useFindProviderByLogin = () =>
  useWrite(
    async (login: number) =>
      (await getAs(pathTo`/user/strategy/find-by-login/${login}`, readMine)).provider ?? null,
  );

export const useFollow = () =>
  useWrite(
    (req: FollowRequest, headers) =>
      apiPost<unknown>('/user/strategy/follow', req, {
        headers,
        need: ['providerId', 'copyValue', 'followerLogin'],
      }).then(readFollowResult),
    { stale: COPY_STALE.follow, key: COPY_WRITE, once: { name: 'follow', where: WHERE.follows } },
  );

export const useUpdateFollow = () =>
  useWrite(
    ({ id, ...changes }: FollowChange) => apiPatch<unknown>(pathTo`/user/strategy/following/${id}`, changes),
    { stale: COPY_STALE.updateFollow, key: COPY_WRITE },
  );

export function useFollowerDecision() {
  const options = { stale: COPY_STALE.followerDecision, key: COPY_WRITE };
  return {
    accept: useWrite(
      (id: Ident) => apiPost<unknown>(pathTo`/user/strategy/followers/${id}/accept`, {}),
      options,
    ),
    reject: useWrite(
      (id: Ident) => apiPost<unknown>(pathTo`/user/strategy/followers/${id}/reject`, {}),
      options,
    ),
  };
}

export const useCopyTransferToWallet = () =>
  useWrite(
    (amountUsd: number, headers) =>
      apiPost<unknown>('/user/strategy/transfer-to-wallet', { amountUsd }, { headers, need: ['amountUsd'] }),
    {
      stale: COPY_STALE.transferToWallet,
      key: COPY_WRITE,
      once: { name: 'copy-earnings transfer', where: WHERE.history },
    },
  );

export const useApplyStrategy = () =>
  useWrite(
    (req: StrategyApplication, headers) =>
      apiPost<unknown>('/user/strategy/apply', req, { headers, need: ['feeValue', 'id?'] }).then(
        readApplyResult,
      ),
    // A time-out must not file a second application for the same strategy.
    {
      stale: COPY_STALE.applyStrategy,
      key: COPY_WRITE,
      once: { name: 'strategy application', where: WHERE.strategies },
    },
  );

// Keyed with the other writes: a form whose picture is on its way stays open for it.
export const useUploadCopyPhoto = () =>
  useWrite(
    (file: UploadFile) =>
      apiUpload<unknown>('/user/strategy/photo', {}, [{ name: 'file', file }]).then(readCopyPhoto),
    { key: COPY_WRITE },
  );

const num = (value: unknown) => decimal(value) ?? 0;

/** A strategy's fee as one text: "20% profit share", "$5.00/lot", "$49.90/mo". */
export function feeLabel(feeType: string | null | undefined, feeValue: unknown): string {
  const n = num(feeValue);
  if (feeType === 'profit_share') return `${plainNumber(n)}% profit share`;
  if (feeType === 'per_lot') return `$${toFixedHalfUp(n, 2)}/lot`;
  return `$${toFixedHalfUp(n, 2)}/mo`;
}

const MODE_LABEL: Record<string, string> = {
  same_lot: 'Multiplier',
  proportional: 'Proportional (by balance)',
  fixed_lot: 'Fixed lot',
  percent_equity: '% of equity',
  risk_multiplier: 'Risk multiplier',
};

/**
 * A follow's copy mode as one text: "Multiplier 1:3", "Fixed lot · 0.1"; a value that holds no
 * number is "—" (a multiplier without one is 1:1).
 */
export function modeText(copyMode: string | null | undefined, copyValue: unknown): string {
  const n = decimal(copyValue);
  if (copyMode === 'same_lot') return `Multiplier 1:${Math.max(1, roundHalfUp((n || 100) / 100, 0))}`;
  const mode = copyMode ?? '';
  return `${Object.hasOwn(MODE_LABEL, mode) ? MODE_LABEL[mode] : mode} · ${n == null ? '—' : plainNumber(n)}`;
}
