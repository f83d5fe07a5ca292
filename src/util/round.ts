// Binary floats put many exact halves just below the half (1.005 is 1.00499…), so toFixed would
// round them down. Shifting the decimal point in the text form keeps the value as written.
function shift(value: number, places: number): number {
  const [digits, exp = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exp) + places}`);
}

/** `value` rounded to `decimals` places, an exact half going up (away from zero). */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = shift(Math.round(shift(Math.abs(value), decimals)), -decimals);
  const rounded = value < 0 ? -magnitude : magnitude;
  return rounded === 0 ? 0 : rounded;
}

/** `value` written with exactly `decimals` places, an exact half going up, without grouping. */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  return roundHalfUp(value, decimals).toFixed(decimals);
}
