/*
 * Exercises the list of followed strategies through its rendered text and buttons, against routes
 * answered by a fake server. Each test opens the screen with default replies, overrides the routes
 * it cares about, presses buttons and then checks both the screen and the requests recorded in
 * sent. The dialog is mocked, so a test answers it by calling the handler of one of its buttons.
 * Tests that depend on polling switch to fake timers before rendering and move the clock
 * themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '../../core/theme';
import { err, ok } from '../../test/fakeHttp';
import { showDialog, type DialogButton } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { Following } from './Following';
import { held, press, renderCopy, serve, type Routes } from './testSupport';

// Jest lifts these mocks above the imports, so the screen receives them when it loads.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));

/**
 * A row with a plain set of values; over replaces any of them. Money comes as text here and as a
 * number in some overrides, so both forms are covered. A copyValue of 200 is drawn as the ratio
 * 1:2.
 */
const follow = (id: number, status: string, over: object = {}) => ({
  id,
  providerName: `Provider ${id}`,
  status,
  copyMode: 'same_lot',
  copyValue: 200,
  feeType: 'profit_share',
  feeValue: '20',
  maxRiskUsd: null,
  followerLogin: 501,
  copiedTrades: 42,
  copiedProfit: '186.40',
  feePaidUsd: '49.90',
  pendingFeeUsd: '0.00',
  ...over,
});
/**
 * One follow for each status under test. The second also carries the edge cases: no account, a
 * numeric loss, a fee still owed and a limit of "0.00", which must read as no limit.
 */
const FOLLOWS = [
  follow(1, 'active', { maxRiskUsd: '250.00' }),
  follow(2, 'paused', {
    followerLogin: null,
    copiedProfit: -64.1,
    pendingFeeUsd: '3.25',
    maxRiskUsd: '0.00',
  }),
  follow(3, 'pending'),
  follow(4, 'stopped'),
  follow(5, 'rejected'),
];
const live = (i: number, over: object = {}) => ({
  id: 7000 + i,
  status: 'open',
  symbol: 'EURUSD',
  action: 'buy',
  copiedVolume: 0.1,
  providerName: `P${i}`,
  realizedProfit: 12,
  ...over,
});

/**
 * The routes of a test are spread last, so they replace a default with the same key. The request
 * log is returned with the view, which a test needs for unmounting.
 */
function open(routes: Routes = {}) {
  const sent = serve({
    '/user/strategy/following': ok({ rows: FOLLOWS }),
    '/user/strategy/live-positions': ok({ rows: [] }),
    ...routes,
  });
  const view = renderCopy(<Following />);
  return { sent, view };
}

