/*
 * Runs the whole competitions screen against a fake HTTP adapter put on the shared api client, so
 * its real reads, joins and cache take part. A test fills the routes table with serve, renders
 * through renderContests, then checks the texts on screen and the requests collected in sent. The
 * adapter looks a route up at the moment of each request, so a test can swap one answer halfway
 * through. Each render gets a new query client, which is left to go idle and then emptied after
 * the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { createTestQueryClient, queryWrapper } from '../../test/query';
import { fakeAdapter, err, ok, type Reply, type Sent } from '../../test/fakeHttp';
import { haptic } from '../../util/haptics';
import { CompetitionsScreen } from './CompetitionsScreen';

jest.mock('../../util/haptics', () => ({
  haptic: { tap: jest.fn(), success: jest.fn(), error: jest.fn(), medium: jest.fn() },
}));

/**
 * The dates below are offsets from this fixed instant. Most tests run on the real clock all the
 * same, since the replies state the phase as a field of its own.
 */
const NOW = Date.parse('2025-05-10T12:00:00Z');
/**
 * Takes negative offsets too: later(-DAY) is one day before NOW.
 */
const later = (ms: number) => new Date(NOW + ms).toISOString();
const DAY = 86400000;

/**
 * Builds a contest that began a day before NOW and ends a day after it. The given fields are
 * spread last, so they win over the defaults.
 */
const contest = (
  id: number,
  phase: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> => ({
  id,
  name: `Contest ${id}`,
  phase,
  tagline: null,
  prizePoolUsd: '10000.00',
  startsAt: later(-DAY),
  endsAt: later(DAY),
  winnersPublished: false,
  rules: null,
  ...fields,
});
/**
 * Prizes fall by rank: 3000, 2000 and 1000 for the first three, then 0. Lots may be a number or
 * text, as the screen has to take both.
 */
const entry = (rank: number, lots: number | string, fields: Record<string, unknown> = {}) => ({
  userId: 100 + rank,
  rank,
  name: `Trader ${rank}`,
  lots,
  prizeUsd: rank <= 3 ? 1000 * (4 - rank) : 0,
  isMe: false,
  ...fields,
});
/**
 * Makes n entries in rank order with lots falling by one: board(3) has 100, 99 and 98.
 */
const board = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1, 100 - i));
const NOT_JOINED = { joined: false, joinedAt: null, rank: null, lots: 0, prizeUsd: 0, totalParticipants: 0 };
const detail = (c: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  contest: c,
  leaderboard: [],
  prizes: [],
  me: NOT_JOINED,
  ...fields,
});

const ACTIVE = contest(1, 'active', { name: 'May Sprint' });
/**
 * Starts 1 day, 2 hours, 3 minutes and 4 seconds after NOW, so each countdown tile shows a
 * different figure and a swapped pair would be noticed.
 */
const SCHEDULED = contest(2, 'scheduled', {
  name: 'June Cup',
  startsAt: later(DAY + 2 * 3600000 + 3 * 60000 + 4000),
});

/**
 * A function is run for each request, so it can count the reads or hand back a promise that is
 * settled later.
 */
type Answer = Reply | (() => Reply | Promise<Reply>);
let routes: Record<string, Answer>;
let sent: Sent[];
let client: ReturnType<typeof createTestQueryClient>;
const originalAdapter = api.defaults.adapter;

/**
 * Replaces the whole table: routes from an earlier call are dropped, the defaults come back, and
 * extra wins over them. Call it before rendering, as the first read starts with the screen.
 */
function serve(extra: Record<string, Answer> = {}) {
  routes = {
    '/user/contests': ok({ rows: [SCHEDULED, ACTIVE] }),
    '/user/contests/1': ok(detail(ACTIVE)),
    '/user/contests/2': ok(detail(SCHEDULED)),
    '/user/contests/winners/history': ok({ rows: [] }),
    ...extra,
  };
}

/**
 * Without a view the route has no params, as when the screen is opened plainly. The cast is needed
 * because the props hold just goBack and three route fields.
 */
function renderContests(view?: 'winners') {
  client = createTestQueryClient();
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'c', name: 'Competitions', params: view ? { view } : undefined },
  } as unknown as Parameters<typeof CompetitionsScreen>[0];
  return render(<CompetitionsScreen {...props} />, { wrapper: queryWrapper(client) });
}

