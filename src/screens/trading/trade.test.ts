/*
 * Table-driven checks of the pure functions in `trade.ts`, called directly without rendering or
 * network. They cover reading and writing the stored chart settings, the instrument and account
 * picked when the choice cannot be kept, and the figures and messages shown as text. Expected
 * texts are written out in full, so a change of wording or format there fails here.
 */
import {
  changeText,
  chartPrefText,
  fallbackLogin,
  fallbackSymbol,
  notEnabledMessage,
  parseChartPref,
  spreadPoints,
  toggleIndicator,
  totalProfit,
} from './trade';

describe('stored chart settings', () => {
  // Each row gives a stored text and the fields that survive it. A rejected field is left out, not
  // set to a default: `W1`, `bars` and the empty symbol vanish, while `macd` alone is filtered
  // from its list.
  test.each([
    ['nothing stored', null, {}],
    ['not JSON', '{oops', {}],
    ['not an object', '["ma"]', {}],
    [
      'every field valid',
      '{"symbol":"EURUSD","tf":"M5","type":"line","indicators":["rsi","ma"]}',
      { symbol: 'EURUSD', tf: 'M5', type: 'line', indicators: ['rsi', 'ma'] },
    ],
    [
      'unknown values dropped field by field',
      '{"symbol":"","tf":"W1","type":"bars","indicators":["ma","macd","rsi"]}',
      { indicators: ['ma', 'rsi'] },
    ],
    ['an empty indicator list switches all off', '{"indicators":[]}', { indicators: [] }],
    ['indicators that are not a list are ignored', '{"indicators":"ma","tf":"D1"}', { tf: 'D1' }],
  ])('%s', (_name, raw, expected) => {
    expect(parseChartPref(raw)).toEqual(expected);
  });

  // The input keys are in reverse order on purpose: the text must follow the order `chartPrefText`
  // lists them, and a null symbol must stay in it.
  test('written compactly in field order', () => {
    expect(chartPrefText({ indicators: ['ma'], type: 'candles', tf: 'H1', symbol: null })).toBe(
      '{"symbol":null,"tf":"H1","type":"candles","indicators":["ma"]}',
    );
  });

  test('an indicator switch appends or removes', () => {
    expect(toggleIndicator(['ma'], 'rsi')).toEqual(['ma', 'rsi']);
    expect(toggleIndicator(['ma', 'rsi'], 'ma')).toEqual(['rsi']);
  });
});

describe('instrument fallback', () => {
  const gold = { symbol: 'XAUUSD.m', name: 'XAUUSD' };
  const euro = { symbol: 'EURUSD.m', name: 'EURUSD' };
  const btc = { symbol: 'BTCUSD', name: 'BTCUSD' };
  // The match for gold is on `name` but the result is `symbol`, hence `XAUUSD.m`. With no rows
  // there is no first quote to fall back on, so the choice is returned unchecked.
  test.each([
    ['a quoted choice stays', 'EURUSD.m', [gold, euro], 'EURUSD.m'],
    ['no choice takes XAUUSD by name', null, [euro, gold], 'XAUUSD.m'],
    ['an unquoted choice takes XAUUSD', 'GBPUSD', [euro, gold], 'XAUUSD.m'],
    ['without XAUUSD the server order decides', 'GBPUSD', [btc, euro], 'BTCUSD'],
    ['no quotes keeps the choice', 'GBPUSD', [], 'GBPUSD'],
  ])('%s', (_name, chosen, rows, expected) => {
    expect(fallbackSymbol(chosen, rows)).toBe(expected);
  });
});

describe('account default', () => {
  const demo1 = { login: 1, type: 'demo' };
  const demo2 = { login: 2, type: 'demo' };
  const live = { login: 3, type: 'live' };
  test.each([
    ['only demo accounts: the first', null, [demo1, demo2], 1],
    ['a live account anywhere is preferred', null, [demo1, demo2, live], 3],
    ['a listed choice stays', 2, [demo1, demo2, live], 2],
    ['an unlisted choice is replaced', 9, [demo1, live], 3],
    ['no accounts keeps the choice', null, [], null],
  ])('%s', (_name, chosen, accounts, expected) => {
    expect(fallbackLogin(chosen, accounts)).toBe(expected);
  });
});

// Float noise in ask minus bid is rounded away, so `toBe` can compare exactly: 0.00012 times 1e5
// gives 12.
test.each([
  [{ bid: 1.0845, ask: 1.08462, digits: 5 }, 12],
  [{ bid: 2641.2, ask: 2641.55, digits: 2 }, 35],
  [{ bid: 100, ask: 101, digits: 0 }, 1],
  [null, null],
])('spread of %j is %p points', (quote, expected) => {
  expect(spreadPoints(quote)).toBe(expected);
});

test('the positions total reads text amounts as numbers', () => {
  // A text added with `+` would be joined, not summed; 12.3 - 2 + 0.2 is 10.5.
  expect(totalProfit([{ profit: '12.30' }, { profit: -2 }, { profit: '0.2' }])).toBeCloseTo(10.5, 10);
  expect(totalProfit([])).toBe(0);
});

// 1.005 is stored slightly below its decimal value, so plain `toFixed(2)` would give 1.00. Halves
// go away from zero on both sides, and 0 takes a plus.
test.each([
  [0, '+0.00%'],
  [1.005, '+1.01%'],
  [-1.005, '-1.01%'],
  [-0.4, '-0.40%'],
])('a change of %p reads %p', (pct, text) => {
  expect(changeText(pct)).toBe(text);
});

describe('"Trading not enabled" message', () => {
  const notYet =
    "Placing orders from the app isn't enabled for your account yet. You can trade in the MT5 WebTerminal meanwhile.";
  const openFirst = 'Open a trading account first to place orders.';
  test.each([
    ['enabled without accounts', { enabled: true, accounts: [] }, openFirst],
    ['disabled without accounts', { enabled: false, accounts: [] }, notYet],
    ['disabled with accounts', { enabled: false, accounts: [{}] }, notYet],
    ['a failed first read', null, openFirst],
  ])('%s', (_name, status, expected) => {
    expect(notEnabledMessage(status)).toBe(expected);
  });
});
