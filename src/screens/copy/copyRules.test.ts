/*
 * Pins down the copy-trading rules by example: ranking, the texts shown for figures, the reading
 * of typed logins and amounts, and the building of follow requests. The rules are plain functions,
 * so each case passes values in and compares the result, without rendering a screen. Refusals are
 * matched by their full message, so rewording one in the rules fails a case here.
 */
import {
  NO_LIMITS,
  avatarLetters,
  followRequest,
  maxTransferText,
  rankByProfit,
  signedUsd,
  transferAmount,
  typedLogin,
  winRateText,
  type FollowEntries,
} from './copyRules';
import { readStrategyProvider } from '../../core/api';

test('ranking by profit reads text amounts and keeps the server order of equal profits', () => {
  // Ids 12 and 13 both come to 9320, one sent as text and one as a number, so their order in the
  // result shows that ties keep the incoming order. Each row goes through readStrategyProvider
  // first, since ranking subtracts the profits as numbers.
  const rows = [
    { id: 14, totalProfitUsd: -42.5 },
    { id: 12, totalProfitUsd: '9320.00' },
    { id: 13, totalProfitUsd: 9320 },
    { id: 11, totalProfitUsd: '18450.75' },
    { id: 15, totalProfitUsd: '985.5' },
  ].map(readStrategyProvider);
  expect(rankByProfit(rows).map((r) => r.id)).toEqual([11, 12, 13, 15, 14]);
});

// Only a result below 0 takes the minus, so zero and a missing value read "+$0.00". The sign goes
// before the dollar sign because the amount is formatted without it.
test.each([
  [0, '+$0.00'],
  [18450.75, '+$18,450.75'],
  [-42.5, '-$42.50'],
  [undefined, '+$0.00'],
])('total P/L %p reads %p', (value, text) => {
  expect(signedUsd(value)).toBe(text);
});

// 130 and -4 are pulled back to the ends of 0 to 100. A missing rate must read "—" and not "0%",
// which would pass for a real result.
test.each([
  [130, '100%'],
  [55.5, '55.5%'],
  [-4, '0%'],
  [68.4, '68.4%'],
  [undefined, '—'],
])('win rate %p reads %p', (value, text) => {
  expect(winRateText(value)).toBe(text);
});

// Leading and doubled spaces add no empty words: the first name splits into three words, and the
// first two give "AL". Blank text and null leave no words at all, hence "?".
test.each([
  ['  ada  lovelace king', 'AL'],
  ['Alpha', 'A'],
  ['', '?'],
  ['   ', '?'],
  [null, '?'],
])('avatar letters of %p are %p', (name, letters) => {
  expect(avatarLetters(name)).toBe(letters);
});

// A login is digits only, the whole text: a number that reads in any other way is not one.
test.each([
  ['', null],
  ['0', null],
  ['000', null],
  ['abc', null],
  ['-5', null],
  ['12abc', null],
  ['123abc', null],
  ['8100777.0', null],
  ['8100,777', null],
  ['8100777,', null],
  ['1,000', null],
  ['0x64', null],
  ['1e3', null],
  ['9'.repeat(20), null],
  [' 8100777 ', 8100777],
])('the lookup reads %p as %p', (text, login) => {
  // A dot or comma is refused even where the value would be whole, as in "8100777.0". Twenty nines
  // are all digits but lie beyond the safe integers, where the number could no longer be held
  // exactly.
  expect(typedLogin(text)).toBe(login);
});

