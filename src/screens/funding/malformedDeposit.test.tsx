// The deposit form and the crypto gateway over the real data layer, fed replies that break the
// contract.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, type Reply } from '../../test/fakeHttp';
import { bentRecords, standingCheck, malformedRecord, readsSettled } from '../../test/bentReplies';
import { pickDocument } from '../../util/pickers';
import { BANK, CRYPTO, GATEWAY, PAYMENT, PDF, UPI, client, renderDeposit } from './fundingFixtures';

// babel-jest lifts these mocks above the imports, so the screen loads the stubs instead of the
// device's haptics, dialogs and pickers.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../util/pickers', () => ({
  pickImageFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
  pickDocument: jest.fn(),
}));

const expectStanding = standingCheck();
beforeEach(() => {
  // Any form data built in a test stays empty: these cases judge how replies are handled, not the
  // body that was sent.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
  // The bare mock would return undefined; this gives the file button a proof to attach, without
  // which depositIssue refuses the draft.
  jest.mocked(pickDocument).mockResolvedValue(PDF);
});
afterEach(() => {
  // The client is shared by the whole file, so a later case could otherwise be answered from an
  // earlier one's cached reply.
  client.clear();
  jest.clearAllMocks();
});

const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
/**
 * Accepts either text, because a broken methods reply can leave offeredMethods with an empty list
 * and the form with nothing to choose.
 */
const loaded = () => screen.findByText(/^(Payment Method|No deposit method is available)/);

describe('the deposit form', () => {
  test.each(malformedRecord({ deposit: [BANK, UPI, CRYPTO], withdraw: [], loopPolicy: false }))(
    'payment methods, %s',
    async (_label, reply) => {
      renderDeposit({ 'GET /user/payment-methods': reply });
      await loaded();
      expectStanding();
    },
  );

  // The method's key is kept, so the method is still offered and its details are drawn.
  const bentMethods = [BANK, UPI, CRYPTO].flatMap((m) =>
    bentRecords(m, ['method', 'gateway']).map(([label, bent]) => [`${m.method}, ${label}`, bent] as const),
  );
  test.each(bentMethods)('a method, %s', async (_label, method) => {
    // The bent method is the only one offered, so the details under "Pay to" can come from no
    // other.
    renderDeposit({ 'GET /user/payment-methods': ok({ deposit: [method] }) });
    await screen.findByText('Pay to');
    // Opens the bep20 details too, since the bent field may be in them.
    if (method.method === 'crypto') fireEvent.press(screen.getByRole('tab', { name: 'BEP20' }));
    expectStanding();
  });

  test.each(malformedRecord({ wallet: { balance: 1320.5, heldBalance: 20 } }))(
    'the dashboard, %s',
    async (_label, reply) => {
      renderDeposit({ 'GET /user/dashboard': reply });
      await loaded();
      // loaded waits for the payment methods only; without this the check could run before the
      // bent dashboard reply has arrived.
      await readsSettled(client);
      expectStanding();
    },
  );

  test.each(malformedRecord({ rates: { INR: 83.2, AED: 3.6725, PKR: 278.5 }, source: 'live' }))(
    'the rates, %s',
    async (_label, reply) => {
      renderDeposit({ 'GET /fx/rates': reply });
      await loaded();
      await readsSettled(client);
      // UPI is the method that uses the rate: at a good 83.2, the 10000 rupees typed below come to
      // 120.19 dollars. Going back to Bank Transfer then checks the dollar form under the same
      // broken rates.
      choose('UPI');
      fireEvent.changeText(screen.getByLabelText('Amount'), '10000');
      expectStanding();
      choose('Bank Transfer');
      expectStanding();
    },
  );

  // Sends a complete deposit and waits for its aftermath. No amount is typed, so it relies on the
  // form starting with a valid one.
  async function deposit(reply: Reply) {
    renderDeposit({ 'POST /user/deposits': reply });
    // Waiting for the checked state makes sure the methods have loaded. A bank transfer also needs
    // no INR rate to pass depositIssue.
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    // The async act lets the picker's promise resolve, so the proof is in place before the send
    // below.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /PDF \/ File/ }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Deposit Funds' }));
    });
    // The write is waited for first, as its end may set off new reads for the next line to wait
    // on.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    await readsSettled(client);
  }

  test.each(malformedRecord({ id: 1005 }))('the deposit reply, %s', async (_label, reply) => {
    await deposit(reply);
    expectStanding();
  });

  // None of these ids can be shown as a number. 1e21 is where JavaScript starts to write numbers
  // with an exponent, as "1e+21".
  test.each([
    ['a record', { n: 1005 }],
    ['a list', [1005]],
    ['null', null],
    ['blank', ' '],
    ['negative', -4],
    ['a fraction', 10.5],
    ['too large to write', 1e21],
  ])('a deposit reply whose id is %s says it was submitted, without a number', async (_label, id) => {
    await deposit(ok({ id }));
    // A string must match the whole text, so a stray " #" would fail here.
    expect(
      screen.getByText("Deposit submitted for review. We'll credit your wallet once it's approved."),
    ).toBeTruthy();
  });

  test('an id written as a text is shown as given', async () => {
    await deposit(ok({ id: 'D-1005' }));
    expect(screen.getByText(/^Deposit #D-1005 submitted for review\./)).toBeTruthy();
  });
});

