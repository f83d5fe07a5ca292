// Every read of the copy-trading screens fed replies that break the contract: each screen stands,
// writes no internal text, and offers no action built on an id that did not read.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { hasIdent } from '../../core/api';
import { err, ok, type Reply } from '../../test/fakeHttp';
import { calls, nav, renderScreen, serve, type Routes } from '../../test/screenHarness';
import { pickImageFromLibrary } from '../../util/pickers';
import { CopyProviderScreen } from './CopyProviderScreen';
import { CopyTradingScreen } from './CopyTradingScreen';
import { DEMO, LIVE, strategy } from './testSupport';

// Jest hoists these mocks above the imports, so the factory has to fetch what it needs itself.
// useNavigation hands out the same nav object that expectNothingBuiltFromNothing reads, so
// navigation through the hook is checked too.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The harness's recorded navigation, also for the cards that ask for it.
  useNavigation: () => jest.requireActual('../../test/screenHarness').nav,
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
jest.mock('../../util/pickers', () => ({ pickImageFromLibrary: jest.fn() }));

type Rec = Record<string, unknown>;

const HTML = '<img src=x onerror=alert(1)><b>Bold</b>';
const PAGE = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';
/**
 * Unanchored and case-sensitive: a match anywhere in a text or URL counts, so no fixture may hold
 * one of these words, even inside a longer one.
 */
const INTERNAL = /undefined|null|NaN|\[object Object\]|Infinity/;

/**
 * Numeric strings count as numbers, because amounts come in both forms: '0.10' and '-4.5' are
 * broken like 42 is, while an ISO date fails the pattern and is treated as a text.
 */
const numeric = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v));
/**
 * Only top-level fields are changed. A nested list such as ibShares reaches `change` whole, so the
 * breaks aimed at numbers or texts leave it as it was.
 */
const each = (row: Rec, change: (v: unknown) => unknown): Rec =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, change(v)]));

// Each way a server breaks a record's contract.
const BREAKS: [string, (r: Rec) => Rec][] = [
  ['every field null', (r) => each(r, () => null)],
  ['texts for numbers', (r) => each(r, (v) => (numeric(v) ? 'n/a' : v))],
  ['records for every field', (r) => each(r, () => ({ value: 1 }))],
  ['lists for every field', (r) => each(r, () => [1])],
  ['negative numbers', (r) => each(r, (v) => (numeric(v) ? -987654.321 : v))],
  ['huge numbers', (r) => each(r, (v) => (numeric(v) ? 1e300 : v))],
  ['numbers too long to hold', (r) => each(r, (v) => (numeric(v) ? '9'.repeat(400) : v))],
  ['HTML in texts', (r) => each(r, (v) => (typeof v === 'string' && !numeric(v) ? HTML : v))],
  ['an empty record', () => ({})],
];

/** The record broken in each way, given the changes to make first (another id). */
const brokenRecords = (row: Rec): [string, (over: Rec) => Rec][] =>
  BREAKS.map(([name, change]) => [name, (over) => change({ ...row, ...over })]);

/**
 * The first comes with a success status, so only reading the body reveals it; the second has both
 * a failing status and a body that does not parse.
 */
const NOT_JSON: [string, Reply][] = [
  ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
  ['a 500 with an HTML page', { status: 500, body: PAGE }],
];

/** A list of `row`s broken in each way: two rows with ids apart, so that shared keys show. */
function brokenListValues(row: Rec, idField = 'id'): [string, unknown][] {
  // A FOLLOW row gives ids 501 and 502. Breaks that spare numbers keep them apart; the others make
  // them equal, for example both -987654.321, and a list keyed by the bare id then sets off
  // React's key warning.
  const two = (change: (r: Rec) => Rec) => [change({}), change({ [idField]: Number(row[idField]) + 1 })];
  return [
    ['the list as a record', { 0: row }],
    ['the list as a text', 'none'],
    ['null, a number and a text among the rows', [null, 7, 'row']],
    ...brokenRecords(row).map(([name, change]): [string, unknown] => [name, two(change)]),
  ];
}

