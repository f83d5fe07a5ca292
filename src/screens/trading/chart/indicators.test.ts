/*
 * Pins the chart's indicator maths and its handling of live ticks to values worked out by hand.
 * Indicator results are expected to be as long as the closes, with null until enough of them
 * exist. applyTick changes the list it is given and reports "last" for an updated bar, "new" for
 * an added one and null when there are no bars.
 */
import { chartMath, type Bar } from './indicators';

const { sma, ema, bollinger, rsi, applyTick } = chartMath();
/**
 * Both ends are included, so range(1, 25) holds 25 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('indicators over the closes', () => {
  test('SMA 20 starts at the twentieth close and follows the window', () => {
    const out = sma(range(1, 25), 20);
    expect(out.slice(0, 19)).toEqual(Array(19).fill(null));
    // The mean of 1 to 20 is 10.5; at the last index the window is 6 to 25, with a mean of 15.5.
    expect(out[19]).toBe(10.5);
    expect(out[24]).toBe(15.5);
  });

  test('EMA 50 is seeded with the first close and shown from the fiftieth', () => {
    // The seed lies 10 below the constant 20, and each step with weight 2/51 leaves 49/51 of the
    // remaining gap.
    const closes = [10, ...Array(59).fill(20)];
    const out = ema(closes, 50);
    expect(out[48]).toBeNull();
    // 20 - 10 × (49/51)^49 after 49 steps from the seed
    expect(out[49]).toBeCloseTo(18.591783941049, 9);
    expect(out).toHaveLength(60);
  });

  test('Bollinger 20/2 uses the population deviation', () => {
    // Ten ones and ten threes have a mean of 2 and a population deviation of 1, so the bands lie
    // at 2 ± 2. Dividing by 19 instead of 20 would put the upper one near 4.05.
    const closes = Array.from({ length: 20 }, (_, i) => (i % 2 ? 3 : 1));
    const { upper, middle, lower } = bollinger(closes, 20, 2);
    expect(upper[18]).toBeNull();
    expect([upper[19], middle[19], lower[19]]).toEqual([4, 2, 0]);
  });

  test("RSI 14 is Wilder's: summed start at the fourteenth change, then smoothed", () => {
    // The first fourteen changes alternate +2 and -1: gains of 14 against losses of 7 give 100 ×
    // 14/21, or 66.67. The unchanged close shrinks both averages alike and leaves the ratio as it
    // was; the final drop of 1.5 adds to the losses only.
    const closes = [10, 12, 11, 13, 12, 14, 13, 15, 14, 16, 15, 17, 16, 18, 17, 17, 15.5];
    const out = rsi(closes, 14);
    expect(out.slice(0, 14)).toEqual(Array(14).fill(null));
    expect(out[14]).toBeCloseTo(200 / 3, 9);
    expect(out[15]).toBeCloseTo(200 / 3, 9);
    expect(out[16]).toBeCloseTo(61.566484517304, 9);
  });

  // Each list is one close short. RSI needs fifteen closes for fourteen changes, so fourteen
  // closes are still too few.
  test.each([
    ['ma', () => sma(range(1, 19), 20)],
    ['ema', () => ema(range(1, 49), 50)],
    ['rsi', () => rsi(range(1, 14), 14)],
  ])('too few closes give no %s', (_, values) => {
    expect(values().every((v) => v === null)).toBe(true);
  });

  test('closes that never fall give an RSI of 100', () => {
    // With no losses the average loss is zero, the case where a plain gain-to-loss ratio would
    // divide by zero.
    expect(rsi([1, 1, 2, 3, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 13], 14).slice(14)).toEqual([100, 100]);
  });
});

describe('a tick', () => {
  const H1 = 3600;
  // Builds n bars one hour apart that end at lastTime: bars(3, 7200) starts at 0, 3600 and 7200.
  const bars = (n: number, lastTime: number): Bar[] =>
    Array.from({ length: n }, (_, i) => [lastTime - (n - 1 - i) * H1, 1.1, 1.2, 1.0, 1.15, 7]);

  // The bar at 7200 runs until 10800, so 9000 falls inside it. A clock reading of 100 lies before
  // it and must not add a bar in the past.
  test.each([
    ['within the bar', 7200 + 1800],
    ['with the clock behind the last bar', 100],
  ])('%s moves the last bar and keeps its volume', (_, now) => {
    const list = bars(3, 7200);
    expect(applyTick(list, 1.25, now, H1)).toBe('last');
    expect(list).toHaveLength(3);
    expect(list[2]).toEqual([7200, 1.1, 1.25, 1.0, 1.25, 7]);
    applyTick(list, 0.9, now, H1);
    // The second tick lowers the low and the close, while the high of 1.25 from the first tick
    // remains.
    expect(list[2]).toEqual([7200, 1.1, 1.25, 0.9, 0.9, 7]);
  });

  // In the far-ahead case 1,000,000 / 3600 is 277.8, so the bar starts at 277 × 3600 = 997,200. It
  // directly follows the old bar, and the hours between are not filled in.
  test.each([
    ['on the full hour', H1, 7200, 10800, 10800],
    ['far ahead, at the device bucket', H1, 7200, 1_000_000, 997_200],
    ['at 00:00 UTC for daily bars', 86400, 86400, 2 * 86400, 2 * 86400],
  ])('%s opens a new bar of volume 0', (_, step, last, now, t) => {
    const list: Bar[] = [[last, 1, 1, 1, 1, 5]];
    expect(applyTick(list, 1.3, now, step)).toBe('new');
    expect(list[1]).toEqual([t, 1.3, 1.3, 1.3, 1.3, 0]);
  });

  test('a daily bar keeps taking ticks until midnight', () => {
    const list: Bar[] = [[86400, 1, 1, 1, 1, 5]];
    // The daily bar starts at 86400 and ends at 172800, so 172799 is its last second.
    expect(applyTick(list, 1.3, 2 * 86400 - 1, 86400)).toBe('last');
  });

  test.each([
    [600, 600],
    [599, 600],
    [700, 700],
  ])('%i bars and a new one leave %i', (n, after) => {
    // A list of 599 may grow to 600. From 600 on, one bar goes for each one added, so a list of
    // 700 stays at 700 and is not cut down to 600.
    const list = bars(n, 7200);
    applyTick(list, 1.3, 10800, H1);
    expect(list).toHaveLength(after);
    expect(list[list.length - 1][0]).toBe(10800);
  });

  // A tick alone cannot start a chart: without an earlier bar the list stays empty.
  test('without bars nothing happens', () => {
    const list: Bar[] = [];
    expect(applyTick(list, 1, 10800, H1)).toBeNull();
    expect(list).toEqual([]);
  });
});