/** The cards are drawn and the live read that starts with them has settled. */
async function shown() {
  await screen.findByText('Provider 1');
  // This waits on a real timer, so under fake timers it would hang until the clock is moved. The
  // polling tests wait for a text instead.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Climbs from the name to the nearest ancestor that also holds the figures, which is the card
 * itself. Going by one parent would find just the heading, and searching the whole screen would
 * mix the buttons of several cards.
 */
const card = (id: number) => {
  let node = screen.getByText(`Provider ${id}`).parent;
  while (node && !within(node).queryByText('COPIED')) node = node.parent;
  return within(node!);
};
/**
 * The result follows the order of this label list, not the order on screen.
 */
const actions = (id: number) =>
  ['Pause', 'Resume', 'Stop'].filter((label) => card(id).queryByRole('button', { name: label }));
/**
 * The body is recorded as JSON text, so it is parsed before the comparison.
 */
const patches = (sent: { method: string; url: string; data: unknown }[]) =>
  sent.filter((r) => r.method === 'PATCH').map((r) => [r.url, JSON.parse(r.data as string)]);
/**
 * Takes the latest dialog, as a test may open more than one; its buttons are the third argument.
 */
const dialogButton = (text: string) =>
  (jest.mocked(showDialog).mock.calls.at(-1)![2] as DialogButton[]).find((b) => b.text === text)!;

test('each follow offers the actions of its status', async () => {
  open();
  await shown();
  // A pending follow has nothing to pause or resume but can still be stopped, while a stopped or
  // rejected one offers no button at all.
  expect([1, 2, 3, 4, 5].map(actions)).toEqual([['Pause', 'Stop'], ['Resume', 'Stop'], ['Stop'], [], []]);
});

test('the card: settings line, pending hint, figures and the fee still owed', async () => {
  open();
  await shown();
  // The limit "250.00" is shown without decimals. The next expectation matches the whole text, so
  // it can only be the second card, where the "0.00" limit and the null account add nothing to the
  // line.
  expect(screen.getByText('Multiplier 1:2 · 20% profit share · max risk $250 · into #501')).toBeTruthy();
  expect(screen.getByText('Multiplier 1:2 · 20% profit share')).toBeTruthy();
  expect(screen.getAllByText('Waiting for the provider to accept your request.')).toHaveLength(1);
  expect(card(2).getByText('-$64.10')).toBeTruthy();
  // "0.00" pending is nothing owed.
  expect(screen.getAllByText(/ fee pending$/).map((t) => t.props.children)).toEqual(['$3.25 fee pending']);
});

test('pause and resume ask for their status', async () => {
  const { sent } = open({
    'PATCH /user/strategy/following/1': ok({}),
    'PATCH /user/strategy/following/2': ok({}),
  });
  await screen.findByText('Provider 1');
  fireEvent.press(card(1).getByRole('button', { name: 'Pause' }));
  fireEvent.press(card(2).getByRole('button', { name: 'Resume' }));
  // Neither press waits for the other: the cards send on their own, and the requests are expected
  // in the order of the presses.
  await waitFor(() =>
    expect(patches(sent)).toEqual([
      ['/user/strategy/following/1', { status: 'paused' }],
      ['/user/strategy/following/2', { status: 'active' }],
    ]),
  );
});

describe('after a status change the card waits for the re-read', () => {
  const PAUSED = FOLLOWS.map((f) => (f.id === 1 ? { ...f, status: 'paused' } : f));
  const disabled = (id: number, label: string) =>
    card(id).getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

  test('its old actions stay off until the new state has landed', async () => {
    // This reply stays open until release is called, which freezes the moment between the accepted
    // change and the new list.
    const reread = held(ok({ rows: PAUSED }));
    let reads = 0;
    // The first read draws the active follow. Reads from the second on wait for the held reply.
    const { sent } = open({
      '/user/strategy/following': () => (++reads === 1 ? ok({ rows: FOLLOWS }) : reread.answer()),
      'PATCH /user/strategy/following/1': ok({}),
    });
    await shown();
    await press(card(1).getByRole('button', { name: 'Pause' }));
    await waitFor(() => expect(reads).toBe(2));
    // The second card stays usable, since each card waits only for its own change.
    expect([disabled(1, 'Pause'), disabled(1, 'Stop'), disabled(2, 'Resume')]).toEqual([true, true, false]);
    // Both presses land on disabled buttons, so there must be neither a dialog nor a second
    // request.
    await press(
      card(1).getByRole('button', { name: 'Pause' }),
      card(1).getByRole('button', { name: 'Stop' }),
    );
    expect(showDialog).not.toHaveBeenCalled();
    expect(patches(sent)).toHaveLength(1);

    await reread.release();
    expect(await card(1).findByRole('button', { name: 'Resume' })).toBeTruthy();
    expect([disabled(1, 'Resume'), disabled(1, 'Stop')]).toEqual([false, false]);
  });

  describe('with the poll', () => {
    // The fake clock has to be in place before the screen renders, or the poll would be set on the
    // real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a failed re-read keeps them off until a later read lands', async () => {
      // Replies are used up in order: the first list, the failed re-read, then the paused state.
      // One reply left therefore means that the failed re-read has been asked for.
      const replies = [ok({ rows: FOLLOWS }), err(503, 'busy'), ok({ rows: PAUSED })];
      open({
        '/user/strategy/following': () => replies.shift() ?? ok({ rows: PAUSED }),
        'PATCH /user/strategy/following/1': ok({}),
      });
      await screen.findByText('Provider 1');
      await press(card(1).getByRole('button', { name: 'Pause' }));
      await waitFor(() => expect(replies).toHaveLength(1));
      // Lets the failure reach the screen first; without it the check below could pass merely
      // because the read was still running.
      await act(async () => {});
      expect(disabled(1, 'Pause')).toBe(true);
      // Twenty seconds are enough for the poll to read again, and that read brings the paused
      // state.
      await act(async () => jest.advanceTimersByTime(20000));
      expect(await card(1).findByRole('button', { name: 'Resume' })).toBeTruthy();
      expect(disabled(1, 'Resume')).toBe(false);
    });
  });
});

test('Stop asks first: Cancel sends nothing, Stop sends the stop', async () => {
  const { sent } = open({ 'PATCH /user/strategy/following/3': ok({}) });
  await screen.findByText('Provider 3');
  fireEvent.press(card(3).getByRole('button', { name: 'Stop' }));
  expect(showDialog).toHaveBeenCalledWith('Stop copying Provider 3?', 'No new trades will be copied.', [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Stop', style: 'destructive' }),
  ]);
  // A Cancel button without a handler is valid, hence the optional call. Either way nothing may be
  // sent.
  act(() => dialogButton('Cancel').onPress?.());
  expect(patches(sent)).toEqual([]);

  // The mocked dialog was not really closed, so a second press records a second call, and
  // dialogButton picks that one.
  fireEvent.press(card(3).getByRole('button', { name: 'Stop' }));
  await act(async () => dialogButton('Stop').onPress?.());
  await waitFor(() => expect(patches(sent)).toEqual([['/user/strategy/following/3', { status: 'stopped' }]]));
});

