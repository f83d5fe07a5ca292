/*
 * Fixes the number rules of the order ticket and the close sheet in tables: how a typed text
 * becomes a volume, how volumes are rounded, limited and written, when one is refused, and what
 * the result texts say. The functions are pure, so each row stands alone. Many rows sit on an
 * edge, such as a half step, a limit, a float error or a comma that could group thousands, where a
 * small change in the code would show first.
 */
import {
  checkCloseVolume,
  closeConfirmText,
  closeSuccessText,
  isVolumeDraft,
  orderSuccessText,
  presetsFor,
  readVolume,
  settleVolume,
  stepVolume,
  typedVolume,
  volumeDecimals,
  volumeProblem,
  volumeReadsAs,
  volumeText,
} from './ticket';

test.each([
  [0.01, 2],
  [0.1, 1],
  [1, 0],
  [0.00001, 4],
  [0.5, 1],
  [0.25, 2],
  [2, 0],
])('a step of %p writes volumes with %p decimals', (step, decimals) => {
  // For 0.25 the logarithm alone gives 1, so the two digits of its plain text decide. 0.00001
  // needs five and is cut to the limit of four.
  expect(volumeDecimals(step)).toBe(decimals);
});

// A limit off the step grid is held as it is: the text must not round it to the step.
test.each([
  [0.015, 0.01, '0.015'],
  [0.01, 0.1, '0.01'],
  [2.5, 1, '2.5'],
  [0.1, 0.01, '0.10'],
  [3, 1, '3'],
  [0.12345, 0.01, '0.1235'],
])('a volume of %p at a step of %p is written %p', (volume, step, text) => {
  // The longer of the step's decimals and the value's own wins: 0.1 at a step of 0.01 is padded to
  // 0.10, while 0.12345 is first rounded to four decimals.
  expect(volumeText(volume, step)).toBe(text);
});

// '500' was capped to 100 and '0.123' rounded to 0.12, so neither text is the held volume. Empty
// text reads as NaN, and a comparison with NaN is false.
test.each([
  ['0.5', 0.5, true],
  ['0,50', 0.5, true],
  ['500', 100, false],
  ['0.123', 0.12, false],
  ['', 0.01, false],
  ['.', 0.01, false],
])('the text %p reads as the held %p: %p', (text, volume, reads) => {
  expect(volumeReadsAs(text, volume)).toBe(reads);
});

describe('volume', () => {
  // The minimum is ten steps, so a row can tell a volume below the minimum from one below a single
  // step.
  const quote = { volumeMin: 0.1, volumeMax: 100, volumeStep: 0.01 };
  test.each([
    ['plus one step', 0.1, 1, 0.11],
    ['minus at the minimum stays', 0.1, -1, 0.1],
    ['plus at the maximum stays', 100, 1, 100],
    ['an off-step volume lands on a step', 0.123, 1, 0.13],
  ] as const)('stepper: %s', (_name, volume, dir, expected) => {
    // 0.123 plus a step is 0.133, or 13.3 steps, which rounds to 13 and gives 0.13. At the
    // minimum, 0.09 is lifted back to 0.1.
    expect(stepVolume(volume, dir, quote)).toBe(expected);
  });

  // In floating point 0.145 / 0.01 falls just under 14.5 and would round down to 14. Rounding the
  // quotient to nine decimals first restores 14.5, which goes up to 15 and gives 0.15.
  test.each([
    ['a comma is the decimal point, rounded to the step', '0,123', 0.12],
    ['capped at the maximum', '500', 100],
    ['below the minimum is held', '0.05', 0.05],
    ['a half step goes up', '0.125', 0.13],
    ['a half step whose quotient is below the half goes up too', '0.145', 0.15],
    ['likewise above one lot', '1.005', 1.01],
    ['letters leave it unchanged', 'abc', 0.5],
    ['empty leaves it unchanged', '', 0.5],
    ['a point alone leaves it unchanged', '.', 0.5],
    ['hexadecimal is not a volume', '0x10', 0.5],
    ['an exponent is not a volume', '1e2', 0.5],
    ['zero is held, to be refused', '0', 0],
    ['below half a step rounds to zero, to be refused', '0.004', 0],
  ])('typed: %s', (_name, text, expected) => {
    // The 0.5 is the volume held before typing, which comes back when the text is not a number.
    expect(typedVolume(text, 0.5, quote)).toBe(expected);
  });

  test.each([
    ['a kept 0.25 on a step of 0.1', 0.25, { volumeStep: 0.1, volumeMin: 0.1, volumeMax: 50 }, 0.3],
    ['a kept 0.01 under a minimum of 0.1', 0.01, { volumeStep: 0.1, volumeMin: 0.1, volumeMax: 50 }, 0.1],
    ['above the maximum', 80, { volumeStep: 0.01, volumeMin: 0.01, volumeMax: 50 }, 50],
    ['on the step and within the limits', 0.12, quote, 0.12],
  ])('settled: %s', (_name, volume, limits, expected) => {
    // Rounding comes before the limits: 0.01 at a step of 0.1 rounds to 0, and the minimum then
    // lifts it to 0.1. 0.25 is 2.5 steps, so it goes up to 0.3.
    expect(settleVolume(volume, limits)).toBe(expected);
  });

  // Without a minimum, a volume only has to be above 0, and the message changes to match.
  test.each([
    [0, quote, 'Minimum volume is 0.1 lots.'],
    [0.05, quote, 'Minimum volume is 0.1 lots.'],
    [0.1, quote, null],
    [0, { volumeStep: 0.01 }, 'Enter a volume above 0.'],
    [0.01, { volumeStep: 0.01 }, null],
  ])('volume %p with %j cannot be sent because: %p', (volume, limits, expected) => {
    expect(volumeProblem(volume, limits)).toBe(expected);
  });

  // Both limits are inclusive: a minimum of 0.1 keeps the 0.1 preset, and a maximum of 0.5 keeps
  // 0.5 but drops 1.
  test('presets lie within the limits', () => {
    expect(presetsFor({ volumeMin: 0.1, volumeMax: 50 })).toEqual([0.1, 0.5, 1]);
    expect(presetsFor({ volumeMin: 0.01, volumeMax: 0.5 })).toEqual([0.01, 0.05, 0.1, 0.5]);
  });
});

