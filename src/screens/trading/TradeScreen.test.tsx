/*
 * Tests the trade screen through its visible texts and labels, with a fake HTTP adapter under the
 * real API client and with the chart, dialog, haptics and secure store mocked. A setup helper
 * mounts the screen with chosen server answers and hands back what is needed to inspect requests
 * or change the route. The tests cover the choice of instrument, the sell and buy presses,
 * positions, a failed chart read, and what an open ticket holds on to. They share one query
 * client, emptied after each test, and some write into its cache to act as a later poll.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { forgetSessionMemory } from '../../core/session/sessionMemory';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { showDialog } from '../../util/dialog';
import { haptic } from '../../util/haptics';
import { getItem, setItem } from '../../util/secureStore';
import { DEMO, LIVE, XAUUSD, quote } from './testFixtures';
import { TradeScreen } from './TradeScreen';

// Only the focus hook is replaced. The real one needs a navigator around the screen, and there is
// none here; true makes the screen behave as the visible tab.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));
// getItem gets its answers in setup, so the screen has to be mounted through it. setItem must
// return a promise, because the screen chains a catch onto the call.
jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(() => Promise.resolve()),
  deleteItem: jest.fn(() => Promise.resolve()),
}));
jest.mock('./chart', () => ({ TvChart: () => null }));

/**
 * EURUSD comes first, so a fallback that simply took the first row would fail the tests that
 * expect XAUUSD.
 */
const QUOTES = [quote('EURUSD'), XAUUSD, quote('GBPUSD')];

/**
 * Each entry replaces the default answer of one endpoint. It is a function called per request, so
 * a test can answer differently the second time or not at all.
 */
type Server = Partial<Record<'markets' | 'status' | 'positions' | 'candles', () => Reply | Promise<Reply>>>;

/**
 * A request answered with this stays open, which holds its query in the pending state for the
 * whole test.
 */
const never = () => new Promise<Reply>(() => {});
const client = createTestQueryClient();
// The client outlives a single test, so cached quotes or accounts would otherwise be there on the
// next first render. clearAllMocks forgets recorded calls but keeps implementations, so the mocked
// store still returns promises.
afterEach(() => {
  client.clear();
  forgetSessionMemory();
  jest.clearAllMocks();
});

/**
 * Store and server are put in place before rendering, because the screen starts reading as soon as
 * it mounts. Without arguments the server gives three quotes, trading enabled on a demo and a live
 * account, no positions and one bar, and the store is empty.
 */
function setup(
  server: Server = {},
  params?: { symbol?: string },
  stored: () => Promise<string | null> = async () => null,
) {
  // The REST client reads its token from the same store.
  jest
    .mocked(getItem)
    .mockImplementation((key) => (key === 'vorq_chart_pref' ? stored() : Promise.resolve(null)));
  // The candles address also contains '/user/markets', so it has to be matched first; the other
  // way round a bars request would get the quotes. Requests not listed, placing an order among
  // them, succeed with an empty body.
  const answer = (req: Sent): Reply | Promise<Reply> => {
    if (req.url.includes('/user/markets/candles'))
      return (server.candles ?? (() => ok({ bars: [[1, 1, 1, 1, 1, 1]] })))();
    if (req.url.includes('/user/markets'))
      return (server.markets ?? (() => ok({ rows: QUOTES, stale: false })))();
    if (req.url.includes('/user/trade/status'))
      return (server.status ?? (() => ok({ enabled: true, accounts: [DEMO, LIVE] })))();
    if (req.url.includes('/user/trade/positions')) return (server.positions ?? (() => ok({ rows: [] })))();
    return ok({});
  };
  const http = fakeAdapter(answer);
  api.defaults.adapter = http.adapter;
  const navigation = { navigate: jest.fn() };
  const route = { key: 'Trade-1', name: 'Trade' as const, params };
  const view = render(<TradeScreen route={route} navigation={navigation as never} />, {
    wrapper: queryWrapper(client),
  });
  // Rerenders the mounted screen with another route, so its state survives as it does when the
  // user moves between tabs.
  const navigate = (next: typeof route) =>
    view.rerender(<TradeScreen route={next} navigation={navigation as never} />);
  return { navigation, http, route, navigate };
}

/**
 * Looks the element up anew on each call, so an expectation inside waitFor sees the current tree.
 */
const header = () => screen.getByLabelText('Change symbol');

