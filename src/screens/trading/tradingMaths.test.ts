/*
 * Checks the calculators' dollar maths against a small fixed quote list with hand-worked results.
 * Conversion rates come from the bids in that list, so changing a bid shifts the expected values
 * of the cases converted through it. The cases separate three outcomes: a number, `null` when a
 * rate or input rules the sum out, and NaN when an input is not a number.
 */
import type { MarketQuote } from '../../core/api';
import { margin, pipSize, pipValue, positionSize, profit, usdRate } from './tradingMaths';

/**
 * `ask` starts as the bid and `over` can replace it. The cast lets a fixture omit the remaining
 * quote fields.
 */
const quote = (name: string, over: Partial<MarketQuote>): MarketQuote =>
  ({ name, symbol: name, category: 'forex', ask: over.bid, ...over }) as MarketQuote;

const EURUSD = quote('EURUSD', {
  digits: 5,
  contractSize: 100000,
  profitCurrency: 'USD',
  marginCurrency: 'EUR',
  bid: 1.08,
});
const USDJPY = quote('USDJPY', {
  digits: 3,
  contractSize: 100000,
  profitCurrency: 'JPY',
  marginCurrency: 'USD',
  bid: 150,
});
const XAUUSD = quote('XAUUSD', {
  digits: 2,
  contractSize: 100,
  profitCurrency: 'USD',
  marginCurrency: 'XAU',
  bid: 950,
});
/**
 * The name starts with `US3`, which is not the margin currency `USD`, so margin takes the route
 * that uses the price.
 */
const US30 = quote('US30', {
  digits: 1,
  contractSize: 10,
  profitCurrency: 'USD',
  marginCurrency: 'USD',
  bid: 1,
});
const SMI20 = quote('SMI20', {
  digits: 1,
  contractSize: 1,
  profitCurrency: 'CHF',
  marginCurrency: 'CHF',
  bid: 1,
});
/**
 * No entry converts CHF, which is what makes the `SMI20` cases return null.
 */
const QUOTES = [EURUSD, USDJPY, XAUUSD];

// The calls are wrapped in functions so they run inside their own test. Worked examples: EURUSD
// margin is 100000 / 100 * 1.08 = 1080 whatever the price, and 100 dollars over 20 pips at 10
// dollars a pip is 0.5 lots.
test.each<[string, () => number | null, number | null]>([
  ['usdRate usd', () => usdRate('usd', QUOTES), 1],
  ['usdRate EUR', () => usdRate('EUR', QUOTES), 1.08],
  ['usdRate JPY through USDJPY', () => usdRate('JPY', QUOTES), 1 / 150],
  ['usdRate GBP unlisted', () => usdRate('GBP', QUOTES), null],
  ['usdRate of no code', () => usdRate('', QUOTES), null],
  [
    'usdRate skips a GBPUSD bid of 0 for USDGBP',
    () => usdRate('GBP', [quote('GBPUSD', { bid: 0 }), quote('USDGBP', { bid: 0.8 })]),
    1.25,
  ],
  ['usdRate ignores suffixed names', () => usdRate('EUR', [quote('EURUSD.a', { bid: 1.1 })]), null],
  ['pipValue EURUSD', () => pipValue(EURUSD, 1, QUOTES), 10],
  ['pipValue USDJPY', () => pipValue(USDJPY, 1, QUOTES), (100000 * 0.01) / 150],
  ['pipValue XAUUSD', () => pipValue(XAUUSD, 1, QUOTES), 10],
  ['pipValue without a rate', () => pipValue(SMI20, 1, QUOTES), null],
  ['margin EURUSD at any price', () => margin(EURUSD, 1, 100, 9.99, QUOTES), 1080],
  ['margin USDJPY', () => margin(USDJPY, 1, 100, 150, QUOTES), 1000],
  ['margin XAUUSD', () => margin(XAUUSD, 1, 100, 950, QUOTES), 950],
  ['margin US30 at the price', () => margin(US30, 2, 50, 40000, QUOTES), (2 * 10 * 40000) / 50],
  ['margin at leverage 0', () => margin(EURUSD, 1, 0, 1, QUOTES), null],
  ['margin at leverage -5', () => margin(EURUSD, 1, -5, 1, QUOTES), null],
  ['margin without a rate', () => margin(SMI20, 1, 10, 18000, QUOTES), null],
  ['positionSize 100 over 20 pips', () => positionSize(EURUSD, 100, 20, QUOTES), 0.5],
  ['positionSize with a stop of 0', () => positionSize(EURUSD, 100, 0, QUOTES), null],
  ['positionSize without a rate', () => positionSize(SMI20, 100, 20, QUOTES), null],
])('%s', (_name, run, expected) => {
  const result = run();
  if (expected === null) expect(result).toBeNull();
  else expect(result).toBeCloseTo(expected, 9);
});

// The move is 0.005: times 100000 it is 500 dollars, divided by a pip of 0.0001 it is 50 pips.
test.each([
  ['buy', 500, 50],
  ['sell', -500, -50],
])('profit of one EURUSD lot from 1.0800 to 1.0850 on the %s side', (side, usd, pips) => {
  const result = profit(EURUSD, side, 1, 1.08, 1.085, QUOTES);
  expect(result?.usd).toBeCloseTo(usd, 6);
  expect(result?.pips).toBeCloseTo(pips, 6);
});

// `toBe` demands the exact float, which a power such as 10 ** -4 may miss. Undefined digits become
// NaN, fail the `>= 2` test and give 1.
test.each([
  [5, 0.0001],
  [3, 0.01],
  [2, 0.1],
  [6, 0.00001],
  [1, 1],
  [0, 1],
  [undefined, 1],
])('pipSize of %p digits is exactly %p', (digits, size) => {
  expect(pipSize(digits)).toBe(size);
});

// NaN passes the `<= 0` guards, since comparing with it is false, and then spreads through the
// arithmetic.
test('values that are not numbers come out as not finite, not as a number', () => {
  expect(margin(EURUSD, 1, NaN, 1, QUOTES)).toBeNaN();
  expect(positionSize(EURUSD, 100, NaN, QUOTES)).toBeNaN();
  expect(profit(USDJPY, 'buy', 1, NaN, 150, QUOTES)?.usd).toBeNaN();
});
