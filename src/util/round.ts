// Binary floats put many exact halves just below the half (1.005 is 1.00499…), so toFixed would
// round them down. Shifting the decimal point in the text form keeps the value as written.
function shift(value: number, places: number): number {
  const [digits, exp = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exp) + places}`);
}

const MAX_DECIMALS = 20;

// A count of decimals from a server record may be anything: toFixed throws outside 0 ... 100.
const places = (decimals: number) => Math.min(MAX_DECIMALS, Math.max(0, Math.round(decimals)));

/** `value` rounded to `decimals` places, an exact half going up (away from zero). */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const d = Number.isFinite(decimals) ? places(decimals) : 0;
  const magnitude = shift(Math.round(shift(Math.abs(value), d)), -d);
  const rounded = value < 0 ? -magnitude : magnitude;
  return rounded === 0 ? 0 : rounded;
}

/** `value` cut down to `decimals` places (toward minus infinity), on its decimal form: 0.29 stays 0.29. */
export function roundDown(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const d = Number.isFinite(decimals) ? places(decimals) : 0;
  const cut = shift(Math.floor(shift(value, d)), -d);
  return cut === 0 ? 0 : cut;
}

const plain = (value: number, min: number, max: number) =>
  value.toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: min,
    maximumFractionDigits: max,
  });

/**
 * `value` written with exactly `decimals` places, an exact half going up, without grouping and
 * never with an exponent. Takes anything: a value that is not a finite number is "—", and
 * without a usable count of decimals the value is written as it is.
 */
export function toFixedHalfUp(value: unknown, decimals: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return plain(value, 0, MAX_DECIMALS);
  const d = places(decimals);
  return plain(roundHalfUp(value, d), d, d);
}