test('a failed stop says why on its card, with the error haptic, until the next press', async () => {
  open({ 'PATCH /user/strategy/following/1': err(422, 'The master account is offline.') });
  await screen.findByText('Provider 1');
  // Pressing Stop just opens the dialog; the request that fails starts with the dialog button on
  // the next line.
  fireEvent.press(card(1).getByRole('button', { name: 'Stop' }));
  await act(async () => dialogButton('Stop').onPress?.());
  expect(await card(1).findByText('The master account is offline.')).toBeTruthy();
  expect(haptic.error).toHaveBeenCalledTimes(1);
  // The message is state of one card, so its neighbour must not show it.
  expect(card(2).queryByText('The master account is offline.')).toBeNull();
  // The new press clears the old message before the dialog is answered, so the check needs no
  // wait.
  fireEvent.press(card(1).getByRole('button', { name: 'Stop' }));
  expect(screen.queryByText('The master account is offline.')).toBeNull();
});

test.each([
  ['no follows', ok({ rows: [] }), "You're not copying anyone yet. Browse the Leaderboard."],
  ['a failed read', err(500, 'Copy service unavailable.'), 'Copy service unavailable.'],
])('%s: a notice and no live positions', async (_name, reply, notice) => {
  // The live route has a row to give, so its absence from the screen and from the log shows that
  // the positions were not even asked for.
  const { sent } = open({
    '/user/strategy/following': reply,
    '/user/strategy/live-positions': ok({ rows: [live(1)] }),
  });
  expect(await screen.findByText(notice)).toBeTruthy();
  expect(screen.queryByText('Live copied positions')).toBeNull();
  expect(sent.some((r) => r.url === '/user/strategy/live-positions')).toBe(false);
});

test('live positions: the first 30 of 45, volumes, results and sides', async () => {
  // Numbering starts at 0, so the 30 rows shown are P0 to P29 and P30 is the first one cut.
  const rows = Array.from({ length: 45 }, (_, i) => live(i));
  // The first three rows carry the edge cases: an empty and a zero volume both become a dash,
  // "0.125" is rounded to 0.13, and a null result shows no amount while a zero shows $0.00.
  rows[0] = live(0, { copiedVolume: '', realizedProfit: null, status: 'error', action: 'sell' });
  rows[1] = live(1, { copiedVolume: 0, realizedProfit: 0, status: 'closed' });
  rows[2] = live(2, { copiedVolume: '0.125', realizedProfit: '-4.5' });
  open({ '/user/strategy/live-positions': ok({ rows }) });
  expect(await screen.findByText('Live copied positions')).toBeTruthy();
  expect(screen.getByText('Refreshes every 10 seconds')).toBeTruthy();
  expect(screen.getAllByText(/ lot · P\d+$/)).toHaveLength(30);
  expect(screen.queryByText(/ lot · P30$/)).toBeNull();
  const line = (i: number) => screen.getByText(new RegExp(` lot · P${i}$`));
  expect(line(0)).toHaveTextContent('EURUSD sell · — lot · P0');
  expect(line(1)).toHaveTextContent('EURUSD buy · — lot · P1');
  expect(line(2)).toHaveTextContent('EURUSD buy · 0.13 lot · P2');
  expect(screen.getByText('ERROR')).toBeTruthy();
  expect(screen.getByText('CLOSED')).toBeTruthy();
  // A result of exactly zero takes the colour of a gain.
  expect(screen.getByText('$0.00')).toHaveStyle({ color: colors.success });
  expect(screen.getByText('-$4.50')).toBeTruthy();
  // 27 rows of $12.00, none for the row without a result.
  expect(screen.getAllByText('$12.00')).toHaveLength(27);
});

describe('live polling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const liveReads = (sent: { url: string }[]) =>
    sent.filter((r) => r.url === '/user/strategy/live-positions').length;

  // One read comes with the screen and a second after ten seconds. After unmounting, thirty more
  // seconds would allow three further reads, so a count still at 2 shows that the timer has gone.
  test('runs every 10 s while the tab holds a follow, and stops when the tab goes', async () => {
    const { sent, view } = open({ '/user/strategy/live-positions': ok({ rows: [live(1)] }) });
    await screen.findByText('Live copied positions');
    expect(liveReads(sent)).toBe(1);
    await act(async () => jest.advanceTimersByTime(10000));
    await waitFor(() => expect(liveReads(sent)).toBe(2));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(30000));
    expect(liveReads(sent)).toBe(2);
  });

  test('never runs without a follow', async () => {
    const { sent } = open({ '/user/strategy/following': ok({ rows: [] }) });
    await screen.findByText("You're not copying anyone yet. Browse the Leaderboard.");
    // Three polling periods pass, so a poll that merely started late would be noticed too.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(liveReads(sent)).toBe(0);
  });
});