/** The replies of a read whose data holds a list of `row`s under `member`. */
const brokenLists = (member: string, row: Rec): [string, Reply][] => [
  ['null data', ok(null)],
  ['a list for the data', ok([row])],
  ['a text for the data', ok('rows')],
  ...brokenListValues(row).map(([name, list]): [string, Reply] => [name, ok({ [member]: list })]),
  ...NOT_JSON,
];

/** The replies of a read whose data holds one record under `member`. */
const brokenMember = (member: string, row: Rec, rest: Rec = {}): [string, Reply][] => [
  [`${member} null`, ok({ ...rest, [member]: null })],
  [`${member} a list`, ok({ ...rest, [member]: [row] })],
  [`${member} a text`, ok({ ...rest, [member]: 'none' })],
  ...brokenRecords(row).map(([name, change]): [string, Reply] => [
    `${member}: ${name}`,
    ok({ ...rest, [member]: change({}) }),
  ]),
];

/**
 * Collects every string a user could see or hear. The text of an input and the label of an icon
 * button sit in props rather than in children, so three props are read as well. An empty render is
 * null and gives no texts.
 */
function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node == null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  const own = ['value', 'placeholder', 'accessibilityLabel']
    .map((p) => node.props[p])
    .filter((v): v is string => typeof v === 'string');
  return [...own, ...shownTexts(node.children as ReactTestRendererJSON[] | null)];
}

const keyWarnings = jest.fn();
/**
 * Taken before the spy is installed: the mock passes other errors on to it, and calling
 * console.error from inside the mock would recurse without end.
 */
const consoleError = console.error;
beforeEach(() => {
  keyWarnings.mockClear();
  // React reports duplicate and missing keys only through console.error, so those two messages are
  // sorted out here and counted. Everything else is still printed.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('same key') || String(args[0]).includes('unique "key"')) keyWarnings(args);
    else consoleError(...args);
  });
});
afterEach(() => jest.mocked(console.error).mockRestore());

/** Waits for every read to land, then checks what the screen shows. */
async function expectStanding() {
  // Settling comes first, since a reply that lands later could still put a bad text on the screen
  // after the check.
  await settle();
  const shown = shownTexts(screen.toJSON());
  // Comparing the filtered list with [] makes a failure print the offending texts themselves.
  expect(shown.filter((t) => INTERNAL.test(t))).toEqual([]);
  // The count runs from the start of the test, so a second call also covers every render since the
  // first.
  expect(keyWarnings).not.toHaveBeenCalled();
}

/**
 * No request went to a path built from a missing value, no route was opened without an id, and
 * no follow or edit left out the strategy it is for.
 */
function expectNothingBuiltFromNothing(sent: { url: string }[]) {
  // All three checks pass when nothing was sent or opened: a screen that offers no button for a
  // broken row is a correct outcome.
  expect(sent.map((r) => r.url).filter((url) => INTERNAL.test(url))).toEqual([]);
  // Each recorded navigation must carry params with an id that reads; a call without params fails
  // here as well.
  for (const [, params] of nav.navigate.mock.calls) expect(hasIdent((params as Rec).id)).toBe(true);
  for (const req of calls('POST /user/strategy/follow'))
    expect(hasIdent(JSON.parse(String(req.data)).providerId)).toBe(true);
}

let client = { isFetching: () => 0, isMutating: () => 0 };

/**
 * Lets every read and write land, also those that start only once another has landed (a part
 * mounted by a reply starts its own read a few ticks later): done after three quiet ticks in a row.
 */
async function settle() {
  // Any activity sets the count back: idle, idle, busy, idle, idle, idle counts 1, 2, 0, 1, 2, 3
  // and ends there.
  for (let quiet = 0, ticks = 0; quiet < 3; ticks++) {
    // Turns a screen that refetches without end into a failed expectation instead of a hanging
    // test.
    expect(ticks).toBeLessThan(500);
    // A zero timeout lets the promises already due resolve, and act applies the state updates they
    // cause before the client is asked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    quiet = client.isFetching() + client.isMutating() === 0 ? quiet + 1 : 0;
  }
}

