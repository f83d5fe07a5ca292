/*
 * Drives the transfer screen from a typed amount to the request it sends, and on to the balance
 * and history it reads again. A test scripts the replies through open, which hands back the list
 * of recorded requests; that list grows as the screen works, so bodies, keys and read counts are
 * taken from it afterwards. The tests hold the screen to strict amount parsing, a limit at the
 * balance cut to cents, one request for a double press, and the same key when an unanswered amount
 * is sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok, type Reply } from '../../test/fakeHttp';
import { fmtDateTime } from '../../util/format';
import { IbTransferScreen } from './IbTransferScreen';
import {
  held,
  mayLeave,
  nav,
  pullToRefresh,
  renderScreen,
  serve,
  type Routes,
} from '../../test/screenHarness';

const mockHaptic = { success: jest.fn(), error: jest.fn() };
// The arrows look up mockHaptic only when a haptic fires, because this hoisted factory can run
// before the constant is set.
jest.mock('../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: () => mockHaptic.success(), error: () => mockHaptic.error() },
}));

const HISTORY = [{ id: 1, amountUsd: '200.00', createdAt: '2026-12-16T13:00:00.000Z' }];
const UNKNOWN =
  'No answer from the server. This may have gone through: check the history before trying again.';

const dashboardOf = (balance: unknown) => ok({ stats: { commissionBalanceUsd: balance }, profile: {} });

/**
 * Entries in extra are spread last, so a test replaces just the reply it is about. The default
 * balance stands in for undefined only: open(null) really serves a null balance.
 */
function open(balance: unknown = 125.5, extra: Routes = {}) {
  const sent = serve({
    '/user/ib-portal/dashboard': dashboardOf(balance),
    '/user/ib-portal/transfers': ok({ transfers: HISTORY }),
    'POST /user/ib-portal/transfer-to-wallet': ok({}),
    ...extra,
  });
  renderScreen(IbTransferScreen);
  return sent;
}

type Sent = ReturnType<typeof serve>;
/**
 * The body is recorded as JSON text, so it is parsed back and amounts compare as numbers.
 */
const posts = (sent: Sent) => sent.filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.data)));
const reads = (sent: Sent, url: string) => sent.filter((r) => r.url === url).length;
const field = () => screen.getByLabelText('Amount to transfer (USD)');
const button = (name: string) => screen.getByRole('button', { name });
const keys = (sent: Sent) => sent.filter((r) => r.method === 'POST').map((r) => r.headers['Idempotency-Key']);

/**
 * The async act lets a reply that is ready at once settle before the caller checks the screen. A
 * held reply is still pending when this returns.
 */
