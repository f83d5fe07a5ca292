/*
 * Drives TransfersScreen against canned HTTP replies: a test sets the replies with start, types
 * and presses through accessible labels, then checks what was posted and what is on screen. The
 * request log and the query client are module variables that start overwrites, so it has to run
 * before posts, before a refetch and before the clean-up after each test. Presses that change the
 * form go through choose or submit, which wait out the list's delayed redraw. The cases cover the
 * account choice, "Max", bonuses, amount parsing, failed reads, repeated sends and the state after
 * a transfer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { forgetSessionMemory } from '../../core/session/sessionMemory';
import type { Reply } from '../../test/fakeHttp';
import {
  bodyOf,
  err,
  ok,
  renderWithClient,
  serve,
  settle,
  stackProps,
  type Answer,
} from '../../test/screenSupport';
import { haptic } from '../../util/haptics';
import { TransfersScreen } from './TransfersScreen';
import { expectKeyPerIntent, held, inTurn, keysSent } from './fundingFixtures';

// The mocks are created inside the factory because Jest lifts this call above the imports, where
// an outer variable would not be ready.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * The login follows from the id, so account 102 is titled #7000102 on screen. The given fields are
 * spread last and win over the defaults.
 */
const acct = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  mt5Login: 7000000 + id,
  type: 'live',
  accountType: 'Pro ECN',
  leverage: 200,
  balance: '2450.75',
  status: 'active',
  ...fields,
});

/**
 * Of these four only LIVE and SECOND can be chosen: DEMO fails on its type and INACTIVE on its
 * status. SECOND has a numeric balance and the others a text one, so both forms are read.
 */
const DEMO = acct(101, { type: 'demo', accountType: 'Standard' });
const LIVE = acct(102);
const INACTIVE = acct(103, { status: 'disabled', accountType: 'Standard' });
const SECOND = acct(104, { accountType: 'Standard', balance: 80 });

/**
 * Package 41 has no isActive and is still offered, while 43 says false and is hidden: a missing
 * flag counts as active. Amounts come both as text and as numbers.
 */
const PACKAGES = [
  { id: 41, name: '50% Top-up Bonus', percentOfDeposit: '50.00', maxBonusUsd: 500 },
  { id: 42, name: 'Welcome Credit', isActive: true, flatAmountUsd: 25, minDepositUsd: 100 },
  { id: 43, name: 'Festive Bonus', isActive: false, percentOfDeposit: 30 },
];

type Props = Parameters<typeof TransfersScreen>[0];
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;

/**
 * The given routes are spread last, so a test replaces only the replies it cares about. Left
 * alone, the accounts hold exactly one eligible entry, which the screen chooses by itself. The
 * navigation mock is returned for tests that look at the screen options.
 */
function start(routes: Record<string, Answer> = {}, params?: object) {
  sent = serve({
    '/user/dashboard': ok({ wallet: { balance: '1320.50' } }),
    '/user/mt5/accounts': ok({ rows: [DEMO, LIVE, INACTIVE] }),
    '/user/bonus/packages': ok({ rows: PACKAGES }),
    '/user/transfers': ok({ rows: [] }),
    'POST /user/transfers/wallet-to-account': ok({ mt5Balance: 2650.75 }),
    'POST /user/transfers/account-to-wallet': ok({ mt5Balance: 2350.75, bonusRemoved: 0 }),
    'POST /user/transfers/external': ok({}),
    ...routes,
  });
  const { navigation, props } = stackProps<Props>('Transfers', params);
  const view = renderWithClient(<TransfersScreen {...props} />);
  client = view.client;
  return navigation;
}

/**
 * Filters the log at the moment of the call, so it has to be called again after each further send.
 * The path must match exactly.
 */
const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.url === path);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const radio = (name: string) => screen.getByRole('radio', { name });
// The list below the form redraws on a timer of its own (about 50 ms) after the form changes.
const redrawn = () => new Promise((resolve) => setTimeout(resolve, 60));
/**
 * The wait sits inside act, so the list's redraw at about 50 ms lands there too and not in the
 * middle of the next step.
 */
