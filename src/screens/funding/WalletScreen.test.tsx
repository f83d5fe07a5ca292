/*
 * Renders WalletScreen against canned replies keyed by URL and checks what the user sees and where
 * the buttons lead. Each test calls start, which sets up the replies, mounts the screen and leaves
 * the client and the request log in shared variables for the helpers and the cleanup. The feature
 * gate is a shared mock too, and has to be set before start, since the screen asks it while
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { err, ok, renderWithClient, serve, settle, stackProps, type Answer } from '../../test/screenSupport';
import { WalletScreen } from './WalletScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock". The set is looked up at call time, so a test can swap it for
 * another.
 */
const mockGate = { refused: new Set<string>() };
jest.mock('../../core/theme', () => {
  const actual = jest.requireActual('../../core/theme');
  // All of the theme stays real except useFeatures, so colours and styles come from the actual
  // module.
  return { ...actual, useFeatures: () => ({ can: (route: string) => !mockGate.refused.has(route) }) };
});
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

type Props = Parameters<typeof WalletScreen>[0];
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;

/**
 * The total is 100 + 25.5 = $125.50. The copy earnings of 40 are there to be left out, as the
 * provider is null; counting them would give $165.50. Amounts come as text in some replies and as
 * numbers in others, and both must add up.
 */
const PARTNER = {
  '/user/dashboard': ok({ isIb: true, wallet: { balance: '100' } }),
  '/user/ib-portal/dashboard': ok({ stats: { commissionBalanceUsd: '25.5' } }),
  '/user/strategy/followers': ok({ provider: null, stats: { copyEarningsBalanceUsd: 40 } }),
};
/**
 * Here the total is 100 + 12.25 = $112.25.
 */
const PROVIDER = {
  '/user/dashboard': ok({ isIb: false, wallet: { balance: 100 } }),
  '/user/strategy/followers': ok({ provider: { id: 7 }, stats: { copyEarningsBalanceUsd: '12.25' } }),
};

/**
 * The given routes are spread last and so replace the empty deposit and withdrawal lists. Returns
 * the navigation mock for checking where a press led.
 */
function start(routes: Record<string, Answer>) {
  sent = serve({ '/user/deposits': ok({ rows: [] }), '/user/withdrawals': ok({ rows: [] }), ...routes });
  const { navigation, props } = stackProps<Props>('Wallet');
  const view = renderWithClient(<WalletScreen {...props} />);
  client = view.client;
  return navigation;
}

