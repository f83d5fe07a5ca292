// Rules of the order ticket and the position sheet: volumes and result texts.
import { parseAmount } from '../../util/amount';
import { roundHalfUp, toFixedHalfUp } from '../../util/round';

export type Side = 'buy' | 'sell';

type VolumeLimits = { volumeMin?: number; volumeMax?: number; volumeStep?: number };

const TOLERANCE = 0.000000001;
const MAX_VOLUME_DECIMALS = 4;

export const DEFAULT_VOLUME = 0.01;
export const VOLUME_PRESETS = [0.01, 0.05, 0.1, 0.5, 1];
export const STOPS_PARSE_ERROR = 'Enter SL / TP as a price, or leave it empty.';
export const MODIFY_PARSE_ERROR = 'Enter SL / TP as a price, or leave it empty to remove it.';

export function volumeStep(quote: VolumeLimits | null | undefined): number {
  const step = Number(quote?.volumeStep);
  return Number.isFinite(step) && step > 0 ? step : 0.01;
}

/**
 * Decimals the volume is written with: enough to write the step (0.01 gives 2, 0.5 gives 1),
 * limited to 0 ... 4. Fewer would show a step of 0.5 as "1" while 0.5 is sent.
 */
export function volumeDecimals(step: number): number {
  const fraction = plainNumber(step).split('.')[1] ?? '';
  return Math.min(MAX_VOLUME_DECIMALS, Math.max(0, Math.round(-Math.log10(step)), fraction.length));
}

/**
 * A volume as the ticket writes it everywhere: with the step's decimals, or more where the value
 * needs them (a minimum of 0.015 at a step of 0.01 is 0.015, not 0.02), at most four.
 */
export function volumeText(volume: number, step: number): string {
  const own = plainNumber(roundHalfUp(volume, MAX_VOLUME_DECIMALS)).split('.')[1] ?? '';
  return fixed(volume, Math.min(MAX_VOLUME_DECIMALS, Math.max(volumeDecimals(step), own.length)));
}

/** Whether a typed text is the held volume itself ("0.5" for 0.50), not one still to be settled. */
export function volumeReadsAs(text: string, volume: number): boolean {
  return Math.abs(readVolume(text) - volume) < TOLERANCE;
}

/** The nearest whole number of steps (an exact half up), times the step, to four decimals. */
export function roundToStep(volume: number, step: number): number {
  // 0.125 / 0.01 is 12.4999…: settle the quotient's float noise before taking whole steps.
  return roundHalfUp(Math.round(roundHalfUp(volume / step, 9)) * step, 4);
}

export function clampVolume(volume: number, quote: VolumeLimits): number {
  let v = volume;
  if (Number.isFinite(Number(quote.volumeMin)) && v < Number(quote.volumeMin)) v = Number(quote.volumeMin);
  if (Number.isFinite(Number(quote.volumeMax)) && v > Number(quote.volumeMax)) v = Number(quote.volumeMax);
  return v;
}

/** A kept volume brought to the instrument: the nearest step, then its limits. */
export function settleVolume(volume: number, quote: VolumeLimits): number {
  return clampVolume(roundToStep(volume, volumeStep(quote)), quote);
}

export function stepVolume(volume: number, direction: 1 | -1, quote: VolumeLimits): number {
  const step = volumeStep(quote);
  return clampVolume(roundToStep(volume + direction * step, step), quote);
}

/**
 * A typed volume: rounded to the step and capped at the maximum, or the current one when the text
 * is not a volume. No lower limit on this path: a volume below the minimum (0 too) is held and then
 * refused by `volumeProblem`, so the field never jumps while the user types.
 */
export function typedVolume(text: string, current: number, quote: VolumeLimits | null | undefined): number {
  const n = readVolume(text);
  if (Number.isNaN(n)) return current;
  const v = roundToStep(n, volumeStep(quote));
  const max = Number(quote?.volumeMax);
  return Number.isFinite(max) && v > max ? max : v;
}

/** Why the held volume cannot be sent, or null when it can. */
export function volumeProblem(volume: number, quote: VolumeLimits): string | null {
  const min = Number(quote.volumeMin);
  const hasMin = Number.isFinite(min) && min > 0;
  if (volume > 0 && (!hasMin || volume >= min - TOLERANCE)) return null;
  return hasMin ? `Minimum volume is ${plainNumber(min)} lots.` : 'Enter a volume above 0.';
}

export function presetsFor(quote: VolumeLimits): number[] {
  const min = Number(quote.volumeMin);
  const max = Number(quote.volumeMax);
  return VOLUME_PRESETS.filter(
    (p) => (!Number.isFinite(min) || p >= min - TOLERANCE) && (!Number.isFinite(max) || p <= max + TOLERANCE),
  );
}

// What a volume field may hold while it is typed in: a volume, or one on its way ("", ".", "0.").
const VOLUME_DRAFT = /^\d*\.?\d*$/;

/** A volume text read whole by the app's one number reader; NaN when it is not one. */
export function readVolume(text: string): number {
  return parseAmount(text) ?? NaN;
}

/** Whether a volume field may show this text while it is typed in. */
export function isVolumeDraft(text: string): boolean {
  return VOLUME_DRAFT.test(text.trim().replace(',', '.'));
}

/** A number as a plain decimal (0.05, not 5e-2), without grouping. */
export function plainNumber(value: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 10 });
}

export const fixed = toFixedHalfUp;

export type OrderResult = { price?: number | null; positionId?: number | null };

export function orderSuccessText(
  side: Side,
  volumeText: string,
  name: string,
  digits: number,
  result: OrderResult | null | undefined,
): string {
  let text = `${side === 'buy' ? 'Bought' : 'Sold'} ${volumeText} ${name}`;
  if (result?.price != null) text += ` at ${fixed(Number(result.price), digits)}`;
  if (result?.positionId != null) text += `\nTicket #${result.positionId}`;
  return text;
}

export type CloseCheck = { error: string } | { volume: number; partial: boolean };

export function checkCloseVolume(text: string, positionVolume: number): CloseCheck {
  const v = readVolume(text);
  if (!Number.isFinite(v) || v <= 0 || v > positionVolume + TOLERANCE) {
    return { error: `Enter a volume up to ${plainNumber(positionVolume)}.` };
  }
  return { volume: v, partial: v < positionVolume - TOLERANCE };
}

export function closeConfirmText(
  volume: number,
  positionVolume: number,
  partial: boolean,
  name: string,
): string {
  const head = partial
    ? `Close ${plainNumber(volume)} of ${plainNumber(positionVolume)}`
    : `Close all ${plainNumber(positionVolume)}`;
  return `${head} lots of ${name} at market.`;
}

export type CloseResult = { price?: number | null; profit?: number | null };

export function closeSuccessText(
  closed: number,
  name: string,
  digits: number,
  result: CloseResult | null | undefined,
  profitText: (profit: number) => string,
): string {
  let text = `Closed ${plainNumber(closed)} lot${closed === 1 ? '' : 's'} of ${name}`;
  if (result?.price != null) text += ` at ${fixed(Number(result.price), digits)}`;
  if (result?.profit != null) text += `\nResult ${profitText(Number(result.profit))}`;
  return text;
}
