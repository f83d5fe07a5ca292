/*
 * Mounts the provider screen for strategy 11 against fake HTTP replies and checks what it draws,
 * re-reads and refuses. `open` lays a test's routes over the defaults and returns the requests
 * sent, which the tests count. A `held` reply stops a read or write midway until it is released,
 * so the state in between can be checked. A pull is made by finding the frame through its props
 * and calling its `onRefresh`.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok } from '../../test/fakeHttp';
import { CopyProviderScreen } from './CopyProviderScreen';
import {
  DEFAULT_ROUTES,
  held,
  mockNav,
  press,
  renderCopy,
  serve,
  strategy,
  type Routes,
} from './testSupport';

// The rest of the module stays real; this hook is replaced so that its last first argument shows
// whether leaving is being held back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * `over` is spread last, so an explicit null in it replaces the default value.
 */
const deal = (i: number, over: object = {}) => ({
  dealId: i,
  symbol: 'GBPUSD',
  action: 'buy',
  volume: 0.1,
  priceOpen: 1.27,
  priceClose: 1.2712,
  timeClose: '2026-12-01T10:00:00.000Z',
  pnl: 12,
  ...over,
});
/**
 * Two special deals and 148 plain ones with ids 3 to 150 make 150, more than the 100 rows the list
 * draws. The first has neither a volume nor a close price.
 */
const DEALS = [
  deal(1, { symbol: 'EURUSD.pro', action: 'sell', pnl: -8.5, volume: null, priceClose: null }),
  deal(2, { symbol: 'XAUUSD-ecn12' }),
  ...Array.from({ length: 148 }, (_, i) => deal(i + 3)),
];
/**
 * Amounts come both as strings and as numbers, and the screen must format either. Best, worst and
 * the two trade dates are left out on purpose of the dash count below.
 */
const DETAIL = {
  provider: strategy({ followers: 1, minInvestmentUsd: '500', bio: 'Trend following.' }),
  account: { balance: '13045.40', equity: 13201.94, freeMargin: 11219.04, leverage: 500 },
  stats: { closed_trades: 20, wins: 12, net_pl: -42.5, gross_win: 300, gross_loss: 200, lots: 3.456 },
  history: DEALS,
};
const PATH = '/user/strategy/provider/11';

/**
 * `routes` is spread last, so a test can replace the detail or the points. The third default point
 * has its figure as a string.
 */
function open(routes: Routes = {}) {
  const sent = serve({
    ...DEFAULT_ROUTES,
    [PATH]: ok(DETAIL),
    [`${PATH}/performance`]: ok({ points: [{ pnl: 10 }, { pnl: -30 }, { pnl: '20' }] }),
    ...routes,
  });
  renderCopy(<CopyProviderScreen navigation={mockNav as never} route={{ params: { id: '11' } } as never} />);
  return sent;
}

