/*
 * Drives the withdrawal form through its rendered labels, buttons and radios, and checks both the
 * text on screen and the requests that leave it. Each test calls start, which serves fake replies
 * by route, renders the screen and stores the query client and the request log for the helpers
 * below. Those helpers find controls by visible name, so a changed label breaks them. The cases
 * follow a withdrawal in order: the offered methods and caps, the bank, the submit, the amount
 * rules, an unanswered request, and the wait for fresh figures afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { qk, type PaymentMethods } from '../../core/api';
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
import { WithdrawCreateScreen } from './WithdrawCreateScreen';
import { bank, expectKeyPerIntent, held, inTurn, keysSent } from './fundingFixtures';

// Jest hoists this call above the imports, so the screen and the assertions here share the same
// three mock functions.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Three roles for the bank tests: 11 is an ordinary choice, 12 is the primary one picked by
 * default, and 13 is pending and must not be offered.
 */
const BANKS = [bank(11), bank(12, { isPrimary: true }), bank(13, { status: 'pending_review' })];
const NO_POLICY: PaymentMethods = { deposit: [], withdraw: [], loopPolicy: false };

type Props = Parameters<typeof WithdrawCreateScreen>[0];
/**
 * Both are reassigned by each start call. The cleanup after a test uses this client, so a test has
 * to call start before it ends.
 */
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;

/**
 * The routes argument is spread last, so a test overrides just the replies it cares about. The
 * defaults give a $400.00 balance written as a string, nothing held, no policy and a failing rate
 * read, so the form has to work without exchange rates.
 */
function start(routes: Record<string, Answer> = {}) {
  sent = serve({
    '/user/dashboard': ok({ wallet: { balance: '400.00', heldBalance: 0 } }),
    '/user/payment-methods': ok(NO_POLICY),
    '/user/banks': ok({ rows: BANKS }),
    '/fx/rates': err(500),
    'POST /user/withdrawals/send-otp': ok({ email: 'demo@example.com' }),
    'POST /user/withdrawals': ok({ id: 2005, heldAmount: 50 }),
    ...routes,
  });
  const { navigation, props } = stackProps<Props>('WithdrawCreate');
  const view = renderWithClient(<WithdrawCreateScreen {...props} />);
  client = view.client;
  return { navigation, ...view };
}

/**
 * The URL is compared whole, so a code request to /user/withdrawals/send-otp is not counted as a
 * withdrawal.
 */
const posts = (url: string) => sent.filter((r) => r.method === 'POST' && r.url === url);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pick = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * The press starts an async handler. The async act lets its state updates land before the next
 * assertion; a plain press could be checked too early.
 */
const submit = () => act(async () => press('Withdraw Funds'));

/**
 * Waiting for the confirmation proves the reply has been handled. The address in it comes from the
 * default send-otp route, so a test that overrides that route can't use this helper unchanged.
 */
async function sendCode() {
  await act(async () => press('Send OTP'));
  await screen.findByText('Code sent to demo@example.com. Valid 10 min.');
}

const UNKNOWN =
  'No answer from the server. This may have gone through: check your withdrawals before trying again.';

// The haptic mocks live as long as the module, so without this reset the exact call counts below
// would include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  await settle(client);
  forgetSessionMemory();
});

/**
 * UPI is the method selected at the start, so no radio is pressed. The code is typed without
 * asking for one, which keeps the request log free of send-otp calls. The wait matters because the
 * fields are absent while the methods load.
 */
async function fillUpi(amount = '50', code = '333333') {
  await screen.findByText('Withdrawal Method');
  type('Amount', amount);
  type('Your UPI ID', 'aarav@okaxis');
  type('Email OTP', code);
}

