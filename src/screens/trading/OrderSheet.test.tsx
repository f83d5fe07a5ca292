/*
 * Drives the order ticket through a fake HTTP adapter and checks both what it shows and the exact
 * order bodies it sends. The central subject is the client id: a retry repeats it while the first
 * try may have been filled, and takes a new one after a clear answer or a changed order. Most
 * tests go through setup, which scripts the replies and returns the orders sent so far, then press
 * Confirm. Other groups cover stop prices, volume entry, the margin estimate, and tickets that are
 * closed, reopened or rebuilt while an order runs. The query client and the session memory outlive
 * a ticket, so both are emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { api } from '../../core/api';
import type { MarketQuote } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { ariaSelected } from '../../test/ariaSelected';
import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { OrderSheet } from './OrderSheet';
import { DEMO, EURUSD, LIVE, TYPED_STOPS, UNKNOWN_TRADE, quote } from './testFixtures';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Shared by the tests on purpose: the rebuild tests mount a second tree on the same client, so
 * what it holds survives the unmount.
 */
const client = createTestQueryClient();
afterEach(() => {
  client.clear();
  // Without this, an id or an unread result kept by one test could appear in the next test's
  // ticket.
  forgetSessionMemory();
});

/**
 * An open buy ticket for EURUSD on one live account. Tests override just the props they are about.
 */
const BASE = {
  visible: true,
  side: 'buy' as const,
  quote: EURUSD,
  rows: [EURUSD],
  accounts: [LIVE],
  login: LIVE.login,
  // Does nothing here; setup swaps in fresh mocks so that calls do not carry over between tests.
  onLogin: () => {},
  onClose: () => {},
};

/**
 * Replies are either a list answered in order or a function given the request's zero-based number.
 * A function may return a promise, which is how tests hold an order open. Requests past the end of
 * a list get an empty success.
 */
function setup(
  replies: Reply[] | ((n: number) => Reply | Promise<Reply>),
  props: Partial<Parameters<typeof OrderSheet>[0]> = {},
) {
  // Counts every request that reaches the adapter, not just orders, so list positions follow the
  // overall request order.
  let n = 0;
  const http = fakeAdapter(() => {
    const i = n++;
    return typeof replies === 'function' ? replies(i) : (replies[i] ?? ok({}));
  });
  // Replaces the adapter on the shared api instance, so the ticket's own request code runs and
  // only the transport is fake.
  api.defaults.adapter = http.adapter;
  const base = { ...BASE, onLogin: jest.fn(), onClose: jest.fn() };
  const view = render(<OrderSheet {...base} {...props} />, { wrapper: queryWrapper(client) });
  // Reads the bodies afresh at each call and parses the JSON that was sent. A field left undefined
  // is therefore absent here, as it is on the wire.
  const orders = () =>
    http.sent.filter((r) => r.url.endsWith('/user/trade/order')).map((r) => JSON.parse(String(r.data)));
  // Later props are laid over those first given to setup, not over an earlier rerender. A quote
  // changed in one call falls back to the original unless it is passed again.
  const rerender = (more: Partial<Parameters<typeof OrderSheet>[0]>) =>
    view.rerender(<OrderSheet {...base} {...props} {...more} />);
  return { orders, rerender };
}

/**
 * The button's label includes the side, so this also fails when the ticket is on a side the test
 * does not expect.
 */
const confirm = (side = 'buy') => fireEvent.press(screen.getByLabelText(`Confirm ${side}`));
/** The order has its reply: the success view, or the form ready to send again. */
const answered = () =>
  waitFor(() => expect(screen.queryByText('Done') ?? screen.getByLabelText('Confirm buy')).toBeEnabled());

