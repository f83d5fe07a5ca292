import { apiError } from '../../core/api';
import { DASH } from '../../util/figure';
import { fmtUSD } from '../../util/format';

/**
 * An id as the server wrote it, for a sentence or a row: a whole number of zero or more, or a
 * text that is not blank. Anything else (a record, a fraction, a number too large to write
 * plainly) is no id: the sentence leaves it out and the row offers nothing built on it.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** A row's number: "#" and its id, or "#—" when it has none that reads. */
export const rowNumber = (value: unknown) => `#${idText(value) ?? DASH}`;

/** Dollars through `fmtUSD` while the figure is known, else "—". */
export const dollarsOrDash = (value: number, known: boolean) => (known ? fmtUSD(value) : DASH);

/** Said in place of a figure a write changed whose re-read failed: the form shows "—" for it. */
export const figureFailed = (subject: string, error: unknown) =>
  `${subject} could not be read again: ${apiError(error)}`;
