/*
 * Tests the position sheet through its rendered controls, with a fake HTTP adapter underneath and
 * a mocked dialog. A test queues replies in `setup`, presses buttons, answers the recorded
 * confirmation by calling its button handlers, then checks the texts and the request bodies. Much
 * of it is about the close id: it has to repeat when an earlier close may have gone through and
 * change otherwise, also after the sheet was left or rebuilt. The query client and the session
 * memory are shared by the tests, so both are emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { api } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { err, fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { showDialog, type DialogButton } from '../../util/dialog';
import { PositionSheet } from './PositionSheet';
import { EURUSD, LIVE, TYPED_STOPS, UNKNOWN_TRADE, position } from './testFixtures';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// No dialog appears. The calls are recorded, and the tests answer a question by running `onPress`
// of a recorded button.
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));

const QUOTE = EURUSD;
const POSITION = position();
const ACCOUNT = LIVE;

const client = createTestQueryClient();
// Without this a close remembered by one test could lend its id or reply to the next. Resetting
// the mock also empties its calls, which the tests count and index from 0.
afterEach(() => {
  client.clear();
  forgetSessionMemory();
  jest.mocked(showDialog).mockReset();
});

/**
 * Renders the sheet over a queue of replies. A function in the queue is called when its request
 * arrives, so a test can hold the answer back and release it later.
 */
function setup(
  replies: (Reply | (() => Promise<Reply>))[],
  props: Partial<Parameters<typeof PositionSheet>[0]> = {},
) {
  let n = 0;
  const http = fakeAdapter(() => {
    // The queue is shared by all paths and used up in request order. Requests beyond it get an
    // empty success, so an unexpected one does not fail by itself and has to be caught by counting
    // bodies.
    const reply = replies[n++] ?? ok({});
    return typeof reply === 'function' ? reply() : reply;
  });
  api.defaults.adapter = http.adapter;
  const base = { position: POSITION, quote: QUOTE, account: ACCOUNT, onClose: jest.fn() };
  const view = render(<PositionSheet {...base} {...props} />, { wrapper: queryWrapper(client) });
  // Reads the sent list anew on each call, so it also returns requests made after an earlier call.
  const bodies = (path: string) =>
    http.sent.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(String(r.data)));
  // Merges over the first props, so a test passes only what changes. Anything left out returns to
  // its value from `setup`, not from the previous rerender.
  const rerender = (more: Partial<Parameters<typeof PositionSheet>[0]>) =>
    view.rerender(<PositionSheet {...base} {...props} {...more} />);
  return { bodies, rerender };
}

/** Presses "Close position" and answers the confirmation with its destructive button. */
async function closeWith(volumeText?: string) {
  // Left out, the field keeps the volume the sheet filled in.
  if (volumeText !== undefined)
    fireEvent.changeText(screen.getByLabelText('Volume to close (lots)'), volumeText);
  fireEvent.press(screen.getByText('Close position'));
  // Takes the latest question, so the helper also works for a second close in the same test.
  const call = jest.mocked(showDialog).mock.calls.at(-1)!;
  const confirm = (call[2] as DialogButton[]).find((b) => b.style === 'destructive')!;
  // The async `act` lets the work started by the button go on before the test looks at the screen.
  await act(async () => confirm.onPress?.());
  return call;
}

test('the fields start from the position', () => {
  setup([]);
  // Fields come in screen order, stop loss first and take profit second. Later tests rely on this
  // when they pick index 0 or 1.
  expect(screen.getAllByPlaceholderText('None').map((f) => f.props.value)).toEqual(['', '1.10000']);
  expect(screen.getByLabelText('Volume to close (lots)').props.value).toBe('0.1');
});

// Neither position has an id, so the two cannot be told apart by it.
test('positions without a readable ticket fill the form each time one is picked', () => {
  const first = position({ positionId: undefined, volume: 0.3 });
  const { rerender } = setup([], { position: first });
  const closeVolume = () => screen.getByLabelText('Volume to close (lots)').props.value;
  expect(closeVolume()).toBe('0.3');
  // Going through null is what makes the next position a new pick. The field must then read 0.7
  // and not the 0.3 left from the first.
  rerender({ position: null });
  rerender({ position: position({ positionId: undefined, volume: 0.7 }) });
  expect(closeVolume()).toBe('0.7');
});

