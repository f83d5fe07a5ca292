/*
 * Drives the gateway deposit through the full deposit screen, with HTTP replies faked and haptics
 * and dialogs mocked. openGateway renders the screen with the gateway as first method and returns
 * counters over the requests sent, which the tests use to prove how often a create or a status
 * read happened. The form tests run on real timers; the polling tests switch to fake ones before
 * rendering and move time with tick. The query client is shared between tests, so it is emptied
 * after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { err, ok, type Reply } from '../../test/fakeHttp';
import type { Answer } from '../../test/screenSupport';
import { showDialog, type DialogButton } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import {
  BANK,
  GATEWAY,
  PAYMENT,
  client,
  expectKeyPerIntent,
  held,
  keysSent,
  renderDeposit,
} from './fundingFixtures';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));

// The client, the mocks' call lists, the fake timers and the session memory all outlive a test.
// Left alone, a cached status or an earlier haptic call would count in the next one.
afterEach(() => {
  client.clear();
  jest.clearAllMocks();
  jest.useRealTimers();
  forgetSessionMemory();
});

/** The gateway chosen first, with the status reads answered in turn (the last one repeating). */
function openGateway(statuses: Reply[] = [ok({ credited: false })], create: Answer = ok(PAYMENT)) {
  // Counts the status reads, and Math.min holds the index at the last entry. With two statuses,
  // reads one to four get entries 0, 1, 1 and 1, so a test lists only the replies that differ.
  let read = 0;
  const view = renderDeposit({
    'GET /user/payment-methods': ok({ deposit: [GATEWAY, BANK] }),
    'POST /user/fryptopay/deposit': create,
    'GET /user/fryptopay/deposit/': () => statuses[Math.min(read++, statuses.length - 1)],
  });
  // Evaluated on each call, so a test can ask again later and see the requests sent since.
  const creates = () => view.calls('POST /user/fryptopay/deposit').map((r) => JSON.parse(String(r.data)));
  const reads = () => view.calls('GET /user/fryptopay/deposit/');
  return { ...view, creates, reads };
}

const amountField = () => screen.getByLabelText('Amount');
const generate = async () => {
  // The async act lets the promises started by the press move on before the test continues. A
  // create whose reply is held back is still pending afterwards.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Generate payment address' }));
  });
};
/**
 * Needs jest.useFakeTimers() earlier in the test. The async advance also lets promises run between
 * timers, so a read started by the poll can be answered within the same tick.
 */
const tick = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('the amount form', () => {
  test('25.5 is hinted with two decimals and sent as a number', async () => {
    const { creates } = openGateway();
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    fireEvent.changeText(amountField(), '25.5');
    expect(screen.getByText("You'll pay ~25.50 USDT (BEP20) · 1 USDT ≈ 1 USD")).toBeTruthy();
    await generate();
    // The body holds the number 25.5, not the typed text or the two-decimal hint.
    expect(creates()).toEqual([{ amountUsd: 25.5 }]);
    expect(await screen.findByText('Send exactly')).toBeTruthy();
  });

  // Covers empty text, two decimal points, zero, a third decimal and a thousands comma. None of
  // them may be rounded or repaired: "25.555" is refused, not sent as 25.56.
  test.each(['', '1.2.3', '0', '25.555', '1,000'])(
    '%p hints 0.00 and stops without a call',
    async (amount) => {
      const { creates } = openGateway();
      await screen.findByText('Pay with USDT (BEP20) · auto credit');
      fireEvent.changeText(amountField(), amount);
      expect(screen.getByText("You'll pay ~0.00 USDT (BEP20) · 1 USDT ≈ 1 USD")).toBeTruthy();
      await generate();
      expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
      expect(creates()).toEqual([]);
    },
  );

  test('a failed create shows its message without a haptic; two quick presses create once', async () => {
    const { creates } = openGateway(undefined, err(422, 'Gateway unavailable'));
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    const button = screen.getByRole('button', { name: 'Generate payment address' });
    // Both presses fall inside one act, before the button can render as loading. The single create
    // therefore depends on the guard in the handler and not on how the button looks.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Gateway unavailable')).toBeTruthy();
    expect(creates()).toHaveLength(1);
    // The server answered with a plain refusal, so no payment may be open and the message alone is
    // enough.
    expect(haptic.error).not.toHaveBeenCalled();
    expect(haptic.success).not.toHaveBeenCalled();
  });
});

test('a create that may have gone through says so with the error haptic and keeps its key for the same amount', async () => {
  let reply: Reply = 'timeout';
  // The route reads reply when a request arrives, so assigning it later changes the next answer
  // without rendering again.
  const { sent } = openGateway(undefined, () => reply);
  await screen.findByText('Pay with USDT (BEP20) · auto credit');
  await generate();
  expect(
    await screen.findByText(
      'No answer from the server. This may have gone through: check your deposits before trying again.',
    ),
  ).toBeTruthy();
  expect(haptic.error).toHaveBeenCalledTimes(1);
  // Three creates go out in all: 100, 100 again after the timeout, then 120. The first two are one
  // intent and share a key, so the repeat can be recognised; the new amount is a different intent.
  await generate();
  fireEvent.changeText(amountField(), '120');
  reply = ok(PAYMENT);
  await generate();
  expect(await screen.findByText('Send exactly')).toBeTruthy();
  expectKeyPerIntent(keysSent(sent, 'POST', '/user/fryptopay/deposit'));
});

