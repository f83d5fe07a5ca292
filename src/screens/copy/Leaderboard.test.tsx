/*
 * Exercises the strategy leaderboard, the lookup by account number and the follow form opened from
 * a card, against routes answered by a fake server. A test opens the board with default routes
 * plus its own, acts on one card or on the lookup, and checks the screen together with the
 * recorded requests. Replies that must arrive late are held and released by hand. Route functions
 * read their data at the time of the request, so a test can change what the next read returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { err, ok } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { Leaderboard } from './Leaderboard';
import {
  DEFAULT_ROUTES,
  held,
  mockNav,
  renderCopy,
  serve,
  strategy,
  type Routes,
  press,
} from './testSupport';

// The rest of the navigation module stays real. The arrow function reads mockNav when a component
// calls the hook, by which time the imports have run.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));
jest.mock('../../util/haptics', () => ({ haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn() } }));

/**
 * Deliberately not in rank order. Two strategies tie on profit, one as text and one as a number,
 * so both forms must compare alike. The win rate of 130 tests the cap, and the last entry uses the
 * defaults of strategy.
 */
const BOARD = [
  strategy({ id: 14, displayName: 'Night Owl FX', totalProfitUsd: -42.5, winRate: 41, followers: 6 }),
  strategy({
    id: 12,
    displayName: 'Steady Pips',
    feeType: 'per_lot',
    feeValue: 5,
    totalProfitUsd: '9320.00',
    winRate: 130,
    followers: 1,
  }),
  strategy({
    id: 13,
    displayName: 'Gold Rush Scalper',
    feeType: 'subscription',
    feeValue: '49.90',
    totalProfitUsd: 9320,
    winRate: 55.5,
    following: 1,
    myFollowerLogin: 7002345,
    minInvestmentUsd: '1000',
  }),
  strategy({ id: 11, displayName: 'Alpha Trend Capital' }),
];

/**
 * Later spreads win: the board replaces the default one, and the routes of a test replace either.
 */
function open(routes: Routes = {}) {
  const sent = serve({ ...DEFAULT_ROUTES, '/user/strategy/leaderboard': ok({ rows: BOARD }), ...routes });
  renderCopy(<Leaderboard />);
  return sent;
}

/**
 * Climbs from the name to the nearest ancestor that also holds the Details button, so the queries
 * stay within one card. It throws while the name is not on screen, which is why tests wrap it in
 * waitFor.
 */
const card = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && !within(node).queryByText('Details')) node = node.parent;
  return within(node!);
};

