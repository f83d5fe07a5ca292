// The transfer form and its list over the real data layer, fed replies that break the contract.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standingCheck, readsSettled, malformedRecord, malformedRows } from '../../test/bentReplies';
import {
  bodyOf,
  ok,
  renderWithClient,
  serve,
  settle,
  stackProps,
  type Answer,
} from '../../test/screenSupport';
import { TransfersScreen } from './TransfersScreen';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const expectStanding = standingCheck();
/**
 * Both are set anew by start(), and the helpers below read them when called, so a test has to open
 * the screen first.
 */
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;
afterEach(() => settle(client));

/**
 * Live and active, so eligibleAccounts keeps it. As the only usable account it is chosen without a
 * press, which is why the tests that submit never pick one.
 */
const LIVE = {
  id: 102,
  mt5Login: 7000102,
  type: 'live',
  accountType: 'Pro ECN',
  leverage: 200,
  balance: 2450.75,
  status: 'active',
};
const PACKAGE = { id: 41, name: 'Top-up Bonus', isActive: true, percentOfDeposit: 50, maxBonusUsd: 500 };
/**
 * DIRECTION has no entry for "bonus", so directionText falls back to the account and gives "→
 * Account #102". That puts the account id of a bent row into play as well.
 */
const TRANSFER = {
  id: 1,
  direction: 'bonus',
  tradingAccountId: 102,
  amountUsd: 120,
  createdAt: '2026-12-18T09:42:00.000Z',
  note: 'Booking profits',
  status: 'completed',
};

/**
 * The params become the screen's route params. Tests that pass none get the wallet-to-account
 * form, and those that need the other direction pass { mode: 'a2w' }.
 */
function start(routes: Record<string, Answer>, params?: object) {
  sent = serve({
    '/user/dashboard': ok({ wallet: { balance: 1320.5 } }),
    '/user/mt5/accounts': ok({ rows: [LIVE] }),
    '/user/bonus/packages': ok({ rows: [PACKAGE] }),
    '/user/transfers': ok({ rows: [TRANSFER] }),
    'POST /user/transfers/wallet-to-account': ok({ mt5Balance: 2650.75 }),
    'POST /user/transfers/account-to-wallet': ok({ mt5Balance: 2350.75, bonusRemoved: 0 }),
    ...routes,
  });
  const { props } = stackProps<Parameters<typeof TransfersScreen>[0]>('Transfers', params);
  ({ client } = renderWithClient(<TransfersScreen {...props} />));
}

async function opened(routes: Record<string, Answer>, params?: object) {
  start(routes, params);
  await screen.findByText('Recent transfers');
  await readsSettled(client);
}

const posts = (url: string) => sent.filter((r) => r.method === 'POST' && r.url === url);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The label must be the submit label of the open mode, such as "Pull to wallet" for a2w. When the
 * form refuses the input no mutation starts and the waits end at once, so this also serves the
 * tests in which nothing may be sent.
 */
async function transfer(label: string) {
  fireEvent.changeText(screen.getByLabelText('Amount'), '50');
  await act(async () => press(label));
  await waitFor(() => expect(client.isMutating()).toBe(0));
  await readsSettled(client);
}

describe('every read', () => {
  test.each(malformedRecord({ wallet: { balance: 1320.5 } }))('the dashboard, %s', async (_l, reply) => {
    await opened({ '/user/dashboard': reply });
    press('Max');
    expectStanding();
  });

  // Pulling from an account is the mode that shows and uses the account's balance, so the bent
  // rows are tried there.
  test.each(malformedRows(LIVE, ['type', 'status']))('the accounts, %s', async (_l, reply) => {
    await opened({ '/user/mt5/accounts': reply }, { mode: 'a2w' });
    expectStanding();
  });

  test.each(malformedRows(PACKAGE))('the bonus packages, %s', async (_l, reply) => {
    await opened({ '/user/bonus/packages': reply });
    expectStanding();
  });

  test.each(malformedRows(TRANSFER))('the transfer list, %s', async (_l, reply) => {
    await opened({ '/user/transfers': reply });
    expectStanding();
  });

  test.each(malformedRecord({ mt5Balance: 2650.75, bonus: { amount: 100 }, bonusReason: 'Not eligible' }))(
    'the wallet-to-account reply, %s',
    async (_l, reply) => {
      await opened({ 'POST /user/transfers/wallet-to-account': reply });
      // The package is ticked because walletToAccountText looks at bonusReason only when one was
      // chosen. Without the tick a bent reason would go unread.
      fireEvent.press(screen.getByRole('checkbox', { name: 'Top-up Bonus' }));
      await transfer('Transfer to account');
      expectStanding();
    },
  );

  // The sample removes 12.5, above zero, so the sentence about removed bonus credit is in play
  // when the reply is bent.
  test.each(malformedRecord({ mt5Balance: 2350.75, bonusRemoved: 12.5 }))(
    'the account-to-wallet reply, %s',
    async (_l, reply) => {
      await opened({ 'POST /user/transfers/account-to-wallet': reply }, { mode: 'a2w' });
      await transfer('Pull to wallet');
      expectStanding();
    },
  );
});

