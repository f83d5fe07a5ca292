/*
 * Drives the account screen through a fake HTTP layer and a fake navigation object. The start
 * helper serves the replies, mounts the screen and keeps the query client and the list of sent
 * requests in two shared variables, which the other helpers and the clean-up read. The tests
 * therefore call start before posts or openSettings. They cover the figures, the deal rows,
 * leverage and password writes, and what happens when the screen is left during or after a write.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import type { HistoryDeal, Mt5Account } from '../../core/api';
import { colors } from '../../core/theme';
import type { Reply } from '../../test/fakeHttp';
import { AccountDetailScreen } from './AccountDetailScreen';
import { pruneHeldReplies } from '../../util/heldReply';
import { TradeRow } from './TradeRow';
import {
  account,
  bodyOf,
  deal,
  err,
  group,
  ok,
  renderWithClient,
  serve,
  settle,
  stackProps,
} from './testSupport';

jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// An empty store whose writes succeed. The spy on setItemAsync later proves that a generated
// password is not written there.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const LIVE = account({});
/**
 * LIVE belongs to the second group. The first has other rungs, so a ladder taken from the wrong
 * group would show 1:10.
 */
const GROUPS = [
  group({ name: 'Standard', leverageOptions: [10, 20] }),
  group({ name: 'Pro ECN', leverageOptions: [100, 300, 500] }),
];
const LOGIN_PATH = `/user/mt5/accounts/${LIVE.mt5Login}`;

type Props = Parameters<typeof AccountDetailScreen>[0];
let client: Awaited<ReturnType<typeof renderWithClient>>['client'];
let sent: ReturnType<typeof serve>;

/**
 * Mounts the screen with working default replies. The routes argument is spread last, so a test
 * replaces just the reply it names, such as a refusal for the leverage POST.
 */
function start(
  shown: Mt5Account = LIVE,
  routes: Parameters<typeof serve>[0] = {},
  deals: HistoryDeal[] = [deal({})],
) {
  sent = serve({
    '/user/mt5/trade-history': ok({ rows: deals }),
    '/user/mt5/groups': ok({ rows: GROUPS }),
    [`POST ${LOGIN_PATH}/leverage`]: ok({}),
    [`POST ${LOGIN_PATH}/password`]: ok({}),
    ...routes,
  });
  const { navigation, props } = stackProps<Props>('AccountDetail', { account: shown });
  const view = renderWithClient(<AccountDetailScreen {...props} />);
  client = view.client;
  return { navigation, ...view };
}

/**
 * Filtered anew at each call, so it covers the requests recorded up to that moment, without the
 * reads.
 */
const posts = () => sent.filter((r) => r.method === 'POST');
/**
 * Styles may be nested arrays; flatten merges them with the later entry winning, as on screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const button = (name: string) => screen.getByRole('button', { name });
const isBusy = (name: string) => button(name).props.accessibilityState.busy;
/**
 * Opening the settings starts a read of the groups. Waiting until no query is in flight means the
 * chips come from the loaded ladder when a test looks at them.
 */
const openSettings = async () => {
  fireEvent.press(button('Account settings'));
  await waitFor(() => expect(client.isFetching()).toBe(0));
};

// Clears the recorded calls but keeps the implementations, so the store fakes above still answer
// in each test.
beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  await settle(client);
  // Held replies outlive an unmount, as the rebuild test below shows, so they are pruned between
  // tests as well.
  pruneHeldReplies(undefined);
});

