/*
 * Types and readers for the programmes a user can take part in: lot and deposit rewards, bonuses
 * and trading contests. There are no request types here; the data is read and shown. Small readers
 * for a tier, a program, a grant or a contest are exported and also built into the larger views,
 * so a change to one reaches both uses. The order of the constants matters, since a view's reader
 * needs its parts to exist when the module loads.
 */
import { count, decimal, flag, ident, listOf, optText, record, text } from '../read';
import type { Amount, DateTime, Ident } from './common';

export type RewardTier = {
  id: Ident;
  met: boolean;
  /**
   * Either target may be null or absent, so check the one you compare with; a missing target is
   * not a target of 0.
   */
  targetLots?: Amount | null;
  targetDepositUsd?: Amount | null;
  imageUrl?: string | null;
  /**
   * The type is in effect plain `string`. `cashAmountUsd` may be missing whatever it says, whereas
   * `rewardLabel` is required and can always be shown.
   */
  rewardType: 'cash' | 'product' | string;
  cashAmountUsd?: Amount | null;
  rewardLabel: string;
  claimStatus?: string | null;
};

export type RewardProgram = {
  track: 'trader' | 'ib' | string;
  name: string;
  windowOpen: boolean;
  startDate: DateTime;
  description?: string;
  /**
   * `lots` and `deposit` are also the keys of `progress`, but other text is allowed, so check the
   * value before using it as a key or the lookup gives undefined.
   */
  metric: 'lots' | 'deposit' | string;
  progress: { lots: Amount; deposit: Amount };
  tiers: RewardTier[];
};

export type RewardsView = { programs: RewardProgram[] };

export type BonusTotals = { totalGrantedUsd: Amount; activeCount: number; loyaltyPointsUsd: Amount };

export type BonusGrant = {
  id: Ident;
  amountUsd: Amount;
  sourceType: string;
  expiresAt?: DateTime | null;
  status: string;
  /**
   * Both turnover figures may be missing, and a ratio needs a guard: 50 of 200 gives 0.25, but 0
   * of 0 gives NaN.
   */
  turnoverProgressUsd?: Amount | null;
  turnoverRequiredUsd?: Amount | null;
};

export type BonusGrantsView = { totals: BonusTotals; rows: BonusGrant[] };

export type BonusMovement = {
  id: Ident;
  direction: 'in' | string;
  packageName?: string | null;
  note: string | null;
  createdAt: DateTime;
  amountUsd: Amount;
};

/**
 * The percentage, the flat amount and the limits are each optional, and the type does not say that
 * one excludes another, so a description of the package must test them one by one.
 */
export type BonusPackage = {
  id: Ident;
  name: string;
  isActive?: boolean;
  description?: string | null;
  percentOfDeposit?: Amount | null;
  flatAmountUsd?: Amount | null;
  maxBonusUsd?: Amount | null;
  minDepositUsd?: Amount | null;
  turnoverMultiple?: Amount | null;
};

export type Contest = {
  id: Ident;
  name: string;
  /**
   * Other phases than the three listed are accepted, so do not treat "not `ended`" as meaning
   * `active`.
   */
  phase: 'scheduled' | 'active' | 'ended' | string;
  tagline?: string | null;
  prizePoolUsd: Amount;
  startsAt: DateTime;
  endsAt: DateTime;
  winnersPublished: boolean;
  rules?: string | null;
};

export type ContestEntry = {
  userId: Ident;
  rank: number;
  name: string;
  lots: Amount;
  prizeUsd: Amount;
  isMe: boolean;
};

export type ContestPrize = { rank: number; label?: string | null; amountUsd: Amount };

/**
 * `joinedAt` and `rank` may be null, so read `joined` to learn whether the user takes part. Do not
 * infer it from `lots` or `prizeUsd`, which are numbers in either case.
 */
export type ContestStanding = {
  joined: boolean;
  joinedAt: DateTime | null;
  rank: number | null;
  lots: Amount;
  prizeUsd: Amount;
  totalParticipants: number;
};

