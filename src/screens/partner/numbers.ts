import { toNum } from '../../util/format';
import { roundHalfUp, toFixedHalfUp } from '../../util/round';

// Products and quotients of binary floats land a hair off an exact half (0.57 × 100 ÷ 2 is
// 28.499…); settling at nine places first lets the half round up as written.
const settle = (n: number) => roundHalfUp(n, 9);

/** A server number with exactly two decimals, a half going up; absent or unreadable is 0. */
export const fixed2 = (value: unknown): string => toFixedHalfUp(settle(toNum(value)), 2);

/** A count as a whole number; absent or unreadable is 0. */
export const whole = (value: unknown): string => String(Math.round(toNum(value)));

/** Paid as a whole per cent of the total, a half going up; 0 without a total, never capped. */
export function paidShare(paid: unknown, total: unknown): number {
  const t = toNum(total);
  if (t <= 0) return 0;
  return roundHalfUp(settle((toNum(paid) * 100) / t), 0);
}

/** The dollars earned per lot, or null when there are no lots or no commission. */
export function perLotRate(commission: unknown, lots: unknown): string | null {
  const c = toNum(commission);
  const l = toNum(lots);
  if (!(c > 0 && l > 0)) return null;
  return `$${toFixedHalfUp(settle(c / l), 2)}/lot`;
}

const expand = (text: string): string => {
  const [mantissa, exp] = text.split('e');
  const shift = Number(exp);
  const negative = mantissa.startsWith('-');
  const [int, frac = ''] = mantissa.replace('-', '').split('.');
  const digits = int + frac;
  const point = int.length + shift;
  const plain =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + plain;
};

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A price in its shortest exact form, without grouping or exponent; null when it is not a number. */
export function plainNumber(value: unknown): string | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return null;
  const text = String(n);
  return text.includes('e') ? expand(text) : text;
}
