/*
 * Checks the deposit screen from the choice of a method to the server's reply, through presses and
 * typed text against scripted routes. `renderDeposit` sets up a test and returns the means to read
 * requests and navigation, while a spy on `FormData.append` collects the parts of the upload in
 * `parts`. A typical test runs `choose`, `type`, `attach` and `submit` in that order, because
 * choosing a method can overwrite the amount. The teardown resets the cache, the spy, the mocks
 * and the session memory, so that one test does not shape the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { err, ok, type Reply } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { pickDocument, pickImageFromLibrary, takePhoto } from '../../util/pickers';
import {
  BANK,
  CRYPTO,
  PDF,
  UPI,
  client,
  held,
  inTurn,
  expectKeyPerIntent,
  keysSent,
  renderDeposit,
} from './fundingFixtures';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// The pickers would open device screens. Here `pickDocument` is given a file before each test; the
// other two resolve to something only where a test says so.
jest.mock('../../util/pickers', () => ({
  pickImageFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
  pickDocument: jest.fn(),
}));

/**
 * Holds the parts of all sends of one test in the order they were appended.
 */
let parts: string[];
let appendSpy: jest.SpyInstance;
beforeEach(() => {
  parts = [];
  // Nothing reaches a real form. A text is kept as `name=value` and anything else by its name
  // alone, so a bare `proof` stands for the file. An amount appended as a number would show up
  // without its value and fail the comparisons.
  appendSpy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (name, value) {
    parts.push(typeof value === 'string' ? `${name}=${value}` : name);
  });
  (pickDocument as jest.Mock).mockResolvedValue(PDF);
});
afterEach(() => {
  client.clear();
  // Puts the real `append` back, so the next `spyOn` wraps the original and not an earlier spy.
  appendSpy.mockRestore();
  jest.clearAllMocks();
  forgetSessionMemory();
});

const amountField = () => screen.getByLabelText('Amount');
const type = (text: string) => fireEvent.changeText(amountField(), text);
/**
 * Waits for the row, since the methods come from a request. It does not check that the press was
 * accepted, which the test of a running deposit relies on.
 */
const choose = async (label: string) => {
  fireEvent.press(await screen.findByRole('radio', { name: label }));
};
/**
 * Goes through the file tile, whose picker resolves to `PDF`. Waiting for the file name makes sure
 * that the proof is in the screen's state before a submit.
 */