/** Presses every button of that name, then lets what the presses start land. */
const press = async (name: string | RegExp) => {
  // queryAllByRole returns an empty list where getAllByRole would throw. Many broken replies
  // rightly leave no such button, and the test then goes on with nothing pressed.
  const buttons = screen.queryAllByRole('button', { name });
  await act(async () => buttons.forEach((b) => fireEvent.press(b)));
  await settle();
};

/**
 * The base of each provider record here. Its minimum of '500' is what the last tests read back as
 * "min $500".
 */
const PROVIDER = strategy({
  photoUrl: '/uploads/copy/alpha.png',
  bio: 'Trend following.',
  minInvestmentUsd: '500',
  payoutCadence: 'weekly',
  visibility: 'public',
  status: 'approved',
  ibShares: [{ email: 'ib@example.com', pct: '10' }],
});
/**
 * Mixes numeric strings and plain numbers, so that both forms go through each numeric break.
 * followerLogin equals the myFollowerLogin that the edit form test gives its leaderboard row.
 */
const FOLLOW = {
  id: 501,
  providerName: 'Alpha Trend Capital',
  status: 'active',
  copyMode: 'fixed_lot',
  copyValue: '0.10',
  feeType: 'per_lot',
  feeValue: '5',
  maxRiskUsd: '300',
  maxLotSize: 1,
  maxDailyLossUsd: 50,
  maxOpenTrades: 3,
  maxExposureLots: '2',
  followerLogin: 7002345,
  copiedTrades: 42,
  copiedProfit: '186.40',
  feePaidUsd: '49.90',
  pendingFeeUsd: '3.25',
};
const LIVE_COPY = {
  id: 7001,
  status: 'open',
  symbol: 'EURUSD',
  action: 'buy',
  copiedVolume: '0.10',
  providerName: 'Alpha Trend Capital',
  realizedProfit: '-4.5',
};
const FOLLOWER = {
  id: 601,
  status: 'pending',
  followerName: 'Kabir Rao',
  followerEmail: 'kabir@example.net',
  followerLogin: 7100601,
  copyMode: 'same_lot',
  copyValue: 300,
  createdAt: '2026-11-03T09:00:00.000Z',
  copiedProfit: '412.80',
  feePaidUsd: '82.56',
  pendingFeeUsd: '12.40',
};
const STATS = {
  total: 2,
  active: 1,
  copiedProfit: '354.60',
  copyEarningsBalanceUsd: '125.50',
  mainWalletUsd: 1320.5,
  totalCopyEarnedUsd: '512.40',
  pendingFromFollowers: '4.5',
};
const TRANSFER = { id: 900, amountUsd: '10', createdAt: '2026-12-20T09:00:00.000Z' };
const ACCOUNT = { balance: '13045.40', equity: 13201.94, freeMargin: 11219.04, leverage: 500 };
const PROVIDER_STATS = {
  closed_trades: 20,
  wins: 12,
  net_pl: -42.5,
  gross_win: 300,
  gross_loss: 200,
  lots: 3.456,
  best: 90,
  worst: -60,
  first_trade: '2026-06-01T08:00:00.000Z',
  last_trade: '2026-06-20T08:00:00.000Z',
};
const DEAL = {
  dealId: 1,
  symbol: 'EURUSD.pro',
  action: 'sell',
  volume: '0.10',
  priceOpen: 1.08,
  priceClose: 1.0812,
  timeClose: '2026-12-01T10:00:00.000Z',
  pnl: -8.5,
};
/**
 * A complete reply for the provider page. The tests pass it as `rest`, so one member is broken
 * while its neighbours stay good.
 */
const DETAIL = { provider: PROVIDER, account: ACCOUNT, stats: PROVIDER_STATS, history: [DEAL] };
/**
 * The followers and transfers tests serve this for the own strategy, whose default reply below
 * holds no provider.
 */
