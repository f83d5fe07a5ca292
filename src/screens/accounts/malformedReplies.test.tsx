// Every read of the accounts screens, fed replies that break the contract: the screen stays up,
// shows no internal text, and a figure that did not come in is a dash.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readMt5Account } from '../../core/api';
import { ok, type Reply } from '../../test/fakeHttp';
import { pruneHeldReplies } from '../../util/heldReply';
import { malformed, watchConsoleErrors } from '../../test/malformed';
import { expectStanding } from '../../test/standing';
import { press, renderScreen, serve, type Routes } from '../../test/screenHarness';
import { AccountDetailScreen } from './AccountDetailScreen';
import { AccountsScreen } from './AccountsScreen';
import { OpenAccountScreen } from './OpenAccountScreen';
import { account, deal, group } from './testSupport';

// Only useNavigation is replaced, since the screens are rendered here without relying on a real
// navigator for it; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const LIVE = account({});
const DEMO = account({ id: 101, mt5Login: 5001201, type: 'demo', accountType: 'Standard' });
/**
 * One good reply for each path. Amounts come both as numbers and as decimal texts, the history
 * holds a balance operation that is not a trade, and the groups cover both live and demo, so the
 * readers meet mixed input even before anything is broken.
 */
const READS = {
  '/user/mt5/accounts': { rows: [LIVE, DEMO] },
  '/user/dashboard': {
    wallet: { balance: '1320.5', totalDeposit: '4200', totalWithdraw: 750 },
    counts: { deposits: [{ n: 3 }] },
    accounts: [LIVE],
  },
  '/user/bonus/grants': { totals: { totalGrantedUsd: '150.00', activeCount: 1 }, rows: [] },
  '/user/mt5/trade-history': {
    rows: [deal({}), deal({ dealId: 2, category: 'balance', action: 'deposit' })],
  },
  '/user/mt5/groups': { rows: [group({}), group({ name: 'Standard', accountType: 'demo' })] },
};
const OPENED = {
  login: 5100001,
  password: 'Zq81!secret',
  investorPassword: 'Rv72!secret',
  server: 'Broker-Demo',
  group: 'demo\\Standard',
  leverage: 200,
  balance: 10000,
};
/**
 * Wraps the data as successful replies in a new object, so a test can spread it and replace one
 * path without touching READS.
 */
const goodReads = () => Object.fromEntries(Object.entries(READS).map(([path, data]) => [path, ok(data)]));

const consoleError = watchConsoleErrors();
afterEach(() => pruneHeldReplies(undefined));

/**
 * Gives [path, name, reply] triples: the first two fill the %s marks in the titles, the third is
 * the broken reply.
 */
const cases = (path: keyof typeof READS) =>
  malformed(READS[path]).map(([name, reply]) => [path, name, reply] as const);

describe.each([
  ...cases('/user/mt5/accounts'),
  ...cases('/user/dashboard'),
  ...cases('/user/bonus/grants'),
  ...cases('/user/mt5/trade-history'),
])('Portfolio, %s: %s', (path, _, reply) => {
  test('stands', async () => {
    // The broken reply is spread last so that it replaces the good one for its path; the other
    // reads still succeed, which ties a failure to that one reply.
    serve({ ...goodReads(), [path]: reply });
    const { client } = renderScreen(AccountsScreen);
    await expectStanding(client, consoleError());
  });
});

describe.each(cases('/user/mt5/groups'))('Open account, %s: %s', (path, _, reply) => {
  test('stands, and a press on each group stands too', async () => {
    serve({ ...goodReads(), [path]: reply });
    const { client } = renderScreen(OpenAccountScreen);
    await expectStanding(client, consoleError());
    for (const tab of ['Live', 'Demo']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // queryAllByRole, because a broken groups reply may leave a tab with no group to select; an
      // empty list simply skips the loop, where getAllByRole would throw.
      for (const select of screen.queryAllByRole('button', { name: 'Select' })) fireEvent.press(select);
      await expectStanding(client, consoleError());
    }
  });
});

describe.each(malformed(OPENED))('the opening reply, %s', (_, reply) => {
  test('shows the credentials or the failure, nothing internal', async () => {
    // The method in the key keeps this apart from '/user/mt5/accounts', so the accounts read stays
    // good and only the opening itself is answered badly.
    serve({ ...goodReads(), 'POST /user/mt5/accounts': reply });
    const { client } = renderScreen(OpenAccountScreen);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Select' }))[0]);
    await press('Open live account');
    await expectStanding(client, consoleError());
    // An opening whose reply cannot be read may still have opened the account.
    expect(
      screen.queryByText('Your MT5 login details') ??
        screen.getByText(
          'No answer from the server. This may have gone through: check your accounts before trying again.',
        ),
    ).toBeTruthy();
  });
});

// The detail shows the record the Portfolio list read: malformed here as that list would read it.
const readAccounts = malformed(LIVE).flatMap(([name, reply]: [string, Reply]) =>
  typeof reply === 'object' && reply.status === 200 && typeof reply.body === 'object'
    ? [[name, readMt5Account((reply.body as { data: unknown }).data)] as const]
    : [],
);

// Replies that are not status 200 with an object body were dropped above by returning [], as they
// yield no record that a detail screen could be opened with.
describe.each(readAccounts)('Account detail of an account with %s', (_, shown) => {
  test('stands, settings open', async () => {
    serve(goodReads());
    const { client } = renderScreen(AccountDetailScreen, { account: shown });
    // An account read from a broken record may not offer settings at all, so a missing button is
    // accepted here; when it is there, the opened settings must stand as well.
    const settings = screen.queryByRole('button', { name: 'Account settings' });
    if (settings) fireEvent.press(settings);
    await expectStanding(client, consoleError());
  });
});

describe.each([...cases('/user/mt5/trade-history'), ...cases('/user/mt5/groups')])(
  'Account detail, %s: %s',
  (path, _, reply) => {
    test('stands, settings open', async () => {
      serve({ ...goodReads(), [path]: reply });
      // Here the account is good and a secondary read is broken, so the settings button must exist
      // and getByRole may throw without it.
      const { client } = renderScreen(AccountDetailScreen, { account: readMt5Account(LIVE) });
      fireEvent.press(screen.getByRole('button', { name: 'Account settings' }));
      await expectStanding(client, consoleError());
    });
  },
);

describe.each(malformed({ password: 'Gen9!pass' }))('a generated password reply, %s', (_, reply) => {
  test('shows the password, the unseen line or the failure', async () => {
    // The path carries the login, 7002345 for LIVE, so the reply is served for this account's
    // password alone.
    const routes: Routes = { ...goodReads(), [`POST /user/mt5/accounts/${LIVE.mt5Login}/password`]: reply };
    serve(routes);
    const { client } = renderScreen(AccountDetailScreen, { account: LIVE });
    fireEvent.press(screen.getByRole('button', { name: 'Account settings' }));
    // The investor block has a "Generate random" button too, so the search is limited to the
    // master block.
    const master = screen.getByTestId('password-main');
    await act(async () => fireEvent.press(within(master).getByRole('button', { name: 'Generate random' })));
    await expectStanding(client, consoleError());
    // The queries return null when their text is absent and ?? moves on to the next; the final
    // getByText throws, so the test fails if none of the three outcomes is shown.
    expect(
      within(master).queryByText('New password — save it') ??
        within(master).queryByText(/^Password changed, but/) ??
        within(master).getByText(/^(Request failed|Something went wrong)$/),
    ).toBeTruthy();
  });
});