const choose = (name: string) =>
  act(async () => {
    fireEvent.press(radio(name));
    await redrawn();
  });
const amount = () => screen.getByLabelText('Amount').props.value;
/**
 * Tests read the outcome with getByText straight after this, so the reply and the redraw both have
 * to land within the wait.
 */
const submit = (label: string) =>
  act(async () => {
    press(label);
    await redrawn();
  });

// Clears the recorded calls, so the haptic counts below start at zero in each test.
beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  await settle(client);
  forgetSessionMemory();
});

/**
 * Expected after a timeout and also after a 503: neither tells whether the transfer was made.
 */
const UNKNOWN =
  'No answer from the server. This may have gone through: check your transfers before trying again.';
const W2A = 'POST /user/transfers/wallet-to-account';

describe('the account choice', () => {
  test('the one eligible account is chosen at once; demo and inactive accounts never show', async () => {
    start();
    expect(await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true })).toBeTruthy();
    expect(screen.getByText('Live · 1:200')).toBeTruthy();
    // Looked up only once the live account is on screen, so the absence cannot come from a list
    // that is still loading.
    expect(screen.queryByText(/#7000101|#7000103/)).toBeNull();
    expect(screen.getByText('To trading account')).toBeTruthy();
  });

  test('with two eligible accounts none is chosen until one is pressed', async () => {
    start({ '/user/mt5/accounts': ok({ rows: [LIVE, SECOND] }) });
    await screen.findByText('#7000104 · Standard');
    type('Amount', '10');
    await submit('Transfer to account');
    // The amount is valid here, so the missing account is what stops the send.
    expect(screen.getByText('Pick a trading account.')).toBeTruthy();
    await choose('#7000104 · Standard');
    await submit('Transfer to account');
    // The first post already carries account 104, which shows that the earlier press without an
    // account sent nothing. The empty note and the absent bonus leave no field in the body.
    expect(bodyOf(posts('/user/transfers/wallet-to-account')[0])).toEqual({
      amountUsd: 10,
      tradingAccountId: 104,
    });
  });

  test("the route's account id given as text chooses that account, pulling from it", async () => {
    // Two accounts are eligible and 102 comes second, so neither the automatic choice nor the list
    // order could select it. Only the param can, once the text "102" is matched to the numeric id.
    start({ '/user/mt5/accounts': ok({ rows: [SECOND, LIVE] }) }, { mode: 'a2w', accountId: '102' });
    expect(await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true })).toBeTruthy();
    expect(screen.getByText('From trading account')).toBeTruthy();
    expect(screen.getByText('Available on MT5: $2,450.75')).toBeTruthy();
    // "Max" now takes the account's 2450.75 and not the wallet's 1320.50.
    press('Max');
    expect(amount()).toBe('2450.75');
  });

  test('with no eligible account the wallet modes are disabled, while "ext" stays usable', async () => {
    // A failed accounts read with nothing read before leaves the form in the same state as an
    // empty list.
    start({ '/user/mt5/accounts': err(500, 'down') });
    expect(
      await screen.findByText('You have no live trading account yet. Open one first to transfer funds.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Transfer to account' })).toBeDisabled();
    // Sending to another trader needs no trading account, so the button comes back in this mode.
    await choose('Send to another trader');
    expect(screen.getByRole('button', { name: 'Send for approval' })).toBeEnabled();
  });
});

describe('"Max" per mode', () => {
  test('the wallet in "w2a" and "ext", the account in "a2w", and none in "a2w" without an account', async () => {
    // Two eligible accounts keep the choice open, which the missing "Max" in "a2w" depends on.
    start({ '/user/mt5/accounts': ok({ rows: [LIVE, SECOND] }) });
    await screen.findByText('#7000104 · Standard');
    press('Max');
    // The wallet's "1320.50" loses its last zero because the field is filled from a number.
    expect(amount()).toBe('1320.5');
    await choose('Account → Wallet');
    expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    await choose('#7000104 · Standard');
    press('Max');
    expect(amount()).toBe('80');
    await choose('Send to another trader');
    press('Max');
    expect(amount()).toBe('1320.5');
  });
});

