// Markets and Trade over the real data layer, fed replies that break the contract.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../core/api';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { standingCheck } from '../../test/bentReplies';
import { fakeAdapter, ok, type Reply } from '../../test/fakeHttp';
import { showDialog } from '../../util/dialog';
import { getItem } from '../../util/secureStore';
import { MarketsScreen } from './MarketsScreen';
import { TradeScreen } from './TradeScreen';

// The screens are rendered without a navigator, so the two hooks are replaced and the rest of the
// module stays real. Jest's Babel plugin lifts these calls above the imports, which is why the
// screens load with the mocks in place.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/dialog', () => ({ showDialog: jest.fn() }));
// The bare getItem gets its answer in serve. clearAllMocks wipes recorded calls but keeps
// implementations, so the two resolved promises last through the whole run.
jest.mock('../../util/secureStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(() => Promise.resolve()),
  deleteItem: jest.fn(() => Promise.resolve()),
}));
jest.mock('./chart', () => ({ TvChart: () => null }));

// Every decimal field of the quote as a text, as some back ends send them.
const EURUSD = {
  symbol: 'EURUSD.m',
  name: 'EURUSD',
  description: 'Euro vs US Dollar',
  category: 'forex',
  bid: '1.08450',
  ask: '1.08462',
  digits: '5',
  changePct: '0',
  volumeMin: '0.01',
  volumeMax: '100',
  volumeStep: '0.01',
  contractSize: '100000',
  calcMode: '0',
  marginCurrency: 'EUR',
  profitCurrency: 'USD',
  stopsLevel: '0',
};
/**
 * A change unlike EURUSD's 0 lets a test tell the two quotes apart by their percentages.
 */
const XAUUSD = { ...EURUSD, symbol: 'XAUUSD.m', name: 'XAUUSD', category: 'metals', changePct: '-0.5' };
const ACCOUNT = {
  login: '7002',
  type: 'live',
  leverage: '500',
  balance: '2450',
  equity: '2512',
  freeMargin: '2400',
};

type Server = Partial<Record<'markets' | 'status' | 'positions', unknown>>;

/**
 * One client serves the whole file, so its cache has to be emptied after each test or a reply
 * would carry over into the next.
 */
const client = createTestQueryClient();
afterEach(async () => {
  // Lets work already queued settle inside act before the cache is cleared, so that late state
  // updates do not fall into the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  client.clear();
  jest.clearAllMocks();
});

function serve(server: Server) {
  jest.mocked(getItem).mockResolvedValue(null);
  // Asks whether the key is present, not whether it has a value: a test can pass null as the reply
  // itself, and ?? would swap it for the fallback.
  const data = (name: keyof Server, fallback: unknown): Reply => ok(name in server ? server[name] : fallback);
  const http = fakeAdapter((req) => {
    // Must come before the next test, since the candles URL also contains /user/markets and would
    // get the quote list.
    if (req.url.includes('/user/markets/candles')) return ok({ bars: [[60, 1, 1, 1, 1, 1]] });
    if (req.url.includes('/user/markets')) return data('markets', { rows: [XAUUSD, EURUSD] });
    if (req.url.includes('/user/trade/status')) return data('status', { enabled: true, accounts: [ACCOUNT] });
    if (req.url.includes('/user/trade/positions')) return data('positions', { rows: [] });
    return ok({});
  });
  api.defaults.adapter = http.adapter;
  return http.sent;
}

async function openTrade(server: Server, symbol = 'EURUSD.m') {
  const sent = serve(server);
  const route = { key: 'Trade-1', name: 'Trade' as const, params: { symbol } };
  render(<TradeScreen route={route} navigation={{ navigate: jest.fn() } as never} />, {
    wrapper: queryWrapper(client),
  });
  // The symbol's name appears only once the quotes have been read, so the tests start from a
  // filled header.
  await waitFor(() => expect(screen.getByLabelText('Change symbol')).toHaveTextContent(/EURUSD|XAUUSD/));
  return sent;
}

describe('Trade with decimal texts', () => {
  test('the margin estimate takes the text leverage, the header the text change', async () => {
    await openTrade({});
    expect(screen.getByText('+0.00%')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Open positions')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Buy'));
    // The figure matches 0.01 lot: 0.01 × 100000 × 1.08462 / 500 = 2.169, shown as $2.17. Every
    // factor here reached the app as text.
    expect(screen.getByText('≈ $2.17')).toBeTruthy();
    expect(screen.getByText('1:500')).toBeTruthy();
    expect(screen.getByText('$2,400.00')).toBeTruthy();
  });

  test('the symbol picker writes a text change with two decimals', async () => {
    await openTrade({});
    fireEvent.press(screen.getByLabelText('Change symbol'));
    expect(screen.getByText('-0.50%')).toBeTruthy();
  });
});

