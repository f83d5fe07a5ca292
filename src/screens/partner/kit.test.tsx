/*
 * Checks the building blocks of the partner detail views first alone and then inside whole
 * screens. The trade row, the totals grid and the trade list are rendered straight from props,
 * while the sub-partner and client screens read their records from a fake server. Expected texts
 * are compared whole unless a pattern is given, so they pin rounding, separators and missing parts
 * at once. The trade builder and chipLabels are shared between the list tests and the screen
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import type { IbTrade } from '../../core/api';
import { colors } from '../../core/theme';
import { ok } from '../../test/fakeHttp';
import { IbClientDetailScreen } from './IbClientDetailScreen';
import { IbSubIbDetailScreen } from './IbSubIbDetailScreen';
import { IbTotalsGrid } from './IbTotalsGrid';
import { IbTradeRow, tradeTime } from './IbTradeRow';
import { TradeList } from './TradeList';
import { nav, pullToRefresh, renderScreen, serve } from '../../test/screenHarness';

/**
 * A style can be a nested array; flattening merges it with later entries winning, which gives the
 * colour really drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('trade row', () => {
  // A complete trade by default, with props spread last so that each test states only what it
  // changes.
  const row = (props: Partial<Parameters<typeof IbTradeRow>[0]>) =>
    render(<IbTradeRow symbol="eurusd.m" action="buy" lots={2} commission={2.01} {...props} />);

  // 2.01 over 2 lots is 1.005, which floating point stores slightly below the half. A plain
  // toFixed(2) would give 1.00, so this catches a rate rounded that way.
  test('rounds the per-lot rate half up and colours a positive commission', () => {
    row({});
    expect(screen.getByText('$2.01')).toBeTruthy();
    expect(screen.getByText('$1.01/lot')).toBeTruthy();
    expect(colorOf('$2.01')).toBe(colors.success);
    expect(screen.getByText('EUR/USD  BUY  2.00 lot')).toBeTruthy();
  });

  // A rate needs both figures: 0 lots would mean dividing by zero, and a commission of 0 has no
  // rate worth showing. The colour follows the commission alone, so 4 over 0 lots is still green.
  test.each([
    ['lots 0', { lots: 0, commission: 4 }, '$4.00', colors.success],
    ['commission 0', { lots: 1, commission: 0 }, '$0.00', colors.textMuted],
  ])('%s shows no per-lot rate', (_case, props, amount, tone) => {
    row(props);
    // The pattern needs a slash, so the "0.00 lot" in the row's own heading does not match.
    expect(screen.queryByText(/\/lot$/)).toBeNull();
    expect(colorOf(amount)).toBe(tone);
  });

  // Prices may be numbers or texts, and trailing zeros go: '1.10000' reads 1.1. Zero counts as a
  // price, but if either side is missing or unreadable the whole price part is left out.
  test.each([
    ['both prices', '1.10000', 1.1025, ' · 1.1 → 1.1025'],
    ['a zero open price', 0, '2', ' · 0 → 2'],
    ['no open price', undefined, 1.1025, ''],
    ['an unreadable price', 'n/a', 1.1025, ''],
  ])('with %s the time line ends %p', (_case, priceOpen, priceClose, tail) => {
    row({ priceOpen, priceClose, time: '2026-12-23T09:12:00.000Z' });
    // The time is built with the row's own helper, which leaves the test independent of the
    // machine's time zone.
    expect(screen.getByText(tradeTime('2026-12-23T09:12:00.000Z') + tail)).toBeTruthy();
  });

  // The separator appears only when both the name and the login are there.
  test.each([
    [{ trader: 'Zara Khan', login: 7100410 }, 'Zara Khan · #7100410'],
    [{ login: 7100410 }, '#7100410'],
    [{ trader: 'Zara Khan' }, 'Zara Khan'],
  ])('who traded: %j reads %p', (props, line) => {
    row(props);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // An action other than a known side is left out of the heading instead of being printed as it
  // came.
  test('no time and an unknown side: a dash and no side label', () => {
    row({ action: 'balance' });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('EUR/USD  2.00 lot')).toBeTruthy();
  });
});

describe('totals grid', () => {
  // Has no counts of clients or sub-partners, so each case adds just the one it is about.
  const TOTALS = {
    depositUsd: 5200,
    withdrawUsd: 800,
    netUsd: 4400,
    lots: 42.5,
    trades: 61,
    commissionUsd: 318.4,
  };

  // Zero is a real count and is shown; null and a missing field both mean there is no count, and
  // the cell goes away with its label.
  test.each([
    ['0 shows', { traderCount: 0 }, '0'],
    ['null hides', { traderCount: null }, null],
    ['absent hides', {}, null],
  ])('the Clients cell: %s', (_case, extra, value) => {
    render(<IbTotalsGrid t={{ ...TOTALS, ...extra }} commissionLabel="Rebate earned" />);
    expect(screen.getByText('Rebate earned')).toBeTruthy();
    expect(screen.getByText('$318.40')).toBeTruthy();
    expect(screen.getByText('61 trades')).toBeTruthy();
    // When a value is expected it is looked up as a complete text, so '0' cannot match the zeros
    // inside other figures.
    if (value == null) expect(screen.queryByText('Clients')).toBeNull();
    else expect(screen.getByText(value)).toBeTruthy();
  });

  test('sub-partners below show only when there are some', () => {
    // No commissionLabel is passed here, which brings out the default label checked next.
    const { rerender } = render(<IbTotalsGrid t={{ ...TOTALS, traderCount: 8, subIbCount: 2 }} />);
    expect(screen.getByText('Your commission')).toBeTruthy();
    expect(screen.getByText('2 sub-IBs below')).toBeTruthy();
    rerender(<IbTotalsGrid t={{ ...TOTALS, traderCount: 8, subIbCount: 0 }} />);
    expect(screen.queryByText(/sub-IBs below/)).toBeNull();
  });
});

/**
 * The login and trader are the same for all trades, so a test can count on "Zara Khan · #7100301"
 * whenever traders are shown.
 */