describe('methods and caps', () => {
  // With no data from the first read, the offer falls back to the full method list. The missing
  // "up to" text shows that no cap is made up for it.
  test('a failed methods read offers all three methods without caps or the policy notice', async () => {
    start({ '/user/payment-methods': err(500, 'down') });
    await screen.findByText('Withdrawal Method');
    for (const line of ['To your UPI ID', '1–3 business days', 'USDT withdrawal · TRC20 / BEP20'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/up to/)).toBeNull();
    expect(screen.queryByText(/^Withdraw-to-source policy/)).toBeNull();
    expect(screen.getByRole('radio', { name: 'UPI', checked: true })).toBeTruthy();
  });

  // The screen starts on UPI, which this list lacks, so the selection must move to crypto by
  // itself. The limit is the smaller of the $400 balance and the $250 cap, and "Max" types it as
  // 250 without decimals.
  test('under the policy the one listed method is chosen at once; "Max" gives its cap', async () => {
    start({
      '/user/payment-methods': ok({ loopPolicy: true, withdraw: [{ method: 'crypto', maxAmount: '250' }] }),
    });
    expect(await screen.findByText('USDT withdrawal · TRC20 / BEP20 · up to $250.00')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'UPI' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Cryptocurrency', checked: true })).toBeTruthy();
    await screen.findByText('Available: $400.00 · Held: $0.00 · Limit via this method: $250.00');
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('250');
  });

  // An empty list under the policy is an answer, unlike a failed read: it must not fall back to
  // the full method list. The destination, verification and submit parts disappear together.
  test('under the policy with an empty list nothing can be sent', async () => {
    start({ '/user/payment-methods': ok({ loopPolicy: true, withdraw: [] }) });
    expect(await screen.findByText('No withdrawal method available yet.')).toBeTruthy();
    expect(screen.getByText(/Make a deposit first to enable withdrawals\.$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdraw Funds' })).toBeNull();
    expect(screen.queryByText('Verification')).toBeNull();
  });
});

describe('the saved bank', () => {
  test('"Another account" stays chosen when the cached bank list changes, and sends the typed text', async () => {
    start();
    await screen.findByText('Withdrawal Method');
    pick('Bank Transfer');
    expect(await screen.findByRole('radio', { name: 'Bank 12', checked: true })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Bank 13' })).toBeNull();
    pick('Another account');
    // Bank 15 arrives as a primary account ahead of the others. It would take over the selection
    // if the press on "Another account" had not been stored as the user's own choice.
    act(() => client.setQueryData(qk.banks, [bank(15, { isPrimary: true }), ...BANKS]));
    expect(await screen.findByRole('radio', { name: 'Bank 15' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Another account', checked: true })).toBeTruthy();
    type('Account number / IBAN, name, IFSC / SWIFT, bank', ' Aarav, 50100, HDFC0000123 ');
    type('Amount', '50');
    await sendCode();
    type('Email OTP', '333333');
    await submit();
    // Strict equality also fails on additional keys, so neither a bankAccountId nor a note may
    // slip in. The spaces typed around the details are gone from the body.
    expect(bodyOf(posts('/user/withdrawals')[0])).toStrictEqual({
      method: 'local_transfer',
      amount: 50,
      otp: '333333',
      destinationAddress: 'Aarav, 50100, HDFC0000123',
    });
  });

  // Bank ids may be numbers or strings. Turning this one into a number would give NaN, so the id
  // must travel unchanged from the radio to the request.
  test('a saved bank whose id is a text is sent with that very id', async () => {
    start({ '/user/banks': ok({ rows: [bank(11), bank('bk_12', { isPrimary: true })] }) });
    await screen.findByText('Withdrawal Method');
    pick('Bank Transfer');
    expect(await screen.findByRole('radio', { name: 'Bank bk_12', checked: true })).toBeTruthy();
    type('Amount', '50');
    type('Email OTP', '333333');
    await submit();
    expect(bodyOf(posts('/user/withdrawals')[0])).toMatchObject({ bankAccountId: 'bk_12' });
  });

  test('details typed while the saved banks load choose "Another account" for good', async () => {
    // The bank reply is held back until release is called, which leaves time to type while no
    // saved bank is known and the free text field is on screen.
    const banks = held(ok({ rows: BANKS }));
    start({ '/user/banks': banks.answer });
    await screen.findByText('Withdrawal Method');
    pick('Bank Transfer');
    type('Account number / IBAN, name, IFSC / SWIFT, bank', 'Aarav, 50100, HDFC0000123');
    await banks.release();
    // Bank 12 is primary and would normally be preselected. It must appear unchecked here,
    // otherwise the payout would go to it instead of the details already typed.
    expect(await screen.findByRole('radio', { name: 'Bank 12', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Another account', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Account number / IBAN, name, IFSC / SWIFT, bank').props.value).toBe(
      'Aarav, 50100, HDFC0000123',
    );
  });

  test('a chosen bank that is no longer verified falls back to another account', async () => {
    start();
    await screen.findByText('Withdrawal Method');
    pick('Bank Transfer');
    await screen.findByRole('radio', { name: 'Bank 11' });
    pick('Bank 11');
    // Bank 11 was picked by hand and now loses its verified status. The screen must not move on to
    // primary bank 12, because the user never chose that account for this payout.
    act(() =>
      client.setQueryData(qk.banks, [bank(11, { status: 'declined' }), bank(12, { isPrimary: true })]),
    );
    expect(await screen.findByRole('radio', { name: 'Another account', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Account number / IBAN, name, IFSC / SWIFT, bank')).toBeTruthy();
  });

  // A failed bank read leaves no verified account, so the saved bank choice is absent altogether
  // and the typed details are the way to pay out.
  test('without a verified bank the typed details and the link to the bank screen show', async () => {
    const { navigation } = start({ '/user/banks': err(500, 'down') });
    await screen.findByText('Withdrawal Method');
    pick('Bank Transfer');
    expect(screen.queryByText('Pay into')).toBeNull();
    expect(screen.getByLabelText('Account number / IBAN, name, IFSC / SWIFT, bank')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^Add and verify a bank account in/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('Banks');
  });
});

describe('a failed re-read', () => {
  test('keeps the balance, the policy and the saved banks on screen', async () => {
    let down = false;
    // The flag is read when a request is answered, not when the route is set up, so flipping it
    // makes later reads fail while the first ones succeed.
    const answer = (reply: ReturnType<typeof ok>) => () => (down ? err(500, 'down') : reply);
    start({
      '/user/dashboard': answer(ok({ wallet: { balance: '400.00', heldBalance: 25 } })),
      '/user/payment-methods': answer(ok({ loopPolicy: true, withdraw: [{ method: 'local_transfer' }] })),
      '/user/banks': answer(ok({ rows: BANKS })),
    });
    // The policy lists only the bank method, and without a maxAmount. Seeing Bank 12 checked
    // confirms that all the first reads have arrived before the server goes down.
    expect(await screen.findByRole('radio', { name: 'Bank 12', checked: true })).toBeTruthy();
    down = true;
    await act(() => client.refetchQueries());
    expect(screen.getByText('$400.00')).toBeTruthy();
    expect(screen.getByText('$25.00 held')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'UPI' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Bank 12', checked: true })).toBeTruthy();
    // The balance falls back to 0 when there is no wallet data, so a $0.00 here would mean the
    // failed read had wiped the earlier figures.
    expect(screen.queryByText('$0.00')).toBeNull();
  });
});

describe('submitting', () => {
  // The second row has no heldAmount in the reply. The message then uses the amount that was sent,
  // so 50 becomes $50.00, while the first row shows the server's own 49.5.
  test.each([
    [{ id: 2005, heldAmount: 49.5 }, 'Withdrawal #2005 submitted. $49.50 held against your balance.'],
    [{ id: 2005 }, 'Withdrawal #2005 submitted. $50.00 held against your balance.'],
  ])('a success (%p) clears the amount, code and reason, and keeps the rest', async (reply, text) => {
    start({ 'POST /user/withdrawals': ok(reply) });
    await screen.findByText('Withdrawal Method');
    type('Amount', '50');
    type('Your UPI ID', ' aarav@okaxis ');
    await sendCode();
    // Receiving the code gives the first success haptic; the withdrawal adds the second, hence the
    // count of 2 further down.
    expect(haptic.success).toHaveBeenCalledTimes(1);
    type('Email OTP', ' 333333 ');
    press('Need Cash');
    await submit();
    expect(bodyOf(posts('/user/withdrawals')[0])).toStrictEqual({
      method: 'upi',
      amount: 50,
      otp: '333333',
      destinationAddress: 'aarav@okaxis',
      note: 'Need Cash',
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(haptic.success).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Amount').props.value).toBe('');
    expect(screen.getByLabelText('Email OTP').props.value).toBe('');
    expect(screen.getByText('Tap “Send OTP”, then enter the code emailed to you.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Need Cash', selected: false })).toBeTruthy();
    // Trimming happens only in the request body. The field keeps the text exactly as typed, spaces
    // included, ready for another withdrawal.
    expect(screen.getByLabelText('Your UPI ID').props.value).toBe(' aarav@okaxis ');
    expect(screen.getByRole('radio', { name: 'UPI', checked: true })).toBeTruthy();
  });

  // The failed dashboard read makes the balance count as 0, so 10 is too much. The UPI ID and code
  // are empty too, yet the amount message is the one shown, so that check comes first. The submit
  // ends before the request and therefore before its haptics.
  test('a failed check sends nothing and gives no haptic', async () => {
    start({ '/user/dashboard': err(500, 'down') });
    await screen.findByText('Withdrawal Method');
    type('Amount', '10');
    await submit();
    expect(screen.getByText('Amount exceeds available balance ($0.00).')).toBeTruthy();
    expect(posts('/user/withdrawals')).toHaveLength(0);
    expect(haptic.error).not.toHaveBeenCalled();
  });

  // Only a success clears fields. After a refusal the amount and even the rejected code stay, so
  // the user can correct one thing and press again.
  test('a refused request shows the server’s message with the error haptic and keeps the form', async () => {
    start({ 'POST /user/withdrawals': err(422, 'Invalid or expired code.') });
    await screen.findByText('Withdrawal Method');
    type('Amount', '40');
    type('Your UPI ID', 'aarav@okaxis');
    type('Email OTP', '999999');
    await submit();
    expect(await screen.findByText('Invalid or expired code.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Amount').props.value).toBe('40');
    expect(screen.getByLabelText('Email OTP').props.value).toBe('999999');
  });

  // The error haptic belongs to a failed withdrawal. A failed code request reports by text alone.
  test('a failed code request shows its message without a haptic', async () => {
    start({ 'POST /user/withdrawals/send-otp': err(429, 'Too many codes requested.') });
    await screen.findByText('Withdrawal Method');
    await act(async () => press('Send OTP'));
    expect(await screen.findByText('Too many codes requested.')).toBeTruthy();
    expect(haptic.error).not.toHaveBeenCalled();
    expect(haptic.success).not.toHaveBeenCalled();
  });

  // Both replies are held open, and the second press follows the first with nothing awaited
  // between them. The button handles are taken beforehand, so the same element gets both presses.
  test('"Send OTP" and "Withdraw Funds" send one request per press while theirs runs', async () => {
    const code = held(ok({ email: 'demo@example.com' }));
    const create = held(ok({ id: 2005, heldAmount: 50 }));
    const { navigation } = start({
      'POST /user/withdrawals/send-otp': code.answer,
      'POST /user/withdrawals': create.answer,
    });
    await screen.findByText('Withdrawal Method');
    const sendOtp = screen.getByRole('button', { name: 'Send OTP' });
    fireEvent.press(sendOtp);
    fireEvent.press(sendOtp);
    await waitFor(() => expect(posts('/user/withdrawals/send-otp')).toHaveLength(1));
    await code.release();
    type('Amount', '50');
    type('Your UPI ID', 'aarav@okaxis');
    type('Email OTP', '333333');
    const withdraw = screen.getByRole('button', { name: 'Withdraw Funds' });
    fireEvent.press(withdraw);
    fireEvent.press(withdraw);
    await waitFor(() => expect(posts('/user/withdrawals')).toHaveLength(1));
    // The listener is how the screen holds on to itself while the request runs: beforeRemove is
    // the React Navigation event sent before a screen is left.
    expect(navigation.addListener).toHaveBeenCalledWith('beforeRemove', expect.any(Function));
    // The method rows would unmount the form the request was built from.
    pick('Bank Transfer');
    expect(screen.getByRole('radio', { name: 'UPI', checked: true })).toBeTruthy();
    await create.release();
    await screen.findByText('Withdrawal #2005 submitted. $50.00 held against your balance.');
    expect(posts('/user/withdrawals')).toHaveLength(1);
  });
});

describe('the typed amount', () => {
  // A comma followed by one or two digits is read as a decimal point, so "1,5" gives 1.5 and
  // "12,50" gives 12.5. "1,000" could mean one or one thousand, so it is refused rather than
  // guessed. Zero, signs, exponents, hex and a third decimal are refused as well.
  test.each<[string, number | null]>([
    [' 50 ', 50],
    ['1,5', 1.5],
    ['12,50', 12.5],
    ['125.5', 125.5],
    ['1,000', null],
    ['1,500.00', null],
    ['10,000', null],
    ['0x64', null],
    ['1e3', null],
    ['-5', null],
    ['$50', null],
    ['1.2.3', null],
    ['12.345', null],
    ['0', null],
  ])('%p is sent as %p', async (text, amount) => {
    start();
    await fillUpi(text);
    await submit();
    if (amount == null) {
      expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
      expect(posts('/user/withdrawals')).toHaveLength(0);
    } else expect(bodyOf(posts('/user/withdrawals')[0]).amount).toBe(amount);
  });

  // Figures are cut to cents downwards. Rounding 125.506 to the nearest cent would offer 125.51,
  // more than there is. The first row limits by balance; in the second the balance is $400.00, so
  // only the cap can refuse.
  test.each<[string, Record<string, Answer>, string, string[]]>([
    [
      'a balance',
      { '/user/dashboard': ok({ wallet: { balance: 125.506 } }) },
      'Amount exceeds available balance ($125.50).',
      [],
    ],
    [
      'a cap',
      {
        '/user/payment-methods': ok({ loopPolicy: true, withdraw: [{ method: 'upi', maxAmount: 125.506 }] }),
      },
      'Withdraw-to-source policy: at most $125.50 can go out via this method. Deposits return via the method they came from; profit can go via any method.',
      ['To your UPI ID · up to $125.50', 'Available: $400.00 · Held: $0.00 · Limit via this method: $125.50'],
    ],
  ])('%s of 125.506 is offered, compared and named as $125.50', async (_, routes, refusal, limits) => {
    start(routes);
    await fillUpi('125.51');
    await submit();
    expect(screen.getByText(refusal)).toBeTruthy();
    for (const text of limits) expect(screen.getByText(text)).toBeTruthy();
    // "Max" must yield an amount that passes the check it came from: it types 125.5, and the same
    // sum written as 125.50 is then accepted and sent as 125.5.
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('125.5');
    type('Amount', '125.50');
    await submit();
    expect(bodyOf(posts('/user/withdrawals')[0]).amount).toBe(125.5);
  });
});

describe('a withdrawal that may have gone through', () => {
  test('says so with the error haptic; sent again it keeps its key, even with a fresh code', async () => {
    // The route reads this variable on each request, so the later assignment turns the third
    // answer into a success.
    let reply: Reply = 'timeout';
    start({ 'POST /user/withdrawals': () => reply });
    await fillUpi('50', '111111');
    await submit();
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    type('Email OTP', '222222');
    await submit();
    // Three requests go out: 50, then 50 with another code, then 60. The first two are one intent
    // and share a key; the new amount makes another intent. The code needs no retyping, since a
    // failure leaves it in place.
    type('Amount', '60');
    reply = ok({ id: 2006 });
    await submit();
    await screen.findByText('Withdrawal #2006 submitted. $60.00 held against your balance.');
    expectKeyPerIntent(keysSent(sent, 'POST', '/user/withdrawals'));
  });
});

describe('after a withdrawal', () => {
  const POLICY = ok({ loopPolicy: true, withdraw: [{ method: 'upi', maxAmount: 300 }] });

  test('"Max" and "Withdraw Funds" wait for the new balance; a second press sends nothing', async () => {
    const later = held(ok({ wallet: { balance: '350.00', heldBalance: 50 } }));
    // The first dashboard read answers at once; the second, caused by the withdrawal, stays open
    // until released. That gap is the state under test.
    start({ '/user/dashboard': inTurn(ok({ wallet: { balance: '400.00' } }), later.answer) });
    await fillUpi();
    await submit();
    await screen.findByText('Withdrawal #2005 submitted. $50.00 held against your balance.');
    expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    // Success cleared the amount and the code. They are filled in again so that the pending
    // balance is the only thing left to stop the second press.
    type('Amount', '50');
    type('Email OTP', '333333');
    await submit();
    expect(posts('/user/withdrawals')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Withdraw Funds' })).toBeDisabled();
    await later.release();
    expect(await screen.findByText('$350.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw Funds' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByLabelText('Amount').props.value).toBe('350');
  });

  // The shown limit is the smaller of balance and cap, so losing the balance also turns the limit
  // into a dash. Losing only the caps leaves the balance and held figures readable.
  test.each<[string, Record<string, Answer>, string[], string]>([
    [
      'the balance',
      { '/user/dashboard': inTurn(ok({ wallet: { balance: '400.00', heldBalance: 25 } }), err(500, 'down')) },
      ['—', 'Available: — · Held: — · Limit via this method: —', 'To your UPI ID · up to —'],
      'Your balance could not be read again: down',
    ],
    [
      'the limits',
      { '/user/payment-methods': inTurn(POLICY, err(500, 'down')) },
      ['Available: $400.00 · Held: $0.00 · Limit via this method: —', 'To your UPI ID · up to —'],
      'Your withdrawal limits could not be read again: down',
    ],
  ])(
    'a failed re-read of %s shows a dash and the failure, never the old figure',
    async (_, routes, dashes, failure) => {
      // The order of the spread matters: the limits row replaces the policy route with its own
      // sequence, while the balance row keeps it.
      start({ '/user/payment-methods': POLICY, ...routes });
      await fillUpi();
      await submit();
      expect(await screen.findByText(failure)).toBeTruthy();
      for (const text of dashes) expect(screen.getByText(text)).toBeTruthy();
      // $300.00 was the limit before the withdrawal, the smaller of 400 and 300. It must vanish
      // once either of its inputs is unknown.
      expect(screen.queryByText(/\$300\.00/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Withdraw Funds' })).toBeDisabled();
      expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    },
  );
});