test('while the create runs, the method rows and the way back are refused; its address then shows', async () => {
  // The reply waits until release is called, which keeps the create pending while the presses
  // below are tried.
  const reply = held(ok(PAYMENT));
  const { mayLeave } = openGateway(undefined, reply.answer);
  await screen.findByText('Pay with USDT (BEP20) · auto credit');
  await generate();
  await waitFor(() => expect(screen.getByRole('button', { busy: true })).toBeTruthy());
  fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
  // The press on the bank row had no effect, so the gateway flow is still mounted to receive its
  // address.
  expect(screen.getByRole('radio', { name: 'Crypto (Auto)', checked: true })).toBeTruthy();
  expect(mayLeave()).toBe(false);
  await reply.release();
  expect(await screen.findByText('Waiting for payment…')).toBeTruthy();
  expect(screen.getByText('0xabc123')).toBeTruthy();
  expect(mayLeave()).toBe(true);
});

describe('waiting for the payment', () => {
  test('polls every 12 s; the first credit gives one haptic, marks two keys stale and stops', async () => {
    // Fake timers have to be in place before the screen renders, or the polling interval would be
    // set on the real clock.
    jest.useFakeTimers();
    const { reads, calls } = openGateway([ok({ credited: false }), ok({ credited: true })]);
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    await generate();
    expect(await screen.findByText('Waiting for payment…')).toBeTruthy();
    expect(screen.getByText('100.000000 USDT')).toBeTruthy();
    expect(screen.getByText('≈ $100.00')).toBeTruthy();
    expect(screen.getByText('USDT · BNB Smart Chain')).toBeTruthy();
    // The first read comes as soon as the address is shown, without waiting for an interval.
    expect(reads()).toHaveLength(1);
    const dashboards = calls('GET /user/dashboard').length;
    // The spy starts only after the create has finished, so the two keys checked below come from
    // the credit alone. The dashboard count above is likewise a baseline taken before it.
    const stale = jest.spyOn(client, 'invalidateQueries');

    // One millisecond short of 12 seconds there is still one read, and the last millisecond brings
    // the second.
    await tick(11999);
    expect(reads()).toHaveLength(1);
    await tick(1);
    expect(reads()).toHaveLength(2);
    expect(await screen.findByText('Payment received!')).toBeTruthy();
    expect(screen.getByText('$100.00 credited to your wallet.')).toBeTruthy();
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(stale.mock.calls.map(([filter]) => filter?.queryKey)).toEqual([['deposits'], ['dashboard']]);
    expect(calls('GET /user/dashboard').length).toBe(dashboards + 1);

    // Three more intervals pass without a read or another haptic, so the polling has ended and the
    // credit was announced once.
    await tick(36000);
    expect(reads()).toHaveLength(2);
    expect(haptic.success).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'New deposit' }));
    expect(screen.getByText('Pay with USDT (BEP20) · auto credit')).toBeTruthy();
  });

  test('a failed read shows nothing and is read again at the next tick', async () => {
    jest.useFakeTimers();
    // The first status read fails and the second reports the credit, so the flow has to survive an
    // error between two ticks.
    const { reads } = openGateway([err(500, 'Boom'), ok({ credited: true })]);
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    await generate();
    await screen.findByText('Waiting for payment…');
    expect(screen.queryByText('Boom')).toBeNull();
    await tick(12000);
    expect(reads()).toHaveLength(2);
    expect(await screen.findByText('Payment received!')).toBeTruthy();
  });

  test('"Keep waiting" changes nothing; "New amount" goes back to the form with the amount kept', async () => {
    jest.useFakeTimers();
    const { reads } = openGateway();
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    fireEvent.changeText(amountField(), '75');
    await generate();
    await screen.findByText('Waiting for payment…');
    fireEvent.press(screen.getByRole('button', { name: 'Use a different amount' }));
    // The dialog is mocked and opens nothing. The test takes the buttons from the recorded call
    // and presses them by hand.
    const [title, message, buttons] = (showDialog as jest.Mock).mock.calls[0] as [
      string,
      string,
      DialogButton[],
    ];
    expect([title, message]).toEqual(['Start over?', "Only do this if you haven't sent the payment yet."]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Keep waiting', 'cancel'],
      ['New amount', 'destructive'],
    ]);

    // "Keep waiting" carries no onPress, hence the optional call. The read 12 seconds later shows
    // that the payment is still followed.
    buttons[0].onPress?.();
    await tick(12000);
    expect(reads()).toHaveLength(2);
    expect(screen.getByText('Waiting for payment…')).toBeTruthy();

    act(() => buttons[1].onPress?.());
    expect(amountField().props.value).toBe('75');
    // Two intervals after the form returned the count is still 2: clearing the deposit also ended
    // its polling.
    await tick(24000);
    expect(reads()).toHaveLength(2);
  });

  test('going to bank and back shows the form with "100" and stops following the payment', async () => {
    jest.useFakeTimers();
    const { reads } = openGateway();
    await screen.findByText('Pay with USDT (BEP20) · auto credit');
    fireEvent.changeText(amountField(), '40');
    await generate();
    await screen.findByText('Waiting for payment…');
    fireEvent.press(screen.getByRole('radio', { name: 'Bank Transfer' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Crypto (Auto)' }));
    expect(screen.queryByText('Waiting for payment…')).toBeNull();
    expect(screen.queryByText('0xabc123')).toBeNull();
    // The typed 40 is gone because changing method unmounted the flow, and a fresh mount starts at
    // "100". "New amount" differs: it stays in the same mount and keeps the text.
    expect(amountField().props.value).toBe('100');
    // Only the first read was ever made, so no timer of the unmounted flow is left running.
    await tick(36000);
    expect(reads()).toHaveLength(1);
  });
});
