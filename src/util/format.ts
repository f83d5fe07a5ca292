import { roundHalfUp } from './round';

const EMPTY = '—';

/** A server value read as a number: texts from their start like parseFloat; anything unreadable is 0. */
export function toNum(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const usd = (decimals: number) =>
  new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
const USD2 = usd(2);
const USD0 = usd(0);
const NUM = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

// Intl writes negative zero (and amounts that round to zero) with a minus sign.
const noNegativeZero = (n: number, decimals: number) => (roundHalfUp(n, decimals) === 0 ? 0 : n);

export function fmtUSD(value: unknown, decimals?: number): string {
  // Only 0 and 2 decimals exist: any argument other than 0, including none, gives 2.
  const places = decimals === 0 ? 0 : 2;
  // An amount that would round to zero becomes plain 0 first: -0.001 at two places prints $0.00,
  // while -12 keeps its sign.
  const n = noNegativeZero(toNum(value), places);
  return (places === 0 ? USD0 : USD2).format(roundHalfUp(n, places));
}

export function fmtNum(value: unknown): string {
  return NUM.format(roundHalfUp(noNegativeZero(toNum(value), 3), 3));
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date text, time or Date; null for an empty, zero or unreadable one. A bare date ("2025-06-30")
 * is that calendar day from local midnight: read as UTC midnight it is the day before west of UTC.
 */
export function readDate(value: unknown): Date | null {
  if (value == null || value === '' || Number(value) === 0) return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const day = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
  const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * No time zone is given, so both date formatters use the device's local one.
 */
const DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
const DATE_TIME = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

export function fmtDate(value: unknown): string {
  const d = readDate(value);
  return d ? DATE.format(d) : EMPTY;
}

// Newer ICU data (some Android releases) puts a narrow no-break space before AM/PM.
const plainSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

export function fmtDateTime(value: unknown): string {
  const d = readDate(value);
  return d ? plainSpaces(DATE_TIME.format(d)) : EMPTY;
}

export function titleCase(text: string): string {
  return String(text ?? '')
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

export function initials(name?: string | null, email?: string | null): string {
  // `||` skips an empty name as well as a missing one, and "?" stands in when the email is absent
  // too.
  const source = (name || email || '?').trim();
  const words = source.split(/\s+/).filter(Boolean);
  const letters = words.length >= 2 ? words[0][0] + words[1][0] : source.slice(0, 2);
  return letters.toUpperCase();
}