describe('instrument choice', () => {
  // The stored read is held open by keeping its resolve function. When it ends, the timeframe and
  // chart type must be taken from it while the symbol stays with the route.
  test('a route symbol that arrives before the slow stored read wins', async () => {
    let finish: (v: string) => void = () => {};
    setup({}, { symbol: 'GBPUSD.m' }, () => new Promise((resolve) => (finish = resolve)));
    await act(async () => finish('{"symbol":"EURUSD.m","tf":"M5","type":"line","indicators":[]}'));
    await waitFor(() => expect(header()).toHaveTextContent(/GBPUSD/));
    expect(screen.getByLabelText('5m timeframe')).toBeSelected();
    // The toggle is labelled with the type it would switch to, so this shows that the stored line
    // type was applied.
    expect(screen.getByLabelText('Show candles')).toBeTruthy();
  });

  test('without a route symbol the stored one is shown', async () => {
    setup({}, undefined, async () => '{"symbol":"EURUSD.m"}');
    await waitFor(() => expect(header()).toHaveTextContent(/EURUSD/));
  });

  // Cached quotes are there on the first render, so a fallback could run at once. It must not:
  // XAUUSD would then already be chosen, and a stored symbol only fills an empty choice, so GBPUSD
  // would be lost.
  test('with quotes already cached, a slow stored read still decides before any fallback', async () => {
    client.setQueryData(['markets'], { rows: QUOTES, stale: false });
    let finish: (v: string) => void = () => {};
    setup({}, undefined, () => new Promise((resolve) => (finish = resolve)));
    expect(header()).toHaveTextContent(/Select symbol/);
    await act(async () => finish('{"symbol":"GBPUSD.m"}'));
    await waitFor(() => expect(header()).toHaveTextContent(/GBPUSD/));
  });

  test('a Markets row opened later is chosen; a tab press keeps the picked instrument', async () => {
    const { route, navigate } = setup({}, { symbol: 'EURUSD.m' });
    await waitFor(() => expect(header()).toHaveTextContent(/EURUSD/));
    const pick = (name: string) => {
      fireEvent.press(header());
      // The name can appear more than once. The picker is the last child of the screen, so the
      // last match is its row.
      fireEvent.press(screen.getAllByText(name).at(-1)!);
    };
    pick('GBPUSD');
    expect(header()).toHaveTextContent(/GBPUSD/);
    // The copied route carries the same params object, as after a press on the tab, so the picked
    // GBPUSD stays.
    navigate({ ...route });
    expect(header()).toHaveTextContent(/GBPUSD/);
    // The symbol equals the one from the start, but the params object is new. Only that identity
    // tells the screen that the row was opened again.
    navigate({ ...route, params: { symbol: 'EURUSD.m' } });
    expect(header()).toHaveTextContent(/EURUSD/);
  });

  test('an unquoted stored symbol falls back to XAUUSD', async () => {
    setup({}, undefined, async () => '{"symbol":"NOPE"}');
    await waitFor(() => expect(header()).toHaveTextContent(/XAUUSD/));
  });

  // An empty store leads to the defaults being written with the fallback symbol. Only the last
  // call is compared, since a write with no symbol yet can come first if the quotes arrive after
  // the store was read.
  test('the settings are written once read, and after each change', async () => {
    setup({}, undefined, async () => null);
    await waitFor(() =>
      expect(setItem).toHaveBeenLastCalledWith(
        'vorq_chart_pref',
        '{"symbol":"XAUUSD.m","tf":"H1","type":"candles","indicators":["ma"]}',
      ),
    );
    fireEvent.press(screen.getByText('RSI 14'));
    fireEvent.press(screen.getByLabelText('1D timeframe'));
    await waitFor(() =>
      expect(setItem).toHaveBeenLastCalledWith(
        'vorq_chart_pref',
        '{"symbol":"XAUUSD.m","tf":"D1","type":"candles","indicators":["ma","rsi"]}',
      ),
    );
  });
});

test('the spread is the difference in points', async () => {
  setup({}, { symbol: 'EURUSD.m' });
  await waitFor(() => expect(screen.getByText('12')).toBeTruthy());
});

