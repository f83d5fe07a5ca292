/*
 * Fixes which typed texts count as an amount and how the plain, comma and signed readers differ on
 * the same text. A null means no amount at all, which is kept apart from a typed 0.
 */
import { commaAmount, parseAmount, positiveAmount, signedCommaAmount } from './amount';

describe('the typed amount', () => {
  // "1e3" and "0x10" are refused although `Number` would accept them. Four hundred nines pass the
  // pattern but overflow to Infinity, so they give null as well.
  test.each([
    ['100', 100],
    ['100.50', 100.5],
    ['100.', 100],
    ['.5', 0.5],
    [' 25 ', 25],
    ['0', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1e3', null],
    ['0x10', null],
    ['-5', null],
    ['9'.repeat(400), null],
  ])('%p reads as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  test.each([
    ['0', null],
    ['0.00', null],
    ['1.2.3', null],
    ['0.01', 0.01],
  ])('only amounts above zero count: %p gives %p', (text, value) => {
    expect(positiveAmount(text)).toBe(value);
  });
});

describe('the readers side by side', () => {
  // [text, parseAmount, commaAmount, signedCommaAmount]
  test.each([
    ['2.5', 2.5, 2.5, 2.5],
    [' 2,50 ', null, 2.5, 2.5],
    ['1,000', null, 1, 1],
    ['0,5,1', null, null, null],
    ['1.5,3', null, null, null],
    [',5', null, 0.5, 0.5],
    ['-0.5', null, null, -0.5],
    ['-1,5', null, null, -1.5],
    ['- 1', null, null, null],
    ['-', null, null, null],
    ['2.5 lots', null, null, null],
    ['1e0', null, null, null],
    ['-' + '9'.repeat(400), null, null, null],
  ])('%p', (text, plain, comma, signed) => {
    // One text goes through all three readers. " 2,50 " is trimmed and becomes 2.50 for the comma
    // readers, while "1,000" reads as 1 there because its comma is a decimal point. In "0,5,1"
    // only the first comma is replaced, so the rest fails the pattern.
    expect([parseAmount(text), commaAmount(text), signedCommaAmount(text)]).toEqual([plain, comma, signed]);
  });
});
