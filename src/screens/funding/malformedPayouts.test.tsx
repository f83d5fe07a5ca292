// The withdrawal form and the payout banks over the real data layer, fed replies that break the
// contract.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../test/fakeHttp';
import { HTML, standingCheck, malformedRecord, malformedRows, readsSettled } from '../../test/bentReplies';
import {
  bodyOf,
  ok,
  renderWithClient,
  serve,
  settle,
  stackProps,
  type Answer,
} from '../../test/screenSupport';
import { BanksScreen } from './BanksScreen';
import { bank } from './fundingFixtures';
import { WithdrawCreateScreen } from './WithdrawCreateScreen';

// The haptic calls are replaced by bare mocks, so the presses below reach no native vibration
// module.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

const expectStanding = standingCheck();
/**
 * Each start() replaces both variables, so the helpers and the afterEach work on the screen of the
 * test now running. Nothing may read them before start() has run.
 */
let client: ReturnType<typeof renderWithClient>['client'];
let sent: ReturnType<typeof serve>;
afterEach(() => settle(client));

const BANK = bank(11, { isPrimary: true });
/**
 * The address must match whole, so a POST to /user/withdrawals/send-otp is not counted among those
 * to /user/withdrawals. The list is filtered at the moment of the call, so call it after the write
 * has settled.
 */
const posts = (url: string) => sent.filter((r) => r.method === 'POST' && r.url === url);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const pick = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