describe('sell and buy', () => {
  // With the status still pending it is not known whether trading is possible, so neither the
  // ticket nor the explaining dialog may appear.
  test('while the status loads a press gives only its tap', async () => {
    setup({ status: never }, { symbol: 'EURUSD.m' });
    await waitFor(() => expect(header()).toHaveTextContent(/EURUSD/));
    fireEvent.press(screen.getByLabelText('Buy'));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(showDialog).not.toHaveBeenCalled();
    expect(screen.queryByText('EURUSD · Market order')).toBeNull();
  });

  test.each([
    [
      'disabled',
      { enabled: false, accounts: [LIVE] },
      "Placing orders from the app isn't enabled for your account yet. You can trade in the MT5 WebTerminal meanwhile.",
    ],
    [
      'enabled without accounts',
      { enabled: true, accounts: [] },
      'Open a trading account first to place orders.',
    ],
  ])('%s: the dialog explains and offers the web terminal', async (_name, status, message) => {
    const { navigation } = setup({ status: () => ok(status) });
    await waitFor(() => expect(header()).toHaveTextContent(/XAUUSD/));
    // The press below happens once and is not repeated by waitFor. Made while the status is still
    // pending it would open no dialog, so queued work is allowed to settle first.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Sell'));
    await waitFor(() => expect(showDialog).toHaveBeenCalled());
    const [title, text, buttons] = jest.mocked(showDialog).mock.calls[0];
    expect([title, text]).toEqual(['Trading not enabled', message]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Close', 'cancel'],
      ['Open WebTerminal', undefined],
    ]);
    buttons?.[1].onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('WebTrader');
  });

  // The default server lists the demo account before the live one, so seeing #7002 proves that a
  // live account is preferred over the first in the list.
  test('with trading possible the ticket opens on the pressed side, on the first live account', async () => {
    setup({}, { symbol: 'EURUSD.m' });
    // The positions bar is drawn only when trading is possible. Finding it means that the status
    // is in and an account is chosen, so the press will open a ticket.
    await screen.findByLabelText('Open positions');
    fireEvent.press(screen.getByLabelText('Sell'));
    expect(await screen.findByText('EURUSD · Market order')).toBeTruthy();
    expect(screen.getByLabelText('Confirm sell')).toBeTruthy();
    expect(screen.getByText('#7002 · Live')).toBeTruthy();
  });
});