describe('Trade outside the contract', () => {
  test('an account login that is not digits neither loops nor opens a ticket', async () => {
    // With its only account unreadable, the screen behaves as if there were none: no positions
    // button, and Buy brings up the dialog in place of a ticket.
    await openTrade({ status: { enabled: true, accounts: [{ ...ACCOUNT, login: 'MT5-7002' }] } });
    expect(screen.queryByLabelText('Open positions')).toBeNull();
    fireEvent.press(screen.getByLabelText('Buy'));
    expect(showDialog).toHaveBeenCalledWith(
      'Trading not enabled',
      'Open a trading account first to place orders.',
      expect.any(Array),
    );
  });

  test.each([
    ['null', null],
    ['without its list', {}],
    ['with the list as a record', { rows: { 0: { positionId: 1 } } }],
  ])('positions data %s reads as none', async (_label, positions) => {
    await openTrade({ positions });
    await waitFor(() => expect(screen.getByLabelText('Open positions')).toHaveTextContent(/Positions 0/));
    fireEvent.press(screen.getByLabelText('Open positions'));
    expect(screen.getByText('No open positions on this account.')).toBeTruthy();
  });

  const POSITION = { positionId: '41', login: '7002', symbol: 'EURUSD.m', action: 'buy', volume: '0.1' };
  // Spread after the row in pickPosition, so every variant keeps the same prices and can be found
  // by the same line of text.
  const PRICED = { priceOpen: '1.0801', priceCurrent: '1.0845', profit: '4.4', tp: '1.1' };

  async function pickPosition(row: Record<string, unknown>) {
    const sent = await openTrade({ positions: { rows: [{ ...row, ...PRICED }] } });
    await waitFor(() => expect(screen.getByLabelText('Open positions')).toHaveTextContent(/Positions 1/));
    fireEvent.press(screen.getByLabelText('Open positions'));
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
    // The quote's five digits pad the texts: 1.0801 reads 1.08010 and 1.1 reads 1.10000.
    fireEvent.press(screen.getByText('1.08010 → 1.08450 · TP 1.10000'));
    // Returned as a function because requests may still be sent after this point; the caller reads
    // the list once it has pressed its buttons.
    return () => sent.filter((r) => r.url.includes('/user/trade/')).map((r) => r.url);
  }

  test('a position with a null side and a ticket that is not digits fills its form and sends nothing', async () => {
    const trades = await pickPosition({ ...POSITION, positionId: 'T-41', action: null });
    expect(screen.getByText('EURUSD · #—')).toBeTruthy();
    expect(screen.getAllByText('+$4.40').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Volume to close (lots)').props.value).toBe('0.1');
    expect(screen.getByDisplayValue('1.10000')).toBeTruthy();
    expect(screen.getByLabelText('Save SL / TP')).toBeDisabled();
    expect(screen.getByLabelText('Close position')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Save SL / TP'));
    fireEvent.press(screen.getByLabelText('Close position'));
    // Gives a request time to leave, so the empty list below is not merely a check made too early.
    await act(async () => {});
    expect(showDialog).not.toHaveBeenCalled();
    // Status and positions are plain reads and may repeat. Any other trade URL would be a change
    // sent for a position without a usable ticket.
    expect(trades().filter((url) => !url.includes('/status') && !url.includes('/positions'))).toEqual([]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a word', 'lots'],
  ])('a position whose volume is %s shows a dash and cannot be closed', async (_label, volume) => {
    // Closing needs a volume, so it is blocked, while SL / TP needs only the ticket and stays
    // enabled.
    await pickPosition({ ...POSITION, volume });
    expect(screen.getByText('BUY —')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
    expect(screen.getByLabelText('Volume to close (lots)').props.value).toBe('');
    expect(screen.getByLabelText('Close position')).toBeDisabled();
    expect(screen.getByLabelText('Save SL / TP')).toBeEnabled();
  });
});

describe('Markets outside the contract', () => {
  const stands = standingCheck();
  async function openMarkets(markets: unknown) {
    serve({ markets });
    render(<MarketsScreen />, { wrapper: queryWrapper(client) });
    await act(async () => {});
  }

  test('rows as a record read as no quotes', async () => {
    // An object keyed by 0 looks like a list but is not an array, so it has to count as empty and
    // not as one quote.
    await openMarkets({ rows: { 0: EURUSD } });
    await screen.findByText('No markets found');
    expect(screen.getByText('Live prices from MT5')).toBeTruthy();
  });

  test('a quote with null texts, negative digits and a huge bid still draws its row', async () => {
    // toFixed throws a RangeError on negative digits, and from 1e21 on it writes exponent form;
    // the e\+ in the last check looks for that.
    const broken = { symbol: 'BROKEN', name: null, category: null, description: null, bid: 1e21, digits: -2 };
    await openMarkets({ rows: [{ ...EURUSD, digits: -2, bid: '1.0845' }, broken] });
    await screen.findByText('EURUSD');
    expect(screen.getByText('1.0845')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/NaN|null|Infinity|e\+/)).toBeNull();
  });

  test('quotes with a repeated or missing symbol are all drawn, each under a key of its own', async () => {
    const unnamed = { ...EURUSD, symbol: null, name: 'NONAME' };
    // Two quotes share a symbol and two have none, so keys made from the symbol alone would
    // collide. All four rows must still appear.
    await openMarkets({ rows: [EURUSD, { ...EURUSD }, unnamed, { ...unnamed }] });
    await screen.findAllByText('EURUSD');
    expect(screen.getAllByText(/^(EURUSD|NONAME)$/)).toHaveLength(4);
    stands();
  });
});