describe('the withdrawal form', () => {
  // The test's routes are spread last, so an entry under the same key replaces the good reply
  // while the others stay valid. A failure then points at the one reply that was bent. The key
  // must match exactly, "POST " prefix included.
  function start(routes: Record<string, Answer>) {
    sent = serve({
      '/user/dashboard': ok({ wallet: { balance: '400.00', heldBalance: 20 } }),
      '/user/payment-methods': ok({ loopPolicy: false }),
      '/user/banks': ok({ rows: [BANK] }),
      '/fx/rates': ok({ rates: { INR: 83.2 } }),
      'POST /user/withdrawals/send-otp': ok({ email: 'demo@example.com' }),
      'POST /user/withdrawals': ok({ id: 2005, heldAmount: 50 }),
      ...routes,
    });
    const { props } = stackProps<Parameters<typeof WithdrawCreateScreen>[0]>('WithdrawCreate');
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the outer client.
    ({ client } = renderWithClient(<WithdrawCreateScreen {...props} />));
  }

  // Waits for the form's heading and then for the reads to end, so that a check made afterwards
  // sees the form with the bent reply in it and not a loading state.
  async function opened(routes: Record<string, Answer>) {
    start(routes);
    await screen.findByText('Withdrawal Amount (USD)');
    await readsSettled(client);
  }

  // Fills in and submits the form, which must already be open. The code is typed without pressing
  // "Send OTP", so the only POST it causes is the withdrawal.
  async function withdrawByBank() {
    pick('Bank Transfer');
    type('Amount', '50');
    type('Email OTP', '333333');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw Funds' }));
    });
    // The write has to end before the reads are awaited, since a finished write may set off new
    // reads. In the other order the wait could end too early.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    await readsSettled(client);
  }

  test.each(malformedRecord({ wallet: { balance: 400, heldBalance: 20 } }))(
    'the dashboard, %s',
    async (_label, reply) => {
      await opened({ '/user/dashboard': reply });
      // "Max" runs the button's handler over the bent reply too, which rendering alone would not
      // do.
      fireEvent.press(screen.getByRole('button', { name: 'Max' }));
      expectStanding();
    },
  );

  test.each(malformedRecord({ loopPolicy: true, withdraw: [{ method: 'upi', maxAmount: 250 }] }))(
    'the payment methods, %s',
    async (_label, reply) => {
      await opened({ '/user/payment-methods': reply });
      fireEvent.press(screen.getByRole('button', { name: 'Max' }));
      expectStanding();
    },
  );

  test.each(malformedRows(BANK, ['status']))('the saved banks, %s', async (_label, reply) => {
    await opened({ '/user/banks': reply });
    pick('Bank Transfer');
    expectStanding();
  });

  // The form opens over good reads and the bent reply arrives only on submit, so this checks the
  // form after a write and not while loading.
  test.each(malformedRecord({ id: 2005, heldAmount: 50 }))('the withdrawal reply, %s', async (_l, reply) => {
    await opened({ 'POST /user/withdrawals': reply });
    await withdrawByBank();
    expectStanding();
  });

  test.each(malformedRecord({ email: 'demo@example.com' }))('the code reply, %s', async (_l, reply) => {
    await opened({ 'POST /user/withdrawals/send-otp': reply });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    });
    await waitFor(() => expect(client.isMutating()).toBe(0));
    await readsSettled(client);
    expectStanding();
  });

  test.each<[string, object]>([
    ['a record', { id: { n: 1 } }],
    ['absent', { id: undefined }],
    ['negative', { id: -3 }],
  ])('saved banks whose ids are %s cannot be chosen, and the typed details go out', async (_l, id) => {
    // The id is spread last, and spreading { id: undefined } still overwrites the one bank(n) set.
    // Bank 1 is also marked primary, which must not be enough to get it chosen.
    const unreadable = (n: number) => ({ ...bank(n, { isPrimary: n === 1 }), ...id });
    await opened({ '/user/banks': ok({ rows: [unreadable(1), unreadable(2)] }) });
    pick('Bank Transfer');
    expect(screen.getAllByRole('radio', { name: /^Bank [12]$/, checked: false })).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Another account', checked: true })).toBeTruthy();
    // Pressing a bank without a readable id must change nothing: it stays unchecked, and the typed
    // details below are what is sent.
    pick('Bank 1');
    expect(screen.getByRole('radio', { name: 'Bank 1', checked: false })).toBeTruthy();
    type('Account number / IBAN, name, IFSC / SWIFT, bank', 'Aarav, 50100, HDFC0000123');
    await withdrawByBank();
    // The strict comparison fails on an extra key, so a bank id sent beside the typed destination
    // would be caught. The typed "50" goes out as the number 50.
    expect(bodyOf(posts('/user/withdrawals')[0])).toStrictEqual({
      method: 'local_transfer',
      amount: 50,
      otp: '333333',
      destinationAddress: 'Aarav, 50100, HDFC0000123',
    });
  });

  // The first reply carries its own held amount, 49.5, and the text shows $49.50. The second has
  // none, so the text falls back to the 50 that was typed. Neither sentence may mention an id.
  test.each<[string, Reply, string]>([
    ['without an id', ok({ heldAmount: 49.5 }), 'Withdrawal submitted. $49.50 held against your balance.'],
    [
      'with a record for its id',
      ok({ id: { n: 1 } }),
      'Withdrawal submitted. $50.00 held against your balance.',
    ],
  ])('a reply %s', async (_l, reply, text) => {
    await opened({ 'POST /user/withdrawals': reply });
    await withdrawByBank();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['null', null],
    ['a record', { to: 'demo@example.com' }],
    ['blank', ' '],
  ])('a code reply whose address is %s says the code was sent, without an address', async (_l, email) => {
    await opened({ 'POST /user/withdrawals/send-otp': ok({ email }) });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    });
    expect(await screen.findByText('Code sent to your email. Valid 10 min.')).toBeTruthy();
  });
});

describe('the payout banks', () => {
  // Unlike the form's start(), this takes the banks reply itself, and it does not wait: each test
  // awaits its own sign that the list is up.
  function start(banks: Reply) {
    sent = serve({ '/user/banks': banks, 'POST /user/banks/11/primary': ok({}) });
    const { props } = stackProps<Parameters<typeof BanksScreen>[0]>('Banks');
    ({ client } = renderWithClient(<BanksScreen {...props} />));
  }

  test.each(malformedRows({ ...bank(11), declineReason: 'Blurred statement.' }))(
    'the list, %s',
    async (_label, reply) => {
      start(reply);
      await screen.findByRole('button', { name: '＋ Add bank account' });
      await readsSettled(client);
      expectStanding();
    },
  );

  // The first bank's name is the HTML sample, which must appear on screen as literal text.
  test('a bank whose id does not read is shown, with no action built on it', async () => {
    start(ok({ rows: [{ ...bank(11), id: { n: 11 }, bankName: HTML }, bank(12)] }));
    expect(await screen.findByText(HTML)).toBeTruthy();
    // Two banks are listed but each action appears once, so the buttons belong to bank 12, the one
    // whose id reads.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Set primary' })).toHaveLength(1);
    expectStanding();
  });
});