describe('bonus packages', () => {
  test('inactive packages are hidden; a chosen one is sent, credited and cleared', async () => {
    start({
      'POST /user/transfers/wallet-to-account': ok({ mt5Balance: '2650.75', bonus: { amount: 100 } }),
    });
    await screen.findByText('50% of transfer · max $500.00');
    expect(screen.getByText('$25.00 flat · min $100.00')).toBeTruthy();
    expect(screen.queryByText('Festive Bonus')).toBeNull();
    // Pressing 41, 42 and 41 again proves the choice is exclusive: with independent checkboxes the
    // third press would have switched 41 off and left 42 to be sent.
    fireEvent.press(screen.getByRole('checkbox', { name: '50% Top-up Bonus' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Welcome Credit' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '50% Top-up Bonus' }));
    type('Amount', '200');
    type('Note (optional)', '  top up ');
    await submit('Transfer to account');
    // The note is sent trimmed, and a single package id goes with the transfer.
    expect(bodyOf(posts('/user/transfers/wallet-to-account')[0])).toEqual({
      amountUsd: 200,
      tradingAccountId: 102,
      note: 'top up',
      bonusPackageId: 41,
    });
    // The new balance comes from the reply, where it is text this time, and is formatted like a
    // numeric one.
    expect(
      screen.getByText(
        'Transferred $200.00. New MT5 balance: $2,650.75. Bonus of $100.00 credited to the account.',
      ),
    ).toBeTruthy();
    expect(haptic.success).toHaveBeenCalledTimes(1);
    // Success empties the amount, the note and the package, so the next press cannot repeat the
    // transfer by accident.
    expect(amount()).toBe('');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: '50% Top-up Bonus', checked: false })).toBeTruthy();
  });

  test('a mode switch clears the result and the package and keeps the amount', async () => {
    start();
    await screen.findByText('50% Top-up Bonus');
    fireEvent.press(screen.getByRole('checkbox', { name: '50% Top-up Bonus' }));
    // 5000 is above the wallet's 1320.50, so the form refuses it and there is a message for the
    // mode switch to clear.
    type('Amount', '5000');
    await submit('Transfer to account');
    expect(screen.getByText('Amount exceeds your wallet balance ($1,320.50).')).toBeTruthy();
    // Going there and back returns to the starting mode, so whatever is missing afterwards was
    // cleared by the switch and is not just hidden by the other mode.
    await choose('Account → Wallet');
    await choose('Wallet → Account');
    expect(screen.queryByText(/^Amount exceeds/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: '50% Top-up Bonus', checked: false })).toBeTruthy();
    expect(amount()).toBe('5000');
  });
});