describe('stops are checked before anything is sent', () => {
  // With a bid of 1.08450 and a minimum distance of 0.00010, a buy's stop loss may be 1.08440 at
  // the highest. The tried 1.08445 is on the right side but just 0.00005 away, so it is refused. A
  // take profit of 1.08 is on the wrong side altogether.
  test.each([
    ['letters', 'abc', '', 'Enter SL / TP as a price, or leave it empty.'],
    ['zero', '', '0', 'Enter SL / TP as a price, or leave it empty.'],
    ['a stop loss too near the bid', '1.08445', '', 'Stop Loss must be below 1.08450 by at least 0.00010.'],
    ['a take profit below the bid', '', '1.08', 'Take Profit must be above 1.08450 by at least 0.00010.'],
  ])('%s', async (_name, sl, tp, message) => {
    // An order would be answered with success here, so the count of zero below shows that the
    // check stopped it before sending.
    const { orders } = setup([]);
    const [slField, tpField] = screen.getAllByPlaceholderText('Price');
    fireEvent.changeText(slField, sl);
    fireEvent.changeText(tpField, tp);
    confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(orders()).toHaveLength(0);
  });

  // A sell is measured from the ask of 1.08462 and its stop loss belongs above that. The tried
  // 1.0846 lies between bid and ask, so it would look valid if the bid were used.
  test('switching to SELL checks the stops against the ask and sends sell', async () => {
    const { orders } = setup([ok({ price: 1.0845 })]);
    // The web drops accessibilityState: the chosen side says so in aria-selected.
    const chosen = () =>
      ['SELL', 'BUY'].map((s) => ariaSelected(screen.getByRole('button', { name: new RegExp(`^${s}`) })));
    expect(chosen()).toEqual([false, true]);
    fireEvent.press(screen.getByText('SELL'));
    expect(chosen()).toEqual([true, false]);
    const [slField] = screen.getAllByPlaceholderText('Price');
    fireEvent.changeText(slField, '1.0846');
    confirm('sell');
    expect(await screen.findByText('Stop Loss must be above 1.08462 by at least 0.00010.')).toBeTruthy();
    // A comma is accepted as the decimal mark: "1,09" goes out as the number 1.09.
    fireEvent.changeText(slField, '1,09');
    confirm('sell');
    await screen.findByText('Sold 0.01 EURUSD at 1.08450');
    expect(orders()[0]).toMatchObject({ side: 'sell', sl: 1.09 });
  });
});

describe('a stop is read whole, or refused and nothing is sent', () => {
  // A sell far above the stops whatever the reading, so only the reading decides.
  const CHEAP = quote('USDXYZ', { bid: 0.05, ask: 0.0501 });
  test.each(TYPED_STOPS)(
    'a stop loss of %p is sent as %p (null: refused, nothing sent)',
    async (text, sl) => {
      // The success reply is empty, so the expected text carries neither price nor ticket number.
      const { orders } = setup([ok({})], { side: 'sell', quote: CHEAP, rows: [CHEAP] });
      fireEvent.changeText(screen.getAllByPlaceholderText('Price')[0], text);
      confirm('sell');
      // A null in the table means the text must be refused as a whole; reading just its leading
      // digits would send a stop the user did not type.
      if (sl == null) {
        expect(await screen.findByText('Enter SL / TP as a price, or leave it empty.')).toBeTruthy();
        expect(orders()).toHaveLength(0);
      } else {
        await screen.findByText('Sold 0.01 USDXYZ');
        expect(orders()).toEqual([expect.objectContaining({ sl })]);
      }
    },
  );
});

test('an empty stop loss sends the take profit alone, fields in order', async () => {
  const { orders } = setup([ok({ price: 1.08462, positionId: 810001 })]);
  // The first price field is the stop loss and the second the take profit; only the second is
  // filled here.
  const [, tpField] = screen.getAllByPlaceholderText('Price');
  fireEvent.changeText(tpField, '1.1');
  confirm();
  await screen.findByText('Bought 0.01 EURUSD at 1.08462\nTicket #810001');
  const [body] = orders();
  // Comparing the key array fixes both the set of fields and their order. An empty stop loss
  // leaves out the sl key instead of sending null or 0.
  expect(Object.keys(body)).toEqual(['login', 'symbol', 'side', 'volume', 'tp', 'clientId']);
  expect(body).toMatchObject({ login: LIVE.login, symbol: 'EURUSD.m', side: 'buy', volume: 0.01, tp: 1.1 });
});

test.each([
  [{ positionId: 5 }, 'Bought 0.01 EURUSD\nTicket #5'],
  [{}, 'Bought 0.01 EURUSD'],
])('success text for %j', async (result, text) => {
  // Price and ticket number are each optional in the reply, and a missing one drops its part of
  // the text without leaving a gap or "undefined".
  setup([ok(result)]);
  confirm();
  expect(await screen.findByText(text)).toBeTruthy();
});

/**
 * The HTTP status is 200, but ok is false, so this is a definite refusal and not an unknown
 * outcome.
 */
const REFUSED = { status: 200, body: { ok: false, error: { message: 'Market closed' } } } as Reply;
const GBPUSD = quote('GBPUSD');