describe('records that cannot be acted on', () => {
  // The card is still found by its login, 7000102, since only the id is bent. 1e21 is a whole
  // number but lies beyond the safe integers and would print as "1e+21".
  test.each([
    ['junk', 'acc-102'],
    ['negative', -102],
    ['too large', 1e21],
  ])('a live account whose id is %s is shown, cannot be chosen and sends nothing', async (_l, id) => {
    await opened({ '/user/mt5/accounts': ok({ rows: [{ ...LIVE, id }] }) });
    const card = screen.getByRole('radio', { name: '#7000102 · Pro ECN' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    // The amount of 50 is valid, so transferIssue passes its first check and stops at the missing
    // account. That message, with no POST recorded, shows the press on the card chose nothing.
    await transfer('Transfer to account');
    expect(screen.getByText('Pick a trading account.')).toBeTruthy();
    expect(posts('/user/transfers/wallet-to-account')).toHaveLength(0);
  });

  // eligibleAccounts does not look at ids, so both rows pass it and the unusable one comes first.
  // The automatic choice has to skip it, and its login of 1 keeps the two cards apart.
  test('the one usable account among them is chosen at once', async () => {
    await opened({ '/user/mt5/accounts': ok({ rows: [{ ...LIVE, id: 'x', mt5Login: 1 }, LIVE] }) });
    expect(screen.getByRole('radio', { name: '#7000102 · Pro ECN', checked: true })).toBeTruthy();
  });

  test('an account without login, leverage or balance shows dashes for them', async () => {
    // Each of the three figures is unreadable in its own way: a text that is no number, null, and
    // a word. An unknown balance must show as a dash, because $0.00 would state a figure nobody
    // sent.
    const blank = { ...LIVE, mt5Login: 'MT5', leverage: null, balance: 'lots' };
    await opened({ '/user/mt5/accounts': ok({ rows: [blank] }) }, { mode: 'a2w' });
    expect(screen.getByText('#— · Pro ECN')).toBeTruthy();
    expect(screen.getByText('Live · —')).toBeTruthy();
    expect(screen.getByText('Available on MT5: —')).toBeTruthy();
  });

  test('a package whose id does not read cannot be ticked; the one that reads is sent', async () => {
    const packages = [{ ...PACKAGE, id: null, name: 'Broken Bonus' }, PACKAGE];
    await opened({ '/user/bonus/packages': ok({ rows: packages }) });
    const broken = screen.getByRole('checkbox', { name: 'Broken Bonus' });
    expect(broken).toBeDisabled();
    // Pressing the disabled package must tick neither box. The good one is checked as well, in
    // case the press were to land on its neighbour.
    fireEvent.press(broken);
    expect(screen.getByRole('checkbox', { name: 'Broken Bonus', checked: false })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Top-up Bonus', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Top-up Bonus' }));
    await transfer('Transfer to account');
    // Only the id of the package that reads goes out, next to the account that was chosen without
    // a press.
    expect(bodyOf(posts('/user/transfers/wallet-to-account')[0])).toEqual({
      amountUsd: 50,
      tradingAccountId: 102,
      bonusPackageId: 41,
    });
  });

  test('a transfer without an amount shows a dash for it', async () => {
    await opened({ '/user/transfers': ok({ rows: [{ ...TRANSFER, amountUsd: 'soon' }] }) });
    // getByText matches the whole text and fails on more than one match, so exactly one element
    // may consist of the dash alone.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
  });
});
