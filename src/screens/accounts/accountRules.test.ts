/*
 * Checks the plain calculation rules of the accounts area: labels, sums, the choice of recent
 * trades and the reading of typed or received numbers. The cases lean on figures that arrive as
 * texts, are missing or can't be read, because such values must not distort a total.
 */
import { readDashboard } from '../../core/api';
import {
  bonusLabel,
  depositCount,
  depositLabel,
  liveSummary,
  recentTrades,
  signedUsd,
  startingBalance,
  usableLogin,
} from './accountRules';
import { account, deal } from './testSupport';

describe('tile labels', () => {
  test.each([
    [0, 'Deposited · 0 txns', '0 bonuses active'],
    [1, 'Deposited · 1 txn', '1 bonus active'],
    [2, 'Deposited · 2 txns', '2 bonuses active'],
  ])('%i', (count, deposited, bonuses) => {
    expect(depositLabel(count)).toBe(deposited);
    expect(bonusLabel(count)).toBe(bonuses);
  });

  // Joining the values as texts would give '312' instead of 6. Missing counts give 0.
  test('deposit counts sent as texts are summed as numbers', () => {
    expect(
      depositCount(readDashboard({ counts: { deposits: [{ n: '3' }, { n: 1 }, { n: '2' }] } }).counts),
    ).toBe(6);
    expect(depositCount(undefined)).toBe(0);
    expect(depositCount({})).toBe(0);
  });
});

describe('live summary', () => {
  test('sums the live accounts only, each figure read as a number', () => {
    const summary = liveSummary([
      account({ equity: '1250.40', balance: 1300 }),
      account({ equity: 980, balance: '1000' }),
      account({ type: 'demo', equity: 50000, balance: 1 }),
    ]);
    // 1250.40 + 980 = 2230.40, with the demo account left out. Floating is equity less balance:
    // -49.60 and -20 make -69.60.
    expect(summary?.equity).toBeCloseTo(2230.4);
    expect(signedUsd(summary?.floating)).toEqual({ text: '-$69.60', gain: false });
  });

  // An account without equity adds to neither figure. One with equity 40 but no readable balance
  // raises the equity to 140 and leaves floating at 0, since no difference can be formed.
  test.each([
    ['without equity', { equity: null, balance: 5000 }, 100, 0],
    ['with equity but no balance', { equity: 40, balance: 'n/a' }, 140, 0],
  ])('a live account %s is left out of what it cannot give', (_, fields, equity, floating) => {
    const summary = liveSummary([account({ equity: 100, balance: 100 }), account(fields)]);
    expect(summary).toEqual({ equity, floating });
  });

  test('no live figure at all reads as none', () => {
    expect(liveSummary([account({ equity: null }), account({ equity: 'x', balance: 1 })])).toEqual({
      equity: null,
      floating: null,
    });
  });

  // Null here means there is no live account at all, unlike the case above, where accounts exist
  // but their figures are null.
  test('no live account gives no summary', () => {
    expect(liveSummary([account({ type: 'demo' })])).toBeNull();
  });

  // 0.3 - 0.1 and 0 - 0.2 should cancel out, but binary fractions leave a sum just under zero. The
  // sign must follow the rounded amount, or it would read as a loss of $0.00.
  test('float dust below a cent counts as zero, a gain', () => {
    const summary = liveSummary([
      account({ equity: 0.3, balance: 0.1 }),
      account({ equity: 0, balance: 0.2 }),
    ]);
    expect(summary!.floating).toBeLessThan(0);
    expect(signedUsd(summary!.floating)).toEqual({ text: '+$0.00', gain: true });
  });
});

test('recent trades: buys and sells only, the first twelve in server order', () => {
  // One balance entry comes first, followed by thirteen trades. The entry is skipped without using
  // up a place, and the thirteenth trade, id 12, falls off the end.
  const rows = [
    deal({ dealId: 'b', category: 'balance', action: 'deposit' }),
    ...Array.from({ length: 13 }, (_, i) => deal({ dealId: i, action: i % 2 ? 'sell' : 'buy' })),
  ];
  expect(recentTrades(rows).map((d) => d.dealId)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(recentTrades(undefined)).toEqual([]);
});

test.each([
  ['99', null],
  ['', null],
  ['1,000', null],
  ['Infinity', null],
  ['abc', null],
  ['100', 100],
  ['2500.5', 2500.5],
])('starting balance %p', (text, expected) => {
  expect(startingBalance(text)).toBe(expected);
});

// Zero is a number but not a login, so it gives null just like NaN and a missing value.
test.each([
  [7002345, 7002345],
  [NaN, null],
  [0, null],
  [undefined, null],
])('usable login %p', (login, expected) => {
  expect(usableLogin(login)).toBe(expected);
});
