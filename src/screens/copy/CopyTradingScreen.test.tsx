/*
 * Drives the copy-trading screen through its tab chips against fake HTTP replies, with most cases
 * on the followers tab and its earnings wallet. `open` mounts the screen as an approved provider
 * unless a test says otherwise, and `followersTab` goes on to the followers. Both return the log
 * of requests, from which the tests read what was sent and how often. Replies wrapped in `held`
 * stay unanswered until released, which is how double presses, blocked chips and stale balances
 * are checked. Money cases rest on one balance with a fraction of a cent, where rounding and
 * cutting give different results.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { err, ok, type Reply } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { pickImageFromLibrary } from '../../util/pickers';
import { CopyTradingScreen } from './CopyTradingScreen';
import {
  DEFAULT_ROUTES,
  TYPED_NUMBERS,
  typedOutcome,
  held,
  mockNav,
  posts,
  renderCopy,
  serve,
  type Routes,
  press,
} from './testSupport';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockNav` when called, not when the factory runs: jest lifts the factory above the
  // imports, and it lets one name outer variables that begin with "mock".
  useNavigation: () => mockNav,
  usePreventRemove: jest.fn(),
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));
// Gives undefined until a test sets a picked image.
jest.mock('../../util/pickers', () => ({ pickImageFromLibrary: jest.fn() }));

/**
 * A follower with its login derived from the id, so 602 is account 7100602. `over` comes last and
 * can blank a field with null.
 */
const row = (id: number, status: string, over: object = {}) => ({
  id,
  status,
  followerName: `Follower ${id}`,
  followerEmail: `f${id}@example.net`,
  followerLogin: 7100000 + id,
  copyMode: 'same_lot',
  copyValue: 300,
  createdAt: '2026-11-03T09:00:00.000Z',
  copiedProfit: '412.80',
  feePaidUsd: '82.56',
  pendingFeeUsd: '0.00',
  ...over,
});
/**
 * The earnings balance of 125.506 is chosen for its odd part: the tile rounds it to $125.51, while
 * the most that can be moved is 125.50.
 */
const STATS = {
  total: 2,
  active: 1,
  copiedProfit: '354.60',
  copyEarningsBalanceUsd: '125.506',
  mainWalletUsd: 1320.5,
  totalCopyEarnedUsd: '512.40',
  pendingFromFollowers: 0,
};
/**
 * Two requests, an active, a paused and a rejected follower, so that each group on the tab has its
 * rows and the rejected one has nowhere to appear.
 */
const FOLLOWERS = {
  stats: STATS,
  rows: [
    row(601, 'pending', { followerLogin: null }),
    row(602, 'pending', { copyMode: 'fixed_lot', copyValue: '0.10' }),
    row(603, 'active', { pendingFeeUsd: '12.40' }),
    row(604, 'paused', { copiedProfit: -58.2 }),
    row(605, 'rejected'),
  ],
};
/**
 * Fourteen moves, from $10 on December 20 down the calendar to $23 on December 7. The amount tells
 * which rows were kept.
 */
const TRANSFERS = Array.from({ length: 14 }, (_, i) => ({
  id: 900 + i,
  amountUsd: 10 + i,
  createdAt: `2026-12-${String(20 - i).padStart(2, '0')}T09:00:00.000Z`,
}));
const APPROVED = ok({ provider: { id: 17, displayName: 'Aarav Momentum', status: 'approved' } });

/**
 * `routes` is spread last, so a test replaces just the replies it cares about.
 */
function open(routes: Routes = {}) {
  const sent = serve({
    ...DEFAULT_ROUTES,
    '/user/strategy/me': APPROVED,
    '/user/strategy/followers': ok(FOLLOWERS),
    '/user/strategy/transfers': ok({ transfers: TRANSFERS }),
    ...routes,
  });
  renderCopy(<CopyTradingScreen navigation={mockNav as never} route={{} as never} />);
  return sent;
}

/**
 * Waits for the chip, because it appears only after the strategy has been read as approved.
 */
async function followersTab(routes: Routes = {}) {
  const sent = open(routes);
  fireEvent.press(await screen.findByText('My Followers'));
  return sent;
}

const TABS = ['Leaderboard', 'My Following', 'My Followers', 'Become a Provider', 'My Strategies'];
/**
 * Filters the fixed list, so the result says which chips are present and not in what order they
 * are drawn.
 */
const chips = () => TABS.filter((t) => screen.queryByText(t));