const APPROVED = ok({ provider: PROVIDER });

/**
 * Replies that keep the contract. A test spreads its own over them, so a failure points to the one
 * read it replaced.
 */
const COPY_ROUTES: Routes = {
  '/user/mt5/accounts': ok({ rows: [DEMO, LIVE] }),
  '/user/strategy/me': ok({ provider: null }),
  '/user/strategy/leaderboard': ok({ rows: [PROVIDER] }),
  '/user/strategy/following': ok({ rows: [FOLLOW] }),
  '/user/strategy/live-positions': ok({ rows: [LIVE_COPY] }),
  '/user/strategy/followers': ok({
    stats: STATS,
    rows: [FOLLOWER, { ...FOLLOWER, id: 602, status: 'active' }],
  }),
  '/user/strategy/transfers': ok({ transfers: [TRANSFER] }),
  '/user/strategy/mine': ok({ providers: [PROVIDER] }),
  '/user/strategy/find-by-login/8100101': ok({ provider: PROVIDER }),
};

/**
 * The replies must be in place before the render, because the screen starts reading as soon as it
 * mounts. The returned `sent` holds the requests that the URL check goes through.
 */
async function openTab(routes: Routes, chip?: string) {
  const sent = serve({ ...COPY_ROUTES, ...routes });
  ({ client } = renderScreen(CopyTradingScreen));
  // findByText waits for the chip, so one that appears only after a read has landed can be pressed
  // too.
  if (chip) fireEvent.press(await screen.findByText(chip));
  // Waits for the first moment without a running read. Reads that start after that are left to
  // settle.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return { sent };
}

describe('the leaderboard', () => {
  test.each(brokenLists('rows', PROVIDER))('%s', async (_name, reply) => {
    // Each press that follows is a place where an unread id could leak out: into a route, a form
    // or a follow request.
    const { sent } = await openTab({ '/user/strategy/leaderboard': reply });
    await expectStanding();
    await press('Details');
    await press(/^(Copy|Edit copy)$/);
    await press('Confirm');
    await expectStanding();
    expectNothingBuiltFromNothing(sent);
  });
});

describe('the own strategy behind the chips', () => {
  test.each([...brokenMember('provider', PROVIDER), ...NOT_JSON])('%s', async (_name, reply) => {
    await openTab({ '/user/strategy/me': reply });
    await expectStanding();
    // The chips must outlive a broken own strategy, or the user would lose the way to the other
    // views.
    expect(screen.getByText('Leaderboard')).toBeTruthy();
  });
});

describe('the lookup by number', () => {
  test.each([...brokenMember('provider', PROVIDER), ...NOT_JSON])('%s', async (_name, reply) => {
    const { sent } = await openTab({ '/user/strategy/find-by-login/8100101': reply });
    // The number typed has to be the one in the served path, since the lookup puts it into the
    // URL.
    fireEvent.changeText(screen.getByPlaceholderText("Provider's MT5 account number"), '8100101');
    await act(async () => fireEvent.press(screen.getByLabelText('Find provider')));
    await expectStanding();
    await press(/^(Send follow request|Edit copy settings)$/);
    await press('Confirm');
    await expectStanding();
    expectNothingBuiltFromNothing(sent);
  });
});

describe('the followed strategies', () => {
  test.each(brokenLists('rows', FOLLOW))('%s', async (_name, reply) => {
    const { sent } = await openTab({ '/user/strategy/following': reply }, 'My Following');
    await expectStanding();
    await press(/^(Pause|Resume)$/);
    await expectStanding();
    expectNothingBuiltFromNothing(sent);
  });

  test.each(brokenLists('rows', FOLLOW))('an edit form over %s', async (_name, reply) => {
    // The leaderboard row is good and says it is followed, so the card offers "Edit copy", while
    // the follow that the form should start from comes from the broken list.
    const followed = { ...PROVIDER, following: 1, myFollowerLogin: 7002345 };
    await openTab({
      '/user/strategy/leaderboard': ok({ rows: [followed] }),
      '/user/strategy/following': reply,
    });
    await press('Edit copy');
    await expectStanding();
  });
});