describe('the follow request', () => {
  // Valid as it stands, so a case changes only the field it is about and any refusal comes from
  // that change.
  const entries = (over: Partial<FollowEntries> = {}): FollowEntries => ({
    providerId: 11,
    login: 7002345,
    mode: 'same_lot',
    ratio: 1,
    lot: '',
    limits: NO_LIMITS,
    ...over,
  });
  const NULLS = {
    maxRiskUsd: null,
    maxLotSize: null,
    maxDailyLossUsd: null,
    maxOpenTrades: null,
    maxExposureLots: null,
  };

  // In same_lot mode the ratio is sent times 100, so 4 becomes 400 and the lot text is never
  // looked at. A fixed lot is sent as the number typed, unscaled. The exposure of 0.125 passes
  // because lots are not held to two decimals.
  test.each<[string, Partial<FollowEntries>, object]>([
    ['1:10 is sent as 1000', { ratio: 10 }, { copyMode: 'same_lot', copyValue: 1000 }],
    ['1:4 as 400, the lot text ignored', { ratio: 4, lot: 'abc' }, { copyValue: 400 }],
    ['a fixed lot "0.05"', { mode: 'fixed_lot', lot: '0.05' }, { copyMode: 'fixed_lot', copyValue: 0.05 }],
    ['a fixed lot "1,5"', { mode: 'fixed_lot', lot: '1,5' }, { copyMode: 'fixed_lot', copyValue: 1.5 }],
    [
      'limits as typed: "250", blank, " 1,25 ", "3", "0.125"',
      {
        limits: {
          maxRiskUsd: '250',
          maxDailyLossUsd: '  ',
          maxLotSize: ' 1,25 ',
          maxOpenTrades: '3',
          maxExposureLots: '0.125',
        },
      },
      { maxRiskUsd: 250, maxDailyLossUsd: null, maxLotSize: 1.25, maxOpenTrades: 3, maxExposureLots: 0.125 },
    ],
  ])('%s', (_name, over, sent) => {
    const built = followRequest(entries(over));
    // Later spreads win: the case's own values replace the defaults and the nulls, so a limit the
    // case does not name must be sent as null.
    expect(built).toEqual({
      request: {
        providerId: 11,
        copyMode: 'same_lot',
        copyValue: 100,
        followerLogin: 7002345,
        ...NULLS,
        ...sent,
      },
    });
  });

  // Cases with two faults fix the order of the checks: account first, then lot, then limits. A
  // missing account with a lot of "0" reports only the account.
  test.each<[Partial<FollowEntries>, string]>([
    [{ login: null }, 'Pick the live MT5 account the trades should be copied into.'],
    [
      { login: null, mode: 'fixed_lot', lot: '0' },
      'Pick the live MT5 account the trades should be copied into.',
    ],
    [{ mode: 'fixed_lot', lot: '0' }, 'Enter the lot size per trade.'],
    [{ mode: 'fixed_lot', lot: '0,0' }, 'Enter the lot size per trade.'],
    [{ mode: 'fixed_lot', lot: 'abc' }, 'Enter the lot size per trade.'],
    [{ mode: 'fixed_lot', lot: '-1' }, 'Enter the lot size per trade.'],
    [
      { mode: 'fixed_lot', lot: '0', limits: { ...NO_LIMITS, maxLotSize: 'abc' } },
      'Enter the lot size per trade.',
    ],
    // A limit that does not read is not dropped: the follow would run without it.
    [{ limits: { ...NO_LIMITS, maxLotSize: 'abc' } }, 'Enter valid risk limits, or leave them blank.'],
    [{ limits: { ...NO_LIMITS, maxOpenTrades: '-1' } }, 'Enter valid risk limits, or leave them blank.'],
    // Dollar limits are in whole cents; lots are not money.
    [{ limits: { ...NO_LIMITS, maxRiskUsd: '250.505' } }, 'Enter valid risk limits, or leave them blank.'],
  ])('%p stops with %p', (over, issue) => {
    expect(followRequest(entries(over))).toEqual({ issue });
  });
});

// 0.29 and 4.35 guard against floating point: 0.29 * 100 gives 28.999999999999996, which a plain
// floor would cut to 0.28. 1e-7 must not come out in exponent form.
test.each([
  [125.5, '125.50'],
  [125.506, '125.50'],
  [0.29, '0.29'],
  [4.35, '4.35'],
  [0, '0.00'],
  [1e-7, '0.00'],
])('"Max" with a balance of %p fills %p', (balance, text) => {
  expect(maxTransferText(balance)).toBe(text);
});

// The amount is compared with the balance cut to cents, so 125.506 allows 125.50 and refuses
// 125.51. Text that does not read as an amount is refused before the balance is considered, which
// is why "125.505" gets the other message.
test.each<[string, number, object]>([
  ['125.50', 125.5, { amount: 125.5 }],
  ['125.51', 125.5, { issue: 'Only $125.50 available.' }],
  ['125.51', 125.506, { issue: 'Only $125.50 available.' }],
  ['125.50', 125.506, { amount: 125.5 }],
  ['0', 125.5, { issue: 'Amount must be greater than 0.' }],
  ['1.2.3', 125.5, { issue: 'Amount must be greater than 0.' }],
  ['', 125.5, { issue: 'Amount must be greater than 0.' }],
  // Whole cents only, and no sign.
  ['125.505', 125.506, { issue: 'Amount must be greater than 0.' }],
  ['-5', 125.5, { issue: 'Amount must be greater than 0.' }],
])('transferring %p of %p', (text, balance, outcome) => {
  expect(transferAmount(text, balance)).toEqual(outcome);
});
