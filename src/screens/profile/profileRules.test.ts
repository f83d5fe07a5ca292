/*
 * Tables of inputs and expected results for the pure functions behind the profile screen: texts
 * shown, the update body and the password check. Many rows are odd or missing values, since these
 * functions must give a readable text instead of failing.
 */
import {
  accountId,
  deviceName,
  memberSince,
  passwordChangeIssue,
  profileUpdate,
  sessionLine,
} from './profileRules';

// Padding goes up to three digits and never cuts: 5 gives 005, 1234 stays whole. A text of digits
// counts as a number; fractions, mixed text and null give the dash.
test.each([
  [5, 'VORQ005'],
  [42, 'VORQ042'],
  [1234, 'VORQ1234'],
  [12345, 'VORQ12345'],
  [0, 'VORQ000'],
  ['42', 'VORQ042'],
  [4.5, '—'],
  ['4a', '—'],
  [null, '—'],
])('account id of %p is %p', (id, shown) => {
  expect(accountId(id)).toBe(shown);
});

describe('member since', () => {
  // The year is that of the given zone: 21:30 UTC on 31 December is already 03:00 on 1 January in
  // Kolkata, and 02:00 UTC on 1 January is still 21:00 the day before in New York.
  test.each([
    ['Asia/Kolkata', '2025-12-31T21:30:00.000Z', '2026'],
    ['UTC', '2025-12-31T21:30:00.000Z', '2025'],
    ['America/New_York', '2026-01-01T02:00:00.000Z', '2025'],
  ])('in %s, %s is the year %s', (zone, createdAt, year) => {
    expect(memberSince(createdAt, zone)).toBe(year);
  });

  // 0 must not pass as a time, or it would show a year around 1970.
  test.each([undefined, null, '', 'soon', 0, {}])('%p gives "—"', (createdAt) => {
    expect(memberSince(createdAt)).toBe('—');
  });
});

test.each([
  [
    'country in capitals, blanks trimmed',
    {
      fullName: ' Aarav Mehta ',
      phone: ' +91 98 ',
      country: ' in ',
      state: 'MH',
      city: 'Mumbai',
      address: '14 Drive',
    },
    {
      fullName: 'Aarav Mehta',
      phone: '+91 98',
      country: 'IN',
      state: 'MH',
      city: 'Mumbai',
      address: '14 Drive',
    },
  ],
  [
    'cleared members left out, a cleared name still sent',
    { fullName: '  ', phone: '', country: ' ', state: '', city: '\n', address: '' },
    { fullName: '' },
  ],
])('update body: %s', (_, details, body) => {
  expect(profileUpdate(details)).toEqual(body);
});

// The order of the checks matters: an iPhone agent also says "Mac OS X", and an iPad agent that
// contains "iOS" is named iPhone. The Android row shows that case is ignored.
test.each([
  [undefined, 'Unknown device'],
  ['', 'Unknown device'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X)', 'iPhone'],
  ['VORQ/2.4 (iOS 18)', 'iPhone'],
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) iOS', 'iPhone'],
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPad'],
  ['Mozilla/5.0 (Linux; ANDROID 15; Pixel 9)', 'Android'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_6)', 'Mac'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows'],
  ['curl/8.5', 'Web browser'],
])('agent %p is named %p', (agent, name) => {
  expect(deviceName(agent)).toBe(name);
});

// The time is matched by shape only, as the hour depends on the zone the tests run in.
test('a session without an address says so before its time', () => {
  expect(sessionLine({ id: 1, lastSeenAt: '2026-12-20T07:00:00.000Z' })).toMatch(
    /^Unknown IP · Dec 20, \d\d:\d\d [AP]M$/,
  );
  expect(sessionLine({ id: 1, ipAddress: '1.2.3.4', lastSeenAt: null as never })).toBe('1.2.3.4 · —');
});

// Null means the change may be sent. That includes an empty new password, while a short one is
// refused.
test.each([
  ['', 'Str0ng!pass', 'Enter your current password.'],
  ['old', 'abc', 'New password: at least 8 characters.'],
  ['old', 'abcdefgh1!', 'New password: add an uppercase letter.'],
  ['old', '', null],
  [' old ', ' Str0ng!pass ', null],
])('current %p, new %p: %p', (current, next, issue) => {
  expect(passwordChangeIssue(current, next)).toBe(issue);
});
