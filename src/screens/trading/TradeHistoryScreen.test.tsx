/*
 * Tests the trade history screen through what it renders, the requests it sends and the file it
 * shares. A fake HTTP adapter stands in for the server and answers from the `routes` table, which
 * a test may change at any moment, while `sent` records the requests. Each test calls show() to
 * mount the screen with its own query client, then waits for the deals before asserting. The
 * clean-up depends on that client, so a test that never calls show() would break it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { api, readHistoryDeal, type HistoryDeal } from '../../core/api';
import { colors } from '../../core/theme';
import { fakeAdapter, err, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { haptic } from '../../util/haptics';
import { shareTextFile } from '../../util/share';
import { TradeHistoryScreen } from './TradeHistoryScreen';

// Jest hoists these mocks above the imports, so the screen gets the fakes when it loads.
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/share', () => ({ shareTextFile: jest.fn() }));

/**
 * The second login is a text on purpose: the tests expect its chip to send the number 5001201.
 */
const ACCOUNTS = [
  { id: 1, mt5Login: 7002345 },
  { id: 2, mt5Login: '5001201' },
];
// Deals as a server sends them (decimal texts too), read as the data layer does.
const deal = (over: Partial<Record<keyof HistoryDeal, unknown>>): HistoryDeal =>
  readHistoryDeal({
    dealId: 1,
    category: 'closed',
    action: 'buy',
    login: 7002345,
    profit: 0,
    ...over,
  });
/**
 * One running trade, one closed trade and three balance entries. Some numbers are given as texts,
 * and the closed trade has no symbol, to cover the less regular rows.
 */
const DEALS: HistoryDeal[] = [
  deal({
    dealId: 11,
    category: 'running',
    action: 'buy',
    symbol: 'XAUUSD.m',
    volume: 0.5,
    priceOpen: 2641.2,
    profit: 61.55,
    commission: -3.5,
    timeOpen: '2026-12-24T08:12:00.000Z',
    timeClose: null,
  }),
  deal({ dealId: 12, category: 'balance', action: 'deposit', profit: 500, comment: 'Wallet, "main"' }),
  deal({ dealId: 13, category: 'balance', action: 'withdrawal', profit: '-250.00' }),
  deal({ dealId: 14, category: 'balance', action: 'bonus', profit: 0 }),
  deal({
    dealId: 15,
    category: 'closed',
    action: 'sell',
    symbol: null,
    volume: '1',
    priceOpen: 1.0512,
    priceClose: 1.0531,
    profit: -190,
    commission: -7,
    swap: -1.2,
    timeClose: '2026-12-22T16:05:00.000Z',
  }),
];

/**
 * Looked up at the time of each request. A promise as the value keeps that request pending until
 * the test resolves it.
 */
let routes: Record<string, Reply | Promise<Reply>>;
let sent: Sent[];
let client: ReturnType<typeof createTestQueryClient>;
const originalAdapter = api.defaults.adapter;

beforeEach(() => {
  // This clears recorded calls but not implementations, so the next line must set the share result
  // again after a test that left a pending promise behind.
  jest.clearAllMocks();
  jest.mocked(shareTextFile).mockResolvedValue(undefined);
  routes = { '/user/mt5/accounts': ok({ rows: ACCOUNTS }), '/user/mt5/trade-history': ok({ rows: DEALS }) };
  // A path without an entry answers 404, so an unexpected request fails instead of hanging.
  const fake = fakeAdapter((req) => routes[req.url] ?? err(404, 'missing'));
  sent = fake.sent;
  api.defaults.adapter = fake.adapter;
});
// Pending list timers and running queries must finish before the cache is cleared, or they would
// update the screen after the test has ended.
afterEach(async () => {
  await settle();
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});
// The adapter sits on the shared api object, so it is put back for whatever uses that object next.
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});

const navigation = { goBack: jest.fn() };
function show(params?: { login?: number }) {
  client = createTestQueryClient();
  // The cast lets a minimal route object pass the type check of the screen's full navigation
  // props.
  const route = { key: 'k', name: 'TradeHistory', params } as never;
  return render(<TradeHistoryScreen navigation={navigation as never} route={route} />, {
    wrapper: queryWrapper(client),
  });
}
const historyParams = () => sent.filter((r) => r.url === '/user/mt5/trade-history').map((r) => r.params);
// The list draws its cells in batches on a timer: let that land inside act too.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
/**
 * Fits only replies with the five standard deals; tests with other rows wait for their own count.
 */
