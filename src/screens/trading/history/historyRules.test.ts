/*
 * Pins the pure rules behind the trade history: period dates, the filter, totals, chips, signed
 * amounts, titles and the CSV export. The rules are called directly, with no rendering or network,
 * and take the current time as an argument. Deals pass through readHistoryDeal first, so the rules
 * see them as the data layer hands them over.
 */
import { readHistoryDeal, type HistoryDeal } from '../../../core/api';
import {
  dealTitle,
  categoryChips,
  csvRows,
  exportName,
  historyFilter,
  periodRange,
  shownDeals,
  signedUsd,
  summarise,
  type Period,
} from './historyRules';

describe('periods', () => {
  // The spies below sit on Date.prototype, so left in place they would bend the dates of later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // Both ends count: 7 days is today and the six before it, 10 March back to 4 March. Thirty days
  // goes back 29, which crosses the 28 days of February to 9 February.
  test.each<[string, Period, string, { from?: string; to?: string }]>([
    ['all sends no dates', 'all', '2025-03-10T10:00:00Z', {}],
    ['today', 'today', '2025-03-10T10:00:00Z', { from: '2025-03-10', to: '2025-03-10' }],
    ['7 days', '7d', '2025-03-10T10:00:00Z', { from: '2025-03-04', to: '2025-03-10' }],
    ['30 days in a 28-day February', '30d', '2025-03-10T10:00:00Z', { from: '2025-02-09', to: '2025-03-10' }],
    ['this month', 'month', '2025-03-10T10:00:00Z', { from: '2025-03-01', to: '2025-03-10' }],
  ])('%s', (_name, period, at, range) => {
    expect(periodRange(period, '', '', new Date(at))).toEqual(range);
  });

  // 01:00 on 1 April in UTC+5:30 is still 31 March in UTC; 21:00 on 31 March in UTC−5 is 1 April.
  // The device's calendar is faked, as the test process keeps one time zone.
  test.each([
    ['UTC+5:30', '2025-03-31T19:30:00Z', [2025, 3, 1], { from: '2025-03-01', to: '2025-03-31' }],
    ['UTC−5', '2025-04-01T02:00:00Z', [2025, 2, 31], { from: '2025-04-01', to: '2025-04-01' }],
  ])('this month in %s takes both bounds from the UTC calendar', (_zone, at, [y, m, d], range) => {
    // Months count from 0, so 3 is April. Only the local getters are faked; toISOString does not
    // use them, so a rule that asked the device's calendar would give another range.
    jest.spyOn(Date.prototype, 'getFullYear').mockReturnValue(y);
    jest.spyOn(Date.prototype, 'getMonth').mockReturnValue(m);
    jest.spyOn(Date.prototype, 'getDate').mockReturnValue(d);
    expect(periodRange('month', '', '', new Date(at))).toEqual(range);
  });

  // Each end is read on its own: 31 February or a two-digit year gives undefined and leaves the
  // other end in force.
  test.each([
    ['01/02/2025', '31/02/2025', { from: '2025-02-01', to: undefined }],
    ['01/02/20', '28/02/2025', { from: undefined, to: '2025-02-28' }],
    ['', '', { from: undefined, to: undefined }],
  ])('custom %s to %s', (from, to, range) => {
    expect(periodRange('custom', from, to, new Date())).toEqual(range);
  });

  test('the filter leaves out members without a value and trims the symbol', () => {
    expect(historyFilter(null, '  ', { from: undefined, to: '2025-02-28' })).toEqual({ to: '2025-02-28' });
    expect(historyFilter(7002345, ' xauusd ', {})).toEqual({ login: 7002345, symbol: 'xauusd' });
  });
});

// Deals as a server sends them (decimal texts too), read as the data layer does.
const deal = (over: Partial<Record<keyof HistoryDeal, unknown>>): HistoryDeal =>
  readHistoryDeal({
    dealId: 1,
    category: 'closed',
    action: 'buy',
    login: 7002345,
    profit: 0,
    ...over,
  });

