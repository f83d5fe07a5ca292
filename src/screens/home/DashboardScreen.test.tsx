/*
 * Drives the home screen through its visible text and labels, with HTTP, navigation, session,
 * feature gate, links and haptics replaced by fakes. A test first sets the shared mock objects and
 * the reply table, then calls renderHome and waits for text that depends on the read it cares
 * about. Reads pass through the app's own api client and query hooks to a fake adapter, which
 * looks the URL up in the table. beforeEach restores the defaults, so a test states just what
 * differs, and afterEach drains reads still in flight before the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { api } from '../../core/api';
import { ariaSelected } from '../../test/ariaSelected';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, err, ok, type Reply } from '../../test/fakeHttp';
import { DashboardScreen } from './DashboardScreen';
import { DASHBOARD, DEALS, DEMO, LIVE, PARTNER_DASHBOARD, REWARDS } from './homeFixtures';

const mockNavigate = jest.fn();
// Jest hoists these mock calls above the imports, and its Babel plugin lets a factory refer to
// outer variables whose names start with "mock". The factories here read those variables inside
// functions, because at import time the constants are not yet initialised.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Tests assign to the user field and keep the object, since the useAuth mock hands back this same
 * reference.
 */
const mockAuth: { user: Record<string, unknown> | null } = { user: null };
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));

/**
 * Names the routes the gate turns down; an empty set allows every route.
 */
const mockGate = { refused: new Set<string>() };
const mockTenant: { tenant: unknown; mobileApp: unknown } = { tenant: null, mobileApp: {} };
jest.mock('../../core/theme', () => {
  // The real theme module stays in place for colours, fonts and styles; just the gate and the two
  // tenant fields are swapped.
  const actual = jest.requireActual('../../core/theme');
  return {
    ...actual,
    useFeatures: () => ({ can: (route: string) => !mockGate.refused.has(route) }),
    // mockTenant is spread last so that its tenant and mobileApp win over the real ones.
    useTheme: () => ({ ...actual.useTheme(), ...mockTenant }),
  };
});

/**
 * The mocked openUrl calls this through a wrapper, so the constant is looked up at press time and
 * not while the module loads.
 */
const mockOpenUrl = jest.fn((_url: string) => Promise.resolve(false));
jest.mock('../../util/openUrl', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));
const mockTap = jest.fn();
jest.mock('../../util/haptics', () => ({
  haptic: { tap: () => mockTap(), success: jest.fn(), error: jest.fn(), medium: jest.fn() },
}));

type Routes = Record<string, Reply>;
/**
 * Read by the adapter at request time, so a test can call serve again after rendering and change
 * the next reply.
 */
let routes: Routes;
let client: ReturnType<typeof createTestQueryClient>;
const originalAdapter = api.defaults.adapter;

/**
 * Builds the table anew from the three default replies, with overrides laid over them by URL.
 * Overrides from an earlier call do not carry over: a second serve starts from the defaults again.
 */
function serve(overrides: Routes = {}) {
  routes = {
    '/user/dashboard': ok(DASHBOARD),
    '/user/mt5/trade-history': ok({ rows: DEALS }),
    '/user/rewards': ok(REWARDS),
    ...overrides,
  };
}

/**
 * Each call makes a new query client, so a second render within one test starts with an empty
 * cache. The client is kept in the outer variable for tests that look up a query's state and for
 * the cleanup.
 */
function renderHome(ui: ReactElement = <DashboardScreen />) {
  client = createTestQueryClient();
  return render(ui, { wrapper: queryWrapper(client) });
}

/**
 * Resolves once the live account's pill is on screen, which needs the dashboard reply. It says
 * nothing about deals or rewards, which are separate reads, and it times out in a test whose reply
 * lacks that account.
 */