describe('the crypto gateway', () => {
  // The gateway is listed first and generate never picks a method, so the form has to open on it.
  // The status path ends in a slash because renderDeposit falls back to matching by prefix, which
  // covers whatever deposit id follows.
  function openGateway(create: Reply, status: Reply = ok({ credited: false })) {
    const view = renderDeposit({
      'GET /user/payment-methods': ok({ deposit: [GATEWAY, BANK] }),
      'POST /user/fryptopay/deposit': create,
      'GET /user/fryptopay/deposit/': status,
    });
    // A function, because calls filters the requests sent so far; a list taken here would miss
    // later ones.
    return { reads: () => view.calls('GET /user/fryptopay/deposit/') };
  }

  async function generate() {
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Generate payment address' }));
    });
    await waitFor(() => expect(client.isMutating()).toBe(0));
    await readsSettled(client);
  }

  test.each(malformedRecord(PAYMENT))('the create reply, %s', async (_label, reply) => {
    openGateway(reply);
    await generate();
    expectStanding();
  });

  // Each row spoils something a payment cannot do without: the deposit id, the address or a token
  // amount above zero.
  test.each([
    ['without a deposit id', { ...PAYMENT, depositId: undefined }],
    ['with a record for the deposit id', { ...PAYMENT, depositId: { id: 9 } }],
    ['with a negative deposit id', { ...PAYMENT, depositId: -9 }],
    ['without an address', { ...PAYMENT, walletAddress: undefined }],
    ['with a blank address', { ...PAYMENT, walletAddress: '  ' }],
    ['without the token amount', { ...PAYMENT, cryptoAmount: null }],
    ['with a word for the token amount', { ...PAYMENT, cryptoAmount: 'soon' }],
    ['with a zero token amount', { ...PAYMENT, cryptoAmount: 0 }],
    ['that is null', null],
  ])('a create reply %s is a failed create, shown in the amount form', async (_label, payment) => {
    const { reads } = openGateway(ok(payment));
    await generate();
    expect(screen.queryByText('Waiting for payment…')).toBeNull();
    expect(screen.getByText('Pay with USDT (BEP20) · auto credit')).toBeTruthy();
    expect(
      screen.getByText('The payment address could not be read. Generate a new one to pay.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Generate payment address' })).toBeEnabled();
    // With no usable payment there is nothing to poll, so no status read may go out.
    expect(reads()).toHaveLength(0);
  });

  test('a reply without the dollar figure shows a dash for it', async () => {
    // Unlike the id, address and token amount, these three fields are not needed to pay, so the
    // payment view still opens.
    openGateway(ok({ ...PAYMENT, usdAmount: 'soon', tokenSymbol: null, blockchainName: null }));
    await generate();
    expect(screen.getByText('Waiting for payment…')).toBeTruthy();
    expect(screen.getByText('≈ —')).toBeTruthy();
    expectStanding();
  });

  test.each(malformedRecord({ credited: false }))('the status read, %s', async (_label, status) => {
    const { reads } = openGateway(ok(PAYMENT), status);
    await generate();
    // The first status read must have gone out before readsSettled, which might otherwise find
    // nothing to wait for.
    await waitFor(() => expect(reads()).toHaveLength(1));
    await readsSettled(client);
    // An unreadable status must not pass for a credited payment.
    expect(screen.getByText('Waiting for payment…')).toBeTruthy();
    expectStanding();
  });
});
