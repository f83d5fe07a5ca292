// The one reader of typed numbers: every amount, fee, limit, percent and balance field reads its
// text through here, so the check, the value sent and every estimate agree. A text is read whole
// or not at all: "1.2.3" is no number (never 1.2, as parseFloat would have it), nor is "1,000"
// (never 1), "0x64" (never 100) or "1e3".
import { roundDown } from './round';

export type NumberRules = {
  /** The field takes a negative number: a leading "-" is read. */
  signed?: boolean;
  /** A money amount: at most two decimals ("12.345" is no amount). */
  cents?: boolean;
};

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
// Written like thousands grouping: refused rather than read with the comma as a point.
const GROUPED = /^[1-9]\d{0,2}(,\d{3})+(\.\d+)?$/;
const MAX_DIGITS = 308;

/**
 * The typed text as a number, else null: blanks around it, digits with at most one decimal
 * point, the first comma read as the point ("1,5" is 1.5) except in grouped thousands; no sign
 * unless `signed`, no exponent, no hex, at most 308 digits, at most two decimals with `cents`.
 */
export function parseAmount(text: string | null | undefined, rules: NumberRules = {}): number | null {
  let body = String(text ?? '').trim();
  const negative = rules.signed === true && body.startsWith('-');
  if (negative) body = body.slice(1);
  if (GROUPED.test(body)) return null;
  body = body.replace(',', '.');
  if (!DECIMAL.test(body) || body.replace('.', '').length > MAX_DIGITS) return null;
  if (rules.cents && (body.split('.')[1] ?? '').length > 2) return null;
  const n = Number(body);
  if (!Number.isFinite(n)) return null;
  return negative && n !== 0 ? -n : n;
}

/** As `parseAmount`, and only a number above zero counts. */
export function positiveAmount(text: string | null | undefined, rules: NumberRules = {}): number | null {
  const n = parseAmount(text, rules);
  return n != null && n > 0 ? n : null;
}

/**
 * A balance cut down to whole cents (125.506 is 125.50): the most a money field may send, so
 * the figure compared, offered ("Max") and named in a refusal is one the user can type.
 */
export const centsDown = (balance: number): number => roundDown(balance, 2);