const trade = (dealId: number, symbol: string, lots: number, commissionUsd: number): IbTrade => ({
  dealId,
  symbol,
  action: 'buy',
  lots,
  login: 7100301,
  commissionUsd,
  traderName: 'Zara Khan',
});

/**
 * Reads each button's label from the Text elements under it, in screen order. A button with an
 * icon and no text gives an empty string, which whole-screen tests filter out.
 */
const chipLabels = () =>
  screen.getAllByRole('button').map((b) =>
    b
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.children)
      .join(''),
  );

describe('trade list', () => {
  // The first and third trades are one instrument in two spellings. Their lots add up to 3.005,
  // which also puts the rounding of the sum to the test.
  const TRADES = [
    trade(1, 'eurusd.m', 2, 2.01),
    trade(2, 'US30.cash', 0.5, 3.75),
    trade(3, 'EURUSD', 1.005, 1),
    trade(4, 'btc-usd', 0, 0),
  ];

  test('chips in code-unit order filter the rows, and the sums follow the rows shown', () => {
    render(<TradeList trades={TRADES} showTrader={false} />);
    expect(screen.getByText('Trades · 4')).toBeTruthy();
    // 2 + 0.5 + 1.005 + 0 is 3.505 lots, and 2.01 + 3.75 + 1 + 0 is 6.76.
    expect(screen.getByText('3.51 lots · $6.76')).toBeTruthy();
    expect(chipLabels()).toEqual(['All', 'BTC', 'EUR/USD', 'US30']);
    expect(screen.queryByText(/Zara Khan/)).toBeNull();

    // The chips are drawn above the rows, so the first match is the chip.
    fireEvent.press(screen.getAllByText('EUR/USD')[0]);
    expect(screen.getByRole('button', { selected: true })).toBeTruthy();
    expect(screen.getByText('Trades · 2')).toBeTruthy();
    // The two remaining trades give 3.005 lots and 3.01 in commission.
    expect(screen.getByText('3.01 lots · $3.01')).toBeTruthy();
  });

  // Two spellings of one name count as a single instrument, and chips need at least two.
  test('trades of one instrument get no chips; no trades give the notice', () => {
    const { rerender } = render(
      <TradeList trades={[trade(1, 'eurusd.m', 1, 1), trade(2, 'EURUSD', 1, 1)]} showTrader />,
    );
    expect(screen.queryByText('All')).toBeNull();
    expect(screen.getAllByText('Zara Khan · #7100301')).toHaveLength(2);
    rerender(<TradeList trades={[]} showTrader />);
    expect(screen.getByText('No closed trades yet.')).toBeTruthy();
    // Sums over no trades are zero and still carry two decimals.
    expect(screen.getByText('0.00 lots · $0.00')).toBeTruthy();
  });
});