const loaded = () => screen.findByText('Pro ECN #7002345');
const pullToRefresh = () =>
  act(async () => {
    // Calls the handler on the refresh control directly. The screen's onRefresh returns its
    // refetch promise, so awaiting it inside act covers both the new data and the end of the
    // spinner.
    await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  serve();
  // A URL missing from the table gets a 404 reply, so an unplanned read fails as an HTTP error and
  // does not reach the network.
  api.defaults.adapter = fakeAdapter((req) => routes[req.url] ?? err(404, 'missing')).adapter;
  mockAuth.user = { fullName: 'Aarav Mehta', kycStatus: 'verified' };
  mockGate.refused = new Set();
  mockTenant.tenant = null;
  mockTenant.mobileApp = {};
  // Clears recorded calls but keeps implementations, so mockOpenUrl goes on returning its promise.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Let reads still in flight land inside act before the cache goes.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // One turn of the timer queue inside act lets state updates queued by the last replies finish
  // before the cache is cleared.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  client.clear();
});
afterAll(() => {
  // api is one object shared by everything in this module registry, so the adapter is put back.
  api.defaults.adapter = originalAdapter;
});

describe('balance card', () => {
  test('shows the live account first and switches accounts through the sheet', async () => {
    renderHome();
    await loaded();
    // Badge, leverage, balance and equity must all come from the same account; after the switch
    // below the same places show the demo account's values.
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.getByText('1:200')).toBeTruthy();
    expect(screen.getByText('$2,450.75')).toBeTruthy();
    expect(screen.getByText('Equity $2,512.30')).toBeTruthy();

    fireEvent.press(screen.getByText('Pro ECN #7002345'));
    expect(screen.getByText('Choose account')).toBeTruthy();
    expect(screen.getByText('Live · 1:200')).toBeTruthy();
    // The web drops accessibilityState: the chosen row says so in aria-selected.
    expect(ariaSelected(screen.getByText('Live · 1:200'))).toBe(true);
    expect(ariaSelected(screen.getByText('Standard #5001201'))).toBe(false);
    fireEvent.press(screen.getByText('Standard #5001201'));

    // Opening the sheet and picking a row give one haptic tap between them, not one each.
    expect(mockTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Choose account')).toBeNull();
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(screen.getByText('$10,000.00')).toBeTruthy();
    expect(screen.getByText('Equity $9,950.50')).toBeTruthy();
  });

  // The chosen id and the hidden flag are both screen state. A refresh keeps both, but the id then
  // matches no account in the new list.
  test('falls back to the first account when the chosen one disappears, and masking survives a refresh', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByText('Pro ECN #7002345'));
    fireEvent.press(screen.getByText('Standard #5001201'));
    fireEvent.press(screen.getByLabelText('Hide balance'));
    expect(screen.getByText('••••••')).toBeTruthy();

    // The next dashboard reply lacks the demo account that was just chosen, so the screen has to
    // fall back to the live one.
    serve({ '/user/dashboard': ok({ ...DASHBOARD, accounts: [LIVE] }) });
    await pullToRefresh();

    expect(screen.getByText('Pro ECN #7002345')).toBeTruthy();
    expect(screen.getByText('••••••')).toBeTruthy();
    // Equity is masked with four dots and the main balance with six, which lets the two be told
    // apart.
    expect(screen.getByText('Equity ••••')).toBeTruthy();
    expect(screen.getByLabelText('Show balance')).toBeTruthy();
  });

  test('pull to refresh re-reads the dashboard alone', async () => {
    // This adapter also records its requests in sent. It has to be installed before rendering, or
    // the first reads would go to the one from beforeEach.
    const { sent, adapter } = fakeAdapter((req) => routes[req.url] ?? err(404));
    api.defaults.adapter = adapter;
    renderHome();
    await loaded();
    // Dashboard, history and rewards must all have gone out before the pull; otherwise a late
    // first read would land in the slice below and look like part of the refresh.
    await waitFor(() => expect(sent).toHaveLength(3));
    await pullToRefresh();
    expect(sent.slice(3).map((r) => r.url)).toEqual(['/user/dashboard']);
  });

  test('while the first dashboard read runs only the header shows', async () => {
    // The empty function satisfies the compiler; the Promise executor runs at once and replaces it
    // with the real resolve.
    let release: (reply: Reply) => void = () => {};
    const pending = new Promise<Reply>((resolve) => (release = resolve));
    api.defaults.adapter = fakeAdapter((req) =>
      req.url === '/user/dashboard' ? pending : (routes[req.url] ?? err(404)),
    ).adapter;
    renderHome();
    // Waiting for rewards to succeed gives the checks below their meaning: the prize panel is
    // missing because the dashboard is still loading, not because its own data is late.
    await waitFor(() => expect(client.getQueryState(['rewards'])?.status).toBe('success'));
    expect(screen.getByText('Aarav')).toBeTruthy();
    expect(screen.queryByText('Wallet')).toBeNull();
    expect(screen.queryByText(/Next reward/)).toBeNull();
    expect(screen.queryByText('XAUUSD')).toBeNull();

    release(ok(DASHBOARD));
    expect(await screen.findByText('XAUUSD')).toBeTruthy();
  });

  test('a single account has a pill that does not open the sheet', async () => {
    // With one account there is nothing to choose, so the press must have no effect.
    serve({ '/user/dashboard': ok({ ...DASHBOARD, accounts: [DEMO] }) });
    renderHome();
    fireEvent.press(await screen.findByText('Standard #5001201'));
    expect(screen.queryByText('Choose account')).toBeNull();
  });

  // An empty account list still carries the wallet figure from the dashboard, $1,320.50. After a
  // failed read there is no dashboard at all, and the card shows $0.00.
  test.each([
    ['no accounts', ok({ ...DASHBOARD, accounts: [] }), '$1,320.50'],
    ['a failed dashboard read', err(500, 'down'), '$0.00'],
  ])('with %s the card shows the wallet', async (_case, reply, balance) => {
    serve({ '/user/dashboard': reply });
    renderHome();
    expect(await screen.findByText('Wallet')).toBeTruthy();
    expect(screen.getByText(balance)).toBeTruthy();
    expect(screen.getByText('Main wallet balance')).toBeTruthy();
  });

  test('masking covers balance, equity and partner amounts, not the sheet, prizes or deals', async () => {
    serve({ '/user/dashboard': ok(PARTNER_DASHBOARD) });
    renderHome();
    await loaded();
    // Deals and rewards arrive apart from the dashboard, so both are awaited before masking; the
    // checks that they stay visible need them on screen.
    await screen.findByText('+$61.55');
    await screen.findByText('7.50 / 10.00 lots · 2.50 to go');
    fireEvent.press(screen.getByLabelText('Hide balance'));

    expect(screen.queryByText('$2,450.75')).toBeNull();
    // A string matches the whole text, so neither "Equity ••••" nor the six-dot balance counts
    // here. The two matches are the partner panel's amounts.
    expect(screen.getAllByText('••••')).toHaveLength(2);
    expect(screen.queryByText('$1,845.60')).toBeNull();
    expect(screen.getByText('+$61.55')).toBeTruthy();
    expect(screen.getByText('7.50 / 10.00 lots · 2.50 to go')).toBeTruthy();

    // The account sheet shows real balances while the card stays masked.
    fireEvent.press(screen.getByText('Pro ECN #7002345'));
    expect(screen.getByText('$2,450.75')).toBeTruthy();
    expect(screen.getByText('$10,000.00')).toBeTruthy();
  });
});

