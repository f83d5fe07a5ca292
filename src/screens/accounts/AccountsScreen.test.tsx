/*
 * Renders the accounts screen against canned server replies and checks its tiles, live summary,
 * account cards, recent trades and pull-to-refresh. Each test calls start, which serves default
 * routes, lets the test override some by path, and keeps the query client and the log of sent
 * requests in shared variables. Navigation, feature gates and haptics are mocked; the rest of the
 * theme stays real, so colours can be compared. After each test the client is settled, which is
 * why start has to run first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { applyMode, colors } from '../../core/theme';
import { TEXT_CONTRAST } from '../../core/theme/contrast';
import { worstContrast } from '../../test/contrast';
import { AccountsScreen } from './AccountsScreen';
import { account, deal, err, ok, renderWithClient, serve, settle } from './testSupport';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook is called, not when the factory runs; by then the constant
  // has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * A mutable holder: tests replace the set before rendering, and can looks it up afresh on each
 * call.
 */
const mockGate = { refused: new Set<string>() };
jest.mock('../../core/theme', () => ({
  ...jest.requireActual('../../core/theme'),
  useFeatures: () => ({ can: (route: string) => !mockGate.refused.has(route) }),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const DEMO = account({
  id: 101,
  mt5Login: 5001201,
  type: 'demo',
  accountType: 'Standard',
  leverage: 500,
  openedAt: '2026-11-02T09:15:00.000Z',
});
/**
 * With LIVE2 this gives the summary figures: equity 1250.40 + 980 = 2230.40, balance 1300 + 1000 =
 * 2300, floating -69.60. Strings and numbers are mixed on purpose of coverage, and DEMO must stay
 * out of both sums.
 */
const LIVE = account({ id: 102, equity: '1250.40', balance: 1300 });
const LIVE2 = account({ id: 103, mt5Login: 7009999, equity: 980, balance: '1000' });
/**
 * The counts mix a string and a number: they must add up to 4, not join into "31".
 */
const DASHBOARD = {
  wallet: { balance: '1320.5', totalDeposit: '4200', totalWithdraw: 750 },
  counts: { deposits: [{ n: '3' }, { n: 1 }] },
};
const GRANTS = { totals: { totalGrantedUsd: '150.00', activeCount: 1 }, rows: [] };

let client: Awaited<ReturnType<typeof renderWithClient>>['client'];
let sent: ReturnType<typeof serve>;

/**
 * Routes passed in are spread last, so they replace the default reply for the same path and leave
 * the others standing.
 */
function start(routes: Parameters<typeof serve>[0] = {}) {
  sent = serve({
    '/user/mt5/accounts': ok({ rows: [DEMO, LIVE, LIVE2] }),
    '/user/dashboard': ok(DASHBOARD),
    '/user/bonus/grants': ok(GRANTS),
    '/user/mt5/trade-history': ok({ rows: [] }),
    ...routes,
  });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ client } = renderWithClient(<AccountsScreen />));
}

/**
 * Flattening resolves style arrays, in which a later entry wins, so this returns the colour that
 * applies. It throws when the text is absent or appears more than once.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  mockGate.refused = new Set();
  // Clears recorded calls but keeps implementations, so calls from one test do not count in the
  // next.
  jest.clearAllMocks();
});
afterEach(() => settle(client));

describe('tiles', () => {
  test('show the figures once read, the counts summed as numbers, and open their screens', async () => {
    start();
    // Checked straight after the render, before any reply has been awaited, so the count is still
    // zero.
    expect(screen.getByText('Deposited · 0 txns')).toBeTruthy();
    expect(await screen.findByText('Deposited · 4 txns')).toBeTruthy();
    expect(screen.getByText('$4,200.00')).toBeTruthy();
    expect(screen.getByText('$750.00')).toBeTruthy();
    expect(await screen.findByText('1 bonus active')).toBeTruthy();
    expect(screen.getByText('$150.00')).toBeTruthy();
    expect(screen.getByText('$1,320.50')).toBeTruthy();

    fireEvent.press(screen.getByText('Withdrawn · completed'));
    fireEvent.press(screen.getByText('1 bonus active'));
    fireEvent.press(screen.getByText('Wallet balance'));
    expect(mockNavigate.mock.calls).toEqual([['Funding'], ['Bonuses'], ['Wallet']]);
  });

  test('without the funding module both tiles stay but do nothing; without bonuses the wallet stands alone', async () => {
    mockGate.refused = new Set(['Funding', 'Bonuses']);
    start();
    await screen.findByText('Deposited · 4 txns');
    fireEvent.press(screen.getByText('Deposited · 4 txns'));
    fireEvent.press(screen.getByText('Withdrawn · completed'));
    // The tiles are still on screen and were pressed; what is missing is their handler.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.queryByText(/bonus/)).toBeNull();
    fireEvent.press(screen.getByText('Wallet balance'));
    expect(mockNavigate).toHaveBeenCalledWith('Wallet');
  });

  test('failed dashboard and bonus reads leave zeros', async () => {
    start({ '/user/dashboard': err(500, 'down'), '/user/bonus/grants': err(500, 'down') });
    await screen.findByLabelText('Account #7002345');
    // One zero for each tile: deposited, withdrawn, bonuses and wallet. The accounts still load
    // here, so waiting for a card shows that the screen got past its skeletons.
    expect(screen.getAllByText('$0.00')).toHaveLength(4);
    expect(screen.getByText('0 bonuses active')).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
  });
});

test('tiles whose figures the reply did not carry show dashes', async () => {
  start({
    '/user/dashboard': ok({ wallet: { totalDeposit: 'lots', balance: null }, counts: {} }),
    '/user/bonus/grants': ok({ totals: {} }),
  });
  await screen.findByText('Deposited · 0 txns');
  // The label awaited above reads the same before the reply arrives, so it proves nothing about
  // the read; the dashes have to be waited for. The four come from an unreadable deposit, an
  // absent withdrawal, a null balance and an absent bonus total.
  await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(4));
});

describe('accounts', () => {
  test('live summary: equity and a floating loss without a plus, in the danger colour', async () => {
    start();
    await screen.findByText('Live equity');
    expect(screen.getByText('$2,230.40')).toBeTruthy();
    expect(colourOf('-$69.60')).toBe(colors.danger);
  });

  test('floating dust below a cent reads as a zero gain', async () => {
    // Equity sums to 0.3, but 0.1 + 0.2 is 0.30000000000000004 in floating point, so the raw
    // difference is a tiny negative. Judged by its sign alone it would show as a loss.
    start({
      '/user/mt5/accounts': ok({
        rows: [account({ equity: 0.3, balance: 0.1 }), account({ id: 9, equity: 0, balance: 0.2 })],
      }),
    });
    await screen.findByText('Live equity');
    expect(colourOf('+$0.00')).toBe(colors.success);
  });

  test.each([
    ['one with equity', [LIVE, account({ id: 9, equity: null, balance: 5000 })], '$1,250.40', '-$49.60'],
    ['none with equity', [account({ equity: 'n/a', balance: 5000 })], '—', '—'],
    ['one without balance', [LIVE, account({ id: 9, equity: 80, balance: null })], '$1,330.40', '-$49.60'],
  ])('live accounts, %s: what did not come in is left out', async (_, rows, equity, floating) => {
    // Equity and floating leave accounts out separately. In the last case 1250.40 + 80 = 1330.40
    // counts both accounts, while floating uses only the one with both figures: 1250.40 - 1300 =
    // -49.60. In the first case the 5000 balance without equity is not subtracted.
    start({ '/user/mt5/accounts': ok({ rows }) });
    await screen.findByText('Live equity');
    expect(screen.getByTestId('live-equity')).toHaveTextContent(equity);
    expect(screen.getByTestId('floating-pl')).toHaveTextContent(floating);
  });

  test('demo accounts only: no summary, DEMO cards', async () => {
    start({ '/user/mt5/accounts': ok({ rows: [DEMO] }) });
    await screen.findByText('DEMO');
    expect(screen.queryByText('Live equity')).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  test('cards keep the server order and open the detail with the account as listed', async () => {
    start();
    await screen.findByText('#7009999');
    // Reads the labels in render order, so the comparison below fails if the screen sorts or
    // groups the accounts.
    const logins = screen
      .getAllByRole('button', { name: /^Account #/ })
      .map((b) => b.props.accessibilityLabel);
    expect(logins).toEqual(['Account #5001201', 'Account #7002345', 'Account #7009999']);
    const card = screen.getByRole('button', { name: 'Account #5001201' });
    expect(within(card).getByText('Standard')).toBeTruthy();
    expect(within(card).getByText('1:500')).toBeTruthy();
    expect(within(card).getByText('Opened Nov 02, 2026')).toBeTruthy();
    fireEvent.press(card);
    expect(mockNavigate).toHaveBeenCalledWith('AccountDetail', { account: DEMO });
  });

  test('a card whose figures did not read shows dashes; a name in HTML is shown as text', async () => {
    // Both rows served below share the id 'x', so the list also has to cope with duplicate ids.
    // The second gets another login so that the first card can still be found by name.
    const broken = {
      ...LIVE,
      id: 'x',
      leverage: -100,
      balance: 'n/a',
      equity: null,
      accountType: '<b>Pro</b>',
    };
    start({ '/user/mt5/accounts': ok({ rows: [broken, { ...broken, mt5Login: 7009999 }] }) });
    const card = await screen.findByRole('button', { name: 'Account #7002345' });
    // The two are leverage and balance. The text match is exact, so "Equity —" is not counted and
    // is checked by itself.
    expect(within(card).getAllByText('—')).toHaveLength(2);
    expect(within(card).getByText('Equity —')).toBeTruthy();
    expect(within(card).getByText('<b>Pro</b>')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  test.each([
    ['empty', ok({ rows: [] })],
    ['failed', err(500, 'Accounts down')],
  ])('an %s list shows the empty state, no error text', async (_, reply) => {
    start({ '/user/mt5/accounts': reply });
    await screen.findByText('No accounts yet');
    expect(screen.queryByText('Accounts down')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open an account' }));
    // This is the plus button in the header, found by its accessibility label; the button pressed
    // before it belongs to the empty state.
    fireEvent.press(screen.getAllByRole('button', { name: 'Open account' })[0]);
    expect(mockNavigate.mock.calls).toEqual([['OpenAccount'], ['OpenAccount']]);
  });
});

describe('recent trades', () => {
  test('twelve buys and sells at most, balance deals never, symbols without the suffix', async () => {
    // Thirteen buys and sells follow one balance deal: ids 0 and 1, then eleven with ids 2 to 12.
    // Twelve fit, so SYM11 is the last one shown and SYM12 falls off. The zero id and the null
    // symbol and volume are edge cases that must still give a row.
    const rows = [
      deal({ dealId: 'dep', category: 'balance', action: 'deposit', symbol: null, profit: 500 }),
      deal({ dealId: 0, symbol: 'XAUUSD.m', volume: '0.50', profit: '61.55' }),
      deal({ dealId: 1, action: 'sell', symbol: null, volume: null, login: 5001201, profit: -190 }),
      ...Array.from({ length: 11 }, (_, i) => deal({ dealId: i + 2, symbol: `SYM${i + 2}`, profit: 0 })),
    ];
    start({ '/user/mt5/trade-history': ok({ rows }) });
    await screen.findByText('XAUUSD');
    expect(screen.getByText('0.5 lot · #7002345')).toBeTruthy();
    expect(colourOf('+$61.55')).toBe(colors.success);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('0 lot · #5001201')).toBeTruthy();
    expect(colourOf('-$190.00')).toBe(colors.danger);
    expect(screen.getByText('SYM11')).toBeTruthy();
    expect(screen.queryByText('SYM12')).toBeNull();
    expect(screen.queryByText('+$500.00')).toBeNull();
    fireEvent.press(screen.getByText('View all'));
    expect(mockNavigate).toHaveBeenCalledWith('TradeHistory');
  });

  test('a deal whose profit did not read shows a dash, muted', async () => {
    start({ '/user/mt5/trade-history': ok({ rows: [deal({ profit: 'n/a' })] }) });
    await screen.findByText('EURUSD');
    // The dash must be the only one on screen, or the lookup would throw.
    expect(colourOf('—')).toBe(colors.textMuted);
  });

  test.each(['light', 'dark'] as const)('%s: the side badges read at 4.5:1', async (mode) => {
    // The mode is set before rendering and put back in the finally block, so a failed assertion
    // does not leave the dark theme on for the tests that follow.
    applyMode(mode);
    try {
      start({
        '/user/mt5/trade-history': ok({ rows: [deal({ dealId: 1 }), deal({ dealId: 2, action: 'sell' })] }),
      });
      await screen.findByText('BUY');
      for (const side of ['BUY', 'SELL'])
        expect(worstContrast(screen.getByText(side), colors.bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    } finally {
      applyMode('light');
    }
  });

  test('a failed history read says there are none', async () => {
    start({ '/user/mt5/trade-history': err(500, 'History down') });
    expect(await screen.findByText('No closed trades yet.')).toBeTruthy();
  });
});

test('pulling down re-reads accounts, dashboard and bonuses but not the deals', async () => {
  start();
  await screen.findByText('1 bonus active');
  // The log already holds the first load, so only requests added after this point belong to the
  // refresh.
  const before = sent.length;
  await act(async () => {
    // Calls the handler directly, as no pull gesture is simulated. The promise it returns follows
    // the accounts read alone; the other two requests are started before it. The urls are sorted
    // below so that their order does not matter.
    await screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  expect(
    sent
      .slice(before)
      .map((r) => r.url)
      .sort(),
  ).toEqual(['/user/bonus/grants', '/user/dashboard', '/user/mt5/accounts']);
});
