// What a user types as a secret (a password, a code, identity details) and the one-time secret a
// reply brings leave the write cache once their screen is closed, sent or refused alike.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok, type Reply } from '../../test/fakeHttp';
import { press, renderScreen, serve, type } from '../../test/screenHarness';
import { writeCache } from '../../test/standing';
import { pruneHeldReplies } from '../../util/heldReply';
import { pickImageFromLibrary } from '../../util/pickers';
import { KycScreen } from './KycScreen';
import { PROFILE } from './profileFixtures';
import { ProfileScreen } from './ProfileScreen';

// The rest of the navigation module stays real; usePreventRemove alone becomes a stub that does
// nothing.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/pickers', () => ({ pickImageFromLibrary: jest.fn() }));
// useAuth hands back just a refresh that resolves at once, so any other field read from it here is
// undefined.
jest.mock('../../core/session', () => ({ useAuth: () => ({ refresh: async () => {} }) }));

const SETUP_SECRET = 'JBSWY3DPEHPK3PXP';

/**
 * The order of the tuple matches the parameters of the test callback below; profile holds the
 * fields laid over PROFILE for that row.
 */
type Row = [
  write: string,
  path: string,
  typed: string[],
  run: () => Promise<void>,
  profile: Record<string, unknown>,
];

/**
 * The last entry of each typed list must be a value the write itself carries: the test looks for
 * it in the cache before closing the screen, to know there was something to drop.
 */
const ROWS: Row[] = [
  [
    'the password change',
    'POST /user/profile/password',
    ['Cur#Secret1', 'New#Secret2x'],
    async () => {
      type('Current password', 'Cur#Secret1');
      type('New password', 'New#Secret2x');
      await press('Update password');
    },
    {},
  ],
  [
    'the 2FA set-up and enable',
    'POST /auth/2fa/enable',
    [SETUP_SECRET, '654321'],
    async () => {
      // This press brings SETUP_SECRET in the set-up reply, so the secret is listed with the typed
      // values although nobody typed it.
      await press('Enable 2FA');
      type('Authenticator code', '654321');
      await press('Verify & enable');
    },
    {},
  ],
  [
    'the 2FA disable',
    'POST /auth/2fa/disable',
    ['Dis#Secret3'],
    async () => {
      type('Password', 'Dis#Secret3');
      await press('Disable 2FA');
    },
    { twoFactorEnabled: true },
  ],
  [
    'the KYC submission',
    'POST /user/kyc',
    ['P99887766', 'Rohan Secretname', '1990-02-03', '12 Hidden Lane'],
    async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Start verification' }));
      type('ID number', 'P99887766');
      type('Full legal name', 'Rohan Secretname');
      type('Date of birth (optional)', '1990-02-03');
      type('Address (optional)', '12 Hidden Lane');
      // The picked image is queued for one call, so this has to come before the press on ID front
      // that uses it up.
      jest
        .mocked(pickImageFromLibrary)
        .mockResolvedValueOnce({ uri: 'file:///f.jpg', name: 'f.jpg', type: 'image/jpeg' });
      await press('ID front');
      await press('Submit');
    },
    {},
  ],
];

// Four rows under two replies make eight tests: a refusal has to clear the cache just as a success
// does.
describe.each([
  ['answered', ok({ secret: SETUP_SECRET })],
  ['refused', err(422, 'Refused.')],
] as [string, Reply][])('%s', (_, reply) => {
  test.each(ROWS)('%s leaves nothing typed in the write cache', async (write, path, typed, run, profile) => {
    serve({
      'GET /user/profile': ok({ ...PROFILE, ...profile }),
      'GET /user/profile/sessions': ok({ rows: [] }),
      'GET /user/dashboard': ok({}),
      'GET /user/kyc': ok({ rows: [] }),
      'POST /auth/2fa/setup': ok({ secret: SETUP_SECRET }),
      [path]: reply,
    });
    const { client, unmount } = write.includes('KYC') ? renderScreen(KycScreen) : renderScreen(ProfileScreen);
    await screen.findByText(write.includes('KYC') ? 'Start verification' : 'Aarav Mehta');
    await run();
    // The reply must have landed first; closing earlier would test a write that is still running.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    // Without this check the final one would also pass on a cache that had held none of the
    // values.
    expect(writeCache(client)).toContain(typed[typed.length - 1]);
    unmount();
    pruneHeldReplies(undefined);
    // A zero-delay timer lets work queued by the closing run before the cache is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    for (const value of typed) expect(writeCache(client)).not.toContain(value);
  });
});

test('a confirmed enable drops the set-up secret at once, with the screen still open', async () => {
  // The enable route flips this flag, so a profile read before it says 2FA is off and one after it
  // says 2FA is on.
  let on = false;
  serve({
    'GET /user/profile': () => ok({ ...PROFILE, twoFactorEnabled: on }),
    'POST /auth/2fa/setup': ok({ secret: SETUP_SECRET }),
    'POST /auth/2fa/enable': () => ((on = true), ok({})),
  });
  const { client } = renderScreen(ProfileScreen);
  await screen.findByText('Aarav Mehta');
  await press('Enable 2FA');
  expect(writeCache(client)).toContain(SETUP_SECRET);
  type('Authenticator code', '654321');
  await press('Verify & enable');
  // The Disable button shows that the screen has taken in the enabled profile. Nothing unmounts
  // here, so the secret has to go without the help of closing.
  await screen.findByRole('button', { name: 'Disable 2FA' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(writeCache(client)).not.toContain(SETUP_SECRET);
});