describe('closing', () => {
  // The first row shows a decimal comma read as 0.05, a part of the 0.1 held. The second asks for
  // all 0.1, and the request then carries no volume at all. The price 1.0845 is written with the
  // five digits of the symbol, as 1.08450.
  test.each([
    [
      '0,05',
      'Close 0.05 of 0.1 lots of EURUSD at market.',
      0.05,
      'Closed 0.05 lots of EURUSD at 1.08450\nResult +$4.50',
    ],
    [
      '0.1',
      'Close all 0.1 lots of EURUSD at market.',
      undefined,
      'Closed 0.1 lots of EURUSD at 1.08450\nResult +$4.50',
    ],
  ])('%p asks and then closes', async (text, question, volume, done) => {
    const { bodies } = setup([ok({ price: 1.0845, profit: 4.5 })]);
    const [title, message, buttons] = await closeWith(text);
    expect([title, message]).toEqual(['Close position?', question]);
    expect((buttons as DialogButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Close', 'destructive'],
    ]);
    expect(await screen.findByText(done)).toBeTruthy();
    const [body] = bodies('/user/trade/close');
    expect(body.volume).toBe(volume);
    // The keys are compared as well, because an absent volume and an undefined one look the same
    // to the check above.
    expect(Object.keys(body)).toEqual(
      volume === undefined
        ? ['login', 'positionId', 'clientId']
        : ['login', 'positionId', 'volume', 'clientId'],
    );
  });

  // 0.2 is more than the 0.1 held, so the error appears at once and no question is asked.
  test('a volume above the position is refused before asking', () => {
    setup([]);
    fireEvent.changeText(screen.getByLabelText('Volume to close (lots)'), '0.2');
    fireEvent.press(screen.getByText('Close position'));
    expect(screen.getByText('Enter a volume up to 0.1.')).toBeTruthy();
    expect(showDialog).not.toHaveBeenCalled();
  });

  // The reply has neither price nor profit, so the text ends after the symbol and has no result
  // line.
  test('a whole close of one lot reads "lot"', async () => {
    setup([ok({})], { position: { ...POSITION, volume: 1 } });
    await closeWith();
    expect(await screen.findByText('Closed 1 lot of EURUSD')).toBeTruthy();
  });

  // The id depends on whether the close may have happened, not on the message shown. A 500 shows
  // the server's own text and still keeps the id; a success status with an unusable body counts as
  // unknown. A 422 or an explicit `ok: false` is a definite refusal, so the next try gets a new
  // id.
  test.each([
    ['keeps', 'a 500', err(500, 'Busy'), 'Busy'],
    ['keeps', 'a 503', err(503, 'Bridge down'), UNKNOWN_TRADE],
    ['keeps', 'a time-out', 'timeout' as const, UNKNOWN_TRADE],
    ['keeps', 'no reply', 'network' as const, UNKNOWN_TRADE],
    ['keeps', 'a 200 whose body is not the envelope', { status: 200, body: '<html></html>' }, UNKNOWN_TRADE],
    ['keeps', 'a 200 whose ok is true without data', { status: 200, body: { ok: true } }, UNKNOWN_TRADE],
    ['renews', 'a 422', err(422, 'Market closed'), 'Market closed'],
    [
      'renews',
      'a reply whose ok is false',
      { status: 200, body: { ok: false, error: { message: 'Refused' } } },
      'Refused',
    ],
  ])('a retry in the same sheet %s the close id after %s', async (keeps, _name, failure, message) => {
    const { bodies } = setup([failure as Reply, ok({})]);
    await closeWith();
    expect(await screen.findByText(message)).toBeTruthy();
    await closeWith();
    await waitFor(() => expect(bodies('/user/trade/close')).toHaveLength(2));
    const [first, second] = bodies('/user/trade/close');
    // Comparing the equality with the expected flag lets one test body prove both outcomes.
    expect(second.clientId === first.clientId).toBe(keeps === 'keeps');
  });

  // A partial close of 0.05, the sheet closed, the position picked again (perhaps after another
  // one), and a close once more: only a close that may have gone through, asked again unchanged,
  // repeats its id.
  const OTHER = position({ positionId: 810002 });
  test.each<[string, string, Reply, { volume?: string; between?: boolean }]>([
    ['keeps', 'a time-out', 'timeout', {}],
    ['keeps', 'no reply', 'network', {}],
    ['keeps', 'a 502', err(502), {}],
    ['keeps', 'a time-out, with another position picked in between', 'timeout', { between: true }],
    ['renews', 'a time-out, closing another volume', 'timeout', { volume: '0.1' }],
    ['renews', 'a 422', err(422, 'No'), {}],
    ['renews', 'a fill', ok({}), {}],
  ])('picked again, the close %s its id after %s', async (keeps, _name, first, change) => {
    const { bodies, rerender } = setup([first, ok({})]);
    await closeWith('0.05');
    // Accepts either ending: the form's button after a failure, or the success view's button after
    // a fill.
    await screen.findByText(/^(Close position|Done)$/);
    rerender({ position: null });
    // Picking another position in between must not push out what is remembered for the first one.
    if (change.between) {
      rerender({ position: OTHER });
      rerender({ position: null });
    }
    rerender({ position: POSITION });
    await closeWith(change.volume ?? '0.05');
    // Both requests have to be recorded before their ids can be compared.
    await waitFor(() => expect(bodies('/user/trade/close')).toHaveLength(2));
    const [a, b] = bodies('/user/trade/close');
    expect(b.clientId === a.clientId).toBe(keeps === 'keeps');
  });
});