/**
 * The direct client stands second, between two others, so the order on screen can only come from
 * sorting. One client has no name, and one commission is a text.
 */
const BRANCH = {
  subIb: { fullName: 'Rahul Kapoor', subIbCount: 1, createdAt: '2026-08-14T09:00:00.000Z' },
  totals: {
    depositUsd: 21800,
    withdrawUsd: 4200,
    netUsd: 17600,
    lots: 121.3,
    trades: 160,
    commissionUsd: '412.80',
    traderCount: 8,
  },
  clients: [
    {
      id: 309,
      fullName: 'Zara Khan',
      direct: false,
      depositUsd: 8800,
      withdrawUsd: 2100,
      lots: 64,
      commissionUsd: 240,
    },
    {
      id: 310,
      fullName: 'Aditya Rao',
      direct: true,
      depositUsd: 2500,
      withdrawUsd: 400,
      lots: 18.5,
      commissionUsd: 69.4,
    },
    { id: 316, fullName: null, direct: false, depositUsd: 0, withdrawUsd: 0, lots: 12, commissionUsd: 45 },
  ],
  trades: [trade(1, 'eurusd.m', 3, 6.75)],
};

describe('sub-partner detail', () => {
  test('the branch: title, totals, clients direct first, and traders named in its trades', async () => {
    serve({ '/user/ib-portal/sub-ibs/201': ok(BRANCH) });
    renderScreen(IbSubIbDetailScreen, { id: 201, name: 'Rahul' });
    // Checked before anything is awaited: the name passed in the route serves as the title until
    // the record arrives with the full one.
    expect(screen.getByText('Rahul')).toBeTruthy();
    expect(screen.getByText('Branch performance')).toBeTruthy();
    expect(await screen.findByText('Rahul Kapoor')).toBeTruthy();
    expect(screen.getByText(/^1 sub-IBs below · joined /)).toBeTruthy();
    expect(screen.getByText('Your rebate from branch')).toBeTruthy();
    expect(screen.getByText('Clients · 3')).toBeTruthy();
    // Collects the children of each Text in tree order, so the position of a name in this array is
    // its place on the screen.
    const names = screen.UNSAFE_getAllByType(RNText).map((t) => t.props.children);
    // Direct clients come first; the other two keep the order they were sent in, Zara Khan before
    // #316.
    const order = ['Aditya Rao', 'Zara Khan', '#316'].map((n) => names.indexOf(n));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // One label for each of the two clients whose direct flag is false.
    expect(screen.getAllByText('Downline')).toHaveLength(2);
    expect(screen.getByText('Dep $2,500 · W/D $400 · 18.50 lots · Earned $69.40')).toBeTruthy();
    expect(screen.getByText('Zara Khan · #7100301')).toBeTruthy();
  });

  test('a client row pushes its detail, a nameless one without a name', async () => {
    serve({ '/user/ib-portal/sub-ibs/201': ok(BRANCH) });
    renderScreen(IbSubIbDetailScreen, { id: 201 });
    fireEvent.press(await screen.findByText('Aditya Rao'));
    fireEvent.press(screen.getByText('#316'));
    // Comparing the whole list of calls also proves that each press pushed once. The client
    // without a name passes no name, so "#316" is never handed on as if it were one.
    expect(nav.push.mock.calls).toEqual([
      ['IbClientDetail', { id: 310, name: 'Aditya Rao' }],
      ['IbClientDetail', { id: 316 }],
    ]);
    // A push stacks a new screen, while navigate may go back to one that is already open.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test('text ids are kept as given: the branch is read under its own, a client opens with its own', async () => {
    const client = { ...BRANCH.clients[1], id: 'c-310' };
    // The slash in the id must be encoded, as a bare one would split the path into another segment
    // and miss this route.
    serve({ '/user/ib-portal/sub-ibs/ib%2F7': ok({ ...BRANCH, clients: [client] }) });
    renderScreen(IbSubIbDetailScreen, { id: 'ib/7' });
    fireEvent.press(await screen.findByText('Aditya Rao'));
    // The id stays a text; turning 'c-310' into a number would give NaN.
    expect(nav.push).toHaveBeenCalledWith('IbClientDetail', { id: 'c-310', name: 'Aditya Rao' });
  });

  test('an empty branch says so', async () => {
    // The totals are kept while both lists are empty, so each section has to show its own notice.
    serve({ '/user/ib-portal/sub-ibs/203': ok({ ...BRANCH, clients: [], trades: [] }) });
    renderScreen(IbSubIbDetailScreen, { id: 203 });
    expect(await screen.findByText('No clients in this branch yet.')).toBeTruthy();
    expect(screen.getByText('No closed trades yet.')).toBeTruthy();
  });
});