describe('figures and buttons', () => {
  // Funding needs both a live type and an active status. The second row breaks only the status and
  // the third only the type.
  test.each([
    ['a live active account', {}, true],
    ['a live account not active', { status: 'blocked' }, false],
    ['a demo account', { type: 'demo' }, false],
  ])('%s', async (_, fields, funding) => {
    const { navigation } = start(account(fields));
    // The deal row appears once the history read has ended, so the absences checked next are those
    // of a finished screen.
    await screen.findByText('BUY EURUSD.m');
    expect(!!screen.queryByRole('button', { name: 'Fund account' })).toBe(funding);
    expect(!!screen.queryByRole('button', { name: 'Move to wallet' })).toBe(funding);
    expect(button('Account settings')).toBeTruthy();
    if (funding) {
      fireEvent.press(button('Fund account'));
      fireEvent.press(button('Move to wallet'));
      expect(navigation.navigate.mock.calls).toEqual([
        ['Transfers', { mode: 'w2a', accountId: 102 }],
        ['Transfers', { mode: 'a2w', accountId: 102 }],
      ]);
    }
  });

  // Zero is a real margin level. A plain truthiness check in the screen would drop the row, and
  // this expects 0% instead.
  test('header, figures and the margin level when present, 0 included', async () => {
    start(account({ marginLevel: 0 }));
    await screen.findByText('BUY EURUSD.m');
    expect(screen.getByText('#7002345')).toBeTruthy();
    expect(screen.getByText('Broker-Live · Live')).toBeTruthy();
    expect(screen.getByText('$2,450.75')).toBeTruthy();
    expect(screen.getByText('$2,512.30')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  test('figures that did not read are dashes; an account without a usable id offers no transfer', async () => {
    start(account({ id: 'x', leverage: null, balance: 'n/a', equity: undefined, server: null }));
    await screen.findByText('BUY EURUSD.m');
    expect(screen.getByText('— · Live')).toBeTruthy();
    // Leverage, balance and equity give the three. The server's dash is part of a longer text,
    // which an exact match does not count.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Fund account' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Move to wallet' })).toBeNull();
  });

  test('no margin level row without one', async () => {
    start(account({ marginLevel: null }));
    await screen.findByText('BUY EURUSD.m');
    expect(screen.queryByText('Margin level')).toBeNull();
  });
});

describe('deals', () => {
  // Each pair of fields changes the default deal. A balance deal is titled by its action, or by
  // its category when the action is empty. Lots lead the subtitle unless the volume is null or 0,
  // in which case it starts with the date. A deal without a closing time ends in "open".
  test.each([
    ['a deposit', { category: 'balance', action: 'deposit', symbol: null, volume: null }, 'DEPOSIT', /^Dec/],
    ['a balance deal without action', { category: 'balance', action: '' }, 'BALANCE', /^1 lots · /],
    ['a running deal', { category: 'running', timeClose: null }, 'BUY EURUSD.m', / · open$/],
    ['no lots without volume', { volume: 0, symbol: 'XAUUSD.m' }, 'BUY XAUUSD.m', /^Dec 22, \d/],
    ['the symbol as sent, trimmed', { symbol: 'GBPUSD_i ' }, 'BUY GBPUSD_i', /^1 lots · Dec 22/],
  ])('%s', (_, fields, title, subtitle) => {
    render(<TradeRow deal={deal(fields as Partial<HistoryDeal>)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // The sign picks the colour: above zero success, below zero danger, zero muted. The text '12.5'
  // counts as the number 12.5, while 'oops' is no figure and becomes a muted dash.
  test.each([
    [0, '$0.00', colors.textMuted],
    ['12.5', '$12.50', colors.success],
    [-3, '-$3.00', colors.danger],
    ['oops', '—', colors.textMuted],
  ])('profit %p', (profit, text, colour) => {
    render(<TradeRow deal={deal({ profit })} />);
    expect(colourOf(text)).toBe(colour);
  });

  test('the first sixty deals of every category; "Filter & export" opens the login history', async () => {
    // Indexes 0 to 60 make 61 deals, so S59 is the sixtieth and last one shown, and S60 is cut.
    // Deal 1 is a balance deal inside the sixty: it shows as a bare SELL and proves that the cut
    // counts all categories.
    const rows = Array.from({ length: 61 }, (_, i) =>
      deal({ dealId: i, symbol: `S${i}`, category: i === 1 ? 'balance' : 'closed', action: 'sell' }),
    );
    const { navigation } = start(LIVE, {}, rows);
    await screen.findByText('SELL S59');
    expect(screen.getByText('SELL')).toBeTruthy();
    expect(screen.queryByText('SELL S60')).toBeNull();
    fireEvent.press(screen.getByText('Filter & export'));
    expect(navigation.navigate).toHaveBeenCalledWith('TradeHistory', { login: 7002345 });
    expect(sent.find((r) => r.url === '/user/mt5/trade-history')?.params).toEqual({ login: 7002345 });
  });

  // After a failed read there is no data, so the list falls back to no rows. The server's message
  // is kept off the screen.
  test('a failed deal read shows the empty state', async () => {
    start(LIVE, { '/user/mt5/trade-history': err(500, 'History down') });
    expect(await screen.findByText('No trades yet')).toBeTruthy();
    expect(screen.queryByText('History down')).toBeNull();
  });
});

describe('leverage', () => {
  test("the account's group rungs; off the ladder nothing is highlighted until a pick", async () => {
    start();
    await openSettings();
    // LIVE stands at 1:200, which its ladder of 100, 300 and 500 does not hold. No chip matches,
    // and with nothing picked the update button stays disabled.
    expect(['1:100', '1:300', '1:500'].map((l) => button(l).props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
    ]);
    // An exact text match, so the 1:100 chip does not satisfy it.
    expect(screen.queryByText('1:10')).toBeNull();
    expect(button('Update leverage').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(button('1:300'));
    await act(async () => fireEvent.press(button('Update leverage')));
    expect(bodyOf(posts()[0])).toEqual({ leverage: 300 });
    expect(await screen.findByText('Leverage updated to 1:300.')).toBeTruthy();
    expect(colourOf('Leverage updated to 1:300.')).toBe(colors.success);
    // The screen keeps the record it was given.
    expect(screen.getByText('1:200')).toBeTruthy();
  });

  test('while the change runs the chips are refused, so the rung sent stays the one shown', async () => {
    // The reply is a promise whose resolver is kept here, so the test decides when the write ends.
    // Until the request is served, answer is the empty function and calling it does nothing.
    let answer: (r: Reply) => void = () => {};
    start(LIVE, { [`POST ${LOGIN_PATH}/leverage`]: () => new Promise<Reply>((r) => (answer = r)) });
    await openSettings();
    fireEvent.press(button('1:500'));
    await act(async () => fireEvent.press(button('Update leverage')));
    await waitFor(() => expect(isBusy('Update leverage')).toBe(true));
    // This press must have no effect: 1:500 has already been sent, and moving the highlight would
    // show a rung other than the one in the request. After the reply the same press works.
    fireEvent.press(button('1:100'));
    expect(button('1:500').props.accessibilityState.selected).toBe(true);
    await act(async () => answer(ok({})));
    expect(await screen.findByText('Leverage updated to 1:500.')).toBeTruthy();
    fireEvent.press(button('1:100'));
    expect(button('1:100').props.accessibilityState.selected).toBe(true);
  });

  // The cast puts a string where the type promises a number. Compared strictly as text, '500'
  // would match no rung; as a number it selects 1:500 and leaves nothing to update.
  test('a leverage sent as text compares as a number', async () => {
    start(account({ leverage: '500' as unknown as number }));
    await openSettings();
    expect(button('1:500').props.accessibilityState.selected).toBe(true);
    expect(button('Update leverage').props.accessibilityState.disabled).toBe(true);
  });

  test('no group by that name gives the default rungs; a refusal shows in danger', async () => {
    start(account({ accountType: 'Unknown' }), {
      [`POST ${LOGIN_PATH}/leverage`]: err(422, 'That leverage is not offered for this account.'),
    });
    await openSettings();
    // The pattern takes only chip labels of the form 1:number, so other buttons stay out of the
    // count. 1:25 is in neither served group, which shows that these rungs are the defaults.
    expect(screen.getAllByRole('button', { name: /^1:\d+$/ })).toHaveLength(7);
    fireEvent.press(button('1:25'));
    await act(async () => fireEvent.press(button('Update leverage')));
    const message = await screen.findByText('That leverage is not offered for this account.');
    expect(StyleSheet.flatten(message.props.style).color).toBe(colors.danger);
  });
});

describe('passwords', () => {
  const masterField = () => screen.getByLabelText('Master password field');

  // Seven and eight sit on either side of the minimum length. The short one is stopped on the
  // device, so no POST is recorded, and the next attempt must also clear its message.
  test('seven characters are refused unsent, eight are sent, and the field empties', async () => {
    start();
    await openSettings();
    fireEvent.changeText(masterField(), 'abcdefg');
    // Both password blocks have a button of this name. Index 0 is the main block and index 1 the
    // investor block.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Set password' })[0]));
    expect(screen.getByText('Password must be at least 8 characters.')).toBeTruthy();
    expect(posts()).toHaveLength(0);

    fireEvent.changeText(masterField(), 'abcdefgh');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Set password' })[0]));
    expect(bodyOf(posts()[0])).toEqual({ kind: 'main', password: 'abcdefgh' });
    await waitFor(() => expect(masterField().props.value).toBe(''));
    expect(screen.queryByText('Password must be at least 8 characters.')).toBeNull();
  });

  test('"Generate random" sends the kind alone; both blocks are busy; the result goes to the block pressed', async () => {
    let answer: (r: Reply) => void = () => {};
    start(LIVE, { [`POST ${LOGIN_PATH}/password`]: () => new Promise<Reply>((r) => (answer = r)) });
    await openSettings();
    const investor = screen.getByTestId('password-investor');
    await act(async () => fireEvent.press(within(investor).getByRole('button', { name: 'Generate random' })));
    // With the kind alone in the body the choice of password is left to the server, whose reply
    // carries it.
    expect(bodyOf(posts()[0])).toEqual({ kind: 'investor' });
    // The write's busy state reaches the screen a render after the request leaves.
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: 'Set password' }).map((b) => b.props.accessibilityState.busy),
      ).toEqual([true, true]),
    );
    // Pressed in the main block while the investor write is still running. The count stays at one
    // because the two blocks share one busy state.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Generate random' })[0]));
    expect(posts()).toHaveLength(1);

    await act(async () => answer(ok({ password: 'Gen9!pass' })));
    expect(await within(investor).findByText('Gen9!pass')).toBeTruthy();
    expect(within(investor).getByText('New password — save it')).toBeTruthy();
    // One match on the whole screen, so the main block does not show the investor password as
    // well.
    expect(screen.getAllByText('Gen9!pass')).toHaveLength(1);
    expect(isBusy('Update leverage')).toBe(false);
  });

  // The field empties only after a success. Here the typed text stays, so the user can try again
  // without typing it twice.
  test('a failure shows in its block and keeps the typed text', async () => {
    start(LIVE, { [`POST ${LOGIN_PATH}/password`]: err(500, 'MT5 unavailable') });
    await openSettings();
    fireEvent.changeText(masterField(), 'abcdefgh');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Set password' })[0]));
    expect(await screen.findByText('MT5 unavailable')).toBeTruthy();
    expect(masterField().props.value).toBe('abcdefgh');
  });

  // The request succeeded, so the old password no longer works, yet there is none to show. The
  // message has to say so, and the usual heading asking the user to save it must stay away.
  test('"Generate random" answered without a password says the password changed unseen', async () => {
    start(LIVE, { [`POST ${LOGIN_PATH}/password`]: ok({}) });
    await openSettings();
    const master = screen.getByTestId('password-main');
    await act(async () => fireEvent.press(within(master).getByRole('button', { name: 'Generate random' })));
    expect(
      await within(master).findByText(
        'Password changed, but it could not be shown. Generate or set a new one.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('New password — save it')).toBeNull();
  });

  // Locks the field during the write, so an edit cannot be made to text that is already on its way
  // and lost when the field empties.
  test('the field is held while its password is sent', async () => {
    let answer: (r: Reply) => void = () => {};
    start(LIVE, { [`POST ${LOGIN_PATH}/password`]: () => new Promise<Reply>((r) => (answer = r)) });
    await openSettings();
    fireEvent.changeText(masterField(), 'abcdefgh');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Set password' })[0]));
    await waitFor(() => expect(masterField().props.editable).toBe(false));
    await act(async () => answer(ok({})));
    await waitFor(() => expect(masterField().props.editable).toBe(true));
  });

  test('a generated password survives a rebuild of the screen and is gone once it is left', async () => {
    const generated = { [`POST ${LOGIN_PATH}/password`]: ok({ password: 'Gen9!pass' }) };
    const first = start(LIVE, generated);
    await openSettings();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Generate random' })[1]));
    await screen.findByText('Gen9!pass');
    first.unmount();

    const again = start(LIVE, generated);
    // Found straight after mounting, with no press on the settings button: the held reply brings
    // back both the open settings and the password in its own block.
    expect(within(screen.getByTestId('password-investor')).getByText('Gen9!pass')).toBeTruthy();
    again.unmount();

    // A navigation state that lists only Tabs means the account screen has been left. The third
    // mount then starts with its settings closed and no password.
    pruneHeldReplies({ key: 'root', routes: [{ key: 'Tabs' }] });
    start(LIVE, generated);
    expect(screen.getByRole('button', { name: 'Account settings' })).toBeTruthy();
    expect(screen.queryByText('Gen9!pass')).toBeNull();
  });

  test('after leaving, no cache, store or log line holds the new password', async () => {
    // The spies go in before the screen mounts, so lines logged during its first render and during
    // the request are recorded too.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    const { unmount } = start(LIVE, { [`POST ${LOGIN_PATH}/password`]: ok({ password: 'Gen9!pass' }) });
    await openSettings();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Generate random' })[0]));
    await screen.findByText('Gen9!pass');
    unmount();
    // A mutation keeps its reply data in this cache until it is collected, which can come a little
    // after the unmount, hence the wait.
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(0));
    expect(
      JSON.stringify(
        client
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
      ),
    ).not.toContain('Gen9!pass');
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(JSON.stringify(logs.flatMap((spy) => spy.mock.calls))).not.toContain('Gen9!pass');
    logs.forEach((spy) => spy.mockRestore());
  });
});

// NaN cannot name an account in a request, so neither the history nor the groups are read and the
// settings are not offered. Transfers go by the account id, which is still good, so funding stays.
test('a login that is not a number sends nothing keyed by it; figures and transfers stay', async () => {
  const { navigation } = start(account({ mt5Login: NaN }));
  expect(await screen.findByText('No trades yet')).toBeTruthy();
  expect(screen.getByText('#—')).toBeTruthy();
  expect(screen.getByText('$2,450.75')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Account settings' })).toBeNull();
  expect(screen.queryByText('Filter & export')).toBeNull();
  fireEvent.press(button('Fund account'));
  expect(navigation.navigate).toHaveBeenCalledWith('Transfers', { mode: 'w2a', accountId: 102 });
  expect(sent).toEqual([]);
});

test('while a write runs the screen cannot be left', async () => {
  let answer: (r: Reply) => void = () => {};
  const { navigation } = start(LIVE, {
    [`POST ${LOGIN_PATH}/leverage`]: () => new Promise<Reply>((r) => (answer = r)),
  });
  await openSettings();
  fireEvent.press(button('1:500'));
  await act(async () => fireEvent.press(button('Update leverage')));
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
  // The listener can be added again as the busy state changes, so the last registration is the one
  // in force. It is called by hand with a fake event, since the fake navigation does not leave the
  // screen by itself.
  const [event, listener] = navigation.addListener.mock.calls.at(-1) as unknown as [
    string,
    (e: { preventDefault: () => void }) => void,
  ];
  const preventDefault = jest.fn();
  listener({ preventDefault });
  expect([event, preventDefault.mock.calls.length]).toEqual(['beforeRemove', 1]);
  await act(async () => answer(ok({})));
  // Once the reply is in, the swipe back is given back too. Without this step a finished write
  // would leave the user stuck on the screen.
  await waitFor(() => expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true }));
});