describe('the cards', () => {
  test('rank by profit with trophies for the first three, signed results and capped win rates', async () => {
    open();
    await screen.findByText('Alpha Trend Capital');
    // Matches come in the order of the tree, so the list of names is the order of the cards. The
    // anchors keep out longer texts that merely contain a name.
    const names = screen.getAllByText(/^(Night Owl FX|Steady Pips|Gold Rush Scalper|Alpha Trend Capital)$/);
    expect(names.map((n) => n.props.children)).toEqual([
      'Alpha Trend Capital',
      'Steady Pips',
      'Gold Rush Scalper',
      'Night Owl FX',
    ]);
    // getByText throws when a rank is missing or appears twice, so the lookups themselves do the
    // checking.
    expect(['#1', '#2', '#3', '#4'].map((p) => screen.getByText(p))).toHaveLength(4);
    // Rank 4 is the first one without a trophy.
    expect(screen.getByTestId('trophy-1')).toBeTruthy();
    expect(screen.getByTestId('trophy-3')).toBeTruthy();
    expect(screen.queryByTestId('trophy-4')).toBeNull();

    expect(card('Night Owl FX').getByText('-$42.50')).toBeTruthy();
    expect(card('Alpha Trend Capital').getByText('+$18,450.75')).toBeTruthy();
    const steady = card('Steady Pips');
    // The reply says 130, yet both the text and the value given to the progress bar stop at 100.
    expect(steady.getByText('100%')).toBeTruthy();
    expect(steady.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
    expect(steady.getByText('$5.00/lot · 1 followers')).toBeTruthy();
    expect(card('Gold Rush Scalper').getByText('55.5%')).toBeTruthy();
  });

  test('a followed strategy shows the tag, "Edit copy" and the minimum investment', async () => {
    open();
    const gold = await waitFor(() => card('Gold Rush Scalper'));
    expect(gold.getByText('Following')).toBeTruthy();
    expect(gold.getByText('$49.90/mo · 134 followers · min $1,000')).toBeTruthy();
    fireEvent.press(gold.getByText('Edit copy'));
    // This strategy is already followed, so the form first reads the settings of that follow. Its
    // account appears only after that, hence the wait.
    expect(await gold.findByText('locked')).toBeTruthy();
    expect(gold.queryByText('Edit copy')).toBeNull();
    expect(gold.getByText('Details')).toBeTruthy();
    fireEvent.press(gold.getByText('Cancel'));
    // Cancel closes the form, which brings the button back on the same card.
    expect(gold.getByText('Edit copy')).toBeTruthy();
    fireEvent.press(gold.getByText('Details'));
    expect(mockNav.navigate).toHaveBeenCalledWith('CopyProvider', { id: 13 });
  });

  test('a failed read shows its message and leaves the lookup usable', async () => {
    open({ '/user/strategy/leaderboard': err(500, 'Leaderboard unavailable') });
    expect(await screen.findByText('Leaderboard unavailable')).toBeTruthy();
    // A trader who knows an account number can go on without the board.
    expect(screen.getByLabelText('Find provider')).toBeTruthy();
  });

  test('an empty board points to the lookup', async () => {
    open({ '/user/strategy/leaderboard': ok({ rows: [] }) });
    expect(await screen.findByText(/^No public strategy providers yet\./)).toBeTruthy();
  });
});

describe('follow by account number', () => {
  // Waits for the board, so its reply does not land after the test.
  const openBoard = async (routes: Routes = {}) => {
    const sent = open(routes);
    await screen.findByText('Alpha Trend Capital');
    return sent;
  };
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText("Provider's MT5 account number"), text);
  // The async act also lets a reply that is ready at once reach the screen, so callers can check
  // straight after.
  const find = () => act(async () => fireEvent.press(screen.getByLabelText('Find provider')));
  // Keeps the whole address, so a test sees both how many lookups ran and which number was asked
  // for.
  const lookups = (sent: ReturnType<typeof open>) =>
    sent.filter((r) => r.url.startsWith('/user/strategy/find-by-login/')).map((r) => r.url);

  // A login is digits only, the whole of the text.
  test.each(['', '0', 'abc', '-5', '123abc', '12.0', '1,000', '0x64', '1e3'])(
    '%p asks nothing and says what is wrong',
    async (text) => {
      // A loose conversion would accept several of these: Number reads "12.0" as 12, "0x64" as 100
      // and "1e3" as 1000, and parseInt reads "123abc" as 123. All must be refused before a
      // request is made.
      const sent = await openBoard();
      type(text);
      await find();
      expect(screen.getByText('Enter a valid MT5 account number.')).toBeTruthy();
      expect(lookups(sent)).toEqual([]);
    },
  );

  test('reads the number typed with blanks around, shows the private strategy found and opens its form', async () => {
    const sent = await openBoard({
      '/user/strategy/find-by-login/12': ok({
        provider: strategy({
          id: 16,
          displayName: 'Quiet Harbour FX',
          bio: 'Carry trades.',
          masterLogin: 12,
        }),
      }),
    });
    // The blanks are dropped before the check, so the address ends in 12.
    type(' 12 ');
    await find();
    expect(lookups(sent)).toEqual(['/user/strategy/find-by-login/12']);
    expect(screen.getByText('Quiet Harbour FX')).toBeTruthy();
    expect(screen.getByText('20% profit share · 134 followers · acct #12')).toBeTruthy();
    expect(screen.getByText('Carry trades.')).toBeTruthy();
    fireEvent.press(screen.getByText('Send follow request'));
    // No wait is needed: a strategy not yet followed starts from the defaults, without reading any
    // settings.
    expect(screen.getByText('Your account')).toBeTruthy();
  });

  test("no lookup while the found strategy's follow runs: its result is shown", async () => {
    // Holding the reply keeps the follow running while the lookup button is pressed again.
    const reply = held(ok({ pending: true }));
    const sent = await openBoard({
      '/user/strategy/find-by-login/12': ok({
        provider: strategy({ id: 16, displayName: 'Quiet Harbour FX' }),
      }),
      'POST /user/strategy/follow': reply.answer,
    });
    type('12');
    await find();
    fireEvent.press(screen.getByText('Send follow request'));
    // The single live account is chosen by itself once the accounts have loaded. Until then
    // Confirm is disabled and a press would send nothing.
    await screen.findByRole('button', { name: '#7002345', selected: true });
    await press(screen.getByRole('button', { name: 'Confirm' }));
    await find();
    // The count is still that of the first lookup. A second one could replace the found strategy,
    // and the result of the running follow would have nowhere to appear.
    expect(lookups(sent)).toHaveLength(1);
    await reply.release();
    expect(await screen.findByText(/^Request sent/)).toBeTruthy();
  });

  test('a failed lookup shows its message', async () => {
    await openBoard({
      '/user/strategy/find-by-login/99': err(404, 'No strategy provider uses that MT5 account.'),
    });
    type('99');
    await find();
    expect(screen.getByText('No strategy provider uses that MT5 account.')).toBeTruthy();
  });

  test.each([
    [
      'a slow strategy after a quick refusal',
      ok({ provider: strategy({ displayName: 'Slow One' }) }),
      err(404, 'Not found: 22'),
    ],
    [
      'a slow refusal after a quick strategy',
      err(404, 'Not found: 11'),
      ok({ provider: strategy({ displayName: 'Quick One' }) }),
    ],
  ])('only the latest press shows its answer: %s', async (_name, first, second) => {
    // The first lookup is held so that the second, asked later, is answered earlier.
    const slow = held(first);
    await openBoard({
      '/user/strategy/find-by-login/11': slow.answer,
      '/user/strategy/find-by-login/22': second,
    });
    type('11');
    await press(screen.getByLabelText('Find provider'));
    type('22');
    await press(screen.getByLabelText('Find provider'));
    // The expected text follows from the second reply. That reply may also be one of two plain
    // words, which have no status, so these are ruled out before status is read.
    const latest =
      second !== 'network' && second !== 'timeout' && second.status === 200 ? 'Quick One' : 'Not found: 22';
    expect(await screen.findByText(latest)).toBeTruthy();
    // The older answer lands now, after the newer one is on screen. It must neither replace it nor
    // add a message beside it.
    await slow.release();
    expect(screen.getByText(latest)).toBeTruthy();
    expect(screen.queryByText('Slow One')).toBeNull();
    expect(screen.queryByText('Not found: 11')).toBeNull();
  });
});