describe('client detail', () => {
  // The client has two logins, and traderCount is null because a single client has no clients to
  // count.
  const DETAIL = {
    client: {
      fullName: 'Ananya Iyer',
      email: 'ananya@example.com',
      createdAt: '2026-12-20T10:15:00.000Z',
      logins: [7100301, 7100302],
    },
    totals: {
      depositUsd: 5200,
      withdrawUsd: 800,
      netUsd: 4400,
      lots: 42.5,
      trades: 61,
      commissionUsd: 318.4,
      traderCount: null,
    },
    trades: [trade(1, 'eurusd.m', 2, 2.01)],
  };

  test('named by the record once loaded, with its logins, totals and trades without traders', async () => {
    serve({ '/user/ib-portal/clients/301/trades': ok(DETAIL) });
    renderScreen(IbClientDetailScreen, { id: 301 });
    // Opened without a name, so the title is a generic word until the record is read.
    expect(screen.getByText('Client')).toBeTruthy();
    expect(screen.getByText('Client performance')).toBeTruthy();
    expect(await screen.findByText('Ananya Iyer')).toBeTruthy();
    expect(screen.getByText(/^ananya@example\.com · joined Dec 20, 2026$/)).toBeTruthy();
    expect(screen.getByText('MT5 #7100301 · #7100302')).toBeTruthy();
    expect(screen.getByText('Rebate earned')).toBeTruthy();
    // The null count in the totals removes this cell.
    expect(screen.queryByText('Clients')).toBeNull();
    // Matches the complete text, so it finds the trade row, which leaves out the trader here, and
    // not the line that lists both logins.
    expect(screen.getByText('#7100301')).toBeTruthy();
  });

  test('a text id is read as given', async () => {
    serve({ '/user/ib-portal/clients/c-310/trades': ok(DETAIL) });
    renderScreen(IbClientDetailScreen, { id: 'c-310' });
    expect(await screen.findByText('Ananya Iyer')).toBeTruthy();
  });

  test('a failed read shows the server text and keeps the name it was opened with', async () => {
    // The error body carries its own message, and that text is what the screen must show.
    serve({
      '/user/ib-portal/clients/9/trades': {
        status: 404,
        body: { ok: false, error: { message: 'Client not found.' } },
      },
    });
    renderScreen(IbClientDetailScreen, { id: 9, name: 'Zara Khan' });
    expect(await screen.findByText('Client not found.')).toBeTruthy();
    // With no record to take a name from, the title stays as the route gave it.
    expect(screen.getByText('Zara Khan')).toBeTruthy();
  });

  test('a chosen chip whose trades are gone after a refresh goes back to all trades', async () => {
    // Three instruments, so that two remain and the chips are still drawn once one is gone.
    const three = [trade(1, 'eurusd.m', 1, 1), trade(2, 'US30', 1, 1), trade(3, 'BTCUSD', 1, 1)];
    serve({ '/user/ib-portal/clients/301/trades': ok({ ...DETAIL, trades: three }) });
    renderScreen(IbClientDetailScreen, { id: 301 });
    fireEvent.press((await screen.findAllByText('US30'))[0]);
    expect(screen.getByText('Trades · 1')).toBeTruthy();
    // US30 is missing from the new answer, so the chosen name is no longer among the instruments
    // and the list falls back to both remaining trades.
    serve({ '/user/ib-portal/clients/301/trades': ok({ ...DETAIL, trades: [three[0], three[2]] }) });
    await pullToRefresh();
    expect(screen.getByText('Trades · 2')).toBeTruthy();
    // The screen has buttons without text as well, and filter(Boolean) removes their empty labels.
    expect(chipLabels().filter(Boolean)).toEqual(['All', 'BTC/USD', 'EUR/USD']);
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
    // the instrument coming back does not narrow the list again
    serve({ '/user/ib-portal/clients/301/trades': ok({ ...DETAIL, trades: three }) });
    await pullToRefresh();
    // All 3 trades are listed, so the earlier choice was really cleared and not just ignored while
    // its trades were away.
    expect(screen.getByText('Trades · 3')).toBeTruthy();
  });
});