async function transfer(text: string) {
  fireEvent.changeText(await screen.findByLabelText('Amount to transfer (USD)'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' })));
}

test('the balance and the history', async () => {
  open('645.60');
  expect(await screen.findByText('$645.60')).toBeTruthy();
  expect(await screen.findByText('$200.00')).toBeTruthy();
  expect(screen.getByText(fmtDateTime(HISTORY[0].createdAt))).toBeTruthy();
});

// A failed history read looks the same as an empty history; its error text is kept off the screen.
test('with no transfer the history is empty, also when its read failed', async () => {
  open(125.5, { '/user/ib-portal/transfers': err(500, 'History down') });
  expect(await screen.findByText('No transfers yet')).toBeTruthy();
  expect(screen.queryByText('History down')).toBeNull();
});

describe('amount check', () => {
  // A comma before three digits could group thousands, so 1,000 and 0,123 are refused instead of
  // guessed at. Number() would read both 0x64 and 1e2 as 100, and parseFloat would read 10abc as
  // 10, so these rows rule out a bare conversion. 125.51 is well formed and fails only on the
  // limit, by one cent.
  test.each([
    ['10abc', 'Enter a valid amount.'],
    ['1,000', 'Enter a valid amount.'],
    ['1,500.00', 'Enter a valid amount.'],
    ['10,000', 'Enter a valid amount.'],
    ['0x64', 'Enter a valid amount.'],
    ['1e2', 'Enter a valid amount.'],
    ['12.345', 'Enter a valid amount.'],
    ['0,123', 'Enter a valid amount.'],
    ['0', 'Enter a valid amount.'],
    ['', 'Enter a valid amount.'],
    ['-5', 'Enter a valid amount.'],
    ['125.51', 'Amount exceeds your commission balance.'],
  ])('%p against 125.5 is refused with %p', async (text, message) => {
    const sent = open();
    await transfer(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });

  // A comma before one or two digits is the decimal mark, so 12,50 becomes 12.5. The row 125.5
  // equals the balance and shows that the limit itself may be sent.
  test.each([
    [' 12.5 ', 12.5],
    ['125.5', 125.5],
    ['.5', 0.5],
    ['1,5', 1.5],
    ['12,50', 12.5],
  ])('%p is sent as %p', async (text, amountUsd) => {
    const sent = open();
    await transfer(text);
    expect(posts(sent)).toEqual([{ amountUsd }]);
  });
});

describe('transfer all', () => {
  test.each([
    // The data layer reads the balance as a number, so a text balance fills as that number.
    ['125.50', '125.5'],
    [125.5, '125.5'],
  ])('a balance of %p fills %p, and that is sent', async (balance, text) => {
    const sent = open(balance);
    fireEvent.press(await screen.findByText('Transfer all'));
    expect(field().props.value).toBe(text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' })));
    expect(posts(sent)).toEqual([{ amountUsd: 125.5 }]);
  });

  // The balance is offered and compared cut down to cents: what the user may send.
  test.each([
    ['Transfer all', 125.5],
    ['125.50', 125.5],
    ['125.51', null],
  ])('against a balance of 125.506, shown as $125.51, %p sends %p', async (entry, amountUsd) => {
    // Rounded for display, 125.506 reads $125.51; cut to cents it is 125.50. So 125.51, typed as
    // shown, is over the limit, while Transfer all fills 125.5 and passes.
    const sent = open(125.506);
    expect(await screen.findByText('$125.51')).toBeTruthy();
    if (entry === 'Transfer all') fireEvent.press(screen.getByText('Transfer all'));
    else fireEvent.changeText(field(), entry);
    if (entry === 'Transfer all') expect(field().props.value).toBe('125.5');
    await act(async () => fireEvent.press(button('Transfer')));
    // A null in the table stands for a refused entry, where no request may go out.
    expect(posts(sent)).toEqual(amountUsd == null ? [] : [{ amountUsd }]);
    if (amountUsd == null) expect(screen.getByText('Amount exceeds your commission balance.')).toBeTruthy();
  });

  test('no balance fills 0, which is refused', async () => {
    open(null);
    fireEvent.press(await screen.findByText('Transfer all'));
    expect(field().props.value).toBe('0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' })));
    expect(screen.getByText('Enter a valid amount.')).toBeTruthy();
  });
});

describe('sending', () => {
  test('success empties the field without a message and reads balance and history again', async () => {
    const sent = open();
    await transfer('100');
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
    expect(screen.queryByText(/valid amount|exceeds/)).toBeNull();
    // Two reads each: one on opening and one after the transfer. The second starts on its own
    // after the success, hence the wait.
    await waitFor(() => expect(reads(sent, '/user/ib-portal/transfers')).toBe(2));
    expect(reads(sent, '/user/ib-portal/dashboard')).toBe(2);
  });

  test('a double press sends one request, and the screen stays open until it is answered', async () => {
    let answer = () => {};
    // The promise runs its callback at once, so answer already holds resolve when the request
    // arrives. The route then waits at the gate, which keeps the transfer in flight for the checks
    // below.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const sent = open(125.5, {
      'POST /user/ib-portal/transfer-to-wallet': async (): Promise<Reply> => {
        await gate;
        return ok({});
      },
    });
    fireEvent.changeText(await screen.findByLabelText('Amount to transfer (USD)'), '50');
    const button = screen.getByRole('button', { name: 'Transfer' });
    // both presses land before the spinner renders
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeTruthy());
    // Leaving is held off in two ways, the check before removal and the swipe gesture, and both
    // must be lifted once the answer is in.
    expect(mayLeave()).toBe(false);
    expect(nav.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });

    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    // Checked after the answer, so a second request merely queued behind the first would show up
    // here too.
    expect(posts(sent)).toEqual([{ amountUsd: 50 }]);
    expect(mayLeave()).toBe(true);
    expect(nav.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  });

  test('a failure shows the server text with the error haptic and keeps the amount', async () => {
    open(125.5, { 'POST /user/ib-portal/transfer-to-wallet': err(422, 'Transfers are paused.') });
    await transfer('20');
    expect(await screen.findByText('Transfers are paused.')).toBeTruthy();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('20');
  });
});