describe('with the poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an open follow form keeps what was typed when a re-read puts a new provider above it', async () => {
    // The route reads this variable at each request, so assigning a new list changes what the next
    // poll returns.
    let board: object[] = BOARD;
    const sent = open({ '/user/strategy/leaderboard': () => ok({ rows: board }) });
    const owl = await waitFor(() => card('Night Owl FX'));
    fireEvent.press(owl.getByText('Copy'));
    // The form is ready once the account is listed; typing starts after that.
    await screen.findByText('#7002345');
    fireEvent.changeText(owl.getByLabelText('Max drawdown $'), '250');
    // A profit of 99999 puts the new strategy first and moves Night Owl FX from rank 4 to 5.
    board = [strategy({ id: 20, displayName: 'New Leader', totalProfitUsd: 99999 }), ...BOARD];
    await act(async () => jest.advanceTimersByTime(20000));
    await screen.findByText('New Leader');
    // The first read and one poll: the text below has survived a real re-read.
    expect(sent.filter((r) => r.url === '/user/strategy/leaderboard')).toHaveLength(2);
    // The card is looked up again at its new place. The typed 250 survives only if the card was
    // moved rather than rebuilt, so its identity has to follow the strategy and not the position.
    const moved = card('Night Owl FX');
    expect(moved.getByText('#5')).toBeTruthy();
    expect(moved.getByLabelText('Max drawdown $').props.value).toBe('250');
    // The Copy button is hidden while the form is open, so its absence shows that the form did not
    // close.
    expect(moved.queryByText('Copy')).toBeNull();
  });
});

test('copying from a card sends the chosen settings and shows the pending text', async () => {
  // The re-read after the follow marks the strategy followed; the success stays until Close.
  let board: object[] = BOARD;
  const sent = open({
    '/user/strategy/leaderboard': () => ok({ rows: board }),
    'POST /user/strategy/follow': () => {
      // The board changes while the follow is being answered, so the re-read that comes after it
      // already reports the strategy as followed.
      board = BOARD.map((p) => (p.id === 11 ? { ...p, following: 1, myFollowerLogin: 7002345 } : p));
      return ok({ pending: true });
    },
  });
  const alpha = await waitFor(() => card('Alpha Trend Capital'));
  fireEvent.press(alpha.getByText('Copy'));
  await screen.findByText('#7002345');
  // The ratio is sent in hundredths: 1:3 becomes a copyValue of 300. The limit typed as "250" is
  // sent as a number.
  fireEvent.press(screen.getByText('1:3'));
  fireEvent.changeText(screen.getByLabelText('Max drawdown $'), '250');
  await act(async () => fireEvent.press(screen.getByText('Confirm')));
  expect(JSON.parse(sent.find((r) => r.method === 'POST')!.data as string)).toMatchObject({
    providerId: 11,
    copyValue: 300,
    followerLogin: 7002345,
    maxRiskUsd: 250,
  });
  expect(screen.getByText(/^Request sent — copying starts/)).toBeTruthy();
  expect(haptic.success).toHaveBeenCalled();
  await waitFor(() => expect(sent.filter((r) => r.url === '/user/strategy/leaderboard')).toHaveLength(2));
  // Gold Rush Scalper had the tag from the start, so the second one shows that the re-read has
  // reached this card.
  await waitFor(() => expect(screen.getAllByText('Following')).toHaveLength(2));
  // Checked again after the re-read, since that is when a form which followed the new state would
  // drop its notice.
  expect(screen.getByText(/^Request sent — copying starts/)).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  // Closing the notice reveals the new state: the card now offers to edit the follow.
  expect(card('Alpha Trend Capital').getByText('Edit copy')).toBeTruthy();
});
