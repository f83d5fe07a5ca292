/**
 * Run west of UTC, where the midnight UTC a server writes for a calendar day falls on the day before.
 * @jest-environment ./src/test/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { screen } from '@testing-library/react-native';

import { ok } from '../../test/fakeHttp';
import { renderScreen, serve } from '../../test/screenHarness';
import { KycScreen } from './KycScreen';

// Only this hook is replaced, by an empty mock; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));

test('the zone of this file is west of UTC', () => {
  // Midnight UTC is 16:00 on 1 March in Los Angeles. In UTC this would give 2, and the cases below
  // would no longer prove anything about zones.
  expect(new Date('2031-03-02T00:00:00Z').getDate()).toBe(1);
});

// 10:00Z is 02:00 on 2 March here, and 05:00Z is 21:00 on 1 March. Midnight at +05:30 is 18:30Z on
// 1 March, not midnight UTC, so it is read as an instant.
test.each([
  ['a bare date', '2031-03-02', 'Mar 02, 2031'],
  ['midnight UTC', '2031-03-02T00:00:00.000Z', 'Mar 02, 2031'],
  ['midnight UTC without milliseconds', '2031-03-02T00:00:00Z', 'Mar 02, 2031'],
  ['a time of day that is still that day here', '2031-03-02T10:00:00.000Z', 'Mar 02, 2031'],
  ['a time of day that is the day before here', '2031-03-02T05:00:00.000Z', 'Mar 01, 2031'],
  ['an instant with its own offset', '2031-03-02T00:00:00+05:30', 'Mar 01, 2031'],
])('an expiry given as %s, %p, reads %p', async (_, expiresAt, shown) => {
  serve({
    'GET /user/kyc': ok({ rows: [{ status: 'verified', createdAt: '2026-03-02T10:15:00Z', expiresAt }] }),
  });
  renderScreen(KycScreen);
  await screen.findByText('Expires');
  expect(screen.getByText(shown)).toBeTruthy();
});