test.each([
  ['buy', { price: 2650.5, positionId: 810001 }, 'Bought 0.10 XAUUSD at 2650.50\nTicket #810001'],
  ['sell', { price: 2650.5 }, 'Sold 0.10 XAUUSD at 2650.50'],
  ['buy', { positionId: 7 }, 'Bought 0.10 XAUUSD\nTicket #7'],
  ['buy', {}, 'Bought 0.10 XAUUSD'],
] as const)('order success text (%s, %j)', (side, result, expected) => {
  // The volume is passed as finished text and printed unchanged, while the price is written with
  // the given 2 digits. A missing price or ticket drops its part of the text.
  expect(orderSuccessText(side, '0.10', 'XAUUSD', 2, result)).toBe(expected);
});

describe('volume text', () => {
  // A comma is a decimal point unless it could group thousands: '0,123' is a number since no
  // grouped number starts with 0, but '1,000' is refused because it could mean 1 or 1000.
  test.each([
    ['0,5', 0.5],
    [' 0.5 ', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['25', 25],
    ['1,5', 1.5],
    ['12,50', 12.5],
    ['0,123', 0.123],
    ['0x10', NaN],
    ['0x64', NaN],
    ['1e2', NaN],
    ['1e3', NaN],
    ['1,000', NaN],
    ['10,000', NaN],
    ['1,500.00', NaN],
    ['1.2.3', NaN],
    ['0,5,1', NaN],
    ['-1', NaN],
    ['Infinity', NaN],
    ['.', NaN],
    ['', NaN],
  ])('%p reads as %p', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(readVolume(text)).toBe(expected);
  });

  // Looser than readVolume: '' and '.' may stand in the field although they read as NaN, because
  // the user may still be typing.
  test.each([
    ['', true],
    ['.', true],
    ['0,', true],
    ['0.25', true],
    ['0x', false],
    ['1e', false],
    ['1..', false],
    ['-', false],
  ])('%p may stand in the field while typed: %p', (text, expected) => {
    expect(isVolumeDraft(text)).toBe(expected);
  });
});

describe('close volume', () => {
  // 0.1000000001 is over the position by less than the tolerance of 0.000000001, so it passes as a
  // full close. The volume is returned as typed, without rounding to a step.
  test.each([
    ['0,05', { volume: 0.05, partial: true }],
    ['0.1', { volume: 0.1, partial: false }],
    ['0.1000000001', { volume: 0.1000000001, partial: false }],
    ['0.2', { error: 'Enter a volume up to 0.1.' }],
    ['0', { error: 'Enter a volume up to 0.1.' }],
    ['-1', { error: 'Enter a volume up to 0.1.' }],
    ['lots', { error: 'Enter a volume up to 0.1.' }],
    ['1e-2', { error: 'Enter a volume up to 0.1.' }],
    ['0x0', { error: 'Enter a volume up to 0.1.' }],
  ])('%p of 0.1 lots', (text, expected) => {
    expect(checkCloseVolume(text, 0.1)).toEqual(expected);
  });

  // Reading '1,000' as 1 would close one lot of 2000 without a warning, so the doubtful text must
  // give an error.
  test.each([
    ['1,5', { volume: 1.5, partial: true }],
    ['1,000', { error: 'Enter a volume up to 2000.' }],
    ['1,500.00', { error: 'Enter a volume up to 2000.' }],
  ])('%p of 2000 lots is never a smaller close', (text, expected) => {
    expect(checkCloseVolume(text, 2000)).toEqual(expected);
  });

  test('confirmation texts', () => {
    // The partial flag chooses the wording; a full close names only the position's volume.
    expect(closeConfirmText(0.05, 0.1, true, 'EURUSD')).toBe('Close 0.05 of 0.1 lots of EURUSD at market.');
    expect(closeConfirmText(0.1, 0.1, false, 'EURUSD')).toBe('Close all 0.1 lots of EURUSD at market.');
  });

  // A simple money format passed in as profitText; it puts the sign before the dollar, so -4.4
  // becomes -$4.40.
  const signed = (n: number) => `${n >= 0 ? '+' : '-'}$${Math.abs(n).toFixed(2)}`;
  test.each([
    [1, {}, 'Closed 1 lot of EURUSD'],
    [0.5, { price: 1.0855 }, 'Closed 0.5 lots of EURUSD at 1.08550'],
    [0.05, { price: 1.0855, profit: -4.4 }, 'Closed 0.05 lots of EURUSD at 1.08550\nResult -$4.40'],
    [2, { profit: 0 }, 'Closed 2 lots of EURUSD\nResult +$0.00'],
  ])('close success text for %p lots, %j', (closed, result, expected) => {
    // A profit of 0 still gets its line, because the check is for null and not for a falsy value.
    // Only exactly 1 is written as "lot".
    expect(closeSuccessText(closed, 'EURUSD', 5, result, signed)).toBe(expected);
  });
});
