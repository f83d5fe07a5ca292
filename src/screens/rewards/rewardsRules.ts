import { isAxiosError } from 'axios';

import { apiError, serverMessage, type RewardProgram, type RewardTier } from '../../core/api';
import { fmtUSD, readDate, toNum } from '../../util/format';
import { roundHalfUp, toFixedHalfUp } from '../../util/round';

export type Track = 'trader' | 'ib';

/** Of the track's campaigns, the first whose claiming window is open, else the first. */
export function pickCampaign(
  programs: readonly RewardProgram[] | null | undefined,
  track: Track,
): RewardProgram | undefined {
  const own = Array.isArray(programs) ? programs.filter((p) => p?.track === track) : [];
  return own.find((p) => p.windowOpen === true) ?? own[0];
}

const LIVE_MONTH = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });
const START_DAY = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });

export function campaignTag(program: RewardProgram, now: Date): string {
  const start = readDate(program.startDate);
  if (program.windowOpen === true) return start ? `Live · ${LIVE_MONTH.format(start)}` : 'Live';
  if (start && now.getTime() < start.getTime()) return `Starts ${START_DAY.format(start)}`;
  return 'Campaign ended';
}

/** Whole lots without decimals, any other count with two. */
export function lotText(value: number): string {
  return Number.isInteger(value) ? String(value) : toFixedHalfUp(value, 2);
}

/** $999, $1K, $1.2K (for 1150), $25K. */
export function thousands(value: number): string {
  if (value < 1000) return fmtUSD(value, 0);
  const k = value / 1000;
  return `$${value % 1000 === 0 ? String(k) : toFixedHalfUp(k, 1)}K`;
}

/** The tiers of a campaign; a reply without a list has none. */
export const tiersOf = (program: RewardProgram): RewardTier[] =>
  Array.isArray(program.tiers) ? program.tiers : [];

const targetLots = (tier: RewardTier) => toNum(tier.targetLots);
const targetDeposit = (tier: RewardTier) => toNum(tier.targetDepositUsd);

export function countsLots(program: RewardProgram, tier: RewardTier): boolean {
  return program.metric !== 'deposit' && targetLots(tier) > 0;
}

export function countsDeposit(program: RewardProgram, tier: RewardTier): boolean {
  return program.metric !== 'lots' && targetDeposit(tier) > 0;
}

export function targetText(program: RewardProgram, tier: RewardTier): string {
  const parts: string[] = [];
  if (countsDeposit(program, tier)) parts.push(`${thousands(targetDeposit(tier))} team deposits`);
  if (countsLots(program, tier)) parts.push(`${lotText(targetLots(tier))} lots`);
  return parts.join(' + ');
}

/** A bar's label and its share, a whole percentage rounded down and kept within 0 to 100. */
export type Bar = { label: string; percent: number };

// Float noise (0.29 * 100 is 28.999…) must not cost a whole percent when rounding down.
function barOf(label: string, reached: number, target: number): Bar {
  const percent = Math.floor(roundHalfUp((reached * 100) / target, 9));
  return { label, percent: Math.min(100, Math.max(0, percent)) };
}

/** The bars of a tier, deposits first; the reached deposits are not capped, the lots are. */
export function tierBars(program: RewardProgram, tier: RewardTier): Bar[] {
  const bars: Bar[] = [];
  if (countsDeposit(program, tier)) {
    const reached = toNum(program.progress?.deposit);
    const target = targetDeposit(tier);
    bars.push(barOf(`${thousands(reached)} / ${thousands(target)} team deposits`, reached, target));
  }
  if (countsLots(program, tier)) {
    const reached = toNum(program.progress?.lots);
    const target = targetLots(tier);
    bars.push(barOf(`${lotText(Math.min(reached, target))} / ${lotText(target)} lots`, reached, target));
  }
  return bars;
}

export type TierSide =
  { kind: 'claimed'; label: string } | { kind: 'claim' } | { kind: 'unlocked' } | { kind: 'locked' };

export function tierSide(program: RewardProgram, tier: RewardTier): TierSide {
  const status = tier.claimStatus;
  if (status) {
    const label = status === 'pending' ? 'Claimed' : status.charAt(0).toUpperCase() + status.slice(1);
    return { kind: 'claimed', label };
  }
  // The claim is sent to the tier's id: a tier without one is never offered it.
  if (tier.met === true && program.windowOpen === true && tier.id != null) return { kind: 'claim' };
  return tier.met === true ? { kind: 'unlocked' } : { kind: 'locked' };
}

export function prizeText(tier: RewardTier): string {
  return tier.rewardType === 'cash' ? `${fmtUSD(tier.cashAmountUsd, 0)} cash` : (tier.rewardLabel ?? '');
}

export type TraderTiles = { met: number; total: number; toNext: string | null };

/** Prizes met, and the lots left to the first unmet tier whatever the metric (null: all met). */
export function traderTiles(program: RewardProgram): TraderTiles {
  const tiers = tiersOf(program);
  const next = tiers.find((t) => t.met !== true);
  const left = next ? Math.max(0, roundHalfUp(targetLots(next) - toNum(program.progress?.lots), 9)) : 0;
  return {
    met: tiers.filter((t) => t.met === true).length,
    total: tiers.length,
    toNext: next ? lotText(left) : null,
  };
}

export const MIN_ADDRESS = 10;

const TRY_AGAIN = 'Please try again.';

/**
 * The words of a failed claim: the server's when its reply has them, the app's own for a lost
 * reply or a time-out; the HTTP library's words for a bare status ("Request failed with status
 * code 409") are no one's message.
 */
export function claimFailureText(error: unknown): string {
  if (!(error instanceof Error) || !error.message) return TRY_AGAIN;
  const bareStatus = isAxiosError(error) && error.response !== undefined && !serverMessage(error);
  return bareStatus ? TRY_AGAIN : apiError(error);
}
