/*
 * Checks the trade rules as plain functions, without drawing anything: amounts as text, typed
 * prices, margin estimates, stop distances and request ids. Most cases are table rows of input and
 * expected result, and `quote` supplies a complete market quote of which a case changes only the
 * fields it is about.
 */
import type { MarketQuote } from '../../../core/api';
import { estimateMarginUsd, money, newClientId, parsePrice, stopsProblem } from './rules';

/**
 * `over` is spread last, so it wins over the defaults. These are dollars on both sides and mode 0,
 * so no conversion takes place unless a case names another currency.
 */
const quote = (over: Partial<MarketQuote>): MarketQuote => ({
  symbol: 'X',
  name: 'X',
  category: 'forex',
  bid: 1,
  ask: 1,
  digits: 5,
  changePct: null,
  volumeMin: 0.01,
  volumeMax: 100,
  volumeStep: 0.01,
  contractSize: 100000,
  calcMode: 0,
  marginCurrency: 'USD',
  profitCurrency: 'USD',
  stopsLevel: 0,
  ...over,
});

describe('money', () => {
  // The sign is taken before rounding, which is why -0.001 keeps its minus as "-$0.00". Half a
  // cent goes up, so "7.005" becomes "$7.01". A cent account changes only the unit shown; the
  // amount is not divided.
  test.each([
    [0, undefined, '$0.00'],
    [12.5, undefined, '$12.50'],
    [43.219, undefined, '$43.22'],
    [1234567.891, null, '$1,234,567.89'],
    [-0.001, undefined, '-$0.00'],
    [-5, { cent: true }, '-5.00 USC'],
    [2500, { cent: true }, '2,500.00 USC'],
    ['7.005', { cent: false }, '$7.01'],
    [null, undefined, '—'],
    [undefined, { cent: true }, '—'],
  ])('%p on %p is %p', (value, account, text) => {
    expect(money(value, account)).toBe(text);
  });
});