const loaded = async () => {
  await screen.findByText('All (5)');
  await settle();
};
/**
 * getByText throws unless exactly one element matches, so this also checks that the text appears
 * once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('tiles, chips and rows', () => {
  test('tiles and counts cover every loaded deal whatever the chip', async () => {
    show();
    await loaded();
    // Volume is 0.5 + 1 = 1.50. The result includes fees and the running trade: 61.55 - 3.5 =
    // 58.05 and -190 - 7 - 1.2 = -198.20, together -140.15. Net deposits are 500 - 250 = 250.
    const TILES = ['Trades 2', 'Volume 1.50 lots', 'Realised P/L -$140.15', 'Net deposits $250.00'];
    // A missing tile becomes null in its place, so a failed comparison shows which label is
    // absent.
    const tiles = () => TILES.map((label) => screen.queryByLabelText(label) && label);
    expect(tiles()).toEqual(TILES);
    expect(colorOf('-$140.15')).toBe(colors.danger);
    expect(screen.getByText('Closed (1)')).toBeTruthy();
    expect(screen.getByText('Running (1)')).toBeTruthy();
    expect(screen.getByText('Deposits / Withdrawals (3)')).toBeTruthy();

    fireEvent.press(screen.getByText('Running (1)'));
    expect(tiles()).toEqual(TILES);
    expect(screen.getByText('OPEN')).toBeTruthy();
    // The deposit has left the list, which proves that the chip filtered the rows while the tiles
    // stayed the same.
    expect(screen.queryByText('Deposit')).toBeNull();
  });

  test('rows: titles, details, results and their colours', async () => {
    show();
    await loaded();
    // The title drops the ".m" ending of the symbol, whereas the exported file keeps it.
    expect(screen.getByText('XAUUSD')).toBeTruthy();
    expect(screen.getByText('#7002345 · 0.50 lot · 2641.2 → —')).toBeTruthy();
    expect(screen.getByText('+$58.05')).toBeTruthy();
    expect(screen.getByText('#7002345 · Wallet, "main"')).toBeTruthy();
    expect(screen.getByText('Withdrawal')).toBeTruthy();
    expect(colorOf('-$250.00')).toBe(colors.danger);
    // One is the deposit of 500, the other the bonus, which is titled the same way.
    expect(screen.getAllByText('Deposit')).toHaveLength(2);
    expect(colorOf('+$0.00')).toBe(colors.success);
    // This is the title of the trade without a symbol. The dash in the running trade's price line
    // does not match, because the whole text is compared.
    expect(screen.getByText('—')).toBeTruthy();
    expect(colorOf('SELL')).toBe(colors.danger);
    expect(screen.getByText('#7002345 · 1.00 lot · 1.0512 → 1.0531')).toBeTruthy();
    // Built with toLocaleString here too, so the check holds in any time zone or locale.
    expect(screen.getByText(new Date('2026-12-22T16:05:00.000Z').toLocaleString())).toBeTruthy();
  });

  test('a sum that is zero in cents reads +$0.00 in the gain colour', async () => {
    routes['/user/mt5/trade-history'] = ok({
      rows: [deal({ profit: 0.3, commission: -0.1, swap: -0.2, volume: 1 })],
    });
    show();
    await screen.findByText('All (1)');
    expect(screen.getByLabelText('Realised P/L +$0.00')).toBeTruthy();
    // Two matches are expected, the tile and the row, and both must have the gain colour.
    expect(screen.getAllByText('+$0.00').map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([
      colors.success,
      colors.success,
    ]);
  });
});

describe('filters', () => {
  test('the route login filters from the first read; All drops it', async () => {
    show({ login: 5001201 });
    await loaded();
    // Exactly one request proves that the screen did not first read without the login and then
    // again with it.
    expect(historyParams()).toEqual([{ login: 5001201, limit: 200 }]);
    fireEvent.press(screen.getAllByText('All')[0]);
    await waitFor(() => expect(historyParams()).toHaveLength(2));
    expect(historyParams()[1]).toEqual({ limit: 200 });
  });

  test('with one account no account chips show and no login is sent', async () => {
    routes['/user/mt5/accounts'] = ok({ rows: [ACCOUNTS[0]] });
    show();
    await loaded();
    // Absent chips prove nothing until the accounts reply has arrived, so all reads must finish
    // first.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByText('#5001201')).toBeNull();
    expect(screen.queryByText('Account')).toBeNull();
    expect(historyParams()).toEqual([{ limit: 200 }]);
  });

  test.each([
    ['a text', 'MT5-7002'],
    ['null', null],
    ['a negative number', -5],
    ['a record', { login: 1 }],
  ])('an account whose login is %s gets no chip', async (_name, mt5Login) => {
    // The bad account joins two good ones, so the chips are drawn and the good login can be
    // checked beside it.
    routes['/user/mt5/accounts'] = ok({ rows: [...ACCOUNTS, { id: 3, mt5Login }] });
    show();
    await loaded();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.getByText('#5001201')).toBeTruthy();
    // Catches a chip made from a value that was merely turned into text, such as "#null" or "#-5".
    expect(screen.queryByText(/^#(undefined|null|NaN|-)/)).toBeNull();
  });

  test('an account chip sends its login as a number; the symbol goes trimmed, once per change', async () => {
    show();
    await loaded();
    fireEvent.press(await screen.findByText('#5001201'));
    await waitFor(() => expect(historyParams()).toHaveLength(2));
    expect(historyParams()[1]).toEqual({ login: 5001201, limit: 200 });

    fireEvent.changeText(screen.getByLabelText('Symbol'), 'XAU');
    fireEvent.changeText(screen.getByLabelText('Symbol'), 'XAU ');
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Both edits trim to "XAU", so after the first two reads only one more is expected.
    expect(historyParams().slice(2)).toEqual([{ login: 5001201, symbol: 'XAU', limit: 200 }]);
  });

  test('custom dates go through the mask; a 31 February is left out', async () => {
    show();
    await loaded();
    fireEvent.press(screen.getByText('Custom'));
    fireEvent.changeText(screen.getByLabelText('From'), '01022025');
    fireEvent.changeText(screen.getByLabelText('To'), '31022025');
    // Eight typed digits gain their slashes and are read day first: 01022025 becomes 1 February
    // 2025, sent as 2025-02-01. The impossible end date leaves the request without a `to`.
    expect(screen.getByLabelText('From').props.value).toBe('01/02/2025');
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(historyParams().at(-1)).toEqual({ from: '2025-02-01', limit: 200 });
  });

  test('a new filter shows the skeleton, not the pull indicator; a refresh turns it', async () => {
    show();
    await loaded();
    // Reads the property passed to the list's refresh control, since the pull indicator has no
    // text to search for.
    const refreshing = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing;
    let release: (r: Reply) => void = () => {};
    // The promise runs its executor at once, so `release` is set before the chip press starts the
    // read.
    routes['/user/mt5/trade-history'] = new Promise<Reply>((resolve) => (release = resolve));
    fireEvent.press(screen.getByText('Today'));
    await waitFor(() => expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0));
    expect(refreshing()).toBe(false);
    await act(async () => release(ok({ rows: DEALS })));
    await loaded();

    routes['/user/mt5/trade-history'] = new Promise<Reply>((resolve) => (release = resolve));
    press('Refresh');
    await waitFor(() => expect(refreshing()).toBe(true));
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // A single row tells the fresh answer from the five cached deals.
    await act(async () => release(ok({ rows: DEALS.slice(0, 1) })));
    await screen.findByText('All (1)');
    expect(refreshing()).toBe(false);
  });

  test('a failed read shows its text in place of the list; the tiles keep the cached answer', async () => {
    show();
    await loaded();
    routes['/user/mt5/trade-history'] = err(500, 'History is offline');
    // Calls the list's own refresh handler and awaits it inside act, so the failure has been
    // rendered before the checks.
    await act(async () => {
      await screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('History is offline')).toBeTruthy();
    expect(screen.queryByText('Withdrawal')).toBeNull();
    expect(screen.getByText('All (5)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
  });

  test('no deals: an info notice, and Export CSV does nothing', async () => {
    routes['/user/mt5/trade-history'] = ok({ rows: [] });
    show();
    expect(await screen.findByText('No deals match these filters.')).toBeTruthy();
    press('Export CSV');
    // No haptic either: the press must be ignored altogether, not merely produce no file.
    expect(shareTextFile).not.toHaveBeenCalled();
    expect(haptic.tap).not.toHaveBeenCalled();
  });
});

describe('export', () => {
  test('the deals on show, a date-named file, one tap per press', async () => {
    show();
    await loaded();
    fireEvent.press(screen.getByText('Running (1)'));
    // Forgets any taps from loading and choosing the chip, so the count below covers the export
    // press alone.
    jest.mocked(haptic.tap).mockClear();
    press('Export CSV');
    await waitFor(() => expect(shareTextFile).toHaveBeenCalledTimes(1));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    const [name, text] = jest.mocked(shareTextFile).mock.calls[0];
    expect(name).toBe(`trade-history-${new Date().toISOString().slice(0, 10)}.csv`);
    // Only the running deal is exported, with unformatted values. Its time column is blank
    // although it has an opening time, and the missing close price, swap and comment are blank as
    // well.
    expect(text).toBe(
      'dealId,time,login,symbol,action,volume,priceOpen,priceClose,profit,commission,swap,comment\n' +
        '11,,7002345,XAUUSD.m,buy,0.5,2641.2,,61.55,-3.5,,',
    );
  });

  test('a second press while the sheet is open shares nothing more', async () => {
    let finish: () => void = () => {};
    // The share stays pending until finish() is called, so the second press falls while the first
    // is still open.
    jest.mocked(shareTextFile).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    show();
    await loaded();
    press('Export CSV');
    press('Export CSV');
    await act(async () => finish());
    expect(shareTextFile).toHaveBeenCalledTimes(1);
  });

  test('a failure shows until the next export starts', async () => {
    jest.mocked(shareTextFile).mockRejectedValueOnce(new Error("Sharing isn't available on this device"));
    show();
    await loaded();
    press('Export CSV');
    expect(await screen.findByText("Sharing isn't available on this device")).toBeTruthy();
    // Changing the chip must not clear the message; only a new export does.
    fireEvent.press(screen.getByText('Closed (1)'));
    expect(screen.getByText("Sharing isn't available on this device")).toBeTruthy();

    let finish: () => void = () => {};
    // Keeping this export pending shows that the old message goes when the export starts, not when
    // it succeeds.
    jest.mocked(shareTextFile).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    press('Export CSV');
    expect(screen.queryByText("Sharing isn't available on this device")).toBeNull();
    await act(async () => finish());
  });
});
