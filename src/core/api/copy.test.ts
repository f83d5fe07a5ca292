/*
 * Pins the exact fee and copy-mode texts with tables of type, raw value and expected wording,
 * passing values both as numbers and as numeric strings. The two functions differ on a value
 * without a number: `feeLabel` counts it as 0, while `modeText` writes a dash, except for
 * `same_lot`.
 */
import { feeLabel, modeText } from './copy';

// An unlisted type such as `weekly_box` falls through to the monthly form.
test.each<[string, unknown, string]>([
  ['profit_share', '20', '20% profit share'],
  ['profit_share', 12.5, '12.5% profit share'],
  ['profit_share', '12.50', '12.5% profit share'],
  ['per_lot', 5, '$5.00/lot'],
  ['per_lot', '2.345', '$2.35/lot'],
  ['subscription', 49.9, '$49.90/mo'],
  ['subscription', 1250, '$1250.00/mo'],
  ['weekly_box', 10, '$10.00/mo'],
  ['per_lot', 'n/a', '$0.00/lot'],
])('feeLabel(%p, %p) is %p', (type, value, text) => {
  expect(feeLabel(type, value)).toBe(text);
});

// `same_lot` divides by 100, rounds half up and never goes below 1: 250 gives 2.5, then 3; 40
// gives 0.4, then 0, raised to 1. The `constructor` row guards the own-property check, since a
// bare lookup would find the inherited function.
test.each<[string, unknown, string]>([
  ['same_lot', 300, 'Multiplier 1:3'],
  ['same_lot', 150, 'Multiplier 1:2'],
  ['same_lot', 250, 'Multiplier 1:3'],
  ['same_lot', '200', 'Multiplier 1:2'],
  ['same_lot', 40, 'Multiplier 1:1'],
  ['same_lot', 0, 'Multiplier 1:1'],
  ['same_lot', undefined, 'Multiplier 1:1'],
  ['same_lot', '', 'Multiplier 1:1'],
  ['fixed_lot', '0.10', 'Fixed lot · 0.1'],
  ['fixed_lot', 0.5, 'Fixed lot · 0.5'],
  ['proportional', 2, 'Proportional (by balance) · 2'],
  ['percent_equity', 5, '% of equity · 5'],
  ['risk_multiplier', 1.5, 'Risk multiplier · 1.5'],
  ['mirror', 3, 'mirror · 3'],
  ['constructor', 1, 'constructor · 1'],
  // A value that holds no number is not written as one.
  ['fixed_lot', 'n/a', 'Fixed lot · —'],
  ['fixed_lot', null, 'Fixed lot · —'],
  ['proportional', undefined, 'Proportional (by balance) · —'],
  ['fixed_lot', 0, 'Fixed lot · 0'],
  ['same_lot', 'n/a', 'Multiplier 1:1'],
])('modeText(%p, %p) is %p', (mode, value, text) => {
  expect(modeText(mode, value)).toBe(text);
});