describe('sending', () => {
  test('"ext" makes no balance check and sends the recipient trimmed and lower-cased', async () => {
    start();
    await screen.findByText('50% Top-up Bonus');
    await choose('Send to another trader');
    expect(screen.queryByText('Apply bonus (optional)')).toBeNull();
    // 9000 is far above the wallet's 1320.50, yet it is posted below: this mode leaves the balance
    // to the server.
    type('Amount', '9000');
    // Without an "@" the text is refused before anything is sent, so the first post is the
    // corrected one.
    type('Recipient email (must be on this broker)', 'priya.example.com');
    await submit('Send for approval');
    expect(screen.getByText("Enter the recipient's email.")).toBeTruthy();
    type('Recipient email (must be on this broker)', '  Priya@Example.COM ');
    await submit('Send for approval');
    // No trading account goes into this body, although one is chosen in the form.
    expect(bodyOf(posts('/user/transfers/external')[0])).toEqual({
      amountUsd: 9000,
      recipientEmail: 'priya@example.com',
    });
    expect(screen.getByText('Sent for admin approval. Funds are held until reviewed.')).toBeTruthy();
    expect(screen.getByLabelText('Recipient email (must be on this broker)').props.value).toBe('');
  });

  test('"a2w" sends more than the account holds, and the refusal shows with the input kept', async () => {
    // A 422 is a definite refusal, so its own message is shown and not the one for an unknown
    // outcome.
    start({
      'POST /user/transfers/account-to-wallet': err(422, 'Only $2,450.75 is available on this account.'),
    });
    await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
    await choose('Account → Wallet');
    type('Amount', '99999');
    await submit('Pull to wallet');
    // 99999 is above the account's 2450.75 and still goes out: only the wallet-to-account mode
    // compares the amount with a balance first.
    expect(posts('/user/transfers/account-to-wallet')).toHaveLength(1);
    expect(screen.getByText('Only $2,450.75 is available on this account.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(amount()).toBe('99999');
  });

  test('one press sends once: presses while it runs are ignored, and a failure is not retried', async () => {
    // The reply is held back until release, which keeps the transfer running through the presses
    // in between.
    const reply = held(err(503, 'Service unavailable'));
    const navigation = start({ 'POST /user/transfers/wallet-to-account': reply.answer });
    await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
    type('Amount', '50');
    // Both presses land before the screen draws again, so only the guard stops the second.
    await act(async () => {
      press('Transfer to account');
      press('Transfer to account');
    });
    // This third press comes after a redraw, when the running state is already on screen.
    await submit('Transfer to account');
    // Swiping back is switched off for as long as the transfer runs.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    // A mode card would redraw the form the running transfer was built from.
    await choose('Send to another trader');
    expect(radio('Wallet → Account')).toBeChecked();
    await reply.release();
    await screen.findByText(
      'No answer from the server. This may have gone through: check your transfers before trying again.',
    );
    // Three presses and a 503 add up to one post, so the failure was not repeated automatically
    // either.
    expect(posts('/user/transfers/wallet-to-account')).toHaveLength(1);
  });
});

test('a failed re-read keeps the wallet balance, the accounts and the transfers on screen', async () => {
  let down = false;
  // The flag is read at each request, not when the routes are built, so setting it once turns all
  // four reads into failures after a good first load.
  const answer = (reply: ReturnType<typeof ok>) => () => (down ? err(500, 'down') : reply);
  const ROW = { id: 1, direction: 'external', amountUsd: 75, createdAt: '', status: 'pending_review' };
  start({
    '/user/dashboard': answer(ok({ wallet: { balance: '1320.50' } })),
    '/user/mt5/accounts': answer(ok({ rows: [LIVE] })),
    '/user/bonus/packages': answer(ok({ rows: PACKAGES })),
    '/user/transfers': answer(ok({ rows: [ROW] })),
  });
  await screen.findByText('$75.00');
  down = true;
  // No transfer came before this re-read, so the old figures still hold and stay up. After a
  // transfer the same failure replaces them with a dash, as the last group of tests shows.
  await act(() => client.refetchQueries());
  await redrawn();
  expect(screen.getByText('$1,320.50')).toBeTruthy();
  expect(screen.getByRole('radio', { name: '#7000102 · Pro ECN', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: '50% Top-up Bonus' })).toBeTruthy();
  expect(screen.getByText('$75.00')).toBeTruthy();
  // Guards against a failed read being drawn as a balance of zero.
  expect(screen.queryByText('$0.00')).toBeNull();
});

describe('recent transfers', () => {
  test('each row names its direction; pull to refresh reads the list again', async () => {
    // The three rows take different paths: a known direction with a note, a bonus named by its
    // account id 102 and not by the login, and an unknown direction that falls back to "Transfer".
    // The empty dates show as a dash.
    start({
      '/user/transfers': ok({
        rows: [
          {
            id: 1,
            direction: 'account_to_wallet',
            amountUsd: '120.00',
            createdAt: '',
            note: 'Booking profits',
            status: 'completed',
          },
          {
            id: 2,
            direction: 'bonus',
            tradingAccountId: 102,
            amountUsd: 5,
            createdAt: '',
            status: 'completed',
          },
          { id: 3, direction: 'refund', amountUsd: 5, createdAt: '', status: 'pending_review' },
        ],
      }),
    });
    expect(await screen.findByText('Account → Wallet · — · Booking profits')).toBeTruthy();
    expect(screen.getByText('→ Account #102 · —')).toBeTruthy();
    expect(screen.getByText('Transfer · —')).toBeTruthy();
    // A function, because the log grows: one read from the first load and one from the refresh
    // make the expected two.
    const reads = () => sent.filter((r) => r.method === 'GET' && r.url === '/user/transfers').length;
    // The handler is called directly because the test renderer has no pull gesture to perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(reads()).toBe(2));
  });

  // The first read fails, so there are no earlier rows to keep, and the server's message stays off
  // the screen.
  test('a failed list read shows the empty state', async () => {
    start({ '/user/transfers': err(500, 'down') });
    expect(await screen.findByText('No transfers yet')).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
  });
});

describe('the typed amount', () => {
  // A comma followed by one or two digits is a decimal mark: "12,50" is 12.5. With three digits it
  // could also group thousands, so "1,000" is refused and not guessed as 1 or 1000. "0x64" and
  // "1e3" are listed because Number() would read them as 100 and 1000. More than two decimals are
  // refused too, and null means that nothing is sent.
  test.each<[string, number | null]>([
    [' 50 ', 50],
    ['1,5', 1.5],
    ['12,50', 12.5],
    ['1,000', null],
    ['1,500.00', null],
    ['10,000', null],
    ['0x64', null],
    ['1e3', null],
    ['-5', null],
    ['$50', null],
    ['1.2.3', null],
    ['12.345', null],
  ])('%p is sent as %p', async (text, amountUsd) => {
    start();
    await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
    type('Amount', text);
    await submit('Transfer to account');
    // Text that cannot be read gets the same message as an amount of zero or less.
    if (amountUsd == null) {
      expect(screen.getByText('Amount must be greater than 0.')).toBeTruthy();
      expect(posts('/user/transfers/wallet-to-account')).toHaveLength(0);
    } else expect(bodyOf(posts('/user/transfers/wallet-to-account')[0]).amountUsd).toBe(amountUsd);
  });

  test('a wallet of 125.506 is offered, compared and named as $125.50', async () => {
    // The balance is cut to cents and not rounded. Rounding would give 125.51, and the amount
    // typed next would pass.
    start({ '/user/dashboard': ok({ wallet: { balance: 125.506 } }) });
    await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
    type('Amount', '125.51');
    await submit('Transfer to account');
    expect(screen.getByText('Amount exceeds your wallet balance ($125.50).')).toBeTruthy();
    press('Max');
    expect(amount()).toBe('125.5');
    // An amount equal to the shown balance is allowed: only a larger one is refused.
    type('Amount', '125.50');
    await submit('Transfer to account');
    // The first post is 125.5, so the attempt at 125.51 never left the form.
    expect(bodyOf(posts('/user/transfers/wallet-to-account')[0]).amountUsd).toBe(125.5);
  });
});

describe('a transfer that may have gone through', () => {
  // Each case gives the mode card, its button, the route that fails and the reply that later
  // succeeds.
  test.each([
    ['Wallet → Account', 'Transfer to account', W2A, ok({ mt5Balance: 2650.75 })],
    ['Account → Wallet', 'Pull to wallet', 'POST /user/transfers/account-to-wallet', ok({ mt5Balance: 9 })],
    ['Send to another trader', 'Send for approval', 'POST /user/transfers/external', ok({})],
  ])(
    '%s: said so with the error haptic; the same values keep their key, others draw a new one',
    async (mode, label, route, success) => {
      // The route reads this variable at each request, so one test can go from timeout to success
      // without new routes.
      let reply: Reply = 'timeout';
      start({ [route]: () => reply });
      await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
      await choose(mode);
      if (label === 'Send for approval')
        type('Recipient email (must be on this broker)', 'priya@example.com');
      type('Amount', '50');
      await submit(label);
      expect(screen.getByText(UNKNOWN)).toBeTruthy();
      // Counted before the second submit, which fails in the same way.
      expect(haptic.error).toHaveBeenCalledTimes(1);
      // Nothing was edited since the timeout, so this repeats the same transfer and has to carry
      // the same key. If the first one did go through, the key ties the two together.
      await submit(label);
      reply = success;
      // A new amount makes it another transfer. Of the three sends for 50, 50 and 60, the first
      // two share a key and the third has its own.
      type('Amount', '60');
      await submit(label);
      // The route name includes the method, which is cut off to leave the bare path for the
      // lookup.
      expectKeyPerIntent(keysSent(sent, 'POST', route.slice('POST '.length)));
    },
  );
});

describe('after a transfer', () => {
  test('"Max" and the button wait for the new balances; a second press sends nothing', async () => {
    // The first dashboard read answers at once and the second is held, which keeps the screen
    // between the finished transfer and the new balance.
    const later = held(ok({ wallet: { balance: '1270.50' } }));
    start({ '/user/dashboard': inTurn(ok({ wallet: { balance: '1320.50' } }), later.answer) });
    await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
    type('Amount', '50');
    await submit('Transfer to account');
    expect(screen.getByText('Transferred $50.00. New MT5 balance: $2,650.75.')).toBeTruthy();
    // The old 1320.50 is out of date and the new figure has not arrived, so there is no maximum to
    // offer.
    expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    // The amount is filled in again so that the press below is stopped by the wait and not by an
    // empty field.
    type('Amount', '50');
    await submit('Transfer to account');
    expect(posts('/user/transfers/wallet-to-account')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Transfer to account' })).toBeDisabled();
    await later.release();
    // 1320.50 less the 50 sent gives 1270.50, and with that figure both "Max" and the button
    // return.
    expect(await screen.findByText('$1,270.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Transfer to account' })).toBeEnabled();
    press('Max');
    expect(amount()).toBe('1270.5');
  });

  // In each case one read works the first time and fails the second, while the transfer itself and
  // the other reads succeed. The failure can therefore be pinned on that one figure.
  test.each<[string, Record<string, Answer>, string, string]>([
    [
      'the wallet',
      { '/user/dashboard': inTurn(ok({ wallet: { balance: '1320.50' } }), err(500, 'down')) },
      '$1,320.50',
      'Your balance could not be read again: down',
    ],
    [
      'the accounts',
      { '/user/mt5/accounts': inTurn(ok({ rows: [LIVE] }), err(500, 'down')) },
      '$2,450.75',
      'Your account balances could not be read again: down',
    ],
  ])(
    'a failed re-read of %s shows a dash and the failure, never the old figure',
    async (_, routes, old, failure) => {
      start(routes);
      await screen.findByRole('radio', { name: '#7000102 · Pro ECN', checked: true });
      // Seen before the transfer, so its absence later means it was taken away and not that it was
      // never drawn.
      expect(screen.getByText(old)).toBeTruthy();
      type('Amount', '50');
      await submit('Transfer to account');
      expect(await screen.findByText(failure)).toBeTruthy();
      // getByText fails on more than one match, so exactly one dash is on screen: the figure that
      // was read again properly stays.
      expect(screen.getByText('—')).toBeTruthy();
      expect(screen.queryByText(old)).toBeNull();
      // Either failed read is enough to keep the button disabled, even though the transfer before
      // it succeeded.
      expect(screen.getByRole('button', { name: 'Transfer to account' })).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    },
  );
});