describe('tiles and chips over every loaded deal', () => {
  const DEALS = [
    deal({ category: 'closed', action: 'buy', volume: 1.5, profit: 100, commission: -7, swap: '-1.5' }),
    deal({ category: 'running', action: 'sell', volume: '0.5', profit: '-20.25', commission: null }),
    deal({ category: 'balance', action: 'deposit', profit: 500 }),
    deal({ category: 'balance', action: 'withdrawal', profit: '-250.00' }),
    deal({ category: 'closed', action: 'other', volume: 9, profit: 1000 }),
  ];

  test('counts and sums', () => {
    // The deal with action other is closed but no trade, so its 1000 and its volume of 9 stay out.
    // The pnl is (100 - 7 - 1.5) - 20.25 = 71.25, and net is 500 - 250.
    expect(summarise(DEALS)).toEqual({ trades: 2, volume: 2, pnl: 71.25, net: 250 });
    // Chips go by category and not by action, so the deal left out of the trades above still
    // counts under Closed.
    expect(categoryChips(DEALS).map((c) => c.label)).toEqual([
      'All (5)',
      'Closed (2)',
      'Running (1)',
      'Deposits / Withdrawals (2)',
    ]);
  });

  test.each([
    ['all', 5],
    ['closed', 2],
    ['running', 1],
    ['money', 2],
  ] as const)('the %s chip shows %i deals in the server order', (category, n) => {
    const shown = shownDeals(DEALS, category);
    expect(shown).toHaveLength(n);
    // Filtering DEALS keeps its order, so this fails if the chip's list comes back rearranged.
    expect(shown).toEqual(DEALS.filter((d) => shown.includes(d)));
  });

  test('nothing loaded is all zeros', () => {
    expect(summarise([])).toEqual({ trades: 0, volume: 0, pnl: 0, net: 0 });
  });
});

// The first sum leaves about -2.8e-17 in floating point, which rounds to zero cents. Half a cent
// below zero rounds away from zero and is a loss.
test.each([
  [0.3 - 0.1 - 0.2, '+$0.00', true],
  [-0.004, '+$0.00', true],
  [-0.005, '-$0.01', false],
  [1234.5, '+$1,234.50', true],
  [-250, '-$250.00', false],
])('a result of %p reads %s', (amount, text, gain) => {
  expect(signedUsd(amount)).toEqual({ text, gain });
});

test.each([
  [-0.004, 'Deposit'],
  [0, 'Deposit'],
  ['-0.005', 'Withdrawal'],
  [-250, 'Withdrawal'],
])('a balance deal of %p is a %s, the sign its figure shows', (profit, title) => {
  expect(dealTitle(deal({ category: 'balance', action: 'balance', profit }))).toBe(title);
});

test('CSV rows: the header, then the cells as the data layer read them, with the close time alone', () => {
  const rows = csvRows([
    deal({
      dealId: '9',
      category: 'running',
      symbol: 'XAUUSD.m',
      volume: '0.50',
      priceOpen: 2641.2,
      priceClose: null,
      profit: '-250.00',
      commission: undefined,
      swap: 0,
      comment: 'a, "b"',
      timeOpen: '2026-12-24T08:12:00.000Z',
      timeClose: null,
    }),
  ]);
  // Numeric texts arrive as numbers, '0.50' as 0.5, while the id stays text. The time is empty
  // although the deal has an opening time, a swap of 0 is kept, and the comment's quotes are not
  // escaped at this stage.
  expect(rows).toEqual([
    [
      'dealId',
      'time',
      'login',
      'symbol',
      'action',
      'volume',
      'priceOpen',
      'priceClose',
      'profit',
      'commission',
      'swap',
      'comment',
    ],
    ['9', undefined, 7002345, 'XAUUSD.m', 'buy', 0.5, 2641.2, undefined, -250, undefined, 0, 'a, "b"'],
  ]);
});

test('the file is named by the UTC date', () => {
  // 23:30 at UTC-5 is 04:30 UTC on the next day.
  expect(exportName(new Date('2025-03-31T23:30:00-05:00'))).toBe('trade-history-2025-04-01.csv');
});
