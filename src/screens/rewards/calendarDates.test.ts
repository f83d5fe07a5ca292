/**
 * Run west of UTC, where a bare date read as UTC midnight falls on the day before.
 * @jest-environment ./src/test/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { BonusGrant, RewardProgram } from '../../core/api';
import { readDate } from '../../util/format';
import { grantSubtitle } from './bonusRules';
import { campaignTag } from './rewardsRules';

/**
 * Holds just the two fields `campaignTag` reads; the cast lets the others be left out.
 */
const program = (startDate: string, windowOpen: boolean) => ({ startDate, windowOpen }) as RewardProgram;

// Midnight UTC on 1 May is 20:00 on 30 April in New York. If the zone setting were not applied,
// this fails first, before the cases below could mislead.
test('the zone of this file is west of UTC', () => {
  expect(new Date('2025-05-01').getDate()).toBe(30);
});

// The `now` texts carry no zone, so they are local times. At exactly 00:00 on the start day the
// tag no longer says "Starts", because the comparison is strict.
test.each([
  ['2025-05-01', true, '2025-06-10T12:00:00', 'Live · May 2025'],
  ['2025-05-01T00:00:00Z', true, '2025-06-10T12:00:00', 'Live · April 2025'],
  ['2025-05-05', false, '2025-05-01T12:00:00', 'Starts 5 May'],
  ['2025-05-05', false, '2025-05-04T23:59:00', 'Starts 5 May'],
  ['2025-05-05', false, '2025-05-05T00:00:00', 'Campaign ended'],
  ['2025-05-01', false, '2025-06-10T12:00:00', 'Campaign ended'],
  ['not a date', false, '2025-06-10T12:00:00', 'Campaign ended'],
])('start %p, window open %p, now %p: %p', (start, open, now, tag) => {
  expect(campaignTag(program(start, open), new Date(now))).toBe(tag);
});

// Months count from 0 in this constructor, so 4 is May.
test('a bare date starts at local midnight, a date-time keeps its instant', () => {
  expect(readDate('2025-05-01')?.getTime()).toBe(new Date(2025, 4, 1).getTime());
  expect(readDate('2025-05-01T10:00:00Z')?.toISOString()).toBe('2025-05-01T10:00:00.000Z');
});

// 02:00 UTC on 30 June is still 22:00 on 29 June in New York.
test.each([
  ['2025-06-30', 'Deposit Match · expires Jun 30, 2025'],
  ['2025-06-30T02:00:00Z', 'Deposit Match · expires Jun 29, 2025'],
])('a bonus expiring %p reads %p', (expiresAt, subtitle) => {
  expect(grantSubtitle({ sourceType: 'deposit_match', expiresAt } as BonusGrant)).toBe(subtitle);
});
