/*
 * Exercises the commissions screen through a fake server and a fixed clock. Each test calls open
 * with its entries and any replaced routes, waits for text that proves the reads have landed, then
 * checks the screen or the log of requests. That log keeps growing while a test runs, so reading
 * it again after a press or a pull shows what the action sent. Ages are counted back from NOW,
 * which makes the edge of a period exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok } from '../../test/fakeHttp';
import { IbCommissionsScreen } from './IbCommissionsScreen';
import { tradeTime } from './IbTradeRow';
import { PARTNER_READS } from './partnerFixtures';
import { pullToRefresh, renderScreen, serve, type Routes } from '../../test/screenHarness';

const DAY = 86400000;
/**
 * Both the entries and the faked clock start from this instant; an entry dated from the real clock
 * would drift out of its period.
 */
const NOW = Date.parse('2026-12-26T10:00:00.000Z');
/**
 * Takes fractions too, which lets a test put entries just either side of a limit, such as 29.9 and
 * 30.1 days.
 */
const ago = (days: number) => new Date(NOW - days * DAY).toISOString();

/**
 * A paid trade closed and booked a day ago, which falls inside the default window. fields is
 * spread last, so a test can replace a value and can also blank one with null.
 */
const entry = (id: number, fields: object) => ({
  id,
  sourceType: 'trade',
  sourceAmountUsd: 1,
  symbol: 'EURUSD',
  action: 'buy',
  traderName: 'Ananya Iyer',
  traderUserId: 301,
  login: 7100301,
  timeClose: ago(1),
  createdAt: ago(1),
  amountUsd: 4,
  status: 'paid',
  ...fields,
});

/**
 * The amounts and counts expected in the first test come from this shared fixture; changing it
 * there changes what must be asserted here.
 */
const SUMMARY = PARTNER_READS['/user/ib-portal/summary'];
/**
 * One rate is a number and the other a text, so both forms must print as dollars per lot.
 */
const RATE_CARD = {
  isMaster: true,
  rows: [
    { slug: 'standard', name: 'Standard', rate: 8 },
    { slug: 'pro', name: 'Pro', rate: '5.5' },
  ],
};

/**
 * extra comes after the three default routes, so a test replaces an answer by naming its path
 * again.
 */
function open(rows: object[], extra: Routes = {}) {
  const sent = serve({
    '/user/ib-portal/commissions': ok({ rows }),
    '/user/ib-portal/summary': ok(SUMMARY),
    '/user/ib-portal/commission-structure': ok(RATE_CARD),
    ...extra,
  });
  // The routes are set up before this, because the screen starts reading as soon as it is
  // rendered.
  renderScreen(IbCommissionsScreen);
  return sent;
}

type Sent = ReturnType<typeof serve>;
/**
 * The windows asked for, oldest first: index 0 is the request made on entry and the last one is
 * the current period.
 */
const summaries = (sent: Sent) =>
  sent
    .filter((r) => r.url === '/user/ib-portal/summary')
    .map((r) => r.params as { from: string; to: string });
/**
 * Counts requests by path, which shows whether an action read something again.
 */
const reads = (sent: Sent, url: string) => sent.filter((r) => r.url === url).length;