describe('client id', () => {
  // The id is kept when the failure leaves open whether the order was filled: server errors, a
  // time-out, or a 200 that cannot be understood. A clear refusal (400, 422 or ok false) means
  // nothing was filled, so the next try is a new order. The 500 shows the server's own message and
  // yet keeps the id, so the message does not reveal which rule applied.
  test.each([
    ['keeps', 'a 500', err(500, 'Server busy'), 'Server busy'],
    ['keeps', 'a 503', err(503, 'Bridge down'), UNKNOWN_TRADE],
    ['keeps', 'a time-out', 'timeout' as const, UNKNOWN_TRADE],
    ['keeps', 'a 200 whose body is not the envelope', { status: 200, body: '<html></html>' }, UNKNOWN_TRADE],
    ['keeps', 'a 200 whose ok is true without data', { status: 200, body: { ok: true } }, UNKNOWN_TRADE],
    ['renews', 'a reply whose ok is false', REFUSED, 'Market closed'],
    ['renews', 'a 400', err(400, 'Bad order'), 'Bad order'],
    [
      'renews',
      'a 422',
      err(422, 'Volume must be between 0.01 and 100 lots.'),
      'Volume must be between 0.01 and 100 lots.',
    ],
  ])('a retry in the same opening %s the id after %s', async (keeps, _name, failure, message) => {
    const { orders } = setup([failure as Reply, ok({})]);
    confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    // The second press happens without closing the ticket, so this covers retries within one
    // opening; the next table covers reopening.
    confirm();
    await screen.findByText('Bought 0.01 EURUSD');
    const [first, second] = orders();
    expect(first.clientId).toMatch(/^[0-9a-z]+$/);
    // Comparing the equality with the expected flag lets one line check both the kept and the
    // renewed cases.
    expect(second.clientId === first.clientId).toBe(keeps === 'keeps');
  });

  // Send, close, reopen (perhaps changing something), send again: only an order whose first try
  // may have filled, sent again unchanged, repeats its id.
  type Change = Partial<Parameters<typeof OrderSheet>[0]> & { volume?: string };
  test.each<[string, string, Reply, Change]>([
    ['keeps', 'a time-out, reopened unchanged', 'timeout', {}],
    ['keeps', 'no reply, reopened unchanged', 'network', {}],
    ['keeps', 'a 503, reopened unchanged', err(503), {}],
    ['renews', 'a time-out, reopened on the other side', 'timeout', { side: 'sell' }],
    ['renews', 'a time-out, reopened with another volume', 'timeout', { volume: '0.02' }],
    [
      'renews',
      'a time-out, reopened on another instrument',
      'timeout',
      { quote: GBPUSD, rows: [EURUSD, GBPUSD] },
    ],
    ['renews', 'a time-out, reopened on another account', 'timeout', { login: 5001, accounts: [LIVE, DEMO] }],
    ['renews', 'a 422, reopened unchanged', err(422, 'No'), {}],
    ['renews', 'a reply whose ok is false, reopened unchanged', REFUSED, {}],
    ['renews', 'a fill, reopened unchanged', ok({}), {}],
  ])('the second order %s the id after %s', async (keeps, _name, first, change) => {
    const { orders, rerender } = setup([first, ok({})]);
    confirm();
    // Waits for the reply before hiding the ticket, so that these cases concern a finished attempt
    // and not one still running.
    await answered();
    rerender({ visible: false });
    // volume is not a prop of the ticket, so it is split off and typed into the field after
    // reopening.
    const { volume, ...props } = change;
    // Hiding and showing take two renders, because the ticket has to see visible change for this
    // to count as a new opening.
    rerender({ visible: true, ...props });
    if (volume) fireEvent.changeText(screen.getByLabelText('Volume'), volume);
    // When the change names no side, props.side is undefined and confirm falls back to buy.
    confirm(props.side);
    await waitFor(() => expect(orders()).toHaveLength(2));
    const [a, b] = orders();
    expect(b.clientId === a.clientId).toBe(keeps === 'keeps');
  });

  // Follows one id through its life: the time-out keeps it, the retry repeats it and is filled,
  // and the fill ends it. The third order has the same contents as the first two but is a new
  // purchase, so it needs its own id.
  test('reopening after a time-out and sending again carries the id on the wire twice, then a new one', async () => {
    const { orders, rerender } = setup(['timeout', ok({ positionId: 9 }), ok({})]);
    confirm();
    await screen.findByText(UNKNOWN_TRADE);
    rerender({ visible: false });
    rerender({ visible: true });
    confirm();
    await screen.findByText('Bought 0.01 EURUSD\nTicket #9');
    rerender({ visible: false });
    rerender({ visible: true });
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(3));
    const ids = orders().map((o) => o.clientId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});

describe('while the order runs', () => {
  // Sends an order whose reply is held back until release is called. The real resolver is stored
  // when the request reaches the adapter, so a test must first wait for the sent order or the
  // disabled button; releasing earlier would call the empty placeholder and leave the order
  // hanging.
  function pendingOrder(props: Partial<Parameters<typeof OrderSheet>[0]> = {}) {
    let release: (r: Reply) => void = () => {};
    const onClose = jest.fn();
    const view = setup(() => new Promise<Reply>((resolve) => (release = resolve)), { onClose, ...props });
    confirm();
    return { ...view, onClose, release: (r: Reply) => act(async () => release(r)) };
  }

  test('the backdrop, the close button and back are refused; once answered they close', async () => {
    const { onClose, release } = pendingOrder();
    await waitFor(() => expect(screen.getByLabelText('Confirm buy')).toBeDisabled());
    screen.getAllByLabelText('Close').forEach((c) => fireEvent.press(c));
    // onRequestClose is what React Native calls for the Android back button. Calling it directly
    // stands in for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
    await release(ok({}));
    await screen.findByText('Bought 0.01 EURUSD');
    fireEvent.press(screen.getByText('Done'));
    // Exactly one call also shows that the refused attempts were not saved up and replayed after
    // the reply.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['arrives after the ticket was opened again', true],
    ['arrives while the ticket is hidden', false],
  ])('a reply that %s is shown', async (_name, reopenFirst) => {
    const { release, rerender, orders } = pendingOrder();
    await waitFor(() => expect(orders()).toHaveLength(1));
    rerender({ visible: false });
    if (reopenFirst) {
      // The new opening asks for sell, yet the ticket must stay with the running buy. Otherwise
      // the result of one order would appear under the details of another.
      rerender({ visible: true, side: 'sell' });
      // Still the order that was sent, still running.
      expect(screen.getByLabelText('Confirm buy')).toBeDisabled();
    }
    await release(ok({ price: 1.08462 }));
    // When the reply came while hidden, the result has to wait for the next opening, even one for
    // the other side, so the user learns that the order was filled.
    if (!reopenFirst) rerender({ visible: true, side: 'sell' });
    expect(await screen.findByText('Bought 0.01 EURUSD at 1.08462')).toBeTruthy();
    // Showing the result must not send the order a second time.
    expect(orders()).toHaveLength(1);
  });
});

test('a second press while the order runs sends nothing more', async () => {
  let release: (r: Reply) => void = () => {};
  const { orders } = setup(() => new Promise<Reply>((resolve) => (release = resolve)));
  confirm();
  // Pressed again straight away, before the test has waited for the request to go out; the third
  // press below comes once it is known to be on its way.
  confirm();
  await waitFor(() => expect(orders()).toHaveLength(1));
  confirm();
  await act(async () => release(ok({})));
  await screen.findByText('Bought 0.01 EURUSD');
  expect(orders()).toHaveLength(1);
});

describe('volume', () => {
  const field = () => screen.getByLabelText('Volume');
  // Steps of 0.1 give volumes with one decimal, and 2 digits give a price such as 1.08 on the
  // button.
  const STEP_TENTH = quote('USOIL', { volumeStep: 0.1, volumeMin: 0.1, volumeMax: 50, digits: 2 });

  // The starting volume of 0.01 is below the minimum of 0.1, so it is raised and written with the
  // two decimals of the step. The 0.01 preset disappears because it is under the minimum, while
  // 0.50 stays.
  test('the kept volume is raised to the minimum on opening', () => {
    setup([], { quote: { ...EURUSD, volumeMin: 0.1, volumeMax: 50, volumeStep: 0.01 } });
    expect(field().props.value).toBe('0.10');
    expect(screen.queryByText('0.01')).toBeNull();
    expect(screen.getByText('0.50')).toBeTruthy();
  });

  // What the field, the button, the request and the success text say is one volume.
  test.each<[string, MarketQuote | null, string | null, string]>([
    ['a kept 0.25 reopened on a step of 0.1', EURUSD, '0.25', '0.3'],
    ['a kept 0.01 opened before its quote, whose minimum is 0.1', null, null, '0.1'],
  ])('%s is settled', async (_name, first, typed, shown) => {
    // Both instruments are in rows, so switching the quote changes the limits alone. 0.25 lies
    // halfway between 0.2 and 0.3 on the new step and goes up to 0.3; 0.01 is lifted to the
    // minimum of 0.1.
    const { orders, rerender } = setup([ok({})], { quote: first, rows: [EURUSD, STEP_TENTH] });
    if (typed) {
      fireEvent.changeText(field(), typed);
      // Leaving the field makes 0.25 the held volume before the ticket is hidden.
      fireEvent(field(), 'blur');
    }
    if (first) {
      rerender({ visible: false, quote: first });
      // The quote is passed along with each rerender, since rerender starts again from the props
      // given to setup.
      rerender({ visible: true, quote: STEP_TENTH });
    } else {
      // Here the ticket was already open without a quote, so the volume has to settle when the
      // quote arrives, not just on opening.
      rerender({ quote: STEP_TENTH });
    }
    expect(field().props.value).toBe(shown);
    expect(screen.getByLabelText('Confirm buy')).toHaveTextContent(`Buy ${shown} USOIL at market · 1.08`);
    confirm();
    await screen.findByText(`Bought ${shown} USOIL`);
    // The field, the button, the success text and the request are compared with one expected
    // value, so rounding in one place alone would fail.
    expect(orders()[0].volume).toBe(Number(shown));
  });

  test.each([
    ['0.004 at a step of 0.01', '0.004', EURUSD, 'Minimum volume is 0.01 lots.'],
    ['0', '0', EURUSD, 'Minimum volume is 0.01 lots.'],
    ['0.05 under a minimum of 0.1', '0.05', { ...EURUSD, volumeMin: 0.1 }, 'Minimum volume is 0.1 lots.'],
    ['0 without a minimum', '0', { ...EURUSD, volumeMin: undefined }, 'Enter a volume above 0.'],
  ])('%s cannot be confirmed', (_name, typed, q, reason) => {
    const { orders } = setup([ok({})], { quote: q as MarketQuote });
    // A volume that is too small is not quietly raised while typing. The ticket gives the reason
    // and disables the button, so the user does not buy more than was typed.
    fireEvent.changeText(field(), typed);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.getByLabelText('Confirm buy')).toBeDisabled();
    confirm();
    expect(orders()).toHaveLength(0);
  });

  // Number would read "0x10" as 16 and "1e2" as 100, so these texts must be refused and 0.01 kept.
  // A comma works as a decimal point, 0.123 rounds to the step as 0.12, and 500 is cut to the
  // maximum of 100.
  test.each([
    ['0x10', '0.01', 0.01],
    ['1e2', '0.01', 0.01],
    ['0,5', '0.50', 0.5],
    ['0,123', '0.12', 0.12],
    ['500', '100.00', 100],
  ])('typed %p: the field then shows %p and %p is sent', async (typed, shown, sent) => {
    const { orders } = setup([ok({})]);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    // Leaving the field replaces the typed text with the held volume, so what is read there before
    // confirming is what gets sent.
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(shown);
    confirm();
    await screen.findByText(`Bought ${shown} EURUSD`);
    expect(orders()[0].volume).toBe(sent);
  });

  // Each step is the whole text after a keystroke, then what the field and the button show.
  test.each<[string, string[], string, string, string]>([
    ['"2" then "5"', ['2', '25'], '25', 'Buy 25.00', '25.00'],
    ['deleting a digit', ['0.25', '0.2'], '0.2', 'Buy 0.20', '0.20'],
    ['"." then "5"', ['.', '.5'], '.5', 'Buy 0.50', '0.50'],
    ['a point alone', ['.'], '.', 'Buy 0.01', '0.01'],
    [
      'thousands grouping keeps the last reading',
      ['1', '1,', '1,0', '1,00', '1,000'],
      '1,000',
      'Buy 1.00',
      '1.00',
    ],
    ['"0" stays "0"', ['0'], '0', 'Buy 0.00', '0.00'],
    ['a letter is refused', ['0.2', '0.2x'], '0.2', 'Buy 0.20', '0.20'],
  ])('typing %s', (_name, keys, typed, button, blurred) => {
    setup([]);
    // Focus matters here: while focused the field keeps the raw text, so "2" is not rewritten as
    // "2.00" before the "5" is typed.
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('0.01');
    // In the grouping case "1,", "1,0" and "1,00" read as 1, while "1,000" is ambiguous and is not
    // read. The field shows the text as typed, but the held volume remains 1.
    keys.forEach((k) => fireEvent.changeText(field(), k));
    expect(field().props.value).toBe(typed);
    expect(screen.getByLabelText('Confirm buy')).toHaveTextContent(new RegExp(`^${button} EURUSD`));
    // Leaving the field drops the raw text and writes the held volume with the step's decimals.
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(blurred);
  });

  // A press on the stepper or a preset discards the raw text, since otherwise the focused field
  // would go on showing the old typing. From a typed 0.2 one step of 0.01 gives 0.21, and the 0.50
  // preset replaces a typed 3.
  test('a stepper or preset press shows the held volume, even while the field has focus', () => {
    setup([]);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '0.2');
    fireEvent.press(screen.getByLabelText('Increase volume'));
    expect(field().props.value).toBe('0.21');
    fireEvent.changeText(field(), '3');
    fireEvent.press(screen.getByText('0.50'));
    expect(field().props.value).toBe('0.50');
  });

  // With the minimum at 0.01 the 0.05 preset is offered, but the step is 0.1, so pressing it holds
  // and sends 0.1.
  test('a preset off the step is settled onto it', async () => {
    const { orders } = setup([ok({})], { quote: { ...STEP_TENTH, volumeMin: 0.01 } });
    fireEvent.press(screen.getByText('0.05'));
    expect(field().props.value).toBe('0.1');
    confirm();
    await screen.findByText('Bought 0.1 USOIL');
    expect(orders()[0].volume).toBe(0.1);
  });

  // Decreasing at the minimum changes nothing. Two increases from 0.01 would reach 0.03, but the
  // maximum holds the volume at 0.02.
  test('the stepper stays inside the limits', () => {
    setup([], { quote: { ...EURUSD, volumeMax: 0.02 } });
    fireEvent.press(screen.getByLabelText('Decrease volume'));
    expect(field().props.value).toBe('0.01');
    fireEvent.press(screen.getByLabelText('Increase volume'));
    fireEvent.press(screen.getByLabelText('Increase volume'));
    expect(field().props.value).toBe('0.02');
  });
});