describe('sent once', () => {
  test('a timed-out transfer is said as unknown; the same amount again keeps its key, another draws one', async () => {
    // One reply for each of the four presses: 50 and 50 time out, 40 gets a 503, and 40 again
    // succeeds. That makes three error haptics and one success.
    const replies: Reply[] = ['timeout', 'timeout', { status: 503 }, ok({})];
    const sent = open(125.5, { 'POST /user/ib-portal/transfer-to-wallet': () => replies.shift()! });
    await transfer('50');
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    // The money may already have moved, so the text must not simply invite another try.
    expect(screen.queryByText(/please try again/i)).toBeNull();
    expect(mockHaptic.error).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('50');

    await act(async () => fireEvent.press(button('Transfer')));
    await transfer('40');
    await transfer('40');
    const [first, again, changed, changedAgain] = keys(sent);
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    // The repeated 50 carries the first key, which lets a server recognise it as the same
    // transfer. Changing to 40 makes it a different transfer, so it needs a new key.
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(changedAgain).toBe(changed);
    expect(mockHaptic.error).toHaveBeenCalledTimes(3);
    expect(mockHaptic.success).toHaveBeenCalledTimes(1);
  });

  test('after a transfer both buttons wait for the balance to be read again', async () => {
    const reread = held();
    // reads++ is 0 for the opening read, which is answered at once; later dashboard reads wait in
    // reread until released.
    let reads = 0;
    const sent = open(125.5, {
      '/user/ib-portal/dashboard': () => (reads++ === 0 ? dashboardOf(125.5) : reread.answer()),
    });
    await transfer('100');
    expect(field().props.value).toBe('');
    expect(button('Transfer')).toBeDisabled();
    expect(button('Transfer all')).toBeDisabled();
    // Until the re-read lands, 125.5 is out of date, as 100 has just left it. Neither a press on
    // Transfer all nor a typed 25 may lead to a request.
    fireEvent.press(button('Transfer all'));
    fireEvent.changeText(field(), '25');
    await act(async () => fireEvent.press(button('Transfer')));
    expect(posts(sent)).toEqual([{ amountUsd: 100 }]);

    await act(async () => reread.release(dashboardOf('25.50')));
    expect(await screen.findByText('$25.50')).toBeTruthy();
    expect(button('Transfer')).toBeEnabled();
    fireEvent.press(button('Transfer all'));
    expect(field().props.value).toBe('25.5');
  });

  test('a failed re-read after a transfer shows the balance as a dash with its text until a pull reads it', async () => {
    // Read 1 opens with 125.5, read 2 follows the transfer and fails, and read 3 comes from the
    // pull with 25.5.
    let reads = 0;
    const sent = open(125.5, {
      '/user/ib-portal/dashboard': () =>
        ++reads === 2 ? err(503, 'Portal offline') : dashboardOf(reads === 1 ? 125.5 : 25.5),
    });
    await transfer('100');
    expect(await screen.findByText('Portal offline')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // The earlier balance must not stay on screen as if it still held after the transfer.
    expect(screen.queryByText('$125.50')).toBeNull();
    expect(button('Transfer')).toBeDisabled();
    expect(button('Transfer all')).toBeDisabled();

    await pullToRefresh();
    expect(await screen.findByText('$25.50')).toBeTruthy();
    expect(button('Transfer')).toBeEnabled();
    expect(posts(sent)).toEqual([{ amountUsd: 100 }]);
  });
});

test('a failed balance read shows its text, not $0.00, and any amount is over the balance', async () => {
  // The 503 route replaces the dashboard reply built from 0, so no balance is known at all and
  // even an amount of 1 is refused.
  open(0, { '/user/ib-portal/dashboard': err(503, 'Portal offline') });
  expect(await screen.findByText('Portal offline')).toBeTruthy();
  expect(screen.queryByText('$0.00')).toBeNull();
  await transfer('1');
  expect(screen.getByText('Amount exceeds your commission balance.')).toBeTruthy();
});

test('a pull re-reads only the history', async () => {
  const sent = open();
  await screen.findByText('$200.00');
  await pullToRefresh();
  expect(reads(sent, '/user/ib-portal/transfers')).toBe(2);
  // With a balance already read, the pull leaves the dashboard at its opening read; after a failed
  // re-read, as tested above, a pull does fetch it.
  expect(reads(sent, '/user/ib-portal/dashboard')).toBe(1);
});