describe('header and KYC', () => {
  test('greets by the first word of the trimmed name and opens wallet and profile', async () => {
    // The leading spaces matter: splitting the name without trimming would give an empty first
    // word.
    mockAuth.user = { fullName: '  Priya Sharma', kycStatus: 'verified' };
    renderHome();
    await loaded();
    expect(screen.getByText('Priya')).toBeTruthy();
    // The greeting depends on the clock of the machine running the test, so any of the three is
    // accepted.
    expect(screen.getByText(/^Good (morning|afternoon|evening)$/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Wallet'));
    fireEvent.press(screen.getByLabelText('Profile'));
    fireEvent.press(screen.getByLabelText('Open account'));
    expect(mockNavigate.mock.calls.map((c) => c[0])).toEqual(['Wallet', 'Profile', 'OpenAccount']);
  });

  test('an unverified dashboard shows the chip and banner, both opening Kyc', async () => {
    // The user still says "verified" from beforeEach; the dashboard's "pending" has to win.
    serve({ '/user/dashboard': ok({ ...DASHBOARD, kycStatus: 'pending' }) });
    renderHome();
    await loaded();
    fireEvent.press(screen.getByText('Verify KYC'));
    fireEvent.press(screen.getByText('Verify your identity'));
    // Comparing whole argument lists also proves that no params are passed along.
    expect(mockNavigate.mock.calls).toEqual([['Kyc'], ['Kyc']]);
    expect(screen.queryByText('Verified')).toBeNull();
  });

  test('without a dashboard the user decides the KYC state', async () => {
    // The empty name is there for the "Trader" fallback checked below.
    mockAuth.user = { fullName: '', kycStatus: 'verified' };
    serve({ '/user/dashboard': err(500) });
    renderHome();
    await screen.findByText('Main wallet balance');
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Trader')).toBeTruthy();
    expect(screen.queryByText('Verify your identity')).toBeNull();
  });

  test('shows the announcement only when enabled with a message', async () => {
    mockTenant.tenant = { settings: { announcement: { enabled: true, message: 'Markets close early.' } } };
    const { rerender } = renderHome();
    expect(await screen.findByText('Markets close early.')).toBeTruthy();
    mockTenant.tenant = { settings: { announcement: { enabled: false, message: 'Markets close early.' } } };
    // Changing the mock object does not notify React. A new element makes the screen render again
    // and read the tenant, while the wrapper and its cached data stay.
    rerender(<DashboardScreen />);
    expect(screen.queryByText('Markets close early.')).toBeNull();
  });
});

describe('feature gate', () => {
  test.each([
    ['DepositCreate', 'Deposit'],
    ['WithdrawCreate', 'Withdraw'],
    ['Bonuses', 'Promotions'],
    ['CopyTrading', 'Copy Trading'],
    ['Competitions', 'Competition'],
    ['Transfers', 'Transfer'],
    ['TradeWin', 'Trade & Win'],
  ])('%s opens from "%s" and disappears when refused', async (route, label) => {
    const first = renderHome();
    await loaded();
    fireEvent.press(screen.getByText(label));
    expect(mockNavigate).toHaveBeenLastCalledWith(route);
    // The first screen and its cache are dropped by hand, because the next renderHome replaces the
    // client variable and afterEach then reaches just the second one.
    first.unmount();
    client.clear();

    mockGate.refused = new Set([route]);
    // The refused set is filled before this render, so the label is absent from the start and not
    // removed later.
    renderHome();
    await loaded();
    expect(screen.queryByText(label)).toBeNull();
  });

  test('a refused Trade & Win hides the prize panel too', async () => {
    mockGate.refused = new Set(['TradeWin']);
    renderHome();
    await loaded();
    // Without this wait the panel could be missing simply because rewards had not arrived, and the
    // test would pass for the wrong reason.
    await waitFor(() => expect(client.getQueryState(['rewards'])?.status).toBe('success'));
    expect(screen.queryByText(/Next reward/)).toBeNull();
  });

  // The banner text is the same in both cases; the target depends on partner status. A partner is
  // not going to BecomeIb, so a refusal of that route must not hide the banner.
  test.each([
    ['a trader', 'BecomeIb', DASHBOARD, new Set<string>()],
    ['a partner, even when BecomeIb is refused', 'IbDashboard', PARTNER_DASHBOARD, new Set(['BecomeIb'])],
  ])('"Refer a Friend" for %s opens %s', async (_case, route, dashboard, refused) => {
    mockGate.refused = refused;
    serve({ '/user/dashboard': ok(dashboard) });
    renderHome();
    await loaded();
    fireEvent.press(screen.getByText('Refer a Friend'));
    expect(mockNavigate).toHaveBeenLastCalledWith(route);
  });

  test('a trader without BecomeIb sees no "Refer a Friend"', async () => {
    mockGate.refused = new Set(['BecomeIb']);
    renderHome();
    await loaded();
    expect(screen.queryByText('Refer a Friend')).toBeNull();
  });
});

describe('prize and partner panels', () => {
  test('names the next tier with the progress line and opens TradeWin', async () => {
    renderHome();
    // The press lands on a text inside the panel and reaches the panel's own handler, as events
    // bubble up to the nearest onPress.
    fireEvent.press(await screen.findByText('Next reward: Wireless earbuds'));
    expect(screen.getByText('Winter Lots')).toBeTruthy();
    // The line is worked out from the target and the progress: 10.00 − 7.50 leaves 2.50 to go.
    expect(screen.getByText('7.50 / 10.00 lots · 2.50 to go')).toBeTruthy();
    expect(mockNavigate).toHaveBeenLastCalledWith('TradeWin');
  });

  test('past every target it reads "All rewards unlocked"', async () => {
    // Takes a programme from the fixture and raises its progress to 25 lots, beyond its last tier.
    const done = { ...REWARDS.programs[1], progress: { lots: 25 } };
    serve({ '/user/rewards': ok({ programs: [done] }) });
    renderHome();
    expect(await screen.findByText('All rewards unlocked')).toBeTruthy();
    expect(screen.getByText('Claim your prizes in Trade & Win.')).toBeTruthy();
  });

  test('a failed rewards read hides the panel', async () => {
    serve({ '/user/rewards': err(500) });
    renderHome();
    await loaded();
    // Waits for the error itself, so that an absent panel is not mistaken for one still loading.
    await waitFor(() => expect(client.getQueryState(['rewards'])?.status).toBe('error'));
    expect(screen.queryByText(/Next reward|All rewards unlocked/)).toBeNull();
  });

  test('the partner panel shows the summary (a missing client count as a dash) and opens IbDashboard', async () => {
    serve({ '/user/dashboard': ok(PARTNER_DASHBOARD) });
    renderHome();
    fireEvent.press(await screen.findByText('IB partner · PRIYA01'));
    expect(mockNavigate).toHaveBeenLastCalledWith('IbDashboard');
    // One more than the deal without a symbol.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('$1,845.60')).toBeTruthy();
    expect(screen.getByText('$1,200.00')).toBeTruthy();
    expect(screen.queryByText('Referred by')).toBeNull();
  });

  test('a trader sees who referred them', async () => {
    renderHome();
    expect(await screen.findByText('Referred by')).toBeTruthy();
    expect(screen.getByText('PRIYA01')).toBeTruthy();
  });
});

describe('recent deals', () => {
  test('lists the four latest trades with the suffix cut and signed profit', async () => {
    renderHome();
    expect(await screen.findByText('XAUUSD')).toBeTruthy();
    expect(screen.getByText('EURUSD')).toBeTruthy();
    // The deal without a symbol is the one source of a lone dash here.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('USDJPY')).toBeTruthy();
    expect(screen.queryByText('GBPUSD')).toBeNull();
    expect(screen.getByText('-$190.00')).toBeTruthy();
    // A profit of exactly zero counts as a gain and takes the plus sign.
    expect(screen.getByText('+$0.00')).toBeTruthy();
    expect(screen.getByText('0 lot')).toBeTruthy();
    expect(screen.getAllByText('SELL')).toHaveLength(2);
  });

  // A failed history read leaves no data, which the screen treats like an empty list, so both
  // cases end in the same text.
  test.each([
    ['no deals', ok({ rows: [] })],
    ['a failed read', err(500)],
  ])('with %s the card says so', async (_case, reply) => {
    serve({ '/user/mt5/trade-history': reply });
    renderHome();
    expect(await screen.findByText('No closed trades yet — your latest trades will show here.')).toBeTruthy();
  });

  test('the Portfolio row opens the tab', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByText('Portfolio'));
    expect(mockNavigate).toHaveBeenLastCalledWith('Portfolio');
  });
});