describe('margin estimate', () => {
  // The units have to match for the warning: 216 cents exceeds a free margin of 100 cents.
  // Comparing the same margin as 2.16 whole units with 100 would raise no warning.
  test('on a cent account it is in cents and warned against the free margin', () => {
    setup([], {
      accounts: [{ ...LIVE, cent: true, freeMargin: 100 }],
      rows: [{ ...EURUSD, bid: 1.08 }],
    });
    expect(screen.getByText('≈ 216.00 USC')).toBeTruthy();
    expect(screen.getByText('This order may need more margin than you have free.')).toBeTruthy();
  });

  // With a free margin of 0, any positive estimate would trigger the warning. Its absence shows
  // that an unknown estimate is not compared at all.
  test('an unknown calculation mode shows a dash and no warning', () => {
    setup([], { quote: { ...EURUSD, calcMode: 2 }, accounts: [{ ...LIVE, freeMargin: 0 }] });
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.queryByText('This order may need more margin than you have free.')).toBeNull();
  });
});

describe('an open ticket keeps its account', () => {
  test('left out of the status, it keeps its chip, cannot be confirmed, and confirms once back', async () => {
    // The ticket opens on the demo account, which is then missing from the next list of accounts.
    // Falling back to the first one left would move the order to the live account without the user
    // choosing it.
    const { orders, rerender } = setup([ok({})], { accounts: [DEMO, LIVE], login: DEMO.login });
    const chosen = () => screen.getByRole('button', { name: '#5001 · Demo' });
    rerender({ accounts: [LIVE] });
    expect(ariaSelected(chosen())).toBe(true);
    expect(screen.getByText("Account #5001 isn't available for trading right now.")).toBeTruthy();
    expect(screen.getByLabelText('Confirm buy')).toBeDisabled();
    // The press on the disabled button confirms that no order goes to either account.
    confirm();
    expect(orders()).toHaveLength(0);
    // Once the account is back, the ticket works again without being reopened or having the
    // account picked anew.
    rerender({ accounts: [DEMO, LIVE] });
    expect(screen.queryByText("Account #5001 isn't available for trading right now.")).toBeNull();
    confirm();
    await screen.findByText('Bought 0.01 EURUSD');
    expect(orders()[0].login).toBe(DEMO.login);
  });
});