describe('the live copied positions', () => {
  test.each(brokenLists('rows', LIVE_COPY))('%s', async (_name, reply) => {
    await openTab({ '/user/strategy/live-positions': reply }, 'My Following');
    await expectStanding();
  });
});

describe('the followers view', () => {
  // Two families for one read: the broken lists come without any stats, and the broken stats come
  // with one good follower row.
  test.each([...brokenLists('rows', FOLLOWER), ...brokenMember('stats', STATS, { rows: [FOLLOWER] })])(
    '%s',
    async (_name, reply) => {
      const { sent } = await openTab(
        { '/user/strategy/me': APPROVED, '/user/strategy/followers': reply },
        'My Followers',
      );
      await expectStanding();
      await press('Accept');
      await press('Max');
      await expectStanding();
      expectNothingBuiltFromNothing(sent);
    },
  );
});

describe('the copy-earnings transfers', () => {
  test.each(brokenLists('transfers', TRANSFER))('%s', async (_name, reply) => {
    await openTab({ '/user/strategy/me': APPROVED, '/user/strategy/transfers': reply }, 'My Followers');
    await expectStanding();
  });
});

describe('the own strategies', () => {
  test.each(brokenLists('providers', PROVIDER))(
    '%s, and the form opened on the first',
    async (_name, reply) => {
      const { sent } = await openTab({ '/user/strategy/mine': reply }, 'Become a Provider');
      await expectStanding();
      const cards = screen.queryAllByText(/^acct /);
      // A reply that yields no card skips this press, and the steps below run on the view as it
      // stands.
      if (cards.length) await act(async () => fireEvent.press(cards[0]));
      await expectStanding();
      await press('#7002345');
      // Both labels are pressed: a form that lost its strategy's id might offer "Go live", and the
      // loop below would then catch the application without an id.
      await press(/^(Save changes|Go live)$/);
      await expectStanding();
      // Opened from a card, the form edits that strategy: an application without its id would be another.
      for (const req of calls('POST /user/strategy/apply'))
        expect(hasIdent(JSON.parse(String(req.data)).id)).toBe(true);
      expectNothingBuiltFromNothing(sent);
    },
  );
});

describe('the accounts a form offers', () => {
  test.each(brokenLists('rows', LIVE))('%s', async (_name, reply) => {
    // One broken accounts read feeds two forms, so the copy form is opened first and the new
    // strategy form after it.
    await openTab({ '/user/mt5/accounts': reply });
    await press('Copy');
    await expectStanding();
    fireEvent.press(screen.getByText('Become a Provider'));
    await press('New strategy');
    await expectStanding();
  });
});

describe('the provider page', () => {
  const PATH = '/user/strategy/provider/11';
  // `routes` is spread last, so a test can replace the detail or the performance reply. The id 11
  // given to the screen must match the one in PATH.
  const openProvider = (routes: Routes) => {
    const sent = serve({
      ...COPY_ROUTES,
      [PATH]: ok(DETAIL),
      [`${PATH}/performance`]: ok({ points: [{ pnl: 10 }, { pnl: -30 }, { pnl: '20' }] }),
      ...routes,
    });
    ({ client } = renderScreen(CopyProviderScreen, { id: 11 }));
    return { sent };
  };

  // First the data as a whole is wrong, then one member at a time. Deals are told apart by dealId,
  // hence the other id field for the history rows.
  test.each([
    ['null data', ok(null)],
    ['a list for the data', ok([DETAIL])],
    ['a text for the data', ok('detail')],
    ...brokenMember('provider', PROVIDER, DETAIL),
    ...brokenMember('account', ACCOUNT, DETAIL),
    ...brokenMember('stats', PROVIDER_STATS, DETAIL),
    ...brokenListValues(DEAL, 'dealId').map(([name, history]): [string, Reply] => [
      `history: ${name}`,
      ok({ ...DETAIL, history }),
    ]),
    ...NOT_JSON,
  ])('%s', async (_name, reply) => {
    const { sent } = openProvider({ [PATH]: reply });
    await expectStanding();
    // The title and the way back must remain even when nothing of the provider could be read.
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await press(/^(Copy this master|Edit copy)$/);
    await press('Confirm');
    await expectStanding();
    expectNothingBuiltFromNothing(sent);
  });

  test.each(brokenLists('points', { pnl: 10 }))('the curve over %s', async (_name, reply) => {
    openProvider({ [`${PATH}/performance`]: reply });
    await expectStanding();
    // The caption has to stay when no point of the curve reads.
    expect(screen.getByText(/^Cumulative P\/L/)).toBeTruthy();
  });
});

