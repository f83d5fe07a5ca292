/*
 * Renders the markets screen with its data hooks, navigation, haptics and secure store mocked, and
 * checks what the user sees and what gets stored. Each test sets the hook's result through reply
 * and the stored favourites through getItem, then renders, usually with show, which also lets the
 * stored list arrive. The rows, sorting, filtering and favourite handling are the real code.
 * Defaults are put back before each test, so a test states only what differs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useDashboard, useMarkets, type MarketQuote } from '../../core/api';
import { getItem, setItem } from '../../util/secureStore';
import { MarketsScreen } from './MarketsScreen';
import { BUY_FILL, SELL_FILL } from './sheet';

const mockNavigate = jest.fn();
/**
 * The mock prefix matters: Jest hoists jest.mock above these declarations and lets a factory refer
 * to outer variables only when their names start with mock. The value is read when the hook runs,
 * so a test may change it before rendering.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
  useIsFocused: () => mockFocused,
}));
// The real module is spread first, so its other exports keep working and just the two hooks are
// replaced.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  useMarkets: jest.fn(),
  useDashboard: jest.fn(),
}));
jest.mock('../../util/secureStore', () => ({ getItem: jest.fn(), setItem: jest.fn() }));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn() } }));

/**
 * The symbol is the name plus ".r", so an assertion can tell whether the code passed the symbol or
 * the name.
 */
const quote = (name: string, over: Partial<MarketQuote> = {}): MarketQuote => ({
  symbol: `${name}.r`,
  name,
  description: `${name} description`,
  category: 'forex',
  bid: 1.08456,
  ask: 1.0846,
  digits: 5,
  changePct: 0.5,
  volumeMin: 0.01,
  volumeMax: 100,
  volumeStep: 0.01,
  contractSize: 100000,
  calcMode: 0,
  marginCurrency: 'EUR',
  profitCurrency: 'USD',
  stopsLevel: 10,
  ...over,
});

type Read = { data?: { rows: MarketQuote[]; stale?: boolean }; isLoading?: boolean; isError?: boolean };
const refetch = jest.fn();
/**
 * Sets what useMarkets returns on each render from here on. The read is spread last, so its flags
 * win over the settled defaults, and leaving out data stands for nothing loaded yet.
 */
function reply(read: Read) {
  jest.mocked(useMarkets).mockReturnValue({ isLoading: false, isError: false, refetch, ...read } as never);
}

/**
 * The order here differs from the order expected on screen, so the sorting is really tested. The
 * changes cover positive, zero, negative and absent, and the digits cover 5, 3 and 0.
 */
const ROWS = [
  quote('GBPUSD'),
  quote('EURUSD', { changePct: 0, digits: 3 }),
  quote('XAUUSD', { changePct: -1.234, digits: 0, category: 'metals', description: '' }),
  quote('AAPL', { changePct: null }),
];

beforeEach(() => {
  // This clears recorded calls but keeps return values set by an earlier test, which is why the
  // defaults below are set again. setItem must return a promise, since the screen attaches a catch
  // to it.
  jest.clearAllMocks();
  mockFocused = true;
  jest.mocked(useDashboard).mockReturnValue({ data: { wallet: { balance: 250 } } } as never);
  jest.mocked(getItem).mockResolvedValue(null);
  jest.mocked(setItem).mockResolvedValue();
  reply({ data: { rows: ROWS, stale: false } });
});

/**
 * Names come back in tree order, so this also checks sorting. The pattern is anchored, which keeps
 * out descriptions such as "EURUSD description".
 */
const rowNames = () => screen.getAllByText(/^(XAUUSD|EURUSD|GBPUSD|AAPL)$/).map((t) => t.props.children);

// Renders and lets the favourites read settle.
async function show() {
  render(<MarketsScreen />);
  // An empty async act flushes the pending promise steps, so the favourites state is set before
  // the test goes on.
  await act(async () => {});
}

test('rows in list order with bid, chip and star; a row opens Trade, a star does not', async () => {
  await show();
  expect(getItem).toHaveBeenCalledWith('vorq_market_favs');
  expect(useMarkets).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('Live prices across 4 instruments')).toBeTruthy();
  expect(screen.getByText('Live')).toBeTruthy();
  expect(rowNames()).toEqual(['XAUUSD', 'EURUSD', 'GBPUSD', 'AAPL']);

  // The same bid of 1.08456 is shown at each quote's own digits: "1" at 0 digits for XAUUSD and
  // "1.085" at 3 digits for EURUSD.
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('1.085')).toBeTruthy();
  // XAUUSD has an empty description, so its second line falls back to the category.
  expect(screen.getByText('metals')).toBeTruthy();
  // Climbs from the chip's text to the nearest ancestor with a background colour. flatten is
  // needed because the chip's style is an array.
  const chipColour = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    return StyleSheet.flatten(node?.props.style).backgroundColor;
  };
  // A change of 0 takes the buy colour. The fall of -1.234 is written as 1.23% without a sign, so
  // the colour and arrow carry the direction.
  expect(chipColour('0.00%')).toBe(BUY_FILL);
  expect(chipColour('1.23%')).toBe(SELL_FILL);
  // Four rows give three chips, because AAPL has a null change.
  expect(screen.getAllByText(/%$/)).toHaveLength(3);

  // The star sits inside the row's own Pressable, so this shows that its press does not also open
  // the row.
  fireEvent.press(screen.getAllByLabelText('Add favorite')[0]);
  await act(async () => {});
  expect(mockNavigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('EURUSD'));
  expect(mockNavigate).toHaveBeenCalledWith('Trade', { symbol: 'EURUSD.r' });
});

