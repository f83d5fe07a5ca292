// No request is built from a missing value: an id that was never there would otherwise go out as
// "/withdrawals/undefined/cancel", and JSON writes NaN as null, so a lost amount would reach the
// server as a field it may read as zero. Such a request is refused before anything is sent.
import { refusal } from './outcome';

export const MISSING_VALUE = 'Something is missing from this request, so it was not sent.';

/**
 * Body fields that must hold a value: a finite number, or a non-empty text (an id given as
 * text). A name ending in "?" may be left out, but is never null, NaN or empty when present.
 */
export type Needed = readonly string[];

const MISSING_TEXT = /^(undefined|null|NaN|-?Infinity)$/;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function pathIsWhole(path: string): boolean {
  const [route, query = ''] = path.split('?');
  const segments = route.split('/').slice(1);
  if (segments.some((s) => s === '' || MISSING_TEXT.test(decoded(s)))) return false;
  return query.split('&').every((pair) => !MISSING_TEXT.test(decoded(pair.split('=')[1] ?? '')));
}

function hasNonFinite(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(hasNonFinite);
}

const holdsValue = (value: unknown) =>
  typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && value.trim() !== '' && !MISSING_TEXT.test(value.trim());

function neededHeld(body: object | undefined, needed: Needed): boolean {
  const fields = (body ?? {}) as Record<string, unknown>;
  return needed.every((name) => {
    const optional = name.endsWith('?');
    const value = fields[optional ? name.slice(0, -1) : name];
    return (optional && value === undefined) || holdsValue(value);
  });
}

/** Throws the app's own definite refusal when the path or body holds a missing value. */
export function refuseMissing(path: string, body?: object, needed: Needed = []): void {
  if (pathIsWhole(path) && !hasNonFinite(body) && neededHeld(body, needed)) return;
  throw refusal(new Error(MISSING_VALUE));
}