const requested = () => sent.map((r) => `${r.method} ${r.url}`);
/** Presses a contest's chip, the first of the texts with its name (the hero has it too). */
const chip = (name: string) => fireEvent.press(screen.getAllByText(name)[0]);
/**
 * Reads the first text of each tile, its value, in screen order. The countdown tiles come before
 * the position tiles, which is why tests take the position with slice(-3).
 */
const cells = () => screen.getAllByTestId('cell').map((c) => within(c).getAllByText(/./)[0].props.children);

beforeEach(() => {
  jest.clearAllMocks();
  serve();
  const fake = fakeAdapter((req) => {
    // A key with the method wins over the bare address, so a join and a read can be answered
    // apart. An address in neither form gets a 404 rather than reaching a network.
    const answer = routes[`${req.method} ${req.url}`] ?? routes[req.url] ?? err(404, 'missing');
    return typeof answer === 'function' ? answer() : answer;
  });
  sent = fake.sent;
  api.defaults.adapter = fake.adapter;
});
// Waits for reads still under way, so a late reply cannot land in the next test. The client is set
// by renderContests, so each test here has to render.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});
// The api client is a shared object, so the adapter it came with is put back.
afterAll(() => {
  api.defaults.adapter = originalAdapter;
});

describe('the contest shown', () => {
  // The reply lists June Cup first, so showing May Sprint proves the running contest is chosen by
  // phase and not by position.
  test('the running one first with a chip per contest; a chip switches and the board waits for the start', async () => {
    renderContests();
    expect(await screen.findByText('Live now')).toBeTruthy();
    // Once on the chip and once in the hero.
    expect(screen.getAllByText('May Sprint').length).toBe(2);
    expect(
      screen.getByText('No qualifying trades yet — be the first on the board. Every closed lot counts.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('June Cup'));
    expect(await screen.findByText('Starting soon')).toBeTruthy();
    expect(screen.getByText('Starts in')).toBeTruthy();
    expect(
      screen.getByText('The board opens when the contest starts. Standings appear here once trading begins.'),
    ).toBeTruthy();
    // The exact list also proves that June Cup's detail was not read before its chip was pressed.
    expect(requested()).toEqual(['GET /user/contests', 'GET /user/contests/1', 'GET /user/contests/2']);
  });

  test.each([
    [
      'an empty list',
      ok({ rows: [] }),
      'No contest running right now. New trading competitions are announced here — check back soon.',
    ],
    ['a failed list', err(500, 'Contests are down'), 'Contests are down'],
  ])('%s shows a notice in place of the tab', async (_case, reply, text) => {
    serve({ '/user/contests': reply });
    renderContests();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The row without an id is dropped before the chips are drawn.
  test('a contest without a usable id is left out: nothing could be read or joined for it', async () => {
    serve({ '/user/contests': ok({ rows: [{ ...SCHEDULED, id: null, name: 'Ghost Cup' }, ACTIVE] }) });
    renderContests();
    expect(await screen.findByText('Live now')).toBeTruthy();
    expect(screen.queryByText('Ghost Cup')).toBeNull();
    // With a single usable contest left the name appears once, where two contests gave it twice.
    expect(screen.getAllByText('May Sprint')).toHaveLength(1);
  });

  test('a failed re-read of the list after a join keeps the contest on screen', async () => {
    serve({ 'POST /user/contests/2/join': ok({}), '/user/contests': ok({ rows: [SCHEDULED] }) });
    renderContests();
    fireEvent.press(await screen.findByText('Join this contest'));
    // Swapped after the press: the first list read has been answered already, and the one that
    // follows the join meets the failure.
    routes['/user/contests'] = err(500, 'Contests are down');
    // The first read and the one after the join. The wait for idle below then lets the failure
    // settle before the screen is checked.
    await waitFor(() => expect(requested().filter((r) => r === 'GET /user/contests')).toHaveLength(2));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.getByText('Starting soon')).toBeTruthy();
    expect(screen.queryByText('Contests are down')).toBeNull();
  });

  // The chips come from the list, which did load, so June Cup can still be picked.
  test('a failed detail shows nothing under the chips', async () => {
    serve({ '/user/contests/1': err(500, 'boom') });
    renderContests();
    await waitFor(() => expect(requested()).toContain('GET /user/contests/1'));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByText('boom')).toBeNull();
    expect(screen.queryByText('Live now')).toBeNull();
    expect(screen.getByText('June Cup')).toBeTruthy();
  });
});

describe('the countdown', () => {
  afterEach(() => jest.useRealTimers());

  // The reads land on the real clock; the hero then starts again on a fake one set to NOW.
  async function onFakeClock(text: string) {
    await screen.findByText(text);
    jest.useFakeTimers({ now: NOW });
    fireEvent.press(screen.getByText('Winners'));
    // The text "Contests" can occur more than once; the last one is the tab.
    fireEvent.press(screen.getAllByText('Contests').at(-1)!);
    expect(screen.getByText(text)).toBeTruthy();
  }

  test('counts down each second and stays at zero once the time is up', async () => {
    serve({ '/user/contests': ok({ rows: [SCHEDULED] }) });
    renderContests();
    await onFakeClock('Starting soon');
    expect(cells()).toEqual(['01', '02', '03', '04']);
    // The labels are found in their written case, so the capitals have to come from the style and
    // not from changed text.
    for (const label of ['Days', 'Hours', 'Min', 'Sec'])
      expect(StyleSheet.flatten(screen.getByText(label).props.style).textTransform).toBe('uppercase');
    act(() => jest.advanceTimersByTime(1000));
    expect(cells()).toEqual(['01', '02', '03', '03']);
    // At this point 1 day, 2 hours, 3 minutes and 3 seconds are left. The jump is 7 seconds longer
    // than that, so without a floor the tiles would go negative.
    act(() => jest.advanceTimersByTime(DAY + 2 * 3600000 + 3 * 60000 + 10000));
    expect(cells()).toEqual(['00', '00', '00', '00']);
  });

  // The list still says the contest ends in one day and the detail says 120, so this shows that
  // the hero counts to the detail's date. It also shows that days are not cut to two digits or
  // carried into months.
  test('a contest 120 days from its end shows 120 days', async () => {
    serve({ '/user/contests/1': ok(detail({ ...ACTIVE, endsAt: later(120 * DAY) })) });
    renderContests();
    await onFakeClock('Time remaining');
    expect(cells()[0]).toBe('120');
  });
});

describe('an ended contest', () => {
  // Both times carry a +02:00 offset. The start is 22:00 on 31 March in UTC, so dates worked out
  // in UTC would read 31 Mar instead of 1 Apr.
  const ENDED = contest(3, 'ended', {
    startsAt: '2025-04-01T00:00:00+02:00',
    endsAt: '2025-04-30T23:59:00+02:00',
    winnersPublished: true,
  });

  test('a trader who did not take part: dates, both badges, no countdown and no join', async () => {
    serve({ '/user/contests': ok({ rows: [ENDED] }), '/user/contests/3': ok(detail(ENDED)) });
    renderContests();
    expect(await screen.findByText('Ran 1 Apr 2025 – 30 Apr 2025')).toBeTruthy();
    expect(screen.getByText('Winners announced')).toBeTruthy();
    expect(screen.getByText('Ranked by lots')).toBeTruthy();
    expect(screen.getByText('Campaign closed')).toBeTruthy();
    expect(screen.getByText('1 Apr 2025 – 30 Apr 2025 · server time (UTC+2)')).toBeTruthy();
    expect(screen.getByText('You did not take part')).toBeTruthy();
    expect(screen.getByText('This campaign is closed. Watch this page for the next one.')).toBeTruthy();
    expect(screen.queryByText('Join this contest')).toBeNull();
    // Tiles are used by both the countdown and the position, so none at all means neither is
    // drawn.
    expect(screen.queryAllByTestId('cell')).toHaveLength(0);
  });

  // getByText matches the whole text, so "Prize" is not satisfied by the longer label of a running
  // contest.
  test('one who did reads "Prize" and gets no hint; unpublished results read "Ended"', async () => {
    const unpublished = { ...ENDED, winnersPublished: false };
    const me = { joined: true, joinedAt: null, rank: 2, lots: 30, prizeUsd: 2000, totalParticipants: 3 };
    serve({
      '/user/contests': ok({ rows: [unpublished] }),
      '/user/contests/3': ok(detail(unpublished, { me, leaderboard: board(3) })),
    });
    renderContests();
    expect(await screen.findByText('Ended')).toBeTruthy();
    expect(screen.getByText('Prize')).toBeTruthy();
    expect(screen.queryByText('Prize if it ended now')).toBeNull();
    expect(screen.queryByText(/You need/)).toBeNull();
    expect(screen.getByText('Leaders')).toBeTruthy();
  });
});

describe('the trader at rank 5 of a running contest', () => {
  // Lots are text here and a number in the board row for the same trader, so both forms are
  // covered.
  const me = {
    joined: true,
    joinedAt: '2025-05-02T09:30:00Z',
    rank: 5,
    lots: '10.00',
    prizeUsd: 0,
    totalParticipants: 20,
  };
  // Rank 4 gets 13.25 lots and rank 5 gets 10, a gap of 3.25 for the hint. Rank 6 keeps its 95, so
  // a list sorted by lots instead of taken in rank order would move the trader's row away from
  // second place.
  const leaderboard = board(20).map((e) =>
    e.rank === 4 ? { ...e, lots: '13.25' } : e.rank === 5 ? { ...e, lots: 10, isMe: true } : e,
  );

  test('position, hint, podium in the order second, first, third, and twelve standings until all are asked for', async () => {
    serve({ '/user/contests/1': ok(detail(ACTIVE, { me, leaderboard })) });
    renderContests();
    expect(await screen.findByText('Your position')).toBeTruthy();
    expect(screen.getByText('20 competing')).toBeTruthy();
    // The expected text is formatted with the same local call, so the test does not depend on the
    // time zone or locale of the machine.
    expect(
      screen.getByText(
        `Enrolled ${new Date('2025-05-02T09:30:00Z').toLocaleString()} · lots counted from then`,
      ),
    ).toBeTruthy();
    // A prize of 0 is shown as a dash, not as an amount.
    expect(cells().slice(-3)).toEqual(['#5', '10.00', '—']);
    expect(screen.getByText('You need 3.25 more lots to overtake 4th place.')).toBeTruthy();
    // The order on screen, left to right, with the winner in the middle.
    expect(screen.getAllByTestId(/^podium-/).map((c) => c.props.testID)).toEqual([
      'podium-2',
      'podium-1',
      'podium-3',
    ]);
    expect(within(screen.getByTestId('podium-1')).getByText('$3,000')).toBeTruthy();

    // The podium takes three of the 20 entries and leaves 17; 12 of those are drawn until the link
    // is pressed.
    expect(screen.getAllByTestId('standing')).toHaveLength(12);
    // The standings begin at rank 4, so index 1 is rank 5, the trader.
    expect(within(screen.getAllByTestId('standing')[1]).getByText('You')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all 20 ranks'));
    expect(screen.getAllByTestId('standing')).toHaveLength(17);
    expect(screen.queryByText('Show all 20 ranks')).toBeNull();
  });

  // A board of 15 leaves exactly 12 after the podium, the most that is drawn unasked, so there is
  // nothing more to show. A board of 3 fits on the podium.
  test.each([
    [15, 12, false],
    [3, 0, false],
  ])('a board of %p shows %p standings and no link', async (size, rows) => {
    serve({ '/user/contests/1': ok(detail(ACTIVE, { leaderboard: board(size) })) });
    renderContests();
    await screen.findByText('Leaders');
    expect(screen.queryAllByTestId('standing')).toHaveLength(rows);
    expect(screen.queryByText(/Show all/)).toBeNull();
  });

  // Missing places leave no gap: two entries keep second before first, and the Standings heading
  // goes when nobody is below the podium.
  test.each([
    [2, ['podium-2', 'podium-1']],
    [1, ['podium-1']],
  ])('a podium of %p entries', async (size, order) => {
    serve({ '/user/contests/1': ok(detail(ACTIVE, { leaderboard: board(size) })) });
    renderContests();
    await screen.findByText('Leaders');
    expect(screen.getAllByTestId(/^podium-/).map((c) => c.props.testID)).toEqual(order);
    expect(screen.queryByText('Standings')).toBeNull();
  });
});

test('prizes and rules', async () => {
  // Five lines, of which one is empty and one holds spaces alone. The other three begin with
  // different markers, and each has to lose its own.
  const rules = '- Join before you trade\n\n•  Closed trades only\n   \n* Ties share a rank';
  // The prize without a label falls back to its place, and the amount sent as text is formatted
  // like a number.
  const prizes = [
    { rank: 1, label: 'Champion', amountUsd: 5000 },
    { rank: 4, label: null, amountUsd: '250.00' },
  ];
  serve({ '/user/contests/1': ok(detail({ ...ACTIVE, rules }, { prizes })) });
  renderContests();
  expect(await screen.findByText('Pool $10,000')).toBeTruthy();
  expect(screen.getByText('1st place')).toBeTruthy();
  expect(screen.getByText('4th place')).toBeTruthy();
  expect(screen.getByText('$250')).toBeTruthy();
  expect(
    ['Join before you trade', 'Closed trades only', 'Ties share a rank'].map((l) => !!screen.getByText(l)),
  ).toEqual([true, true, true]);
  // One bullet for each rule kept; if blank lines were kept there would be five.
  expect(screen.getAllByText('•')).toHaveLength(3);
});

describe('joining', () => {
  test('one press sends one join; the contest list and the detail are read again', async () => {
    serve({ 'POST /user/contests/2/join': ok({}), '/user/contests': ok({ rows: [SCHEDULED] }) });
    renderContests();
    const join = await screen.findByText('Join this contest');
    fireEvent.press(join);
    // The second press comes before the join is answered and must be swallowed.
    fireEvent.press(join);
    // The list and the detail at first, then both again after the join.
    await waitFor(() => expect(requested().filter((r) => r.startsWith('GET'))).toHaveLength(4));
    expect(requested().filter((r) => r.startsWith('POST'))).toEqual(['POST /user/contests/2/join']);
    expect(sent.find((r) => r.method === 'POST')?.data).toBe('{}');
    expect(haptic.tap).toHaveBeenCalled();
  });

  test('a failed join shows its text under the button until the next attempt', async () => {
    serve({
      'POST /user/contests/2/join': err(400, 'Joining is closed'),
      '/user/contests': ok({ rows: [SCHEDULED] }),
    });
    renderContests();
    fireEvent.press(await screen.findByText('Join this contest'));
    expect(await screen.findByText('Joining is closed')).toBeTruthy();
    // The refusal is told by its text alone; compare the timed-out join further down, which does
    // call haptic.error.
    expect(haptic.error).not.toHaveBeenCalled();
    // This promise does not settle, so the second attempt stays open and the old text has to go at
    // the press, not at the next answer. The cast is there because Answer allows a promise only
    // from a function.
    routes['POST /user/contests/2/join'] = new Promise<Reply>(() => {}) as unknown as Reply;
    fireEvent.press(screen.getByText('Join this contest'));
    expect(screen.queryByText('Joining is closed')).toBeNull();
  });
});

// Turning 'c-1' into a number would give NaN, and every such contest would then share one id.
test('text contest ids are kept as given: chosen, read and joined under their own', async () => {
  serve({
    '/user/contests': ok({
      rows: [
        { ...ACTIVE, id: 'c-1' },
        { ...SCHEDULED, id: 'c-2' },
      ],
    }),
    '/user/contests/c-1': ok(detail({ ...ACTIVE, id: 'c-1' })),
    '/user/contests/c-2': ok(detail({ ...SCHEDULED, id: 'c-2' })),
    'POST /user/contests/c-2/join': ok({}),
  });
  renderContests();
  await screen.findByText('Live now');
  chip('June Cup');
  await screen.findByText('Starting soon');
  // The async act lets the press's pending work run, so the join is in sent when the requests are
  // checked.
  await act(async () => fireEvent.press(screen.getByText('Join this contest')));
  expect(requested()).toEqual(
    expect.arrayContaining([
      'GET /user/contests/c-1',
      'GET /user/contests/c-2',
      'POST /user/contests/c-2/join',
    ]),
  );
});

describe('a join belongs to its contest', () => {
  // Puts an unanswered join in the routes and returns the function that answers it. The promise
  // sets release as it is built, so it is ready on return. Call this after any serve, which would
  // drop the route, and before the press.
  function heldJoin(id: number) {
    let release: (reply: Reply) => void = () => {};
    routes[`POST /user/contests/${id}/join`] = new Promise<Reply>(
      (resolve) => (release = resolve),
    ) as unknown as Reply;
    return (reply: Reply) => act(async () => release(reply));
  }

  test('a running join shows on its contest only, through a switch of contest or tab', async () => {
    renderContests();
    const release = heldJoin(1);
    fireEvent.press(await screen.findByText('Join this contest'));
    expect(await screen.findByText('Joining…')).toBeTruthy();

    chip('June Cup');
    expect(await screen.findByText('Starting soon')).toBeTruthy();
    expect(screen.getByText('Join this contest')).toBeTruthy();
    expect(screen.queryByText('Joining…')).toBeNull();

    // The trip through the Winners tab takes the contest off the screen, so the running join has
    // to be remembered somewhere that outlives its body.
    chip('May Sprint');
    fireEvent.press(screen.getByText('Winners'));
    fireEvent.press(screen.getAllByText('Contests').at(-1)!);
    // Pressing the button while it says Joining… must not send a second join, as the count below
    // checks.
    fireEvent.press(await screen.findByText('Joining…'));
    expect(requested().filter((r) => r.startsWith('POST'))).toEqual(['POST /user/contests/1/join']);

    await release(ok({}));
    await waitFor(() => expect(screen.queryByText('Joining…')).toBeNull());
  });

  test("a failed join's text lands on its own contest, not on the one shown", async () => {
    renderContests();
    const release = heldJoin(1);
    fireEvent.press(await screen.findByText('Join this contest'));
    chip('June Cup');
    await screen.findByText('Starting soon');
    // The failure arrives while June Cup is on screen, so text kept for the screen rather than for
    // the contest would show in the wrong place.
    await release(err(400, 'Joining is closed'));
    expect(screen.queryByText('Joining is closed')).toBeNull();

    chip('May Sprint');
    expect(await screen.findByText('Joining is closed')).toBeTruthy();
  });

  test('the standings are drawn afresh for each contest', async () => {
    serve({
      '/user/contests/1': ok(detail(ACTIVE, { leaderboard: board(20) })),
      '/user/contests/2': ok(detail(SCHEDULED, { leaderboard: board(20) })),
    });
    renderContests();
    await screen.findByText('Show all 20 ranks');
    // This first visit puts June Cup's detail in the cache. Without it the later switch would pass
    // through a loading gap, which could reset the list by itself and hide a state carried over.
    chip('June Cup');
    await screen.findByText('Starting soon');
    chip('May Sprint');
    fireEvent.press(await screen.findByText('Show all 20 ranks'));
    // June Cup's detail is cached now, so its body is drawn at once
    chip('June Cup');
    expect(screen.getByText('Starting soon')).toBeTruthy();
    // May Sprint was opened to all 17 rows; 12 here means that choice did not follow to June Cup.
    expect(screen.getAllByTestId('standing')).toHaveLength(12);
  });
});

describe('the Winners tab', () => {
  // The odd values are wanted: a blank name, lots as text, a null pool that reads as $0, and a
  // month without winners.
  const HISTORY = [
    {
      id: 7,
      period: 'April 2025',
      name: 'April Sprint',
      prizePoolUsd: 5000,
      winners: [
        { rank: 1, name: 'Asha', lots: 80.5, prizeUsd: 3000 },
        { rank: 4, name: '', lots: '12', prizeUsd: 0 },
      ],
    },
    { id: 8, period: 'March 2025', name: 'March Sprint', prizePoolUsd: null, winners: [] },
  ];

  test('opened from the Winners tile it reads the history and no contest detail', async () => {
    serve({ '/user/contests/winners/history': ok({ rows: HISTORY }) });
    renderContests('winners');
    expect(await screen.findByText('April 2025')).toBeTruthy();
    expect(screen.getByText('Pool $5,000')).toBeTruthy();
    expect(screen.getByText('80.50 lots')).toBeTruthy();
    expect(screen.getByText('#4')).toBeTruthy();
    // getByText throws on two matches, so exactly one dash is drawn on the whole tab.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Pool $0')).toBeTruthy();
    expect(screen.getByText('No qualifying traders this month.')).toBeTruthy();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    // Checked after the reads have gone idle, so a late request would be seen. The pattern wants a
    // digit after "contests/", which the history address does not have.
    expect(requested().some((r) => /contests\/\d/.test(r))).toBe(false);

    fireEvent.press(screen.getAllByText('Contests').at(-1)!);
    expect(await screen.findByText('Live now')).toBeTruthy();
    expect(requested()).toContain('GET /user/contests/1');
  });

  test.each([
    [
      'empty',
      ok({ rows: [] }),
      'As soon as a contest closes and its results are announced, the winners appear here.',
    ],
    ['failed', err(500, 'down'), "Couldn't load the winners — down"],
  ])('%s history', async (_case, reply, text) => {
    serve({ '/user/contests/winners/history': reply });
    renderContests('winners');
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('a join sent once', () => {
  const UNKNOWN =
    'No answer from the server. This may have gone through: check the contest before trying again.';
  const JOINED = { ...NOT_JOINED, joined: true, rank: 4, lots: 2, totalParticipants: 9 };
  // The key sent with each join, in the order the joins went out.
  const joinKeys = () => sent.filter((r) => r.method === 'POST').map((r) => r.headers['Idempotency-Key']);
  const join = () => act(async () => fireEvent.press(screen.getByText('Join this contest')));

  test('a timed-out join is said as unknown; joined again it keeps its key, another contest draws one', async () => {
    serve({ 'POST /user/contests/1/join': 'timeout', 'POST /user/contests/2/join': 'timeout' });
    renderContests();
    await screen.findByText('Live now');
    await join();
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    // Unlike a plain refusal, an unknown outcome also gives the error haptic.
    expect(haptic.error).toHaveBeenCalledTimes(1);
    await join();
    chip('June Cup');
    await screen.findByText('Starting soon');
    await join();
    // The first two joins are for contest 1 and the third is for contest 2. An unchanged key lets
    // a server see the repeat as the same request, while a shared one could make it take the other
    // contest's join for a repeat.
    const [first, again, other] = joinKeys();
    expect(first).toMatch(/^[0-9a-z]{16,}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  test('after a join the button waits for the contest to be read again, then the position shows', async () => {
    let release: (reply: Reply) => void = () => {};
    // The first read is answered as not joined; the second is held, which keeps the screen between
    // the accepted join and the fresh detail.
    let reads = 0;
    serve({
      'POST /user/contests/1/join': ok({}),
      '/user/contests/1': () =>
        reads++ === 0 ? ok(detail(ACTIVE)) : new Promise<Reply>((resolve) => (release = resolve)),
    });
    renderContests();
    await screen.findByText('Live now');
    await join();
    const button = screen.getByRole('button', { name: 'Join this contest' });
    expect(button).toBeDisabled();
    // A further press in that gap must send nothing, as the single POST below shows.
    await join();
    expect(requested().filter((r) => r.startsWith('POST'))).toEqual(['POST /user/contests/1/join']);

    await act(async () => release(ok(detail(ACTIVE, { me: JOINED }))));
    expect(await screen.findByText('Your position')).toBeTruthy();
    expect(screen.getByText('#4')).toBeTruthy();
  });

  test('a failed re-read after a join shows the position as dashes with the failure text', async () => {
    // The first read succeeds and each later one fails, so the join is accepted but no rank ever
    // arrives.
    let reads = 0;
    serve({
      'POST /user/contests/1/join': ok({}),
      '/user/contests/1': () => (reads++ === 0 ? ok(detail(ACTIVE)) : err(503, 'Contests are down')),
    });
    renderContests();
    await screen.findByText('Live now');
    await join();
    expect(await screen.findByText('Contests are down')).toBeTruthy();
    expect(screen.getByText('Your position')).toBeTruthy();
    // The cached detail still says not joined with 0 lots. Dashes keep those old figures from
    // passing as the new position, and the join button is not offered again.
    expect(cells().slice(-3)).toEqual(['—', '—', '—']);
    expect(screen.queryByText('Join this contest')).toBeNull();
  });
});