/**
 * A string name must match in full, so a card needs its title and action together.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const actions = () => within(screen.getByTestId('wallet-actions'));
const reads = (url: string) => sent.filter((r) => r.method === 'GET' && r.url === url).length;

beforeEach(() => {
  jest.clearAllMocks();
  // A refusal set by one test would otherwise hide buttons in the next.
  mockGate.refused = new Set();
});
afterEach(() => settle(client));

describe('the wallets', () => {
  test('a partner who is not a provider: the commission counts, the copy wallet is locked', async () => {
    const navigation = start(PARTNER);
    expect(await screen.findByText('$125.50')).toBeTruthy();
    expect(screen.getByText('$25.50')).toBeTruthy();
    expect(screen.getByText('Locked')).toBeTruthy();
    press('IB Commission Wallet: Move to wallet');
    press('Copy Trade Commission Wallet: Start providing');
    // Comparing the full call list also proves that no other navigation took place.
    expect(navigation.navigate.mock.calls).toEqual([['IbTransfer'], ['CopyTrading']]);
  });

  test('a provider who is not a partner: only the copy earnings count, and the partner read never starts', async () => {
    const navigation = start(PROVIDER);
    expect(await screen.findByText('$112.25')).toBeTruthy();
    expect(screen.getByText('Become a partner to earn commission')).toBeTruthy();
    press('IB Commission Wallet: Become a partner');
    press('Copy Trade Commission Wallet: Manage');
    expect(navigation.navigate.mock.calls).toEqual([['BecomeIb'], ['CopyTrading']]);
    expect(reads('/user/ib-portal/dashboard')).toBe(0);
  });

  test('failed reads show no text: no wallet, no partner, no provider, no activity', async () => {
    start({
      '/user/dashboard': err(500, 'down'),
      '/user/strategy/followers': err(500, 'down'),
      '/user/deposits': err(500, 'down'),
      '/user/withdrawals': err(500, 'down'),
    });
    expect(await screen.findByText('No deposits or withdrawals yet.')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Locked')).toHaveLength(2));
    // The two zeros are the total and the deposit wallet; the locked cards show no figure.
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.queryByText('down')).toBeNull();
  });
});

test('a failed re-read keeps every figure and the activity; no balance falls to $0.00', async () => {
  // The answers read this flag at request time, so the first load succeeds and flipping it later
  // fails just the refresh.
  let down = false;
  const answer = (reply: ReturnType<typeof ok>) => () => (down ? err(500, 'down') : reply);
  start({
    '/user/dashboard': answer(ok({ isIb: true, wallet: { balance: '100' } })),
    '/user/ib-portal/dashboard': answer(ok({ stats: { commissionBalanceUsd: '25.5' } })),
    '/user/strategy/followers': answer(ok({ provider: { id: 7 }, stats: { copyEarningsBalanceUsd: 12.25 } })),
    '/user/deposits': answer(
      ok({ rows: [{ id: 1, amount: '50', createdAt: '2026-12-01T10:00:00Z', status: 'approved' }] }),
    ),
    '/user/withdrawals': answer(ok({ rows: [] })),
  });
  // All three wallets count here: 100 + 25.5 + 12.25 = 137.75.
  expect(await screen.findByText('$137.75')).toBeTruthy();
  await screen.findByText('+$50.00');
  down = true;
  // The handler starts the reads without returning a promise, so act cannot wait for them; the
  // next line waits for the client to go idle.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // Leaves time for late renders. Without it the checks could pass on the old picture before the
  // failures had reached the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  expect(screen.getByText('$137.75')).toBeTruthy();
  for (const figure of ['$100.00', '$25.50', '$12.25', '+$50.00'])
    expect(screen.getByText(figure)).toBeTruthy();
  expect(screen.queryByText('$0.00')).toBeNull();
  expect(screen.queryByText('Locked')).toBeNull();
});

describe('the gate', () => {
  // The first list holds refused route names, the second the button labels that must remain.
  test.each([
    [[], ['Deposit', 'Withdraw', 'Transfer', 'History']],
    [['Transfers'], ['Deposit', 'Withdraw', 'History']],
    [['DepositCreate', 'WithdrawCreate', 'Transfers'], ['History']],
  ])('refusing %p leaves the hero actions %p', async (refused, shown) => {
    mockGate.refused = new Set(refused);
    const navigation = start(PROVIDER);
    await screen.findByText('$112.25');
    for (const label of ['Deposit', 'Withdraw', 'Transfer', 'History'])
      expect(actions().queryAllByRole('button', { name: label })).toHaveLength(shown.includes(label) ? 1 : 0);
    // The gate covers the hero buttons only, so these presses must lead to the same places in all
    // three cases.
    press('Deposit Wallet: Transfer');
    press('View all');
    fireEvent.press(actions().getByRole('button', { name: 'History' }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Transfers', { mode: 'w2a' }],
      ['Funding'],
      ['Funding'],
    ]);
  });

  test('the hero "Transfer" opens transfers without a mode', async () => {
    const navigation = start(PROVIDER);
    await screen.findByText('$112.25');
    fireEvent.press(actions().getByRole('button', { name: 'Transfer' }));
    // A second argument would fail this check, which sets the hero button apart from the wallet
    // card with its "w2a" mode.
    expect(navigation.navigate).toHaveBeenCalledWith('Transfers');
  });
});

test('activity: withdrawals carry the minus sign and their status', async () => {
  start({
    ...PROVIDER,
    '/user/deposits': ok({
      rows: [{ id: 1, amount: '50', createdAt: '2026-12-01T10:00:00Z', status: 'approved' }],
    }),
    '/user/withdrawals': ok({
      rows: [{ id: 2, amount: 20, createdAt: '2026-12-02T10:00:00Z', status: 'pending_review' }],
    }),
  });
  expect(await screen.findByText('−$20.00')).toBeTruthy();
  expect(screen.getByText('+$50.00')).toBeTruthy();
  expect(screen.getByText('Pending Review')).toBeTruthy();
  // The anchored pattern picks out the row titles alone, and their order shows the newest first:
  // the withdrawal of 2 December before the deposit of 1 December.
  expect(
    within(screen.getByTestId('wallet-activity'))
      .getAllByText(/^(Deposit|Withdrawal)$/)
      .map((t) => t.props.children),
  ).toEqual(['Withdrawal', 'Deposit']);
});

// The last column is how many more partner reads a refresh should cause.
test.each([
  ['a partner', PARTNER, 1],
  ['not a partner', PROVIDER, 0],
])('pull to refresh, %s, reads every figure again', async (_name, routes, ibReads) => {
  start(routes);
  // This query wants exactly one match. With no data both cards are locked, so it keeps waiting
  // until the replies have unlocked one.
  await screen.findByText('Locked');
  await waitFor(() => expect(reads('/user/deposits')).toBe(1));
  // Counts are taken before the pull because the log already holds the first load; each URL must
  // then grow by exactly one.
  const before = ['/user/dashboard', '/user/deposits', '/user/withdrawals', '/user/strategy/followers'].map(
    reads,
  );
  const ibBefore = reads('/user/ib-portal/dashboard');
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() =>
    expect(
      ['/user/dashboard', '/user/deposits', '/user/withdrawals', '/user/strategy/followers'].map(reads),
    ).toEqual(before.map((n) => n + 1)),
  );
  expect(reads('/user/ib-portal/dashboard') - ibBefore).toBe(ibReads);
});