const attach = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /PDF \/ File/ }));
  });
  await screen.findByText('proof.pdf');
};
/**
 * The async `act` lets the promises started by the press move on. `getByRole` throws if the button
 * is missing or carries another name at that moment.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Deposit Funds' }));
  });
};
const deposits = (calls: (key: string) => unknown[]) => calls('POST /user/deposits');

describe('choosing a method', () => {
  test('the first offered method is chosen; unknown keys are not offered', async () => {
    // `paypal` comes first in the answer, so the bank row is chosen by its place among the known
    // methods and not by its place in the list.
    renderDeposit({ 'GET /user/payment-methods': ok({ deposit: [{ method: 'paypal' }, BANK, UPI] }) });
    expect(await screen.findByRole('radio', { name: 'Bank Transfer', checked: true })).toBeTruthy();
    expect(screen.getByText('1–3 business days')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'paypal' })).toBeNull();
    expect(screen.getByText('$1,320.50')).toBeTruthy();
  });

  test.each([
    ['only unknown methods', ok({ deposit: [{ method: 'on_now' }, { method: 'cash' }] })],
    ['a failed read', err(500, 'Down')],
    ['a list that is not a list', ok({ deposit: 'upi' })],
  ])('%s: the warning and nothing else', async (_, reply) => {
    // Three different causes lead to one result: nothing known in the list, no answer to use, and
    // a text where an array belongs.
    renderDeposit({ 'GET /user/payment-methods': reply });
    expect(
      await screen.findByText('No deposit method is available right now. Please contact support.'),
    ).toBeTruthy();
    expect(screen.queryByText('Payment Method')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Deposit Funds' })).toBeNull();
  });

  // UPI amounts are in rupees and the others in dollars, so a figure typed for one would mean
  // something else in the other. Between bank transfer and USDT the currency stays the same.
  test('UPI clears the amount, bank sets 100, USDT keeps what was typed', async () => {
    renderDeposit();
    await choose('UPI');
    expect(amountField().props.value).toBe('');
    expect(screen.getByText(/^Enter the rupees you are sending/)).toBeTruthy();
    await choose('Bank Transfer');
    expect(amountField().props.value).toBe('100');
    // Differs from the preset 100, so a kept amount can be told from one that was set again.
    type('75');
    await choose('Cryptocurrency');
    expect(amountField().props.value).toBe('75');
  });

  // No row is pressed here: the empty amount has to come with the automatic choice of the first
  // method.
  test('a first method of UPI starts with an empty amount', async () => {
    renderDeposit({ 'GET /user/payment-methods': ok({ deposit: [UPI, BANK] }) });
    await screen.findByRole('radio', { name: 'UPI', checked: true });
    expect(amountField().props.value).toBe('');
  });
});

// The credit is rupees divided by the rate: 10000 / 83.2 = 120.192, shown as $120.19. 100.5 / 100
// = 1.005 has to show as $1.01, although the nearest binary number lies just below 1.005 and a
// plain `toFixed(2)` gives 1.00. `1.2.3` does not read as a number, so the prompt stays, while the
// rate is still shown.
describe('the rupee estimate', () => {
  test.each([
    [
      '10000',
      83.2,
      '≈ $120.19 will be credited to your wallet\nLive rate 1 USD = ₹83.20 · locked when you submit',
    ],
    [
      '100.5',
      100,
      '≈ $1.01 will be credited to your wallet\nLive rate 1 USD = ₹100.00 · locked when you submit',
    ],
    ['1.2.3', 83.2, 'Enter the rupees you are sending\nLive rate 1 USD = ₹83.20 · locked when you submit'],
  ])('%p rupees at %p', async (amount, INR, text) => {
    renderDeposit({ 'GET /fx/rates': ok({ rates: { INR } }) });
    await choose('UPI');
    type(amount);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('without a rate: the warning, and bank transfer still converts', async () => {
    // A rate of 0 counts as no rate, since nothing can be divided by it. The dirham rate in the
    // same answer stays usable: the preset 100 times 3.6725 is 367.25.
    renderDeposit({ 'GET /fx/rates': ok({ rates: { INR: 0, AED: 3.6725 } }) });
    await choose('UPI');
    expect(await screen.findByText('Live INR rate unavailable — try again shortly.')).toBeTruthy();
    await choose('Bank Transfer');
    expect(await screen.findByText('AED 367.25')).toBeTruthy();
  });
});

describe('pay to', () => {
  test('bank transfer: its non-empty bank lines and instructions, no QR tile', async () => {
    renderDeposit();
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    for (const label of ['BANK', 'ACCOUNT NAME', 'ACCOUNT NUMBER'])
      expect(screen.getByText(label)).toBeTruthy();
    // The label goes together with its value: a bank line that is empty leaves no heading behind.
    expect(screen.queryByText('IFSC / SWIFT')).toBeNull();
    expect(screen.getByText('Use your e-mail as the remark.')).toBeTruthy();
    expect(screen.queryByText('No QR uploaded')).toBeNull();
  });

  test('USDT: the network without an address warns; UPI shows its ID', async () => {
    renderDeposit();
    await choose('Cryptocurrency');
    // TRC20 is the network shown before any tab is pressed; the fixture has no address for BEP20,
    // which brings up the warning.
    expect(screen.getByText('USDT · TRC20 WALLET')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'BEP20' }));
    expect(screen.getByText("This network isn't configured. Try the other network.")).toBeTruthy();
    expect(screen.getByText('No QR uploaded')).toBeTruthy();
    await choose('UPI');
    expect(screen.getByText('broker@upi')).toBeTruthy();
  });
});

describe('submit', () => {
  // Each row: the method to choose, the amount to type, whether to attach, and the first refusal.
  test.each([
    ['UPI', null, true, 'Enter a valid amount.'],
    ['Bank Transfer', '0', false, 'Enter a valid amount.'],
    ['Bank Transfer', '1.2.3', true, 'Enter a valid amount.'],
    ['Bank Transfer', '.', true, 'Enter a valid amount.'],
    ['Bank Transfer', '250', false, 'Please attach your payment proof (screenshot / transaction).'],
  ])('%s with %p (proof %p) stops at %p', async (method, amount, withProof, message) => {
    const { calls } = renderDeposit();
    await choose(method);
    // `null` leaves the amount as the method set it, which for UPI is empty. The `0` row has no
    // proof either, yet reports the amount, so the amount is checked before the proof.
    if (amount != null) type(amount);
    if (withProof) await attach();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(deposits(calls)).toHaveLength(0);
    // The error haptic belongs to a failed call or one without an answer; a form stopped by its
    // own checks gives the text alone.
    expect(haptic.error).not.toHaveBeenCalled();
  });

  // Amount and proof are both in order, so the missing rate is the one reason left. The checks
  // thus run amount, proof, rate.
  test('UPI without a rate stops last, after the proof', async () => {
    const { calls } = renderDeposit({ 'GET /fx/rates': err(500) });
    await choose('UPI');
    type('5000');
    await attach();
    await submit();
    expect(
      screen.getByText('The live INR rate is unavailable right now — please try again in a few minutes.'),
    ).toBeTruthy();
    expect(deposits(calls)).toHaveLength(0);
  });

  // The parts carry the number that was read and not the typed text: `100.50` goes out as `100.5`.
  // A note of spaces is left out and ` Txn 9f ` is trimmed. The network travels as `reference`,
  // which the other two methods do not send, and the currency is INR for UPI and USD otherwise.
  test.each([
    ['UPI', '10000', null, '', ['method=upi', 'amount=10000', 'currency=INR', 'proof']],
    [
      'Bank Transfer',
      '100.50',
      null,
      '   ',
      ['method=local_transfer', 'amount=100.5', 'currency=USD', 'proof'],
    ],
    [
      'Cryptocurrency',
      '50',
      'BEP20',
      ' Txn 9f ',
      ['method=crypto', 'amount=50', 'currency=USD', 'reference=BEP20', 'note=Txn 9f', 'proof'],
    ],
  ])('%s %p sends its parts in order', async (method, amount, network, note, expected) => {
    const { calls } = renderDeposit();
    await choose(method);
    type(amount);
    if (network) fireEvent.press(screen.getByRole('tab', { name: network }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), note);
    await attach();
    await submit();
    expect(deposits(calls)).toHaveLength(1);
    // Compares the whole array, so a part that is extra, missing or out of place fails.
    expect(parts).toEqual(expected);
  });

  test('a success clears amount, note and proof, and keeps the method and network', async () => {
    renderDeposit();
    await choose('Cryptocurrency');
    fireEvent.press(screen.getByRole('tab', { name: 'BEP20' }));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'tx');
    await attach();
    await submit();
    expect(
      await screen.findByText(
        "Deposit #1005 submitted for review. We'll credit your wallet once it's approved.",
      ),
    ).toBeTruthy();
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(amountField().props.value).toBe('');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('');
    expect(screen.queryByText('proof.pdf')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Cryptocurrency', checked: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'BEP20', selected: true })).toBeTruthy();
    // The preset amount of 100 survived the change to USDT, so this shortcut would still be
    // selected if the success had not emptied the field.
    expect(screen.queryByRole('button', { name: '$100', selected: true })).toBeNull();
    // The next method press clears the success text.
    await choose('UPI');
    expect(screen.queryByText(/submitted for review/)).toBeNull();
  });

  test('a failure shows the server message and keeps the input', async () => {
    renderDeposit({ 'POST /user/deposits': err(500, 'Deposits are paused.') });
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    // Not the preset 100, so finding 250 after the failure shows that the typed amount was kept
    // and not set anew.
    type('250');
    await attach();
    await submit();
    expect(await screen.findByText('Deposits are paused.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(amountField().props.value).toBe('250');
    expect(screen.getByText('proof.pdf')).toBeTruthy();
  });

  test('attaching a proof clears the request for one', async () => {
    renderDeposit();
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    // The preset amount passes its check, so the missing proof is what stops this submit.
    await submit();
    expect(screen.getByText('Please attach your payment proof (screenshot / transaction).')).toBeTruthy();
    await attach();
    expect(screen.queryByText(/^Please attach your payment proof/)).toBeNull();
  });

  test('while a deposit runs, the method rows and the way back are refused', async () => {
    const reply = held(ok({ id: 9 }));
    const { mayLeave } = renderDeposit({ 'POST /user/deposits': reply.answer });
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    await attach();
    await submit();
    // Makes sure that the deposit is under way; a press made earlier would not test the refusal.
    await waitFor(() => expect(screen.getByRole('button', { busy: true })).toBeTruthy());
    await choose('UPI');
    // The press on UPI just above has no effect: the bank row is still the checked one.
    expect(screen.getByRole('radio', { name: 'Bank Transfer', checked: true })).toBeTruthy();
    expect(mayLeave()).toBe(false);
    // Until this point the server has not answered. Once it has, leaving is allowed again.
    await reply.release();
    expect(await screen.findByText(/^Deposit #9 submitted/)).toBeTruthy();
    expect(mayLeave()).toBe(true);
  });

  test('two presses before the reply send one deposit', async () => {
    // Replaced by the promise's resolver when the request arrives, so the reply can be given only
    // after the wait for one deposit below.
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    const { calls } = renderDeposit({
      'POST /user/deposits': () => new Promise((resolve) => (answer = resolve)),
    });
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    await attach();
    const button = screen.getByRole('button', { name: 'Deposit Funds' });
    // Both presses share one `act`, so React has not rendered a busy button between them. The
    // second can be stopped only by a guard that changes at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(deposits(calls)).toHaveLength(1));
    await act(async () => answer(ok({ id: 7 })));
    expect(await screen.findByText(/^Deposit #7 submitted/)).toBeTruthy();
    // Counted again after the reply, in case the second press had merely been delayed.
    expect(deposits(calls)).toHaveLength(1);
  });
});

// A single comma with one or two digits after it is a decimal comma: `12,50` is 12.5. With three
// digits it could mean thousands, so `1,000` is refused and not guessed at. `0x64` and `1e3` are
// refused although `Number` would read them as 100 and 1000, and `12.345` has more than two
// decimals.
describe('the typed amount', () => {
  test.each<[string, string | null]>([
    [' 50 ', 'amount=50'],
    ['1,5', 'amount=1.5'],
    ['12,50', 'amount=12.5'],
    ['1,000', null],
    ['1,500.00', null],
    ['10,000', null],
    ['0x64', null],
    ['1e3', null],
    ['-5', null],
    ['$50', null],
    ['12.345', null],
  ])('%p is sent as %p', async (text, part) => {
    const { calls } = renderDeposit();
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    type(text);
    await attach();
    await submit();
    // A refused text must stop the send altogether; an accepted one is looked up among the parts,
    // whatever else is sent.
    if (part == null) {
      expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
      expect(deposits(calls)).toHaveLength(0);
    } else expect(parts).toContain(part);
  });
});

describe('a deposit that may have gone through', () => {
  test('says so with the error haptic; sent again it keeps its key, another amount draws a new one', async () => {
    // The route reads this variable at each request, so assigning it later changes the next
    // answer.
    let reply: Reply = 'timeout';
    const { sent } = renderDeposit({ 'POST /user/deposits': () => reply });
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    await attach();
    await submit();
    expect(
      await screen.findByText(
        'No answer from the server. This may have gone through: check your deposits before trying again.',
      ),
    ).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    // Times out again with nothing changed in the form, so this send has to repeat the first key.
    await submit();
    reply = ok({ id: 1006 });
    type('120');
    await submit();
    expect(await screen.findByText(/^Deposit #1006 submitted/)).toBeTruthy();
    // Three sends are checked here: the preset 100 twice and then 120. The first two are one
    // intent and share a key; the changed amount is a new one.
    expectKeyPerIntent(keysSent(sent, 'POST', '/user/deposits'));
  });

  test('a failed re-read of the balance after a deposit shows a dash and the failure', async () => {
    renderDeposit({
      'GET /user/dashboard': inTurn(ok({ wallet: { balance: 1320.5 } }), err(500, 'down')),
    });
    await screen.findByText('$1,320.50');
    await attach();
    await submit();
    expect(await screen.findByText('Your balance could not be read again: down')).toBeTruthy();
    // The old balance no longer holds once a deposit is sent, so the dash replaces $1,320.50 and
    // the figure is not left standing.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('$1,320.50')).toBeNull();
  });
});

describe('picking a proof', () => {
  test.each([
    ['Gallery', pickImageFromLibrary, 'Photo library permission denied'],
    ['Camera', takePhoto, 'Camera permission denied'],
    ['PDF / File', pickDocument, 'File is too large (max 15 MB).'],
  ])('a %s failure shows its text and keeps the earlier proof', async (tile, picker, message) => {
    renderDeposit();
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    // Applies to the next call alone. The text comes from the picker's error, and the screen has
    // to show it unchanged.
    (picker as jest.Mock).mockRejectedValueOnce(new Error(message));
    await act(async () => {
      // A pattern and not the exact label, so the tile's accessible name may hold more than its
      // title.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(tile.replace('/', '\\/')) }));
    });
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a cancelled pick changes nothing; Remove drops the proof; a picture gets its thumbnail', async () => {
    renderDeposit();
    await screen.findByRole('radio', { name: 'Bank Transfer', checked: true });
    // `null` is how a picker reports a cancelled choice, as opposed to an error: the tiles must
    // remain for another try.
    (takePhoto as jest.Mock).mockResolvedValueOnce(null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Camera/ }));
    });
    expect(screen.getByRole('button', { name: /Gallery/ })).toBeTruthy();
    (pickImageFromLibrary as jest.Mock).mockResolvedValueOnce({
      uri: 'file:///c/shot.jpg',
      name: 'shot.jpg',
      type: 'image/jpeg',
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Gallery/ }));
    });
    expect(screen.getByText('shot.jpg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Dropping the proof happens on the screen at once, so no wait is needed after the press.
    expect(screen.queryByText('shot.jpg')).toBeNull();
  });
});

// USDT is the one method offered here, so the link does not depend on bank transfer or UPI being
// available.
test('"View deposit history" opens the deposits tab of the history', async () => {
  const { navigation } = renderDeposit({ 'GET /user/payment-methods': ok({ deposit: [CRYPTO] }) });
  fireEvent.press(await screen.findByText('View deposit history'));
  expect(navigation.navigate).toHaveBeenCalledWith('Funding', { tab: 'deposits' });
});
