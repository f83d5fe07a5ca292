// The data layer's edge: every reply is read into the shape of its record type once, before any
// screen sees it. Decimals may arrive as texts, and a server may break the contract; a screen then
// gets an absent field, an empty list or an empty record, never a text for a number, NaN or a crash.

import type { Ident } from './records/common';

/** Reads one field of a reply; undefined means the field is absent. */
export type Field = (value: unknown) => unknown;

/** Every field of a record type, each with its reader (fields the table does not name pass as sent). */
export type Shape<T> = { readonly [K in keyof T]-?: Field };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
// From here on JavaScript writes a number with an exponent ("1e+21"): no broker value gets there.
const TOO_LARGE = 1e21;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number, or a text holding a decimal number; anything else, NaN and ±Infinity are absent. */
export function decimal(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  const n = typeof value === 'number' ? value : DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) && Math.abs(n) < TOO_LARGE ? n : undefined;
}

/** A whole number of zero or more: decimals, levels, modes, counts, leverage. */
export function count(value: unknown): number | undefined {
  const n = decimal(value);
  return n !== undefined && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * A number the broker's systems count by (an MT5 login, a position ticket, an account's record
 * number): digits read as one, anything else is absent.
 */
export function id(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  const n = typeof value === 'number' ? value : /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/**
 * A record's identifier kept as the server gave it, since it is only ever sent back: a whole
 * number of zero or more stays that number, a text that is not all blanks stays that very text
 * (not read as a number, not trimmed). Blanks, an empty text, a record, a list, a flag and a
 * negative, fractional or unsafely large number are absent: such a record offers no action.
 */
export function ident(value: unknown): Ident | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The identifier can be written into a request: see `ident`. */
export const hasIdent = (value: unknown): value is Ident => ident(value) !== undefined;

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : decimal(value) !== undefined ? String(value) : undefined;

/** A text the record always has: anything that is not one reads as the empty text. */
export const text = (value: unknown): string => asText(value) ?? '';

/** A text the record may lack: anything that is not one is absent. */
export const optText = (value: unknown): string | undefined => asText(value);

export const flag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** A list of texts, or absent: a single text or a mixed list is not taken as one. */
export const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;

/** A list of plain values; entries that do not read are left out, and a non-list is empty. */
export const list =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T[] =>
    Array.isArray(value) ? value.map(read).filter((v): v is T => v !== undefined) : [];

/** A field sent as is (a record the app only tests for presence). */
export const asSent = (value: unknown): unknown => value;

/** A record read field by field: a missing, null or non-record value reads as an empty record. */
export function record<T>(shape: Shape<T>): (value: unknown) => T {
  const fields = Object.entries(shape) as [string, Field][];
  return (value) => {
    const out: Record<string, unknown> = isRecord(value) ? { ...value } : {};
    for (const [name, read] of fields) {
      const v = read(out[name]);
      if (v === undefined) delete out[name];
      else out[name] = v;
    }
    return out as T;
  };
}

/** A record whose absence means something (a partner profile): absent unless it is a record. */
export const maybe =
  <T>(read: (value: unknown) => T) =>
  (value: unknown): T | undefined =>
    isRecord(value) ? read(value) : undefined;

/** A list of records; entries that are not records are left out. */
export const listOf = <T>(read: (value: unknown) => T) => list(maybe(read));

/** A record from names to numbers (currency rates); entries that do not read are left out. */
export function numbers(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const out: Record<string, number> = {};
  for (const [name, v] of Object.entries(value)) {
    const n = decimal(v);
    if (n !== undefined) out[name] = n;
  }
  return out;
}

type Bar = [number, number, number, number, number, number];

function bar(value: unknown): Bar | undefined {
  if (!Array.isArray(value)) return undefined;
  const [time, open, high, low, close] = value.slice(0, 5).map(decimal);
  if (time === undefined || time < 0) return undefined;
  if (open === undefined || high === undefined || low === undefined || close === undefined) return undefined;
  return [time, open, high, low, close, decimal(value[5]) ?? 0];
}

/**
 * Price bars oldest first with rising times, as the chart library demands: a bar that does not
 * read is left out, and of two bars at one time the later in the reply stands.
 */
export function bars(value: unknown): Bar[] {
  const byTime = new Map<number, Bar>();
  for (const b of list(bar)(value)) byTime.set(b[0], b);
  return [...byTime.values()].sort((a, b) => a[0] - b[0]);
}
