// Every read of Home, fed replies that break the contract: the screen stays up, shows no internal
// text, and a figure that did not come in is a dash.
import { fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../test/fakeHttp';
import { malformed, watchConsoleErrors } from '../../test/malformed';
import { expectStanding } from '../../test/standing';
import { renderScreen, serve } from '../../test/screenHarness';
import { DashboardScreen } from './DashboardScreen';
import { DEALS, PARTNER_DASHBOARD, REWARDS } from './homeFixtures';

// Only `useNavigation` is replaced; the rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../core/session', () => ({ useAuth: () => ({ user: { fullName: 'Aarav Mehta' } }) }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * The well-formed reply for each path, from which the broken ones are made. The client count is
 * added because the shared fixture has none.
 */
const READS = {
  '/user/dashboard': {
    ...PARTNER_DASHBOARD,
    kycStatus: 'pending_review',
    ibProfile: { ...PARTNER_DASHBOARD.ibProfile, totalClients: 12 },
  },
  '/user/mt5/trade-history': { rows: DEALS },
  '/user/rewards': REWARDS,
};
const goodReads = () => Object.fromEntries(Object.entries(READS).map(([path, data]) => [path, ok(data)]));
/**
 * Puts the path in front of each broken reply, so that a case knows which read to replace.
 */
const cases = (path: keyof typeof READS) =>
  malformed(READS[path]).map(([name, reply]) => [path, name, reply] as const);

const consoleError = watchConsoleErrors();

describe.each([...cases('/user/dashboard'), ...cases('/user/mt5/trade-history'), ...cases('/user/rewards')])(
  'Home, %s: %s',
  (path, _, reply) => {
    test('stands, with the account sheet open and each account picked', async () => {
      // The broken reply is spread last and replaces one good reply; the other two reads stay
      // good, so a failure points to a single path.
      serve({ ...goodReads(), [path]: reply });
      const { client } = renderScreen(DashboardScreen);
      await expectStanding(client, consoleError());
      const pill = screen.queryByRole('button', { name: / #/ });
      // A missing or disabled pill is accepted, since a broken reply may leave no account to
      // choose.
      if (pill && !pill.props.accessibilityState?.disabled) {
        fireEvent.press(pill);
        // The first match is the pill itself, so it is skipped and only the sheet's rows are
        // pressed.
        for (const row of screen.queryAllByRole('button', { name: / #/ }).slice(1)) fireEvent.press(row);
        await expectStanding(client, consoleError());
      }
    });
  },
);
