/*
 * Pins the texts and curve paths that the provider page's rules produce, with fixed figures in and
 * exact strings out, including the cases where a divisor would be 0.
 */
import type { ProviderStats } from '../../core/api';
import { curveShape, followersText, profitFactorText, winRateLine } from './providerRules';

/**
 * The cast lets a test give only the fields its rule reads.
 */
const stats = (over: Partial<ProviderStats>) => over as ProviderStats;

test.each([
  [12, 20, '60% · 12/20'],
  [2, 3, '67% · 2/3'],
  // 28.5 exactly: the half goes up.
  [57, 200, '29% · 57/200'],
  [0, 0, '0% · 0/0'],
])('win rate of %i wins in %i closed trades', (wins, closed, shown) => {
  expect(winRateLine(stats({ wins, closed_trades: closed }))).toBe(shown);
});

test('win rate and profit factor without any figures', () => {
  expect(winRateLine(undefined)).toBe('0% · 0/0');
  expect(profitFactorText(undefined)).toBe('—');
});

// With nothing lost there is no ratio, hence the dash; with nothing won the ratio is a real 0.00.
test.each([
  [300, 200, '1.50'],
  [300, 0, '—'],
  [0, 40, '0.00'],
])('profit factor of %p won and %p lost', (gross_win, gross_loss, shown) => {
  expect(profitFactorText(stats({ gross_win, gross_loss }))).toBe(shown);
});

test.each([
  [0, '0 followers'],
  [1, '1 follower'],
  [2, '2 followers'],
  [undefined, '— followers'],
])('%p follower(s)', (n, shown) => expect(followersText(n)).toBe(shown));

describe('curve', () => {
  test('10, -30, 20 on a 296-point drawing', () => {
    const c = curveShape([10, -30, 20], 296);
    // The span is 50, so 0 lies at 160 - 30/50 * 160 = 64, and the first value, 10, at 160 - 40/50
    // * 160 = 32.
    expect(c).toMatchObject({ low: -30, high: 20, last: 20, zeroY: '64.0', color: '#16A34A' });
    expect(c.line).toBe('M0.0,32.0 L148.0,160.0 L296.0,0.0');
    expect(c.area).toBe('M0.0,32.0 L148.0,160.0 L296.0,0.0 L296.0,160 L0,160 Z');
  });

  // low and high are both 0, so the span falls back to 1 and avoids 0/0.
  test('all zeros lie flat on the bottom edge, with the zero line on it', () => {
    const c = curveShape([0, 0, 0], 100);
    expect(c.line).toBe('M0.0,160.0 L50.0,160.0 L100.0,160.0');
    expect(c.zeroY).toBe('160.0');
    expect(c.color).toBe('#16A34A');
  });

  test('a curve that ends below 0 is red', () => {
    expect(curveShape([5, -1], 10).color).toBe('#DC2626');
  });
});
