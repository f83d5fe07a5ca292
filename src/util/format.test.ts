/*
 * Fixes the exact text produced for money, numbers, dates, titles, initials and rounded values,
 * with much weight on bad input: unreadable values must come out as a zero, a dash or a
 * placeholder instead of an exception. The rounding helpers are tested here too, since the money
 * and number formats are built on them.
 */
import { fmtDate, fmtDateTime, fmtNum, fmtUSD, initials, titleCase } from './format';
import { roundHalfUp, toFixedHalfUp } from './round';

describe('fmtUSD', () => {
  // Text is read from its start, so "  7.25xyz" is 7.25 and "1,234" stops at the comma and gives
  // $1.00. Amounts that round to zero lose their minus sign: -0.4 without decimals is $0.
  test.each([
    [undefined, undefined, '$0.00'],
    [null, undefined, '$0.00'],
    ['', undefined, '$0.00'],
    ['abc', undefined, '$0.00'],
    [NaN, undefined, '$0.00'],
    [Infinity, undefined, '$0.00'],
    [{}, undefined, '$0.00'],
    ['12.5', undefined, '$12.50'],
    ['  7.25xyz', undefined, '$7.25'],
    ['1,234', undefined, '$1.00'],
    [12000.5, undefined, '$12,000.50'],
    [-12, undefined, '-$12.00'],
    [12.6, 0, '$13'],
    [-12.6, 0, '-$13'],
    [1.005, undefined, '$1.01'],
    [-0, undefined, '$0.00'],
    [-0.001, undefined, '$0.00'],
    [-0.4, 0, '$0'],
  ])('%p with %p decimals is %s', (value, decimals, text) => {
    expect(fmtUSD(value, decimals)).toBe(text);
  });
});

describe('fmtNum', () => {
  test.each([
    [1.23456, '1.235'],
    [1000, '1,000'],
    [2.5, '2.5'],
    [1.0005, '1.001'],
    ['1234567.8', '1,234,567.8'],
    ['x', '0'],
    [undefined, '0'],
    [-0, '0'],
    [-0.0001, '0'],
  ])('%p is %s', (value, text) => {
    expect(fmtNum(value)).toBe(text);
  });
});

describe('dates', () => {
  // Months count from zero, so 2 is March. The dates are built in local time and formatted in
  // local time, so the expected texts hold in any time zone.
  const fifthOfMarch = new Date(2026, 2, 5, 14, 30);
  const midnight = new Date(2026, 2, 5, 0, 0);

  test.each([0, '', null, undefined, 'not a date', '0', {}])('%p shows a dash', (value) => {
    expect(fmtDate(value)).toBe('—');
    expect(fmtDateTime(value)).toBe('—');
  });

  test('dates from ISO text and from milliseconds, in local time', () => {
    expect(fmtDate(fifthOfMarch.toISOString())).toBe('Mar 05, 2026');
    expect(fmtDate(fifthOfMarch.getTime())).toBe('Mar 05, 2026');
    expect(fmtDateTime(fifthOfMarch.toISOString())).toBe('Mar 05, 02:30 PM');
  });

  test('only the value zero counts as no date, not a real date at the epoch', () => {
    // The ISO text of the epoch is a real date although it stands for 0 milliseconds. It is
    // compared with 1 ms, which falls on the same day, because the local day depends on the time
    // zone.
    expect(fmtDate('1970-01-01T00:00:00.000Z')).toBe(fmtDate(1));
    expect(fmtDate(1)).not.toBe('—');
  });

  test('midnight is 12:00 AM on the twelve-hour clock', () => {
    expect(fmtDateTime(midnight.getTime())).toBe('Mar 05, 12:00 AM');
  });
});

// Only the first character of each word is raised and the rest is kept, so PENDING stays whole and
// mT5 becomes MT5.
test.each([
  ['manual_adjustment', 'Manual Adjustment'],
  ['pending_review', 'Pending Review'],
  ['PENDING', 'PENDING'],
  ['deposit bonus', 'Deposit Bonus'],
  ['mT5_acct', 'MT5 Acct'],
])('titleCase(%p) is %p', (text, out) => {
  expect(titleCase(text)).toBe(out);
});

// Two or more words give the initials of the first two, so "ann lee smith" is AL; a single word
// gives its first two characters. A name of blanks still counts as given, so the email is not used
// and the result is empty.
test.each([
  ['abc', undefined, 'AB'],
  ['abc def', undefined, 'AD'],
  ['  ann   lee  smith ', undefined, 'AL'],
  [undefined, 'jd@example.com', 'JD'],
  ['', 'jd@example.com', 'JD'],
  [undefined, undefined, '?'],
  ['   ', 'jd@example.com', ''],
])('initials(%p, %p) is %p', (name, email, out) => {
  expect(initials(name, email)).toBe(out);
});

describe('half-up rounding', () => {
  // The same input goes through both helpers: the number drops trailing zeros where the text keeps
  // them, as in 1.15 and "1.150". `toBe` tells 0 from -0, so the -0.001 row also proves that no
  // negative zero is returned.
  test.each([
    [1.005, 2, 1.01, '1.01'],
    [1.15, 1, 1.2, '1.2'],
    [1.15, 3, 1.15, '1.150'],
    [1150 / 1000, 1, 1.2, '1.2'],
    [2.345, 2, 2.35, '2.35'],
    [0.125, 2, 0.13, '0.13'],
    [-1.005, 2, -1.01, '-1.01'],
    [-0.001, 2, 0, '0.00'],
    [1e-7, 2, 0, '0.00'],
    [123456.785, 2, 123456.79, '123456.79'],
  ])('%p to %p places', (value, places, num, text) => {
    expect(roundHalfUp(value, places)).toBe(num);
    expect(toFixedHalfUp(value, places)).toBe(text);
  });

  // Odd place counts are brought into range: -2 acts as 0, 2.6 as 3, and 150 is cut down. A
  // missing or NaN count writes the number as it is. A value that isn't a finite number gives a
  // dash, and that includes the text "1.5".
  test.each<[unknown, unknown, string]>([
    [1.08456, -2, '1'],
    [1.08456, 2.6, '1.085'],
    [1.08456, 150, '1.08456000000000000000'],
    [1.08456, undefined, '1.08456'],
    [1.08456, NaN, '1.08456'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1e21, 0, '-1000000000000000000000'],
    [NaN, 2, '—'],
    [Infinity, 2, '—'],
    [undefined, 2, '—'],
    [null, 2, '—'],
    ['1.5', 2, '—'],
  ])('any input is written without failing: %p to %p places is %p', (value, places, text) => {
    expect(toFixedHalfUp(value, places)).toBe(text);
  });
});