// Only the clock is fixed; timers run for real.
const REAL = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate'];
// Fixing the date while leaving the timers real lets the waiting queries and the screen's promises
// run on normally.
beforeEach(() => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [...REAL, 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'],
  } as Parameters<typeof jest.useFakeTimers>[0]);
});
// Puts the real clock back so that the fixed date does not reach later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('period', () => {
  test('on entry the summary and the list cover the last 30 × 24 hours', async () => {
    // The limit is 30 days before NOW, so the entry 29.9 days old is kept and the one 30.1 days
    // old is dropped, which leaves 1.
    const sent = open([entry(1, { createdAt: ago(29.9) }), entry(2, { createdAt: ago(30.1) })]);
    expect(await screen.findByText('Commissions · 1')).toBeTruthy();
    const [first] = summaries(sent);
    // Exact equality holds because both ends are worked out from a single instant.
    expect(Date.parse(first.to) - Date.parse(first.from)).toBe(30 * DAY);
    expect(Math.abs(Date.parse(first.to) - NOW)).toBeLessThan(1000);
    expect(screen.getByText('$38.75')).toBeTruthy();
    expect(screen.getByText('2.50 lots')).toBeTruthy();
    expect(screen.getByText('3 / 20')).toBeTruthy();
    expect(screen.getByText('active / total')).toBeTruthy();
    expect(screen.getByText('$1,700.00')).toBeTruthy();
    expect(screen.getByText('$450.00')).toBeTruthy();
  });

  test('the window is kept on a pull and on pressing the chosen chip again', async () => {
    const sent = open([entry(1, {})]);
    await screen.findByText('Commissions · 1');
    const [first] = summaries(sent);

    // An hour passes, so a window worked out afresh would differ from the first one and fail the
    // comparison below.
    act(() => jest.setSystemTime(NOW + 3600000));
    fireEvent.press(screen.getByText('30 days'));
    await pullToRefresh();
    // Two requests in all, the entry and the pull, with identical bounds: pressing the chip
    // already chosen sent nothing.
    expect(summaries(sent)).toEqual([first, first]);
    expect(reads(sent, '/user/ib-portal/commissions')).toBe(2);
    // The rate card does not depend on the period and is not read again by the pull.
    expect(reads(sent, '/user/ib-portal/commission-structure')).toBe(1);

    fireEvent.press(screen.getByText('7 days'));
    await waitFor(() => expect(summaries(sent)).toHaveLength(3));
    // A different period does take the clock as it stands now, at least an hour past NOW.
    expect(Date.parse(summaries(sent)[2].to) - NOW).toBeGreaterThanOrEqual(3600000);
  });

  test('All asks from 2000 and lists entries of any age', async () => {
    const sent = open([entry(1, {}), entry(2, { createdAt: ago(400) })]);
    await screen.findByText('Commissions · 1');
    fireEvent.press(screen.getByText('All'));
    expect(await screen.findByText('Commissions · 2')).toBeTruthy();
    // Index 0 holds the 30-day request from entry, so the request for All is the second.
    expect(summaries(sent)[1].from).toBe('2000-01-01T00:00:00.000Z');
  });

  test('custom dates are masked as typed and ask the summary for their window', async () => {
    const sent = open([entry(1, { createdAt: '2026-12-05T12:00:00.000Z' })]);
    await screen.findByText('Commissions · 1');
    fireEvent.press(screen.getByText('Custom'));
    // Typed without separators; the slashes are added by the field, as the displayed value
    // confirms.
    fireEvent.changeText(screen.getByLabelText('From'), '01122026');
    fireEvent.changeText(screen.getByLabelText('To'), '10/12/2026');
    expect(screen.getByDisplayValue('01/12/2026')).toBeTruthy();
    // The expected bounds use local time, with month 11 for December, so the test holds in any
    // time zone. The last day runs to 23:59:59 and is therefore included.
    await waitFor(() =>
      expect(summaries(sent).at(-1)).toEqual({
        from: new Date(2026, 11, 1).toISOString(),
        to: new Date(2026, 11, 10, 23, 59, 59).toISOString(),
      }),
    );
    expect(screen.getByText('Commissions · 1')).toBeTruthy();

    // reversed: the summary is still asked, the list is empty
    fireEvent.changeText(screen.getByLabelText('From'), '20/12/2026');
    expect(await screen.findByText('No commission in this period.')).toBeTruthy();
    // From is now the 20th and To still the 10th, and no time can satisfy both bounds.
    expect(summaries(sent).at(-1)?.from).toBe(new Date(2026, 11, 20).toISOString());
  });
});

describe('rows', () => {
  test('trade and other entries, with the chip hidden only on paid trades', async () => {
    // The entries cover a pending trade, a paid trade without a name or closing time, and a paid
    // entry that is not a trade.
    open([
      entry(1, { sourceAmountUsd: 2, amountUsd: 10, status: 'pending' }),
      entry(2, { traderName: null, traderUserId: 77, login: 7100, timeClose: null, createdAt: ago(2) }),
      entry(3, { sourceType: 'rebate', traderName: 'Kavya Reddy', amountUsd: '25', status: 'paid' }),
    ]);
    await screen.findByText('Commissions · 3');
    expect(screen.getByText('EUR/USD  BUY  2.00 lot')).toBeTruthy();
    // An amount of 10 over 2 lots.
    expect(screen.getByText('$5.00/lot')).toBeTruthy();
    // With no trader name the user id stands in, followed by the login.
    expect(screen.getByText('#77 · #7100')).toBeTruthy();
    // With no closing time the row shows when the entry was created.
    expect(screen.getByText(tradeTime(ago(2)))).toBeTruthy();
    expect(screen.getByText('Kavya Reddy')).toBeTruthy();
    expect(screen.getByText(/ · REBATE$/)).toBeTruthy();
    // An amount sent as the text '25' is formatted like a number.
    expect(screen.getByText('$25.00')).toBeTruthy();
    // one chip for the pending trade, one for the paid rebate, none for the paid trade
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    expect(screen.getAllByText('Paid')).toHaveLength(1);
  });

  test.each([
    [true, 'Master rate card', 'Your default $ per lot by account type.'],
    [false, 'Your rate card', 'What your upline allocated you, $ per lot by account type.'],
  ])('rate card of a master %p: %s', async (isMaster, title, hint) => {
    // Only the flag changes between the two cases; the rates stay the same, so the title and hint
    // alone must differ.
    open([], { '/user/ib-portal/commission-structure': ok({ ...RATE_CARD, isMaster }) });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText('$8.00/lot')).toBeTruthy();
    expect(screen.getByText('$5.50/lot')).toBeTruthy();
  });

  test('an empty rate card is not shown', async () => {
    open([], { '/user/ib-portal/commission-structure': ok({ isMaster: true, rows: [] }) });
    await screen.findByText('No commission in this period.');
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Master rate card')).toBeNull();
  });
});

test('failed reads show no text: no summary, no rate card, no commission', async () => {
  open([], {
    '/user/ib-portal/commissions': err(500, 'Commissions down'),
    '/user/ib-portal/summary': err(500, 'Summary down'),
    '/user/ib-portal/commission-structure': err(500, 'Rates down'),
  });
  expect(await screen.findByText('No commission in this period.')).toBeTruthy();
  // Waits until no placeholder is left, since a text missing during loading would prove nothing.
  await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  for (const gone of ['Commission earned', 'Master rate card', 'Commissions down', 'Summary down'])
    expect(screen.queryByText(gone)).toBeNull();
});