test('profile, master account, figures, curve and the first 100 deals', async () => {
  open();
  expect(await screen.findByText('Strategy provider')).toBeTruthy();
  expect(screen.getAllByText('Alpha Trend Capital').length).toBeGreaterThan(0);
  expect(screen.getByText('20% profit share · 1 follower · min $500')).toBeTruthy();
  expect(screen.getByText('Trend following.')).toBeTruthy();
  expect(screen.getByText('$13,045.40')).toBeTruthy();
  expect(screen.getByText('1:500')).toBeTruthy();
  expect(screen.getByText('-$42.50')).toBeTruthy();
  // 12 wins of 20 closed trades make 60%.
  expect(screen.getByText('60% · 12/20')).toBeTruthy();
  // The 3.456 lots round to 3.46.
  expect(screen.getByText('20 · 3.46 lots')).toBeTruthy();
  // Gross win over gross loss: 300 / 200.
  expect(screen.getByText('1.50')).toBeTruthy();
  // These are the first and last trade dates, which DETAIL does not give.
  expect(screen.getAllByText('—')).toHaveLength(2);

  expect(await screen.findByText('Cumulative P/L · 3 trades')).toBeTruthy();
  expect(screen.getByTestId('equity-curve')).toBeTruthy();

  // The heading counts the whole history, while the rows stop at 100.
  expect(screen.getByText('Trade history · 150')).toBeTruthy();
  expect(screen.getAllByText(/ lot · /)).toHaveLength(100);
  expect(screen.getByText(/^EURUSD /)).toHaveTextContent('EURUSD SELL');
  expect(screen.getByText(/^XAUUSD-ecn12 /)).toBeTruthy();
  // For the first deal a missing volume reads as 0.00, and a missing close price as a dash.
  expect(screen.getByText('0.00 lot · 1.27 → — · Dec 01, 10:00 AM')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copy this master' })).toBeTruthy();
});

test('no live figures, no deals, too few points, a caller who follows', async () => {
  // No `account` brings the notice in place of the live figures, a minimum of 0 drops the "min"
  // part, and a single point is too few for a curve.
  open({
    [PATH]: ok({
      provider: strategy({ following: 1, myFollowerLogin: 7002345, followers: 2, minInvestmentUsd: 0 }),
      stats: { closed_trades: 3, wins: 3, gross_win: 90, gross_loss: 0 },
    }),
    [`${PATH}/performance`]: ok({ points: [{ pnl: 4 }] }),
  });
  expect(
    await screen.findByText(
      'Live account figures are unavailable right now. Performance below is from synced trade history.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('20% profit share · 2 followers')).toBeTruthy();
  expect(screen.getByText('Following')).toBeTruthy();
  expect(screen.getByText('100% · 3/3')).toBeTruthy();
  expect(screen.getByText("This master hasn't closed a position so far.")).toBeTruthy();
  expect(await screen.findByText('Not enough closed trades to chart yet.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Edit copy' }));
  expect(await screen.findByText('#7002345')).toBeTruthy();
  // Gives work still queued one turn inside act, so its state updates do not land after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

test('a failed points read reads as too few points', async () => {
  open({ [`${PATH}/performance`]: err(500, 'down') });
  expect(await screen.findByText('Not enough closed trades to chart yet.')).toBeTruthy();
});

describe('the "Strategy" frames', () => {
  test('loading, then a failure with its text, then the content after a pull', async () => {
    const first = held(err(503, 'Strategy service is busy.'));
    // A variable behind the route, so the same path can fail first and answer properly after the
    // pull.
    let reply: () => unknown = first.answer;
    open({ [PATH]: () => reply() as never });
    expect(screen.getByText('Strategy')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    await first.release();
    expect(await screen.findByText('Strategy service is busy.')).toBeTruthy();
    expect(screen.getByText('Strategy')).toBeTruthy();

    reply = () => ok(DETAIL);
    // This title belongs to the failure frame; once the content is in, the title is the strategy's
    // own name.
    const frame = screen.UNSAFE_getByProps({ title: 'Strategy' });
    await act(async () => frame.props.onRefresh());
    expect(await screen.findByText('Strategy provider')).toBeTruthy();
  });

  test('a reply without a strategy shows the general text', async () => {
    // The request succeeds, so there is no error to quote and the general text stands in.
    open({ [PATH]: ok({}) });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });
});

// The curve reads its points under a separate path, and a pull refetches the detail alone.
test('a pull reads the detail again, not the points', async () => {
  const sent = open();
  await screen.findByText('Cumulative P/L · 3 trades');
  // Compares the whole path, so a read of the points is not counted as a read of the detail.
  const reads = (url: string) => sent.filter((r) => r.url === url).length;
  const frame = screen.UNSAFE_getByProps({ subtitle: 'Strategy provider' });
  await act(async () => frame.props.onRefresh());
  await waitFor(() => expect(reads(PATH)).toBe(2));
  expect(reads(`${PATH}/performance`)).toBe(1);
});

test('the page cannot be left while its follow runs', async () => {
  const reply = held(ok({ pending: true }));
  open({ 'POST /user/strategy/follow': reply.answer });
  fireEvent.press(await screen.findByRole('button', { name: 'Copy this master' }));
  await screen.findByText('Cumulative P/L · 3 trades');
  // Confirm is pressed once an account is chosen, so the form has what it needs to send.
  await screen.findByRole('button', { name: '#7002345', selected: true });
  await press(screen.getByRole('button', { name: 'Confirm' }));
  await waitFor(() => expect(usePreventRemove).toHaveBeenLastCalledWith(true, expect.any(Function)));
  // The header button has its own check beside the mocked hook, so it is tested separately.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockNav.goBack).not.toHaveBeenCalled();

  await reply.release();
  expect(await screen.findByText(/^Request sent/)).toBeTruthy();
  // The hold ends along with the write, when the result is already on screen.
  expect(usePreventRemove).toHaveBeenLastCalledWith(false, expect.any(Function));
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockNav.goBack).toHaveBeenCalledTimes(1);
});

test('a failed re-read keeps the page and its open follow form, and says why', async () => {
  // Swapped before the pull, so the first read fills the page and the second one fails.
  let reply = ok(DETAIL);
  open({ [PATH]: () => reply });
  fireEvent.press(await screen.findByRole('button', { name: 'Copy this master' }));
  // A typed value lives in the form's state; finding it afterwards shows the form was not mounted
  // again.
  fireEvent.changeText(await screen.findByLabelText('Max drawdown $'), '250');
  reply = err(503, 'Strategy service is busy.');
  const frame = screen.UNSAFE_getByProps({ subtitle: 'Strategy provider' });
  await act(async () => frame.props.onRefresh());
  expect(await screen.findByText('Strategy service is busy.')).toBeTruthy();
  expect(screen.getByText('Strategy provider')).toBeTruthy();
  expect(screen.getByLabelText('Max drawdown $').props.value).toBe('250');
  expect(screen.getByText('$13,045.40')).toBeTruthy();
});

// Both names are empty once trimmed, so the header falls back to "Strategy".
test.each(['', '   '])('a strategy named %p still has its header and Back', async (displayName) => {
  open({ [PATH]: ok({ ...DETAIL, provider: { ...DETAIL.provider, displayName } }) });
  expect(await screen.findByText('Cumulative P/L · 3 trades')).toBeTruthy();
  expect(screen.getByRole('header')).toHaveTextContent('Strategy');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockNav.goBack).toHaveBeenCalledTimes(1);
});
