/**
 * The chart page's price maths, kept as page script text so that the page and Jest run the very
 * same code. Each series has one entry per close; null where the indicator has no value yet.
 */
export const INDICATOR_SOURCE = `
function sma(c, n) {
  var out = [], sum = 0;
  for (var i = 0; i < c.length; i++) {
    sum += c[i];
    if (i >= n) sum -= c[i - n];
    out.push(i >= n - 1 ? sum / n : null);
  }
  return out;
}
function ema(c, n) {
  var out = [], k = 2 / (n + 1), v = c[0];
  for (var i = 0; i < c.length; i++) {
    if (i > 0) v = c[i] * k + v * (1 - k);
    out.push(i >= n - 1 ? v : null);
  }
  return out;
}
function bollinger(c, n, mult) {
  var mid = sma(c, n), upper = [], lower = [];
  for (var i = 0; i < c.length; i++) {
    if (mid[i] === null) { upper.push(null); lower.push(null); continue; }
    var sq = 0;
    for (var j = i - n + 1; j <= i; j++) sq += (c[j] - mid[i]) * (c[j] - mid[i]);
    var dev = Math.sqrt(sq / n);
    upper.push(mid[i] + mult * dev);
    lower.push(mid[i] - mult * dev);
  }
  return { upper: upper, middle: mid, lower: lower };
}
function rsi(c, n) {
  var out = [], gain = 0, loss = 0;
  for (var i = 0; i < c.length; i++) {
    if (i === 0) { out.push(null); continue; }
    var d = c[i] - c[i - 1], g = d > 0 ? d : 0, l = d < 0 ? -d : 0;
    if (i <= n) {
      gain += g; loss += l;
      if (i < n) { out.push(null); continue; }
      gain /= n; loss /= n;
    } else {
      gain = (gain * (n - 1) + g) / n;
      loss = (loss * (n - 1) + l) / n;
    }
    out.push(loss === 0 ? 100 : 100 - 100 / (1 + gain / loss));
  }
  return out;
}
function applyTick(bars, bid, nowSec, step) {
  if (!bars.length) return null;
  var t = Math.floor(nowSec / step) * step, last = bars[bars.length - 1];
  if (t > last[0]) {
    bars.push([t, bid, bid, bid, bid, 0]);
    if (bars.length > 600) bars.shift();
    return 'new';
  }
  last[2] = Math.max(last[2], bid);
  last[3] = Math.min(last[3], bid);
  last[4] = bid;
  return 'last';
}
`;

export type Bar = [number, number, number, number, number, number];
type Series = (number | null)[];

export type ChartMath = {
  sma: (closes: number[], n: number) => Series;
  ema: (closes: number[], n: number) => Series;
  bollinger: (closes: number[], n: number, mult: number) => { upper: Series; middle: Series; lower: Series };
  rsi: (closes: number[], n: number) => Series;
  /** Moves the last bar with the bid or opens a new one; tells which of the two happened. */
  applyTick: (bars: Bar[], bid: number, nowSec: number, step: number) => 'new' | 'last' | null;
};

/** The page's maths as functions, for checking it outside the page. */
export function chartMath(): ChartMath {
  return new Function(`${INDICATOR_SOURCE}; return { sma, ema, bollinger, rsi, applyTick };`)() as ChartMath;
}