describe('replies outside the contract', () => {
  // These replies succeed as HTTP but have the wrong shape, such as a record where a list is
  // expected. They test the guards on the data, not the error handling.
  test.each<[string, Routes]>([
    ['programmes as a record', { '/user/rewards': ok({ programs: { 0: REWARDS.programs[1] } }) }],
    [
      'tiers as a record',
      { '/user/rewards': ok({ programs: [{ track: 'trader', name: 'Winter', tiers: {} }] }) },
    ],
    [
      'null rewards, history and dashboard data',
      {
        '/user/rewards': ok(null),
        '/user/mt5/trade-history': ok(null),
        '/user/dashboard': ok(null),
      },
    ],
    ['accounts as a record', { '/user/dashboard': ok({ ...DASHBOARD, accounts: { 0: LIVE } }) }],
  ])('Home stands with %s', async (_case, broken) => {
    serve(broken);
    renderHome();
    // Waits for every read to settle, so the checks run on the screen as the broken replies leave
    // it.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(await screen.findByText('Portfolio')).toBeTruthy();
    // Catches raw values that leak into the text when a missing field is formatted or joined to a
    // string.
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  test('figures that did not read are dashes; an account without a usable id cannot be picked', async () => {
    // Keeps the live account's login but spoils the id and both figures. The tags in the type must
    // appear as plain characters.
    const broken = { ...LIVE, id: null, balance: 'n/a', equity: null, accountType: '<i>ECN</i>' };
    serve({ '/user/dashboard': ok({ ...DASHBOARD, accounts: [DEMO, broken] }) });
    renderHome();
    // The broken account is listed second but shown first, since live accounts are ordered ahead
    // of demo ones.
    const pill = await screen.findByText('<i>ECN</i> #7002345');
    expect(screen.getByText('Equity —')).toBeTruthy();
    fireEvent.press(pill);
    fireEvent.press(screen.getAllByRole('button', { name: /^Standard #/ })[0]);
    expect(await screen.findByText('Equity $9,950.50')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: /^Standard #/ })[0]);
    // If the null id were stored as the choice, the screen would go back to its first account, the
    // broken one. Equity staying at $9,950.50 shows the press was ignored.
    fireEvent.press(screen.getAllByRole('button', { name: /^<i>ECN<\/i> #/ }).at(-1)!);
    expect(screen.getByText('Equity $9,950.50')).toBeTruthy();
  });

  test('a login and leverage that do not read are written as a dash', async () => {
    serve({
      '/user/dashboard': ok({ ...DASHBOARD, accounts: [{ ...LIVE, mt5Login: 'MT-7', leverage: 'max' }] }),
    });
    renderHome();
    expect(await screen.findByText('Pro ECN #—')).toBeTruthy();
    // The pill's dash belongs to a longer text and is not counted. The two are the leverage and
    // the deal without a symbol.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/^1:/)).toBeNull();
  });
});

describe('promo slides', () => {
  const slide = (id: number, link: string | null, order?: number) => ({
    id,
    imageUrl: `https://cdn.test/${id}.png`,
    alt: `Slide ${id}`,
    link,
    order,
  });

  test('only web links open; other links still tap; slides follow their order', async () => {
    mockTenant.mobileApp = {
      sliders: [slide(1, 'https://example.com/a', 2), slide(2, 'tel:123'), slide(3, null, 1)],
    };
    renderHome();
    await loaded();
    const labels = screen.getAllByLabelText(/^Slide \d$/).map((el) => el.props.accessibilityLabel);
    // Labels come back in the order they are drawn. The slide with no order goes first, then order
    // 1, then order 2.
    expect(labels).toEqual(['Slide 2', 'Slide 3', 'Slide 1']);

    fireEvent.press(screen.getByLabelText('Slide 2'));
    fireEvent.press(screen.getByLabelText('Slide 3'));
    expect(mockOpenUrl).not.toHaveBeenCalled();
    // Two presses give one tap: a link that cannot be opened still answers the finger, a slide
    // with no link does not.
    expect(mockTap).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Slide 1'));
    expect(mockOpenUrl).toHaveBeenCalledWith('https://example.com/a');
  });
});