test.each([
  ['no strategy', ok({ provider: null }), ['Leaderboard', 'My Following', 'Become a Provider']],
  [
    'a strategy in review',
    ok({ provider: { id: 17, status: 'pending' } }),
    ['Leaderboard', 'My Following', 'Become a Provider'],
  ],
  ['a failed read', err(500, 'down'), ['Leaderboard', 'My Following', 'Become a Provider']],
  ['an approved strategy', APPROVED, ['Leaderboard', 'My Following', 'My Followers', 'My Strategies']],
])('chips with %s', async (_name, me, labels) => {
  const sent = open({ '/user/strategy/me': me });
  // Makes sure the strategy has been asked for before the chips are compared.
  await waitFor(() => expect(sent.some((r) => r.url === '/user/strategy/me')).toBe(true));
  await waitFor(() => expect(chips()).toEqual(labels));
  expect(screen.getByText('Follow by account number')).toBeTruthy();
});

describe('my followers', () => {
  // A multiplier of 300 reads as 1:3, the fixed lot '0.10' loses its last zero, and a request
  // without an account number shows a dash in its place.
  test('requests and followers apart, rejected rows nowhere, and the figures', async () => {
    await followersTab();
    expect(await screen.findByText('Pending follow requests (2)')).toBeTruthy();
    expect(screen.getByText('f601@example.net · acct #— · Multiplier 1:3')).toBeTruthy();
    expect(screen.getByText('f602@example.net · acct #7100602 · Fixed lot · 0.1')).toBeTruthy();
    expect(screen.getByText('Follower 603')).toBeTruthy();
    expect(screen.getByText('f604@example.net · #7100604 · since Nov 03, 2026')).toBeTruthy();
    expect(screen.getByText('Paused')).toBeTruthy();
    expect(screen.getByText('-$58.20')).toBeTruthy();
    expect(screen.getByText('$12.40 pending')).toBeTruthy();
    // Follower 603 owes 12.40; the others have '0.00', which must not draw a pending line.
    expect(screen.getAllByText(/ pending$/)).toHaveLength(1);
    expect(screen.queryByText('Follower 605')).toBeNull();
    expect(screen.getByText('$354.60')).toBeTruthy();
    expect(screen.getByText('$125.51')).toBeTruthy();
    expect(screen.queryByText(/^No one is copying you yet/)).toBeNull();
  });

  // The answer to 601 is held, so the second press on the same button and the later press on 602
  // both fall while it runs. One POST in total shows that neither got through.
  test('while one request is accepted both Accept buttons are busy, and Reject is not', async () => {
    const reply = held(ok({}));
    const sent = await followersTab({ 'POST /user/strategy/followers/601/accept': reply.answer });
    await screen.findByText('Pending follow requests (2)');
    // Queried anew at each use, since the busy state has to be read from the current render.
    const accept = () => screen.getAllByRole('button', { name: 'Accept' });
    await press(accept()[0], accept()[0]);
    await waitFor(() => expect(accept().every((b) => b.props.accessibilityState.busy)).toBe(true));
    expect(
      screen.getAllByRole('button', { name: 'Reject' }).some((b) => b.props.accessibilityState.busy),
    ).toBe(false);
    await press(accept()[1]);
    await reply.release();
    expect(posts(sent).length).toBe(1);
    expect(sent.filter((r) => r.url.endsWith('/accept')).map((r) => r.url)).toEqual([
      '/user/strategy/followers/601/accept',
    ]);
  });

  test('a failed answer shows its message with the error haptic', async () => {
    await followersTab({
      'POST /user/strategy/followers/602/reject': err(422, 'This request has already been answered.'),
    });
    await screen.findByText('Pending follow requests (2)');
    // The second Reject belongs to 602, the second request in the reply.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Reject' })[1]));
    expect(screen.getByText('This request has already been answered.')).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
  });

  test('a failed read says why instead of telling a provider there is no one', async () => {
    await followersTab({ '/user/strategy/followers': err(500, 'Followers are unavailable right now.') });
    expect(await screen.findByText('Followers are unavailable right now.')).toBeTruthy();
    expect(screen.queryByText(/^No one is copying you yet/)).toBeNull();
    // The tile writes its label in capitals. Its absence shows that a failed read is not passed
    // off as zero followers.
    expect(screen.queryByText('TOTAL FOLLOWERS')).toBeNull();
  });

  test('no followers: zero figures and the invitation', async () => {
    // The reply has no `stats` at all, so the figures have to fall back to zero by themselves.
    await followersTab({ '/user/strategy/followers': ok({ rows: [] }) });
    expect(await screen.findByText(/^No one is copying you yet\. Share your strategy/)).toBeTruthy();
    expect(screen.getAllByText('$0.00').length).toBeGreaterThan(0);
  });
});

