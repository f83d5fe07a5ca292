/*
 * Runs tables of request paths and bodies through refuseMissing and compares whether each was
 * refused with the last column of its row. The helper turns a throw into a boolean and checks on
 * the way that the error is a definite refusal. The first table leaves the body out; the second
 * keeps a path that passes, so the body and its needed names alone decide.
 */
import { MISSING_VALUE, refuseMissing } from './guard';
import { refusedForSure } from './outcome';

const refused = (run: () => void) => {
  try {
    run();
  } catch (e) {
    // Inside the catch block, a failed expectation throws out of the helper, so a wrong error
    // fails the row instead of passing as a refusal.
    expect((e as Error).message).toBe(MISSING_VALUE);
    expect(refusedForSure(e)).toBe(true);
    return true;
  }
  return false;
};

// An empty path segment is refused, but an empty query value such as "symbol=" passes.
test.each<[string, boolean]>([
  ['/user/withdrawals/31/cancel', false],
  ['/user/profile/sessions/3f9c2a1e-7b4d/revoke', false],
  ['/user/support/tickets/T%2F9', false],
  ['/user/markets/candles?symbol=EURUSD&tf=H1', false],
  ['/user/markets/candles?symbol=&tf=H1', false],
  ['/user/withdrawals/undefined/cancel', true],
  ['/user/rewards/tiers/null/claim', true],
  ['/user/ib-portal/clients/NaN/trades', true],
  ['/user/contests/Infinity/join', true],
  ['/user/withdrawals//cancel', true],
  ['/user/markets/candles?symbol=EURUSD&tf=undefined', true],
])('the path %s is refused: %p', (path, expected) => {
  expect(refused(() => refuseMissing(path))).toBe(expected);
});

// Null passes in a field nobody named, since the deep search looks for non-finite numbers only;
// naming the field, even with "?", makes null a refusal.
test.each<[string, object, string[], boolean]>([
  [
    'numbers that are there',
    { amountUsd: 10, tradingAccountId: 8 },
    ['amountUsd', 'tradingAccountId'],
    false,
  ],
  ['an id given as text', { toIbUserId: 'u-7', amountUsd: 2 }, ['toIbUserId', 'amountUsd'], false],
  ['zero', { sl: 0, tp: 0 }, ['sl', 'tp'], false],
  ['a needed amount left out', { tradingAccountId: 8 }, ['amountUsd', 'tradingAccountId'], true],
  ['a needed amount that is null', { amountUsd: null }, ['amountUsd'], true],
  ['a needed amount that is NaN', { amountUsd: NaN }, ['amountUsd'], true],
  ['an id that is an empty text', { toIbUserId: ' ' }, ['toIbUserId'], true],
  ['an id written as "undefined"', { providerId: 'undefined' }, ['providerId'], true],
  ['an optional field left out', { amount: 5 }, ['amount', 'bankAccountId?'], false],
  ['an optional field that is null', { amount: 5, bankAccountId: null }, ['amount', 'bankAccountId?'], true],
  ['NaN in a field nobody named', { maxRiskUsd: NaN }, [], true],
  ['Infinity deep inside', { ibShares: [{ email: 'a@b.c', pct: Infinity }] }, [], true],
  ['null where the field may be null', { maxRiskUsd: null, minInvestmentUsd: null }, [], false],
])('a body with %s is refused: %p', (_name, body, need, expected) => {
  expect(refused(() => refuseMissing('/user/x', body, need))).toBe(expected);
});