describe('positions bar', () => {
  // Profits can arrive as text: '10.20' and '2.1' must add up to 12.30, where joining the strings
  // would give '10.202.1'. The cent account shows its loss in USC without a dollar sign.
  test.each([
    ['no position', [], LIVE, /^Positions 0$/],
    ['text amounts summed', [{ profit: '10.20' }, { profit: '2.1' }], LIVE, /^Positions 2 \+\$12\.30$/],
    ['a loss on a cent account', [{ profit: -5 }], { ...LIVE, cent: true }, /^Positions 1 -5\.00 USC$/],
  ])('%s', async (_name, profits, account, line) => {
    const rows = profits.map((p, i) => ({
      positionId: i + 1,
      login: account.login,
      symbol: 'EURUSD.m',
      action: 'buy',
      volume: 0.1,
      priceOpen: 1,
      priceCurrent: 1,
      sl: 0,
      tp: 0,
      ...p,
    }));
    setup({ status: () => ok({ enabled: true, accounts: [account] }), positions: () => ok({ rows }) });
    const bar = await screen.findByLabelText('Open positions');
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    expect(bar).toHaveTextContent(/#7002 · Free /);
  });
});

// The row is picked at 1.0845, then updated in the cache, then removed, and the sheet has to
// follow each step.
test('the position sheet follows the freshest row, and keeps the picked one once it is gone', async () => {
  const row = {
    positionId: 41,
    login: LIVE.login,
    symbol: 'EURUSD.m',
    action: 'buy',
    volume: 0.1,
    priceOpen: 1.08,
    priceCurrent: 1.0845,
    sl: 0,
    tp: 0,
    profit: 1,
  };
  setup({ status: () => ok({ enabled: true, accounts: [LIVE] }), positions: () => ok({ rows: [row] }) });
  fireEvent.press(await screen.findByLabelText('Open positions'));
  fireEvent.press(await screen.findByText('EURUSD BUY 0.1'));
  expect(await screen.findByText('EURUSD · #41')).toBeTruthy();
  // The bar has these words only as its label, so finding no such text means that the list sheet
  // closed when the row was picked.
  expect(screen.queryByText('Open positions')).toBeNull();
  expect(screen.getByText('1.08450')).toBeTruthy();
  act(() => client.setQueryData(['positions', LIVE.login], { rows: [{ ...row, priceCurrent: 1.0861 }] }));
  expect(await screen.findByText('1.08610')).toBeTruthy();
  // With the row gone the sheet goes back to the copy made at the pick, hence 1.08450 again and
  // not the 1.08610 shown a moment before.
  act(() => client.setQueryData(['positions', LIVE.login], { rows: [] }));
  expect(await screen.findByText('1.08450')).toBeTruthy();
  expect(screen.getByText('EURUSD · #41')).toBeTruthy();
});

describe('chart area', () => {
  test('a failed bars read offers a retry', async () => {
    let calls = 0;
    // Only the first read fails. The second succeeds with no bars, so the text for an empty
    // history has to replace the error after Retry is pressed.
    setup({ candles: () => (calls++ === 0 ? { status: 500, body: {} } : ok({ bars: [] })) });
    fireEvent.press(await screen.findByText('Retry', {}, { timeout: 4000 }));
    expect(await screen.findByText('No price history for this symbol yet.')).toBeTruthy();
    expect(screen.queryByText('Chart data is unavailable right now.')).toBeNull();
  });
});

describe('an open ticket keeps its instrument', () => {
  const withoutEurusd = { rows: QUOTES.filter((q) => q.name !== 'EURUSD'), stale: false };
  // The cache tells its readers on the next tick.
  const poll = (data: unknown) =>
    act(async () => {
      client.setQueryData(['markets'], data);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  // Reads the bodies of the order requests sent so far, which shows what was really ordered and
  // how often.
  const orders = (http: { sent: Sent[] }) =>
    http.sent.filter((r) => r.url.endsWith('/user/trade/order')).map((r) => JSON.parse(String(r.data)));

  // Opens a buy ticket on EURUSD, waiting for the positions bar first because a press before
  // trading is possible opens nothing.
  async function openTicket() {
    const view = setup({}, { symbol: 'EURUSD.m' });
    await screen.findByLabelText('Open positions');
    fireEvent.press(screen.getByLabelText('Buy'));
    await screen.findByText('EURUSD · Market order');
    return view;
  }

  test('a poll without it leaves the ticket without a price until the quote is back', async () => {
    const { http } = await openTicket();
    // Forgets the writes made while mounting. From here on a write would mean that the chosen
    // symbol or a chart setting changed, which a poll must not cause while the ticket is open.
    jest.mocked(setItem).mockClear();
    await poll(withoutEurusd);
    expect(screen.queryByText('XAUUSD · Market order')).toBeNull();
    expect(screen.getByText('Market order')).toBeTruthy();
    expect(screen.queryByLabelText('Confirm buy')).toBeNull();
    expect(header()).not.toHaveTextContent(/XAUUSD/);
    expect(setItem).not.toHaveBeenCalled();
    await poll({ rows: QUOTES, stale: false });
    fireEvent.press(await screen.findByLabelText('Confirm buy'));
    await waitFor(() => expect(orders(http)).toHaveLength(1));
    expect(orders(http)[0].symbol).toBe('EURUSD.m');
  });

  // Closing the ticket ends its hold on the instrument. EURUSD still has no quote, so the next
  // render chooses XAUUSD and that choice is saved.
  test('once the ticket is closed the screen falls back', async () => {
    await openTicket();
    await poll(withoutEurusd);
    fireEvent.press(screen.getAllByLabelText('Close')[0]);
    await waitFor(() => expect(header()).toHaveTextContent(/XAUUSD/));
    expect(setItem).toHaveBeenLastCalledWith('vorq_chart_pref', expect.stringContaining('"XAUUSD.m"'));
  });
});

describe('an open ticket keeps its account', () => {
  // Replaces the cached trading status, as a poll with just these accounts would.
  const status = (...accounts: (typeof LIVE)[]) =>
    act(async () => {
      client.setQueryData(['trade-status'], { enabled: true, accounts });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const orders = (http: { sent: Sent[] }) =>
    http.sent.filter((r) => r.url.endsWith('/user/trade/order')).map((r) => JSON.parse(String(r.data)));

  // Both directions matter: a screen that fell back would move the ticket to the one account left,
  // and the order would go to the wrong login.
  test.each([
    ['demo', DEMO, LIVE],
    ['live', LIVE, DEMO],
  ])(
    'a poll leaving out the %s account leaves the ticket on it until it is back',
    async (_n, mine, other) => {
      const { http } = setup({}, { symbol: 'EURUSD.m' });
      await screen.findByLabelText('Open positions');
      const chip = `#${mine.login} · ${mine === DEMO ? 'Demo' : 'Live'}`;
      fireEvent.press(screen.getByLabelText('Buy'));
      // Picks the account by hand, since the ticket opens on the live one and the demo case needs
      // the other.
      fireEvent.press(await screen.findByText(chip));
      await status(other);
      expect(screen.getByText(`Account #${mine.login} isn't available for trading right now.`)).toBeTruthy();
      expect(screen.getByRole('button', { name: chip })).toBeSelected();
      // Pressed while the account is missing, so it must send nothing. The single login expected
      // at the end proves that only the second press placed an order.
      fireEvent.press(screen.getByLabelText('Confirm buy'));
      await status(DEMO, LIVE);
      fireEvent.press(screen.getByLabelText('Confirm buy'));
      await screen.findByText('Bought 0.01 EURUSD');
      expect(orders(http).map((o) => o.login)).toEqual([mine.login]);
    },
  );

  test('with no ticket open the screen falls back', async () => {
    setup({}, { symbol: 'EURUSD.m' });
    await screen.findByLabelText('Open positions');
    await status(DEMO);
    await waitFor(() => expect(screen.getByLabelText('Open positions')).toHaveTextContent(/#5001 · Free/));
  });
});
