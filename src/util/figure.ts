// Figures a reply may lack: the data layer leaves a field absent when it did not read as a number,
// and such a field is written "—", never as $0.00, "1:undefined" or NaN.
import { fmtUSD } from './format';

export const DASH = '—';

export const isFigure = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Dollars when the value is a number, else "—". */
export const usdOrDash = (value: unknown): string => (isFigure(value) ? fmtUSD(value) : DASH);

/** "1:500" for a leverage above zero, else "—". */
export const leverageOrDash = (value: unknown): string =>
  isFigure(value) && value > 0 ? `1:${value}` : DASH;

/** A text as sent, or "—" when there is none to show. */
export const textOrDash = (value: unknown): string =>
  typeof value === 'string' && value.trim() ? value : DASH;