describe("a write's reply outside the contract", () => {
  // One list serves the follow, photo and apply writes, so the record of records breaks members
  // under several names at once.
  const replies: [string, Reply][] = [
    ['null data', ok(null)],
    ['a list for the data', ok([1])],
    ['a text for the data', ok('done')],
    ['records for every field', ok({ pending: { value: 1 }, provider: { id: {} }, id: [], url: {} })],
    ['HTML for the photo address', ok({ url: HTML })],
    ...NOT_JSON,
    ['a 500 without a body', err(500)],
  ];

  test.each(replies)('follow: %s', async (_name, reply) => {
    await openTab({ 'POST /user/strategy/follow': reply });
    await press('Copy');
    await press('Confirm');
    await expectStanding();
  });

  test.each(replies)('strategy photo and save: %s', async (_name, reply) => {
    // Without a picked image the mocked picker gives undefined, and no photo would be there to
    // upload.
    jest.mocked(pickImageFromLibrary).mockResolvedValue({ uri: 'blob:x', name: 'me.png', type: 'image/png' });
    // Both writes get the same broken reply, so the save is also tried after an upload that went
    // wrong.
    await openTab(
      { 'POST /user/strategy/photo': reply, 'POST /user/strategy/apply': reply },
      'Become a Provider',
    );
    fireEvent.press(await screen.findByText('Alpha Trend Capital'));
    await press(/^(Upload|Change)$/);
    await expectStanding();
    await press('Save changes');
    await expectStanding();
  });
});

describe('a figure that holds no number reads "—"', () => {
  test('on a leaderboard card: followers, win rate and trades', async () => {
    const row = { ...PROVIDER, followers: { count: 1 }, winRate: 'n/a', totalTrades: null };
    await openTab({ '/user/strategy/leaderboard': ok({ rows: [row] }) });
    expect(screen.getByText('20% profit share · — followers · min $500')).toBeTruthy();
    // Two, for the win rate and the trades. The dash for the followers is part of the longer line
    // above, and a string query matches whole texts only.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  test("on a follow's card: the copied trades", async () => {
    await openTab(
      { '/user/strategy/following': ok({ rows: [{ ...FOLLOW, copiedTrades: 'n/a' }] }) },
      'My Following',
    );
    expect(await screen.findByText('COPIED')).toBeTruthy();
    // Exactly one dash also shows that the follow's other figures still print their numbers.
    expect(screen.getAllByText('—')).toHaveLength(1);
  });

  test('on the provider page: the followers and the leverage', async () => {
    serve({
      ...COPY_ROUTES,
      '/user/strategy/provider/11': ok({
        ...DETAIL,
        provider: { ...PROVIDER, followers: null },
        account: { ...ACCOUNT, leverage: 'n/a' },
      }),
    });
    ({ client } = renderScreen(CopyProviderScreen, { id: 11 }));
    expect(await screen.findByText('20% profit share · — followers · min $500')).toBeTruthy();
    // The single bare dash is the leverage; the one for the followers sits inside the line checked
    // before.
    expect(screen.getAllByText('—')).toHaveLength(1);
    // Lets the remaining reads land inside act before the test ends.
    await settle();
  });
});