describe('volumes off the step grid are shown as they are sent', () => {
  // Limits that are not multiples of the step are still allowed as volumes. Writing 0.015 with the
  // step's two decimals would show a volume other than the one sent, so the text gets as many
  // decimals as the value needs. A typed 3 is cut to the maximum of 2.5 and not rounded to a whole
  // step.
  test.each<[string, Partial<MarketQuote>, string | null, string]>([
    ['a minimum of 0.015 at a step of 0.01', { volumeMin: 0.015, volumeStep: 0.01 }, null, '0.015'],
    ['a minimum of 0.01 at a step of 0.1', { volumeMin: 0.01, volumeStep: 0.1 }, null, '0.01'],
    ['a maximum of 2.5 at a step of 1', { volumeMin: 1, volumeMax: 2.5, volumeStep: 1 }, '3', '2.5'],
  ])('%s', async (_name, limits, typed, shown) => {
    const { orders } = setup([ok({})], { quote: { ...EURUSD, ...limits } });
    const field = screen.getByLabelText('Volume');
    if (typed) {
      fireEvent(field, 'focus');
      fireEvent.changeText(field, typed);
      fireEvent(field, 'blur');
    }
    // The volume is checked in the field, the button, the success text and the request, since a
    // formatting slip could affect one and spare the others.
    expect(field.props.value).toBe(shown);
    expect(screen.getByLabelText('Confirm buy')).toHaveTextContent(new RegExp(`^Buy ${shown} EURUSD`));
    confirm();
    await screen.findByText(`Bought ${shown} EURUSD`);
    expect(orders()[0].volume).toBe(Number(shown));
  });

  test('presets are written with the step decimals', () => {
    setup([], { quote: { ...EURUSD, volumeMin: 0.01, volumeMax: 1, volumeStep: 0.1 } });
    // One decimal from the step would turn 0.01 into "0.0", so small presets keep their own
    // decimals, while 1 is padded to "1.0".
    expect(['0.01', '0.05', '0.1', '0.5', '1.0'].map((t) => screen.queryByText(t) != null)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('after an unknown outcome, only the same order repeats its id', () => {
  // Brings a ticket to the point where the first order's outcome is unknown, then closes and
  // reopens it with the same props. Further replies are successes, so a test can send again
  // directly.
  async function timedOutWithStops() {
    const view = setup(['timeout', ok({})]);
    const [sl, tp] = screen.getAllByPlaceholderText('Price');
    fireEvent.changeText(sl, '1.08');
    fireEvent.changeText(tp, '1.1');
    confirm();
    await screen.findByText(UNKNOWN_TRADE);
    view.rerender({ visible: false });
    view.rerender({ visible: true });
    return view;
  }

  test('reopened on the same order, its stops and error line are back and the id repeats', async () => {
    const { orders } = await timedOutWithStops();
    // The stops have to return with the ticket. If they came back empty, sending again would no
    // longer be the same order and could not repeat its id.
    expect(screen.getAllByPlaceholderText('Price').map((f) => f.props.value)).toEqual(['1.08', '1.1']);
    expect(screen.getByText(UNKNOWN_TRADE)).toBeTruthy();
    confirm();
    await screen.findByText('Bought 0.01 EURUSD');
    const [a, b] = orders();
    // Compares whole bodies, so the client id and both stops must be identical in the two
    // requests.
    expect(b).toEqual(a);
    expect(b).toMatchObject({ sl: 1.08, tp: 1.1 });
  });

  // The stops are part of what makes an order the same. Changing the take profit from 1.1 to 1.2
  // is enough to need a new id, even though side, volume and account are unchanged.
  test('a changed stop draws a new id', async () => {
    const { orders } = await timedOutWithStops();
    fireEvent.changeText(screen.getAllByPlaceholderText('Price')[1], '1.2');
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    const [a, b] = orders();
    expect(b.clientId).not.toBe(a.clientId);
  });

  // The kept form belongs to the buy order. Carrying its stops over to a sell would place them on
  // the wrong side of the price.
  test('reopened on another side, the form starts afresh', async () => {
    const { rerender } = await timedOutWithStops();
    rerender({ visible: false });
    rerender({ visible: true, side: 'sell' });
    expect(screen.getAllByPlaceholderText('Price').map((f) => f.props.value)).toEqual(['', '']);
    expect(screen.queryByText(UNKNOWN_TRADE)).toBeNull();
  });
});

describe('a rebuild of the screen tree', () => {
  // Sends an order, unmounts the ticket while the reply is outstanding, and mounts a hidden one on
  // the same query client. What the new ticket knows about the order must therefore come from
  // outside the component. The tests use open and the new onClose, because the spread view's
  // rerender belongs to the tree that was unmounted.
  async function sendThenRebuild() {
    let release: (r: Reply) => void = () => {};
    // Just the first request is held open; later ones succeed at once, so a test can send again
    // without another release.
    const view = setup((i) => (i === 0 ? new Promise<Reply>((resolve) => (release = resolve)) : ok({})));
    confirm();
    await waitFor(() => expect(view.orders()).toHaveLength(1));
    screen.unmount();
    const onClose = jest.fn();
    const again = render(<OrderSheet {...BASE} visible={false} onClose={onClose} />, {
      wrapper: queryWrapper(client),
    });
    const open = () => again.rerender(<OrderSheet {...BASE} visible onClose={onClose} />);
    return { ...view, open, onClose, release: (r: Reply) => act(async () => release(r)) };
  }

  test('a reply landing before the ticket opens again is shown then', async () => {
    const { open, release } = await sendThenRebuild();
    // Neither ticket is showing when the reply lands: the first is unmounted and the second is
    // still hidden.
    await release(ok({ price: 1.08462 }));
    open();
    expect(await screen.findByText('Bought 0.01 EURUSD at 1.08462')).toBeTruthy();
  });

  // The rebuilt ticket has to pick up the running state too, otherwise the same order could be
  // sent twice side by side. After the 500 the outcome is unknown, so the next press repeats the
  // id that the unmounted ticket created.
  test('opened again while the order runs, it waits for that order and cannot be closed', async () => {
    const { open, release, orders, onClose } = await sendThenRebuild();
    open();
    expect(screen.getByLabelText('Confirm buy')).toBeDisabled();
    screen.getAllByLabelText('Close').forEach((c) => fireEvent.press(c));
    expect(onClose).not.toHaveBeenCalled();
    // Pressed while the first order is still running; the later count of two orders shows that
    // this press added nothing.
    confirm();
    await release(err(500, 'Busy'));
    expect(await screen.findByText('Busy')).toBeTruthy();
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    const [a, b] = orders();
    expect(b.clientId).toBe(a.clientId);
  });

  test('the session ending forgets the kept id', async () => {
    const { open, release, orders } = await sendThenRebuild();
    await release('timeout');
    // Called after the time-out is known and before reopening. The query client is left as it is,
    // so forgetting the session alone has to drop both the error line and the id.
    forgetSessionMemory();
    open();
    expect(screen.queryByText(UNKNOWN_TRADE)).toBeNull();
    confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(orders()[1].clientId).not.toBe(orders()[0].clientId);
  });
});

// The quote may vanish while an order is running. The failure must still be shown without it, and
// must remain once the quote returns, since the user needs to know how the order ended.
test('a failure that lands while the quote is missing is shown', async () => {
  let release: (r: Reply) => void = () => {};
  const { rerender, orders } = setup(() => new Promise<Reply>((resolve) => (release = resolve)));
  confirm();
  await waitFor(() => expect(orders()).toHaveLength(1));
  rerender({ quote: null });
  await act(async () => release(err(500, 'Server busy')));
  expect(screen.getByText('Server busy')).toBeTruthy();
  rerender({ quote: EURUSD });
  expect(screen.getByText('Server busy')).toBeTruthy();
});

describe('a press while the focused field does not read as the held volume', () => {
  // In these cases the text on screen differs from the held volume: 500 is held as 100, and the
  // empty, point-only and grouped texts leave 0.01 in place. Sending at once would order a volume
  // the user has not seen.
  test.each([
    ['500 over a maximum of 100', '500', '100.00'],
    ['an empty field', '', '0.01'],
    ['a point alone', '.', '0.01'],
    ['thousands grouping', '1,000', '0.01'],
  ])('%s settles the field and sends nothing; the next press sends', async (_name, typed, held) => {
    const { orders } = setup([ok({})]);
    const field = screen.getByLabelText('Volume');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(typed);
    // No blur is fired first, so this press meets the raw text. It only replaces that text with
    // the held volume, and the second press sends what is then visible.
    confirm();
    expect(orders()).toHaveLength(0);
    expect(field.props.value).toBe(held);
    confirm();
    await screen.findByText(`Bought ${held} EURUSD`);
    expect(orders()[0].volume).toBe(Number(held));
  });

  // The comparison is by value and not by spelling: "0.5" equals the held 0.50, so no extra press
  // is asked for although the field has not been rewritten yet.
  test('a text that reads as the held volume confirms at once', async () => {
    const { orders } = setup([ok({})]);
    const field = screen.getByLabelText('Volume');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '0.5');
    confirm();
    await screen.findByText('Bought 0.50 EURUSD');
    expect(orders()[0].volume).toBe(0.5);
  });
});
