/*
 * Checks the pure functions behind the market list: its order, the chip and search filters, the
 * stored favourites and the change text. They take plain values and share no state, so no test
 * needs a set-up.
 */
import type { MarketQuote } from '../../core/api';
import { changeChipText, readFavs, shownQuotes, sortQuotes, toggleFav } from './markets';

/**
 * The symbol gets an ending that the name lacks, so a search for '.r' shows whether symbols are
 * searched.
 */
const q = (name: string, category = 'forex', description?: string) =>
  ({ symbol: `${name}.r`, name, category, description }) as MarketQuote;

test('the popular list comes first in its order, then the rest by name', () => {
  const rows = [q('AAAUSD'), q('ND100'), q('zzz'), q('EURUSD'), q('XAUUSD'), q('Beta'), q('DJ30')];
  expect(sortQuotes(rows).map((r) => r.name)).toEqual([
    'XAUUSD',
    'EURUSD',
    'DJ30',
    'ND100',
    'AAAUSD',
    'Beta',
    'zzz',
  ]);
});

describe('the shown list', () => {
  const rows = [
    q('EURUSD', 'forex', 'Euro vs Dollar'),
    q('XAUUSD', 'metals', 'Gold vs US Dollar'),
    q('BTCEUR', 'crypto', 'Bitcoin priced in usd'),
    q('GER40', 'indices'),
    q('USOIL', 'energies', ''),
  ];
  const names = (list: MarketQuote[]) => list.map((r) => r.name);

  // BTCEUR is found by 'usd' through its description alone. The category is not searched, so
  // 'indices' finds nothing although GER40 has it.
  test.each([
    ['usd', ['XAUUSD', 'EURUSD', 'BTCEUR']],
    ['  UsD ', ['XAUUSD', 'EURUSD', 'BTCEUR']],
    ['dollar', ['XAUUSD', 'EURUSD']],
    ['.r', []],
    ['indices', []],
    ['', ['XAUUSD', 'EURUSD', 'USOIL', 'BTCEUR', 'GER40']],
  ])('a search for %p keeps %p (name and description only)', (search, kept) => {
    expect(names(shownQuotes(rows, 'all', [], search))).toEqual(kept);
  });

  // Favourites only select rows: the result follows the list's order and not the order of the
  // stars, and GONE, which has no row, drops out.
  test.each([
    ['metals', [], ['XAUUSD']],
    ['crypto', [], ['BTCEUR']],
    ['favs', ['USOIL', 'GONE', 'EURUSD'], ['EURUSD', 'USOIL']],
    ['favs', [], []],
  ] as const)('the %s chip with favourites %p keeps %p', (chip, favs, kept) => {
    expect(names(shownQuotes(rows, chip, favs, ''))).toEqual(kept);
  });

  test('chip and search apply together', () => {
    expect(names(shownQuotes(rows, 'favs', ['XAUUSD', 'EURUSD'], 'gold'))).toEqual(['XAUUSD']);
  });
});

describe('favourites', () => {
  // One entry that is not a text, such as the 3, discards the whole list.
  test.each([
    ['["XAUUSD","EURUSD"]', ['XAUUSD', 'EURUSD']],
    ['[]', []],
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["XAUUSD",3]', []],
    ['"XAUUSD"', []],
  ])('stored %p reads as %p', (stored, favs) => {
    expect(readFavs(stored)).toEqual(favs);
  });

  test('a press appends a new name and removes a present one', () => {
    expect(toggleFav(['A', 'B'], 'C')).toEqual(['A', 'B', 'C']);
    expect(toggleFav(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
  });
});

// The sign is dropped before rounding, so -0.004 gives 0.00% without a minus.
test.each([
  [0, '0.00%'],
  [-1.234, '1.23%'],
  [2.345, '2.35%'],
  [-0.004, '0.00%'],
])('change %p is written %p', (pct, text) => {
  expect(changeChipText(pct)).toBe(text);
});
