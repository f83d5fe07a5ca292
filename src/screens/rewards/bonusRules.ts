/*
 * Derives the display texts and the progress share for bonus grants, movements and packages. The
 * functions hold no state, and amounts pass through toNum or fmtUSD, so decimal texts such as
 * '125.00' work like numbers.
 */
import type { BonusGrant, BonusMovement, BonusPackage } from '../../core/api';
import { fmtDate, fmtUSD, titleCase, toNum } from '../../util/format';

/** The share of the turnover reached; null when the grant has no turnover condition. */
export function turnoverShare(grant: BonusGrant): number | null {
  const required = toNum(grant.turnoverRequiredUsd);
  if (required <= 0) return null;
  // The cap keeps the share at 1 once progress passes the requirement: 700 of 500 gives 1, not
  // 1.4.
  return Math.min(1, toNum(grant.turnoverProgressUsd) / Math.max(1, required));
}

export function grantSubtitle(grant: BonusGrant): string {
  const source = titleCase(grant.sourceType ?? '');
  return grant.expiresAt ? `${source} · expires ${fmtDate(grant.expiresAt)}` : source;
}

/**
 * Any direction other than 'in', such as 'reversal', counts as a removal in both the text and the
 * sign.
 */
export const isCredit = (m: BonusMovement) => m.direction === 'in';

/**
 * Checks the parsed time first, because formatting a NaN date would print "Invalid Date".
 */
function localDateTime(value: unknown): string {
  const t = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(t) ? new Date(t).toLocaleString() : '—';
}

/** The server's note (an empty one stays empty), else what the movement did; then when. */
export function movementSubtitle(m: BonusMovement): string {
  const fallback = isCredit(m) ? 'Added to your trading account' : 'Taken back from your trading account';
  const note = m.note == null ? fallback : m.note;
  return `${note} · ${localDateTime(m.createdAt)}`;
}

/** "+$50.00" for a credit, "−$50.00" (a minus sign) for a removal. */
export function movementAmount(m: BonusMovement): string {
  return `${isCredit(m) ? '+' : '\u2212'}${fmtUSD(m.amountUsd)}`;
}

/**
 * Compares as a number because the text '0.00' is truthy yet means no value here.
 */
const isSet = (value: unknown) => toNum(value) > 0;
/**
 * The round trip through a number drops trailing zeros: '30.00' becomes "30" and 2.5 stays "2.5".
 */
const plain = (value: unknown) => String(toNum(value));

/**
 * The percentage is tested first, so a package with both values shows the match.
 */
export function packagePill(p: BonusPackage): string {
  if (isSet(p.percentOfDeposit)) return `${plain(p.percentOfDeposit)}% match`;
  if (isSet(p.flatAmountUsd)) return `${fmtUSD(p.flatAmountUsd)} bonus`;
  return 'Bonus';
}

export function packageFacts(p: BonusPackage): string[] {
  const facts: string[] = [];
  if (isSet(p.minDepositUsd)) facts.push(`Min ${fmtUSD(p.minDepositUsd)}`);
  if (isSet(p.maxBonusUsd)) facts.push(`Max ${fmtUSD(p.maxBonusUsd)}`);
  if (isSet(p.turnoverMultiple)) facts.push(`×${plain(p.turnoverMultiple)} turnover`);
  return facts;
}
