// Every read of Profile and Identity verification, fed replies that break the contract: the screen
// stays up and shows no internal text.
import { fireEvent, screen } from '@testing-library/react-native';

import { goodRoutes, malformed, watchConsoleErrors } from '../../test/malformed';
import { expectStanding } from '../../test/standing';
import { press, renderScreen, serve } from '../../test/screenHarness';
import { pruneHeldReplies } from '../../util/heldReply';
import { KycScreen } from './KycScreen';
import { PROFILE, SESSIONS } from './profileFixtures';
import { ProfileScreen } from './ProfileScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// refresh is the one thing ProfileScreen takes from useAuth, so a resolved stub is enough.
jest.mock('../../core/session', () => ({ useAuth: () => ({ refresh: async () => {} }) }));

/**
 * One well-formed reply per path, used both as the working routes and as the source of the broken
 * variants. The KYC row is declined because a verified or pending one offers no button to open the
 * form.
 */
const READS = {
  '/user/profile': { ...PROFILE, address: '12 Marine Drive' },
  '/user/dashboard': { accounts: [{ id: 1 }, { id: 2 }] },
  '/user/profile/sessions': { rows: SESSIONS },
  '/user/kyc': {
    rows: [
      {
        status: 'declined',
        createdAt: '2026-12-20T16:45:00.000Z',
        declineReason: 'The photo is blurred.',
        expiresAt: '2031-03-02T10:00:00.000Z',
      },
    ],
  },
};
/**
 * Puts the path in front of each variant, so it fills the suite's title and tells the test which
 * route to break.
 */
const cases = (path: keyof typeof READS) =>
  malformed(READS[path]).map(([name, reply]) => [path, name, reply] as const);

const consoleError = watchConsoleErrors();
// A held 2FA secret outlives its screen; left in place, it could open the next test's card at the
// code step.
afterEach(() => pruneHeldReplies(undefined));

// One read is broken at a time while the others answer properly, so a failure points at a single
// path.
describe.each([...cases('/user/profile'), ...cases('/user/dashboard'), ...cases('/user/profile/sessions')])(
  'Profile, %s: %s',
  (path, _, reply) => {
    test('stands', async () => {
      // The broken reply must come after the spread, or the good route would overwrite it.
      serve({ ...goodRoutes(READS), [path]: reply });
      const { client } = renderScreen(ProfileScreen);
      await expectStanding(client, consoleError());
    });
  },
);

// The profile has 2FA off, so the card offers "Enable 2FA". A reply without a non-empty string as
// its secret makes the card throw and show an error text instead.
describe.each(malformed({ secret: 'JBSWY3DPEHPK3PXP' }))('the 2FA set-up reply, %s', (_, reply) => {
  test('shows the secret or a failure, nothing internal', async () => {
    serve({ ...goodRoutes(READS), 'POST /auth/2fa/setup': reply });
    const { client } = renderScreen(ProfileScreen);
    await expectStanding(client, consoleError());
    await press('Enable 2FA');
    await expectStanding(client, consoleError());
  });
});

// Some broken replies may leave no start button, so the form is opened only where one is found.
describe.each(cases('/user/kyc'))('Identity verification, %s: %s', (path, _, reply) => {
  test('stands, with its form open', async () => {
    serve({ ...goodRoutes(READS), [path]: reply });
    const { client } = renderScreen(KycScreen);
    await expectStanding(client, consoleError());
    const start = screen.queryByRole('button', { name: /verification|Re-submit/ });
    if (start) fireEvent.press(start);
    await expectStanding(client, consoleError());
  });
});
