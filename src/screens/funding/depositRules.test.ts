/*
 * Pins the order of the deposit checks and the filtering of the server's method list.
 */
import { PDF } from './fundingFixtures';
import { depositIssue, offeredMethods } from './depositRules';

test('no method chosen is the first refusal, before the amount', () => {
  expect(depositIssue({ method: null, amount: '', proof: null, rate: null })).toBe(
    'Select a deposit method.',
  );
  expect(depositIssue({ method: 'upi', amount: '500', proof: PDF, rate: 83.2 })).toBeNull();
});

// 'constructor' is in the list because every object inherits that name: a plain lookup in the
// descriptions would find it, an own-key check does not. The second crypto entry is dropped, and
// crypto stays ahead of upi because it came first.
test('offered methods: known keys once each, in the server order; broken entries ignored', () => {
  const deposit = [
    null,
    'upi',
    { method: 'crypto' },
    { method: 'constructor' },
    { method: 'upi' },
    { method: 'crypto' },
  ];
  expect(offeredMethods({ deposit } as never).map((m) => m.method)).toEqual(['crypto', 'upi']);
});
