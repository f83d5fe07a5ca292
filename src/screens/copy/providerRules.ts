// The figures of a provider's page and the shape of its profit curve, kept apart from what they draw.
import type { ProviderStats } from '../../core/api';
import { roundHalfUp, toFixedHalfUp } from '../../util/round';

/** "60% · 12/20": wins over closed trades, rounded to a whole percent with halves going up. */
export function winRateLine(stats: ProviderStats | undefined): string {
  const closed = stats?.closed_trades ?? 0;
  const wins = stats?.wins ?? 0;
  const rate = closed > 0 ? roundHalfUp((wins * 100) / closed, 0) : 0;
  return `${rate}% · ${wins}/${closed}`;
}

/** Gross win over gross loss with two decimals; "—" when nothing was lost. */
export function profitFactorText(stats: ProviderStats | undefined): string {
  const loss = stats?.gross_loss ?? 0;
  return stats && loss > 0 ? toFixedHalfUp((stats.gross_win ?? 0) / loss, 2) : '—';
}

export const followersText = (count: number | null | undefined): string =>
  count == null ? '— followers' : `${count} follower${count === 1 ? '' : 's'}`;

export const CURVE_HEIGHT = 160;
export const CURVE_UP = '#16A34A';
export const CURVE_DOWN = '#DC2626';

export type CurveShape = {
  line: string;
  area: string;
  zeroY: string;
  color: string;
  low: number;
  high: number;
  last: number;
};

/**
 * The cumulative results as a path `width` wide and 160 high. The scale always holds 0, so the
 * bottom edge is the lowest of 0 and every value, and a flat all-zero curve lies along it.
 */
export function curveShape(values: readonly number[], width: number): CurveShape {
  const h = CURVE_HEIGHT;
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const span = high - low || 1;
  const y = (v: number) => toFixedHalfUp(h - ((v - low) / span) * h, 1);
  const n = values.length;
  const line = values
    .map((v, i) => `${i ? 'L' : 'M'}${toFixedHalfUp(n > 1 ? (i / (n - 1)) * width : 0, 1)},${y(v)}`)
    .join(' ');
  const last = n ? values[n - 1] : 0;
  return {
    line,
    area: `${line} L${toFixedHalfUp(width, 1)},${h} L0,${h} Z`,
    zeroY: y(0),
    color: last >= 0 ? CURVE_UP : CURVE_DOWN,
    low,
    high,
    last,
  };
}
