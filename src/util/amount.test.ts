/*
 * Pins down how typed text becomes a number and how a balance is cut to cents. `parseAmount` gives
 * null for anything it cannot read whole, its options add a sign or limit the decimals, and
 * `positiveAmount` also refuses zero.
 */
import { centsDown, parseAmount, positiveAmount } from './amount';

// A comma is a decimal mark unless it could be grouping: '1,000' is ambiguous and refused, while
// '0,123' and '1,0000' cannot be thousands and are read. 309 nines overflow to Infinity, so they
// give null.
describe('a typed number is read whole, or not at all', () => {
  // [text, a field without a sign, a field that takes one]
  test.each<[string, number | null, number | null]>([
    ['100', 100, 100],
    ['100.50', 100.5, 100.5],
    ['100.', 100, 100],
    ['.5', 0.5, 0.5],
    [' 25 ', 25, 25],
    ['0', 0, 0],
    ['2.5', 2.5, 2.5],
    [' 2,50 ', 2.5, 2.5],
    ['1,5', 1.5, 1.5],
    ['12,50', 12.5, 12.5],
    ['0,123', 0.123, 0.123],
    [',5', 0.5, 0.5],
    ['1,0000', 1, 1],
    ['1,000', null, null],
    ['10,000', null, null],
    ['1,500.00', null, null],
    ['12,345,678', null, null],
    ['0,5,1', null, null],
    ['1.5,3', null, null],
    ['1.2.3', null, null],
    ['', null, null],
    ['.', null, null],
    ['0x64', null, null],
    ['0x10', null, null],
    ['1e2', null, null],
    ['1e3', null, null],
    ['1e0', null, null],
    ['Infinity', null, null],
    ['2.5 lots', null, null],
    ['+5', null, null],
    ['-5', null, -5],
    ['-0.5', null, -0.5],
    ['-1,5', null, -1.5],
    ['-1,000', null, null],
    ['- 1', null, null],
    ['-', null, null],
    ['--1', null, null],
    ['9'.repeat(308), Number('9'.repeat(308)), Number('9'.repeat(308))],
    ['9'.repeat(309), null, null],
    ['0.' + '0'.repeat(306) + '1', 1e-307, 1e-307],
    ['-' + '9'.repeat(400), null, null],
  ])('%p reads as %p, or %p where a sign is taken', (text, plain, signed) => {
    expect(parseAmount(text)).toBe(plain);
    expect(parseAmount(text, { signed: true })).toBe(signed);
  });

  // Written digits count, not the value: '125.500' is refused though it equals 125.5.
  test.each<[string, number | null]>([
    ['125.50', 125.5],
    ['125,5', 125.5],
    ['125', 125],
    ['125.', 125],
    ['125.506', null],
    ['0,001', null],
    ['125.500', null],
  ])('a money amount takes at most two decimals: %p gives %p', (text, value) => {
    expect(parseAmount(text, { cents: true })).toBe(value);
  });

  test.each([
    ['0', null],
    ['0.00', null],
    ['1.2.3', null],
    ['0.01', 0.01],
    ['0,01', 0.01],
  ])('only amounts above zero count: %p gives %p', (text, value) => {
    expect(positiveAmount(text)).toBe(value);
  });
});

// Cutting goes downwards, so -0.001 becomes -0.01. 0.29 * 100 is 28.999999999999996 in floating
// point, and a bare floor would lose a cent.
test.each([
  [125.506, 125.5],
  [125.5, 125.5],
  [0.29, 0.29],
  [1.005, 1],
  [0.009, 0],
  [100, 100],
  [-0.001, -0.01],
])('the balance %p cut down to cents is %p', (balance, cents) => {
  expect(centsDown(balance)).toBe(cents);
});