describe('while a write runs the sheet cannot be closed', () => {
  test.each([
    [
      'a close',
      () => {
        // Index 0 is right here because the mock is reset after each test.
        fireEvent.press(screen.getByText('Close position'));
        const buttons = jest.mocked(showDialog).mock.calls[0][2] as DialogButton[];
        // `void` drops whatever the handler returns, so this `act` stays synchronous and the write
        // is left running.
        act(() => void buttons.find((b) => b.style === 'destructive')!.onPress?.());
      },
    ],
    ['a modify', () => fireEvent.press(screen.getByText('Save SL / TP'))],
  ])('%s', async (_name, start) => {
    // A placeholder until the adapter calls the queued function. Releasing before the request has
    // arrived would do nothing, which is why the test first waits for it.
    let release: (r: Reply) => void = () => {};
    const onClose = jest.fn();
    const { bodies } = setup([() => new Promise<Reply>((resolve) => (release = resolve))], { onClose });
    start();
    // Counts both paths together, so the same wait serves the close row and the modify row.
    await waitFor(() =>
      expect([...bodies('/user/trade/close'), ...bodies('/user/trade/modify')]).toHaveLength(1),
    );
    screen.getAllByLabelText('Close').forEach((c) => fireEvent.press(c));
    // React Native calls this for the Android back button, a way out that has no control on the
    // screen to press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => release(ok({})));
    fireEvent.press(await screen.findByText('Done'));
    // Exactly one call shows that the earlier tries were dropped, not saved up, and that the lock
    // ends with the reply.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('stop loss and take profit', () => {
  test('both empty send zeros', async () => {
    // The fixture has a take profit of 1.1, so it is set to 0 here to start with both fields
    // empty.
    const { bodies } = setup([ok({})], { position: { ...POSITION, tp: 0 } });
    fireEvent.press(screen.getByText('Save SL / TP'));
    await screen.findByText('SL / TP updated on #810001');
    // An empty field is sent as 0, not left out, so the request always states both stops.
    expect(bodies('/user/trade/modify')).toEqual([
      { login: LIVE.login, positionId: 810001, sl: 0, tp: 0, clientId: expect.stringMatching(/^[0-9a-z]+$/) },
    ]);
  });

  test('a sell is measured from the ask; without a quote nothing is checked', async () => {
    const sell = { ...POSITION, action: 'sell', tp: 0 };
    const { bodies, rerender } = setup([ok({})], { position: sell });
    // 1.0847 is above the ask of 1.08462, but only by 0.00008, short of the 0.00010 required.
    fireEvent.changeText(screen.getAllByPlaceholderText('None')[0], '1.0847');
    fireEvent.press(screen.getByText('Save SL / TP'));
    expect(screen.getByText('Stop Loss must be above 1.08462 by at least 0.00010.')).toBeTruthy();
    // The same typed text goes through once there is no quote to measure it from.
    rerender({ position: sell, quote: null });
    fireEvent.press(screen.getByText('Save SL / TP'));
    await screen.findByText('SL / TP updated on #810001');
    expect(bodies('/user/trade/modify')[0]).toMatchObject({ sl: 1.0847, tp: 0 });
  });

  // Without a quote no stop level is checked, so only the reading decides.
  test.each(TYPED_STOPS)(
    'a take profit of %p is sent as %p (null: refused, nothing sent)',
    async (text, tp) => {
      // The stop loss field is left empty, which is why the sent body below has `sl: 0`.
      const { bodies } = setup([ok({})], { quote: null });
      fireEvent.changeText(screen.getAllByPlaceholderText('None')[1], text);
      fireEvent.press(screen.getByText('Save SL / TP'));
      if (tp == null) {
        expect(screen.getByText('Enter SL / TP as a price, or leave it empty to remove it.')).toBeTruthy();
        expect(bodies('/user/trade/modify')).toHaveLength(0);
      } else {
        await screen.findByText('SL / TP updated on #810001');
        // Comparing the whole array also proves that only one request was sent.
        expect(bodies('/user/trade/modify')).toEqual([expect.objectContaining({ sl: 0, tp })]);
      }
    },
  );

  // The message differs from a level error: the text cannot be read as a price at all, and nothing
  // about distance is said.
  test('unreadable text is refused with the removal hint', () => {
    setup([]);
    fireEvent.changeText(screen.getAllByPlaceholderText('None')[0], 'x');
    fireEvent.press(screen.getByText('Save SL / TP'));
    expect(screen.getByText('Enter SL / TP as a price, or leave it empty to remove it.')).toBeTruthy();
  });

  test('a failed modify leaves the close id alone', async () => {
    // Replies in request order: the close ends with a 500 and keeps its id, the modify is refused
    // with a 400, and the second close succeeds. If the two writes shared an id, the refusal would
    // renew it and the last check would fail.
    const { bodies } = setup([err(500, 'Busy'), err(400, 'Bad'), ok({})]);
    await closeWith();
    await screen.findByText('Busy');
    fireEvent.press(screen.getByText('Save SL / TP'));
    await screen.findByText('Bad');
    await closeWith();
    await waitFor(() => expect(bodies('/user/trade/close')).toHaveLength(2));
    const [c1, c2] = bodies('/user/trade/close');
    expect(c2.clientId).toBe(c1.clientId);
  });
});

// The row is a new object with the same position id. The typed stop loss has to survive it while
// the profit shown moves to the new figure.
test('a fresher row of the same position keeps the typed texts', () => {
  const { rerender } = setup([]);
  fireEvent.changeText(screen.getAllByPlaceholderText('None')[0], '1.07');
  rerender({ position: { ...POSITION, priceCurrent: 1.09, profit: 100 } });
  expect(screen.getAllByPlaceholderText('None')[0].props.value).toBe('1.07');
  expect(screen.getByText('+$100.00')).toBeTruthy();
});

describe('one question per press, one close per question', () => {
  // Read through a function, so each use sees the calls recorded up to then.
  const dialogs = () => jest.mocked(showDialog).mock.calls;
  // Works on a given call, not the latest, so an old question can be answered a second time.
  const answer = (call: Parameters<typeof showDialog>, text: string) =>
    act(async () => call[2]!.find((b) => b.text === text)!.onPress?.());

  // Two presses leave one question. Cancelling it also counts as an answer, so the third press
  // brings the count to 2.
  test('a second press while the question is up asks nothing; once answered, a press asks again', async () => {
    setup([]);
    fireEvent.press(screen.getByText('Close position'));
    fireEvent.press(screen.getByText('Close position'));
    expect(dialogs()).toHaveLength(1);
    await answer(dialogs()[0], 'Cancel');
    fireEvent.press(screen.getByText('Close position'));
    expect(dialogs()).toHaveLength(2);
  });

  test('"Close" answered again once the close ran, or while it runs, sends nothing more', async () => {
    let release: (r: Reply) => void = () => {};
    const { bodies } = setup([() => new Promise<Reply>((resolve) => (release = resolve))]);
    fireEvent.press(screen.getByText('Close position'));
    const [question] = dialogs();
    await answer(question, 'Close');
    await waitFor(() => expect(bodies('/user/trade/close')).toHaveLength(1));
    // The first answer is still waiting for its reply here; the one further down comes after the
    // close has finished.
    await answer(question, 'Close');
    await act(async () => release(ok({})));
    await screen.findByText('Closed 0.1 lots of EURUSD');
    await answer(question, 'Close');
    // Gives a stray request time to be recorded before the count; without it the check could pass
    // too early.
    await act(async () => {});
    expect(bodies('/user/trade/close')).toHaveLength(1);
  });
});

describe('a rebuild of the screen tree', () => {
  // Starts a partial close, unmounts the sheet while the request is pending, and renders a new one
  // with no position. Component state is lost on the way, so what the new sheet knows must come
  // from memory outside it. The adapter is not replaced, so `bodies` goes on counting across both
  // sheets.
  async function closeThenRebuild() {
    let release: (r: Reply) => void = () => {};
    const view = setup([() => new Promise<Reply>((resolve) => (release = resolve)), ok({})]);
    await closeWith('0.05');
    await waitFor(() => expect(view.bodies('/user/trade/close')).toHaveLength(1));
    screen.unmount();
    const onClose = jest.fn();
    const props = { quote: QUOTE, account: ACCOUNT, onClose };
    // Starts without a position, so each test decides whether the reply lands before or after
    // `pick`.
    const again = render(<PositionSheet {...props} position={null} />, { wrapper: queryWrapper(client) });
    const pick = () => again.rerender(<PositionSheet {...props} position={POSITION} />);
    // `release` is wrapped in `act`, so the updates caused by the late reply are applied before
    // the test goes on.
    return { ...view, pick, onClose, release: (r: Reply) => act(async () => release(r)) };
  }

  // The reply arrives while no position is shown and must wait in memory until this one is picked.
  test('a reply landing before the position is picked again is shown then', async () => {
    const { pick, release } = await closeThenRebuild();
    await release(ok({ price: 1.0845 }));
    pick();
    expect(await screen.findByText('Closed 0.05 lots of EURUSD at 1.08450')).toBeTruthy();
  });

  test('picked again while the close runs, it waits for it, cannot be closed, and keeps its id', async () => {
    const { pick, release, onClose, bodies } = await closeThenRebuild();
    pick();
    expect(screen.getByLabelText('Close position')).toBeDisabled();
    // 0.05 is the volume of the running close, not the 0.1 that a fresh pick would fill in.
    expect(screen.getByLabelText('Volume to close (lots)').props.value).toBe('0.05');
    screen.getAllByLabelText('Close').forEach((c) => fireEvent.press(c));
    expect(onClose).not.toHaveBeenCalled();
    // A time-out leaves the outcome open, so the second close, which takes the queued success,
    // must repeat the first id.
    await release('timeout');
    expect(await screen.findByText(UNKNOWN_TRADE)).toBeTruthy();
    await closeWith('0.05');
    await waitFor(() => expect(bodies('/user/trade/close')).toHaveLength(2));
    const [a, b] = bodies('/user/trade/close');
    expect(b.clientId).toBe(a.clientId);
  });
});
