/*
 * Only one final suffix of up to four letters or digits is cut: "pro12" has five and stays, and
 * "EURUSD.a.b" loses just ".b". A missing or empty symbol shows a dash.
 */
import { dealSymbol } from './dealSymbol';

describe('deal symbol', () => {
  test.each([
    ['EURUSD.m', 'EURUSD'],
    ['XAUUSD_i', 'XAUUSD'],
    ['BTC-USD', 'BTC'],
    ['US30.cash', 'US30'],
    ['EURUSD.pro12', 'EURUSD.pro12'],
    ['EURUSD.a.b', 'EURUSD.a'],
    ['GER40', 'GER40'],
    [null, '—'],
    ['', '—'],
  ])('deal symbol %p shows as %s', (symbol, shown) => {
    expect(dealSymbol(symbol)).toBe(shown);
  });
});