/**
 * `me` is a required object even for a user who has not joined, and it is separate from the user's
 * own row in `leaderboard`, marked by `isMe`.
 */
export type ContestDetail = {
  contest: Contest;
  leaderboard: ContestEntry[];
  prizes: ContestPrize[];
  me: ContestStanding;
};

export type WinnersMonth = {
  id: Ident;
  period: string;
  name: string;
  prizePoolUsd: Amount;
  winners: { rank: number; name: string; lots: Amount; prizeUsd: Amount }[];
};

export const readRewardTier = record<RewardTier>({
  id: ident,
  met: flag,
  targetLots: decimal,
  targetDepositUsd: decimal,
  imageUrl: optText,
  rewardType: text,
  cashAmountUsd: decimal,
  rewardLabel: text,
  claimStatus: optText,
});

export const readRewardProgram = record<RewardProgram>({
  track: text,
  name: text,
  windowOpen: flag,
  startDate: text,
  description: optText,
  metric: text,
  progress: record<RewardProgram['progress']>({ lots: decimal, deposit: decimal }),
  tiers: listOf(readRewardTier),
});

/**
 * Three levels of readers meet here: a tier inside a program inside the view.
 */
export const readRewardsView = record<RewardsView>({ programs: listOf(readRewardProgram) });

export const readBonusGrant = record<BonusGrant>({
  id: ident,
  amountUsd: decimal,
  sourceType: text,
  expiresAt: optText,
  status: text,
  turnoverProgressUsd: decimal,
  turnoverRequiredUsd: decimal,
});

/**
 * The totals come from the server beside the rows and are not added up here, so they need not
 * equal a sum over `rows`.
 */
export const readBonusGrantsView = record<BonusGrantsView>({
  totals: record<BonusTotals>({ totalGrantedUsd: decimal, activeCount: count, loyaltyPointsUsd: decimal }),
  rows: listOf(readBonusGrant),
});

export const readBonusMovement = record<BonusMovement>({
  id: ident,
  direction: text,
  packageName: optText,
  note: optText,
  createdAt: text,
  amountUsd: decimal,
});

export const readBonusPackage = record<BonusPackage>({
  id: ident,
  name: text,
  isActive: flag,
  description: optText,
  percentOfDeposit: decimal,
  flatAmountUsd: decimal,
  maxBonusUsd: decimal,
  minDepositUsd: decimal,
  turnoverMultiple: decimal,
});

export const readContest = record<Contest>({
  id: ident,
  name: text,
  phase: text,
  tagline: optText,
  prizePoolUsd: decimal,
  startsAt: text,
  endsAt: text,
  winnersPublished: flag,
  rules: optText,
});

/**
 * The contest part uses `readContest`, so a detail page and a contest list share one shape. Ranks
 * use `count`, while lots and prizes use `decimal`.
 */
export const readContestDetail = record<ContestDetail>({
  contest: readContest,
  leaderboard: listOf(
    record<ContestEntry>({
      userId: ident,
      rank: count,
      name: text,
      lots: decimal,
      prizeUsd: decimal,
      isMe: flag,
    }),
  ),
  prizes: listOf(record<ContestPrize>({ rank: count, label: optText, amountUsd: decimal })),
  me: record<ContestStanding>({
    joined: flag,
    joinedAt: optText,
    rank: count,
    lots: decimal,
    prizeUsd: decimal,
    totalParticipants: count,
  }),
});

/**
 * `WinnersMonth['winners'][number]` picks the element type out of the array, which keeps this
 * inline reader checked against the type above. `period` stays text, as nothing here parses it.
 */
export const readWinnersMonth = record<WinnersMonth>({
  id: ident,
  period: text,
  name: text,
  prizePoolUsd: decimal,
  winners: listOf(
    record<WinnersMonth['winners'][number]>({ rank: count, name: text, lots: decimal, prizeUsd: decimal }),
  ),
});
