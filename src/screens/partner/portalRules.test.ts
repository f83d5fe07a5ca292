/**
 * @jest-environment ./src/test/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { allocationAmount, allocationIssue, keptAmount } from './AllocationEditor';
import { inPeriod, periodBounds, type Period } from './commissionPeriods';
import { inviteLink } from './inviteLink';
import { invitation } from './referralLinks';

// India is 5:30 ahead of UTC: local midnight of 26 December is 18:30 UTC on the 25th.
describe('period bounds', () => {
  // In India this is 15:45:30.250 on 26 December.
  const NOW = '2026-12-26T10:15:30.250Z';

  // 'today' and 'month' start at a local midnight, while '7d' and '30d' go back from the exact
  // moment, keeping 10:15:30.250. A custom end day runs to its last second: 23:59:59 on 15
  // December in India is 18:29:59Z. Each custom text falls back by itself, the start to 30 days
  // ago and the end to now, when it is incomplete or names no real day: 31/02/2026 is refused,
  // 29/02/2024 is a leap day and stands. A start after the end is returned as typed, not swapped.
  test.each<[Period, string, string, string, string]>([
    ['today', '', '', '2026-12-25T18:30:00.000Z', NOW],
    ['7d', '', '', '2026-12-19T10:15:30.250Z', NOW],
    ['30d', '', '', '2026-11-26T10:15:30.250Z', NOW],
    ['month', '', '', '2026-11-30T18:30:00.000Z', NOW],
    ['all', '', '', '2000-01-01T00:00:00.000Z', NOW],
    ['custom', '01/12/2026', '15/12/2026', '2026-11-30T18:30:00.000Z', '2026-12-15T18:29:59.000Z'],
    ['custom', '', '', '2026-11-26T10:15:30.250Z', NOW],
    ['custom', '01/12/20', '15/12', '2026-11-26T10:15:30.250Z', NOW],
    ['custom', '31/02/2026', '29/02/2024', '2026-11-26T10:15:30.250Z', '2024-02-29T18:29:59.000Z'],
    ['custom', '20/12/2026', '10/12/2026', '2026-12-19T18:30:00.000Z', '2026-12-10T18:29:59.000Z'],
    // outside Custom the date texts change nothing
    ['7d', '01/12/2026', '15/12/2026', '2026-12-19T10:15:30.250Z', NOW],
  ])('%s with %p – %p runs from %s to %s', (period, fromText, toText, from, to) => {
    // The current time is passed in, so the results don't depend on the clock of the machine.
    expect(periodBounds(period, fromText, toText, new Date(NOW))).toEqual({ from, to });
  });

  test('just after local midnight on the 1st, today and the month start in the local day', () => {
    // 00:30 on 1 December in India is still 30 November in UTC.
    const now = new Date('2026-11-30T19:00:00.000Z');
    // Working in UTC days would give 00:00Z on 30 November here, and 1 November for the month
    // below.
    expect(periodBounds('today', '', '', now).from).toBe('2026-11-30T18:30:00.000Z');
    expect(periodBounds('month', '', '', now).from).toBe('2026-11-30T18:30:00.000Z');
  });
});

describe('period filter', () => {
  // Both ends belong to the period; one millisecond outside either is already out.
  const bounds = { from: '2026-12-01T00:00:00.000Z', to: '2026-12-26T10:00:00.000Z' };

  // Times must be compared as instants. 01:30+02:00 on 1 December is 23:30Z on 30 November, so it
  // is out although its text starts with the right day; 02:00+02:00 is exactly the lower bound.
  // Values that hold no date are left out rather than throwing.
  test.each([
    ['2026-12-01T00:00:00.000Z', true],
    ['2026-11-30T23:59:59.999Z', false],
    ['2026-12-26T10:00:00.000Z', true],
    ['2026-12-26T10:00:00.001Z', false],
    // without milliseconds: as text "…00Z" sorts after "…00.000Z"
    ['2026-12-01T00:00:00Z', true],
    ['2026-11-30T23:59:59Z', false],
    ['2026-12-26T10:00:00Z', true],
    ['2026-12-26T10:00:01Z', false],
    // with an offset: as text these sort on the wrong side of the bound
    ['2026-12-01T01:30:00.000+02:00', false],
    ['2026-12-01T02:00:00.000+02:00', true],
    ['2026-12-26T12:00:00.000+02:00', true],
    ['2026-12-26T12:00:00.001+02:00', false],
    ['yesterday', false],
    ['', false],
    [null, false],
    [1767000000000, false],
  ])('%p in the period: %p', (createdAt, inside) => {
    expect(inPeriod(createdAt, bounds)).toBe(inside);
  });
});

describe('allocation check', () => {
  // Chains the two steps: the typed text becomes an amount, then the amount is checked against the
  // bucket.
  const standard = (text: string, bucket = 2.5) =>
    allocationIssue(allocationAmount(text), bucket, 'Standard');
  const NO_RATE =
    'The broker has not set a commission rate for Standard, so there is nothing to pass down yet. Ask the admin to set it.';
  const AT_MOST = 'You can give this sub-IB at most $2.50 per lot for Standard.';

  // An unreadable amount is reported before a missing rate, so '' against a bucket of 0 asks for a
  // valid amount while '1' gets the rate message. The full bucket may be given, and 0 is accepted
  // unless the bucket itself is 0. More than two decimals are refused, and so is '1e0', which
  // Number would read as 1.
  test.each([
    ['2.5', 2.5, null],
    ['2.51', 2.5, AT_MOST],
    ['2.505', 2.5, 'Enter a valid amount.'],
    // A bucket is compared and named cut down to cents: the most a typed amount can be.
    ['2.55', 2.555, null],
    ['2.56', 2.555, 'You can give this sub-IB at most $2.55 per lot for Standard.'],
    ['0', 2.5, null],
    ['1,5', 2.5, null],
    [' 2,50 ', 2.5, null],
    ['.5', 2.5, null],
    ['2.5 lots', 2.5, 'Enter a valid amount.'],
    ['1.2.3', 2.5, 'Enter a valid amount.'],
    ['1e0', 2.5, 'Enter a valid amount.'],
    ['1', 0, NO_RATE],
    ['0', 0, NO_RATE],
    ['', 0, 'Enter a valid amount.'],
    ['-1', 0, 'Enter a valid amount.'],
    ['-0.5', 2.5, 'Enter a valid amount.'],
  ])('%p against a bucket of %p: %p', (text, bucket, issue) => {
    expect(standard(text, bucket)).toBe(issue);
  });

  test('"1,5" is sent as one and a half', () => {
    expect(allocationAmount('1,5')).toBe(1.5);
  });

  // What is left after the typed amount, never below zero: 2.5 − 1 = 1.5, but 3 gives 0. Text that
  // is no amount takes nothing away, so '2.5 lots' keeps the full 2.5.
  test.each([
    ['', 2.5],
    ['1', 1.5],
    ['3', 0],
    ['-1', 3.5],
    ['2.5 lots', 2.5],
  ])('typing %p keeps %p of 2.5', (text, kept) => {
    expect(keptAmount(2.5, text)).toBe(kept);
  });
});

describe('invitation', () => {
  // Reads the query back with one round of decoding, so the tests compare the values a receiving
  // app would get.
  const params = (address: string) => Object.fromEntries(new URL(address).searchParams);
  const LINK = 'https://portal.example.com/register?ref=PRIYA01';

  test.each(['Harbor FX', 'VORQ'])('for %s: the message carries the link, the titles do not', (app) => {
    const i = invitation(app, LINK);
    expect(i.message).toBe(`Join me on ${app} — ${LINK}`);
    expect(params(i.whatsapp)).toEqual({ text: `Join me on ${app} — ${LINK}` });
    expect(i.whatsapp.startsWith('https://wa.me/?')).toBe(true);
    // The link has its own url parameter here, so repeating it in the text would show it twice.
    expect(params(i.telegram)).toEqual({ url: LINK, text: `Join me on ${app}` });
    expect(i.telegram.startsWith('https://t.me/share/url?')).toBe(true);
    expect(i.email.startsWith('mailto:?')).toBe(true);
    expect(params(i.email)).toEqual({
      subject: `Join me on ${app}`,
      body: `Hey,\n\nSign up via my link:\n${LINK}\n`,
    });
  });

  test('a code with a blank is %20 in the link and encoded again inside the addresses', () => {
    const link = inviteLink({ referralCode: 'AB 12' });
    expect(link).toMatch(/\?ref=AB%2012$/);
    const i = invitation('VORQ', link);
    // The percent sign of %20 is itself encoded as %25, giving %2520. Without this second round,
    // decoding the address would turn %20 into a bare blank and alter the link.
    expect(i.whatsapp).toContain('AB%252012');
    expect(params(i.whatsapp).text).toBe(`Join me on VORQ — ${link}`);
    expect(params(i.telegram).url).toBe(link);
    expect(params(i.email).body).toContain(`${link}\n`);
  });

  test('an empty link leaves the message ending in the dash and a blank', () => {
    expect(invitation('VORQ', '').message).toBe('Join me on VORQ — ');
  });
});
