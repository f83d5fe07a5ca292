// The rules of the strategy form: its starting values, its checks and the application it sends.
import type { Ident, StrategyApplication, StrategyProvider } from '../../core/api';
import { parseAmount, positiveAmount } from '../../util/amount';
import { plainNumber } from '../../util/plainNumber';
import { given } from './copyRules';

export const MAX_SHARES = 5;

export const EARNING_MODELS = [
  { value: 'profit_share', label: 'Profit share %' },
  { value: 'per_lot', label: 'Per lot $' },
  { value: 'subscription', label: 'Monthly $' },
] as const;

export const CADENCES = [
  { value: 'per_trade', label: 'Per trade' },
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'biweekly', label: 'Two-weekly' },
  { value: 'monthly', label: 'Monthly' },
] as const;

export const VISIBILITIES = [
  { value: 'public', label: 'Public — on the leaderboard' },
  { value: 'private', label: 'Private — by MT5 number only' },
] as const;

export const feeFieldLabel = (model: string): string =>
  model === 'profit_share'
    ? 'Profit share (%) *'
    : model === 'per_lot'
      ? 'Fee per lot ($) *'
      : 'Monthly fee ($) *';

export type ShareRow = { email: string; pct: string };

export type StrategyEntries = {
  id?: Ident;
  name: string;
  bio: string;
  model: string;
  fee: string;
  min: string;
  /** The locked login of an edited strategy, else the chosen one. */
  login: number | null;
  visibility: string;
  photo: string;
  cadence: string;
  shares: ShareRow[];
};

const written = (value: number | null | undefined) => (value == null ? '' : plainNumber(value));

/** What the form starts from: a new strategy's defaults, or the strategy being edited. */
export function startingEntries(p?: StrategyProvider | null): StrategyEntries {
  return {
    id: p?.id,
    name: p?.displayName ?? '',
    bio: p?.bio ?? '',
    model: p?.feeType || 'profit_share',
    fee: p ? written(p.feeValue ?? 0) : '20',
    // A minimum of 0 is none: it starts empty and is sent as null.
    min: given(p?.minInvestmentUsd) ? written(p.minInvestmentUsd) : '',
    login: p?.masterLogin ?? null,
    visibility: p?.visibility || 'public',
    photo: p?.photoUrl ?? '',
    cadence: p?.payoutCadence || 'per_trade',
    shares: (p?.ibShares ?? []).map((s) => ({ email: s.email, pct: written(s.pct) })),
  };
}

export const NO_NAME = 'Enter a display name.';
export const NO_ACCOUNT = 'Select the live MT5 account for this strategy.';
export const BAD_FEE = 'Enter a valid fee.';
export const BAD_MINIMUM = 'Enter a valid amount.';

/**
 * The fee typed for the model, else null: a share of the profit above the whole of it cannot be
 * paid; flat fees are dollars, in whole cents, with no ceiling.
 */
function feeOf(model: string, text: string): number | null {
  const share = model === 'profit_share';
  const fee = parseAmount(text, { cents: !share });
  return fee == null || (share && fee > 100) ? null : fee;
}

/** The application for the entries, or the first message that stops it. */
export function strategyApplication(
  e: StrategyEntries,
): { request: StrategyApplication } | { issue: string } {
  const name = e.name.trim();
  if (name.length < 2) return { issue: NO_NAME };
  if (e.login == null) return { issue: NO_ACCOUNT };
  const fee = feeOf(e.model, e.fee);
  if (fee == null) return { issue: BAD_FEE };
  const minimum = e.min.trim() ? parseAmount(e.min, { cents: true }) : null;
  // Sent as none, a minimum the user typed would silently be dropped.
  if (e.min.trim() && minimum == null) return { issue: BAD_MINIMUM };
  const bio = e.bio.trim();
  const shares = e.shares.flatMap((row) => {
    const email = row.email.trim();
    const pct = positiveAmount(row.pct);
    return email && pct != null ? [{ email, pct }] : [];
  });
  return {
    request: {
      ...(e.id != null ? { id: e.id } : {}),
      displayName: name,
      ...(bio ? { bio } : {}),
      feeType: e.model,
      feeValue: fee,
      minInvestmentUsd: minimum,
      masterLogin: e.login,
      visibility: e.visibility,
      photoUrl: e.photo || null,
      payoutCadence: e.cadence,
      ibShares: shares,
    },
  };
}