describe('parsePrice', () => {
  // A single comma can stand for the decimal point, and surrounding blanks are dropped. Empty text
  // gives null, meaning no price was set.
  test.each([
    ['', null],
    ['   ', null],
    ['  1,0850 ', 1.085],
    ['1.2345', 1.2345],
    ['.5', 0.5],
    ['1,5', 1.5],
    ['12,50', 12.5],
    ['0,123', 0.123],
  ])('%p reads as %p', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  // Read whole or not at all: never 1 for "1,000", nor 100 for "1e2".
  test.each([
    '0',
    '-1',
    '+1.1',
    'abc',
    '1.2.3',
    '1,234.5',
    '1,000',
    '10,000',
    '1,500.00',
    '0x64',
    '1e2',
    '1e3',
    '+2e3',
    'Infinity',
    '1e999',
    '1 2',
  ])('%p is refused', (text) => {
    // Refused text gives undefined, not null, so a caller can tell a mistyped price from a field
    // left empty.
    expect(parsePrice(text)).toBeUndefined();
  });
});

describe('estimateMarginUsd', () => {
  const eurusd = quote({ name: 'EURUSD', bid: 1.08, ask: 1.0802 });
  const usdjpy = quote({ name: 'USDJPY', bid: 150, ask: 150.02 });
  const rates = [eurusd, usdjpy];

  // Mode 0 takes units over leverage: 0.01 * 100000 / 500 = 2 EUR, times the EURUSD bid of 1.08 is
  // 2.16. Mode 4 also multiplies by the price: 0.1 * 100 * 2000 = 20000, over 100 since leverage 0
  // counts as 100, is 200 EUR or 216 dollars. Modes 1 and 3 do not divide by leverage: 0.5 * 60000
  // = 30000.
  test.each([
    ['margin currency through XXXUSD', quote({ marginCurrency: 'EUR' }), 0.01, 'buy', 500, 2.16],
    ['margin already in dollars', quote({ marginCurrency: 'USD' }), 0.01, 'buy', 500, 2],
    ['margin currency through USDXXX', quote({ marginCurrency: 'JPY' }), 1, 'sell', 100, 1000 / 150],
    [
      'mode 4 at the ask',
      quote({ calcMode: 4, contractSize: 100, ask: 2000, bid: 1990 }),
      0.01,
      'buy',
      100,
      20,
    ],
    [
      'mode 4 without leverage counts 100',
      quote({ calcMode: 4, contractSize: 100, ask: 2000, bid: 1990 }),
      0.01,
      'buy',
      null,
      20,
    ],
    [
      'mode 4 sells at the bid, profit currency converted',
      quote({ calcMode: 4, contractSize: 100, bid: 2000, profitCurrency: 'EUR' }),
      0.1,
      'sell',
      0,
      216,
    ],
    ['mode 1 ignores leverage', quote({ calcMode: 1, contractSize: 1, ask: 60000 }), 0.5, 'buy', 500, 30000],
    ['mode 3 ignores leverage', quote({ calcMode: 3, contractSize: 1000, bid: 78 }), 0.1, 'sell', 50, 7800],
  ] as const)('%s', (_, q, volume, side, leverage, usd) => {
    expect(estimateMarginUsd(q, volume, side, leverage, rates)).toBeCloseTo(usd, 9);
  });

  // No estimate is given when a rate cannot be had. The zero bid matters because dividing by it
  // would give Infinity as the margin.
  test.each([
    ['an unknown mode', quote({ calcMode: 2 }), rates],
    ['a currency quoted against neither side', quote({ marginCurrency: 'PLN' }), rates],
    ['a USDXXX quote with no bid', quote({ marginCurrency: 'JPY' }), [quote({ name: 'USDJPY', bid: 0 })]],
  ])('none for %s', (_, q, list) => {
    expect(estimateMarginUsd(q, 1, 'buy', 100, list)).toBeNull();
  });
});

describe('stopsProblem', () => {
  // A level of 10 at five digits is a distance of 0.00010. A buy is measured from the bid and a
  // sell from the ask. For the buy, a stop at 1.0844 is exactly 10 points away and still refused,
  // while a take profit at 1.08461 is 11 away and passes. When both prices are wrong, the stop
  // loss is reported.
  const q = quote({ bid: 1.0845, ask: 1.0847, digits: 5, stopsLevel: 10 });

  test.each([
    ['buy', 1.08445, null, 'Stop Loss must be below 1.08450 by at least 0.00010.'],
    ['buy', 1.0844, null, 'Stop Loss must be below 1.08450 by at least 0.00010.'],
    ['buy', 1.084, null, null],
    ['buy', null, 1.0846, 'Take Profit must be above 1.08450 by at least 0.00010.'],
    ['buy', null, 1.08461, null],
    ['sell', 1.0848, null, 'Stop Loss must be above 1.08470 by at least 0.00010.'],
    ['sell', 1.08481, null, null],
    ['sell', null, 1.0846, 'Take Profit must be below 1.08470 by at least 0.00010.'],
    ['buy', 1.0849, 1.0841, 'Stop Loss must be below 1.08450 by at least 0.00010.'],
    ['buy', null, null, null],
  ])('%s with sl %p and tp %p', (side, sl, tp, text) => {
    expect(stopsProblem(side, q, sl, tp)).toBe(text);
  });

  // Prices whose difference is not exact in binary: each sits exactly at the least distance.
  test.each([
    ['buy', { bid: 0.5731, digits: 5 }, 0.573, null, 'Stop Loss must be below 0.57310 by at least 0.00010.'],
    [
      'buy',
      { bid: 4.3012, digits: 5 },
      null,
      4.3013,
      'Take Profit must be above 4.30120 by at least 0.00010.',
    ],
    [
      'sell',
      { ask: 4.6667, digits: 5 },
      4.6668,
      null,
      'Stop Loss must be above 4.66670 by at least 0.00010.',
    ],
    [
      'sell',
      { ask: 0.7193, digits: 5 },
      null,
      0.7192,
      'Take Profit must be below 0.71930 by at least 0.00010.',
    ],
    [
      'buy',
      { bid: 104.171, digits: 3, stopsLevel: 20 },
      104.151,
      null,
      'Stop Loss must be below 104.171 by at least 0.020.',
    ],
  ] as const)('%s at exactly the distance from %p is refused', (side, over, sl, tp, text) => {
    // The differences are rounded to a millionth of a point before comparing, so 0.5731 - 0.573
    // counts as exactly 10 and is refused. In the last row three digits turn 104.171 - 104.151
    // into 20 points.
    expect(stopsProblem(side, { ...q, ...over }, sl, tp)).toBe(text);
  });

  // With level 0 the comparison is still "at most", so a stop equal to the bid is refused and one
  // point below it, 1.08449, is accepted.
  test('without distance the message ends at the price, and equal prices are refused', () => {
    const flat = { ...q, stopsLevel: 0 };
    expect(stopsProblem('buy', flat, 1.0845, null)).toBe('Stop Loss must be below 1.08450.');
    expect(stopsProblem('buy', flat, 1.08449, null)).toBeNull();
  });

  // The missing level becomes NaN, which makes each comparison false. Both prices here lie on the
  // wrong side and would be refused under any level from 0 up.
  test('a quote without a stops level is never refused', () => {
    const none = { ...q, stopsLevel: undefined };
    expect(stopsProblem('buy', none, 2, 0.5)).toBeNull();
  });
});

test('newClientId is the time in base 36 and up to eight random base-36 characters', () => {
  const now = Date.now();
  const id = newClientId();
  const time = now.toString(36);
  expect(id).toMatch(/^[0-9a-z]+$/);
  // The id reads the clock itself, slightly after `now`, so its last time digits may differ; only
  // the first six are compared.
  expect(id.startsWith(time.slice(0, 6))).toBe(true);
  // The random part can be shorter than eight characters, and even empty when `Math.random`
  // returns 0, so only bounds are checked.
  expect(id.length).toBeGreaterThanOrEqual(time.length);
  expect(id.length).toBeLessThanOrEqual(time.length + 8);
  const spy = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  // One half is "0.i" in base 36, and cutting off the leading "0." leaves a single "i".
  expect(newClientId().slice(-1)).toBe('i');
  spy.mockRestore();
});
