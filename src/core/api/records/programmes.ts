import type { Amount, DateTime } from './common';

export type RewardTier = {
  id: number;
  met: boolean;
  targetLots?: Amount | null;
  targetDepositUsd?: Amount | null;
  imageUrl?: string | null;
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
  metric: 'lots' | 'deposit' | string;
  progress: { lots: Amount; deposit: Amount };
  tiers: RewardTier[];
};

export type RewardsView = { programs: RewardProgram[] };