test('a delayed feed says so; polling follows the tab focus', async () => {
  mockFocused = false;
  reply({ data: { rows: ROWS, stale: true } });
  await show();
  expect(screen.getByText('Delayed')).toBeTruthy();
  // The screen hands its focus flag to useMarkets, so an unfocused tab must pass false.
  expect(useMarkets).toHaveBeenLastCalledWith(false);
});

describe('the empty list', () => {
  test('shows skeletons while the first read is under way', async () => {
    reply({ isLoading: true });
    await show();
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    // Without data the count is 0, so the subtitle is the general one and the live tag is left out
    // altogether.
    expect(screen.getByText('Live prices from MT5')).toBeTruthy();
    expect(screen.queryByText('Live')).toBeNull();
  });

  // Cached rows stay listed even though the read failed. Once the search hides them, the error
  // message must win, because the error is tested before the filter messages.
  test('a failed read wins over "no match" even when cached rows are filtered out', async () => {
    reply({ data: { rows: ROWS }, isError: true });
    await show();
    expect(rowNames()).toHaveLength(4);
    fireEvent.changeText(screen.getByPlaceholderText('Search markets…'), 'nothing like it');
    fireEvent.press(screen.getByText('Live prices unavailable'));
    expect(refetch).toHaveBeenCalled();
    expect(screen.queryByText('No markets found')).toBeNull();
  });

  test.each([
    ['Favorites', 'No favorites yet'],
    ['All', 'No markets found'],
  ])('an empty reply on the %s chip says %p, with the status tag shown', async (chip, text) => {
    // An empty reply is still data, so the status tag appears, and a missing stale flag reads as
    // live.
    reply({ data: { rows: [] } });
    await show();
    fireEvent.press(screen.getByText(chip));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Live prices from MT5')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
  });
});

describe('favourites', () => {
  test('the stored list stars rows and a press writes the whole list compactly', async () => {
    // GONE matches no row but has to survive the write: a favourite is not dropped because its
    // market is absent from the current reply. The first unstarred row is XAUUSD, which is
    // appended.
    jest.mocked(getItem).mockResolvedValue('["EURUSD","GONE"]');
    render(<MarketsScreen />);
    await waitFor(() => expect(screen.getAllByLabelText('Remove favorite')).toHaveLength(1));
    fireEvent.press(screen.getAllByLabelText('Add favorite')[0]);
    await waitFor(() =>
      expect(setItem).toHaveBeenLastCalledWith('vorq_market_favs', '["EURUSD","GONE","XAUUSD"]'),
    );
    fireEvent.press(screen.getByText('Favorites'));
    expect(rowNames()).toEqual(['XAUUSD', 'EURUSD']);
  });

  // Text that is not JSON, an object instead of a list, and a list of numbers must each leave the
  // rows unstarred.
  test.each([['not json'], ['{"x":1}'], ['[1,2]']])('stored %p reads as none', async (stored) => {
    jest.mocked(getItem).mockResolvedValue(stored);
    await show();
    expect(screen.queryByLabelText('Remove favorite')).toBeNull();
  });

  test('a star pressed before the store answers is applied to what it holds', async () => {
    let answer: (v: string) => void = () => {};
    // The read stays pending until answer is called, which opens the gap between the first render
    // and the stored list.
    jest.mocked(getItem).mockReturnValue(new Promise((r) => (answer = r)));
    render(<MarketsScreen />);
    fireEvent.press(screen.getAllByLabelText('Add favorite')[0]);
    // Writing now would replace the unread stored list with one holding just XAUUSD.
    expect(setItem).not.toHaveBeenCalled();
    // The waiting press is then applied to ["GBPUSD"], giving one write with both names and two
    // filled stars.
    await act(async () => answer('["GBPUSD"]'));
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith('vorq_market_favs', '["GBPUSD","XAUUSD"]');
    expect(screen.getAllByLabelText('Remove favorite')).toHaveLength(2);
  });

  // A failed read counts as an empty list, so the press still has something to work on, and a
  // failed write does not undo the star.
  test('failed reads and writes are ignored and the star stays on screen', async () => {
    jest.mocked(getItem).mockRejectedValue(new Error('locked'));
    jest.mocked(setItem).mockRejectedValue(new Error('full'));
    render(<MarketsScreen />);
    fireEvent.press(screen.getAllByLabelText('Add favorite')[0]);
    await waitFor(() => expect(screen.getAllByLabelText('Remove favorite')).toHaveLength(1));
  });
});