describe('copy earnings', () => {
  const field = () => screen.getByLabelText('Amount');
  // An async act lets the reply and the state it sets settle before the next line looks.
  const transfer = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' })));
  // The bodies posted to the transfer path; an empty list means the press was stopped before
  // sending.
  const moves = (sent: ReturnType<typeof open>) => posts(sent, '/user/strategy/transfer-to-wallet');

  test('"Max" fills the balance cut to whole cents, and that amount moves', async () => {
    const sent = await followersTab({ 'POST /user/strategy/transfer-to-wallet': ok({}) });
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.press(screen.getByText('Max'));
    // 125.506 is cut, not rounded: 125.51 would be more than the wallet holds.
    expect(field().props.value).toBe('125.50');
    await transfer();
    expect(moves(sent)).toEqual([{ amountUsd: 125.5 }]);
    expect(
      screen.getByText('$125.50 moved to your main wallet. Withdraw it from the Withdraw page.'),
    ).toBeTruthy();
    // Emptied after success, so another press does not send the same amount again.
    expect(field().props.value).toBe('');
    expect(haptic.success).toHaveBeenCalledTimes(1);
  });

  // Typing the amount must pass the same limit that Max fills in, down to the last cent.
  test('the balance cut to whole cents, typed, moves', async () => {
    const sent = await followersTab({ 'POST /user/strategy/transfer-to-wallet': ok({}) });
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.changeText(field(), '125.50');
    await transfer();
    expect(moves(sent)).toEqual([{ amountUsd: 125.5 }]);
  });

  // 125.51 is the figure on the tile and still one cent too many. 125.505 is below the balance,
  // but it has a third decimal and is turned down as an amount.
  test.each([
    ['125.51', 'Only $125.50 available.'],
    ['125.505', 'Amount must be greater than 0.'],
    ['1.2.3', 'Amount must be greater than 0.'],
    ['0', 'Amount must be greater than 0.'],
  ])('%p stops with %p and sends nothing', async (typed, message) => {
    const sent = await followersTab();
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.changeText(field(), typed);
    await transfer();
    expect(screen.getByText(message)).toBeTruthy();
    expect(moves(sent)).toEqual([]);
  });

  // The second value of a row serves the test's name; the third is the amount that `typedOutcome`
  // turns into the expected pair.
  test.each(TYPED_NUMBERS)('%p typed is read whole, in whole cents: %p', async (typed, _read, amount) => {
    const sent = await followersTab({ 'POST /user/strategy/transfer-to-wallet': ok({}) });
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.changeText(field(), typed);
    await transfer();
    // Both sides are compared at once, so an amount that is sent and also reported as wrong would
    // fail.
    expect({
      sent: moves(sent).map((b) => b.amountUsd),
      stopped: screen.queryByText('Amount must be greater than 0.') != null,
    }).toEqual(typedOutcome(amount));
  });

  // A refusal is a definite answer and nothing has moved, which is why it comes without the haptic
  // that a timeout gets.
  test('a refused move shows its message, without a haptic, and keeps the amount', async () => {
    await followersTab({ 'POST /user/strategy/transfer-to-wallet': err(422, 'Transfers are paused.') });
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.changeText(field(), '20');
    await transfer();
    expect(screen.getByText('Transfers are paused.')).toBeTruthy();
    expect(field().props.value).toBe('20');
    expect(haptic.error).not.toHaveBeenCalled();
  });

  test('a second press while the move runs sends nothing more', async () => {
    // Held so that both presses come before the first answer; with an instant reply the second
    // could pass as a new move.
    const reply = held(ok({}));
    const sent = await followersTab({ 'POST /user/strategy/transfer-to-wallet': reply.answer });
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.changeText(field(), '20');
    const button = screen.getByRole('button', { name: 'Transfer' });
    await press(button, button);
    await reply.release();
    await screen.findByText(/moved to your main wallet/);
    expect(moves(sent)).toEqual([{ amountUsd: 20 }]);
  });

  // After a timeout the move may have happened, so sending the same amount again has to carry the
  // same key, by which a server can recognise the repeat. A changed amount is another move and
  // gets a new key.
  test('a move that times out is said as unknown, with the error haptic, and resent under its key', async () => {
    // Each POST takes the next reply: 20 times out twice, then 21 succeeds.
    const replies: Reply[] = ['timeout', 'timeout', ok({})];
    const sent = await followersTab({ 'POST /user/strategy/transfer-to-wallet': () => replies.shift()! });
    await screen.findByText('Copy Earnings Wallet');
    fireEvent.changeText(field(), '20');
    await transfer();
    expect(
      screen.getByText(
        'No answer from the server. This may have gone through: check the history before trying again.',
      ),
    ).toBeTruthy();
    expect(haptic.error).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('20');
    await transfer();
    fireEvent.changeText(field(), '21');
    await transfer();
    expect(await screen.findByText(/^\$21\.00 moved to your main wallet/)).toBeTruthy();
    const keys = sent
      .filter((r) => r.url === '/user/strategy/transfer-to-wallet')
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    // Both tries were for 20.
    expect(keys[1]).toBe(keys[0]);
    // The third was for 21; under the old key it could be taken for a repeat of the first.
    expect(keys[2]).not.toBe(keys[0]);
  });

  describe('after a move, nothing more moves until the balance is read again', () => {
    // The balance after a move of 20: 125.506 - 20 = 105.506.
    const AFTER = ok({ ...FOLLOWERS, stats: { ...STATS, copyEarningsBalanceUsd: '105.506' } });
    const button = () => screen.getByRole('button', { name: 'Transfer' });
    const max = () => screen.getByRole('button', { name: 'Max' });
    // Transfer first, then Max. A button without an accessibility state counts as enabled.
    const off = () => [button(), max()].map((b) => b.props.accessibilityState?.disabled === true);

    /** The followers view: as shown first, then each re-read as `reread` answers. */
    async function moved(reread: () => Reply | Promise<Reply>, move: Routes[string] = ok({})) {
      // Counts the reads of the followers: the first fills the tab, and later ones get whatever
      // `reread` answers, be it held or failed.
      let reads = 0;
      const sent = await followersTab({
        '/user/strategy/followers': () => (++reads === 1 ? ok(FOLLOWERS) : reread()),
        'POST /user/strategy/transfer-to-wallet': move,
      });
      await screen.findByText('Copy Earnings Wallet');
      return sent;
    }

    test('Max and Transfer stay off while the re-read is held back', async () => {
      const reread = held(AFTER);
      const sent = await moved(reread.answer);
      fireEvent.changeText(field(), '20');
      await transfer();
      expect(screen.getByText(/^\$20\.00 moved to your main wallet/)).toBeTruthy();
      expect(off()).toEqual([true, true]);
      // Max must do nothing here, or it would fill in 125.50 from the balance before the move.
      fireEvent.press(max());
      expect(field().props.value).toBe('');
      // The field itself stays open for typing; it is the sending that waits, so the count of
      // moves remains 1.
      fireEvent.changeText(field(), '20');
      await transfer();
      expect(moves(sent)).toHaveLength(1);

      await reread.release();
      await waitFor(() => expect(off()).toEqual([false, false]));
      fireEvent.press(max());
      // Max now works from the balance read after the move, again cut to whole cents.
      expect(field().props.value).toBe('105.50');
    });

    test('a failed re-read shows the balances as "—" with its text, and Transfer stays off', async () => {
      await moved(() => err(500, 'Followers are unavailable right now.'));
      fireEvent.changeText(field(), '20');
      await transfer();
      expect(await screen.findByText('Followers are unavailable right now.')).toBeTruthy();
      // The move itself succeeded, so its message stays beside the text about the failed read.
      expect(screen.getByText(/^\$20\.00 moved to your main wallet/)).toBeTruthy();
      expect(screen.queryByText('$125.51')).toBeNull();
      expect(screen.queryByText('$1,320.50')).toBeNull();
      // Copy earnings and main wallet, the two balances a move changes. Lifetime keeps its figure.
      expect(screen.getAllByText('—')).toHaveLength(2);
      expect(off()).toEqual([true, true]);
    });
  });

  test('a balance of 0 turns Transfer off; 14 transfers show the first 10', async () => {
    await followersTab({
      '/user/strategy/followers': ok({
        ...FOLLOWERS,
        stats: { ...STATS, copyEarningsBalanceUsd: 0, pendingFromFollowers: '4.5' },
      }),
    });
    await screen.findByText('Copy Earnings Wallet');
    expect(screen.getByRole('button', { name: 'Transfer' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(/^\$4\.50 fee pending — a follower's MT5 balance/)).toBeTruthy();
    // The regular expression matches the transfer rows by their plus sign and whole dollars. The
    // first ten run from $10 to $19, so $20 is the first one left out.
    await waitFor(() => expect(screen.getAllByText(/^\+\$\d+\.00$/)).toHaveLength(10));
    expect(screen.getByText('+$10.00')).toBeTruthy();
    expect(screen.queryByText('+$20.00')).toBeNull();
  });
});

test('the following and the last chip show their tabs', async () => {
  open({
    '/user/strategy/following': ok({ rows: [] }),
    '/user/strategy/mine': ok({ providers: [] }),
  });
  fireEvent.press(await screen.findByText('My Following'));
  expect(await screen.findByText("You're not copying anyone yet. Browse the Leaderboard.")).toBeTruthy();
  fireEvent.press(await screen.findByText('My Strategies'));
  expect(await screen.findByText('No strategies yet. Create one to let traders copy you.')).toBeTruthy();
  // One tab is drawn at a time; the earlier one is gone and not just covered.
  expect(screen.queryByText("You're not copying anyone yet. Browse the Leaderboard.")).toBeNull();
});

describe('while the screen is open', () => {
  // Set before the screen is opened, so that its polling runs on the clock the test moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the leaderboard and the followed strategies poll every 20 s, whichever tab shows', async () => {
    const sent = open({ '/user/strategy/mine': ok({ providers: [] }) });
    fireEvent.press(await screen.findByText('My Strategies'));
    await screen.findByText('No strategies yet. Create one to let traders copy you.');
    const reads = (url: string) => sent.filter((r) => r.url === url).length;
    // One read apiece before the clock moves, so the 2 below can be put down to the polling.
    expect([reads('/user/strategy/leaderboard'), reads('/user/strategy/following')]).toEqual([1, 1]);
    // My Strategies is the tab in view here, so neither list is being polled because it is on
    // screen.
    await act(async () => jest.advanceTimersByTime(20000));
    await waitFor(() =>
      expect([reads('/user/strategy/leaderboard'), reads('/user/strategy/following')]).toEqual([2, 2]),
    );
  });
});

// The result notice lives in the earnings section, and a change of tab would unmount it before the
// answer came.
test('the tab chips are refused while a copy write runs, so its result is seen', async () => {
  const reply = held(ok({}));
  await followersTab({ 'POST /user/strategy/transfer-to-wallet': reply.answer });
  fireEvent.changeText(await screen.findByLabelText('Amount'), '20');
  await press(screen.getByRole('button', { name: 'Transfer' }));
  fireEvent.press(screen.getByText('Leaderboard'));
  fireEvent.press(screen.getByText('My Following'));
  expect(screen.getByText('Copy Earnings Wallet')).toBeTruthy();
  await reply.release();
  // One more turn of the event loop inside act, for what the released reply sets off.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await screen.findByText(/^\$20\.00 moved to your main wallet/)).toBeTruthy();
  // The same press that was refused above works once the write is over.
  fireEvent.press(screen.getByText('Leaderboard'));
  expect(screen.queryByText('Copy Earnings Wallet')).toBeNull();
});

// The photo's address arrives with the reply and goes into the form, so the form has to be there
// still when the upload ends.
test('while the provider photo uploads, the chips and Back are refused, so the form keeps its photo', async () => {
  jest.mocked(pickImageFromLibrary).mockResolvedValue({ uri: 'blob:x', name: 'me.png', type: 'image/png' });
  const upload = held(ok({ url: '/uploads/copy/new.png' }));
  open({ '/user/strategy/mine': ok({ providers: [] }), 'POST /user/strategy/photo': upload.answer });
  fireEvent.press(await screen.findByText('My Strategies'));
  fireEvent.press(await screen.findByRole('button', { name: 'New strategy' }));
  await press(await screen.findByRole('button', { name: 'Upload' }));
  await screen.findAllByRole('button', { name: 'Uploading…' });
  fireEvent.press(screen.getByText('Leaderboard'));
  fireEvent.press(screen.getByLabelText('Back'));
  expect(mockNav.goBack).not.toHaveBeenCalled();
  // Covers the other ways of leaving, beside the header's Back button pressed above.
  expect(usePreventRemove).toHaveBeenLastCalledWith(true, expect.any(Function));
  expect(screen.getByLabelText('Display name *')).toBeTruthy();
  await upload.release();
  expect(await screen.findByRole('button', { name: 'Change' })).toBeTruthy();
  fireEvent.press(screen.getByText('Leaderboard'));
  // The form is gone after the chip press, so the block ended with the upload.
  expect(screen.queryByLabelText('Display name *')).toBeNull();
});
