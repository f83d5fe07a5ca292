// Trading contests: a running, a scheduled and an ended contest dated from the seed time, their
// boards and prizes, joining, and the winners history.
// State kept here: `contests` (id → {contest, board of the traders outside the demo, prizes}) and
// `contestJoins` (user id → {contest id → joinedAt}). A demo user who joined stands on the board
// with the lots it has closed on its live accounts since joining, ranked among the others on
// each read.
const { fail } = require('../lib');
const { liveLotsClosed } = require('../books');

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const NAMES = [
  'Vikram S.',
  'Meera K.',
  'Daniel O.',
  'Fatima R.',
  'Chen L.',
  'Sofia P.',
  'Arjun N.',
  'Lucas B.',
  'Hana M.',
  'Omar T.',
  'Isabel G.',
  'Kenji W.',
  'Nadia F.',
  'Ravi D.',
  'Emma J.',
  'Yusuf A.',
  'Grace H.',
  'Mateo C.',
  'Nisha S.',
];
// Lots of the running board's other traders, best first; two of them tie.
const LOTS = [
  '58.40',
  41.75,
  '33.10',
  '13.25',
  9.6,
  8.8,
  '7.35',
  6.5,
  6.5,
  5.25,
  4.9,
  4.1,
  3.75,
  3.2,
  2.65,
  2.1,
  1.5,
  0.9,
  0.4,
];
/**
 * The amounts add up to the running contest's pool of 10000, so a change here has to be matched
 * there. They reach the reply unconverted, as text or number.
 */
const RUNNING_PRIZES = [
  { rank: 1, label: 'Champion', amountUsd: '4000.00' },
  { rank: 2, label: 'Runner-up', amountUsd: 2500 },
  { rank: 3, label: null, amountUsd: 1500 },
  { rank: 4, label: null, amountUsd: 1000 },
  { rank: 5, label: 'Top five', amountUsd: 500 },
  { rank: 6, label: null, amountUsd: 250 },
  { rank: 7, label: null, amountUsd: 250 },
];
const RULES = [
  '- Join before you trade: only lots closed after joining count.',
  '',
  '• Live MT5 accounts only; demo trades are not ranked.',
  '   ',
  '* Equal lots share a rank.',
  'Prizes are paid to your wallet within 5 working days of the results.',
].join('\n');

function runningBoard() {
  return LOTS.map((lots, i) => ({ userId: 100 + i, name: NAMES[i], lots }));
}

// Contests are named after the month they start in, so the names agree with their dates.
const monthOf = (ms) => new Date(ms).toLocaleString('en-GB', { month: 'long', timeZone: 'UTC' });

function seedContests(now) {
  const at = (ms) => new Date(now + ms).toISOString();
  return {
    1: {
      contest: {
        id: 1,
        name: `${monthOf(now - 10 * DAY)} Lots Sprint`,
        phase: 'active',
        tagline: 'Close lots on live accounts — the top seven share the pool.',
        prizePoolUsd: '10000.00',
        startsAt: at(-10 * DAY),
        endsAt: at(4 * DAY + 6 * HOUR + 30 * 60000),
        winnersPublished: false,
        rules: RULES,
      },
      board: runningBoard(),
      prizes: RUNNING_PRIZES,
    },
    2: {
      contest: {
        id: 2,
        name: `${monthOf(now + 6 * DAY + 3 * HOUR)} Gold Rush`,
        phase: 'scheduled',
        tagline: 'Gold and silver lots only.',
        prizePoolUsd: 5000,
        startsAt: at(6 * DAY + 3 * HOUR),
        endsAt: at(36 * DAY),
        winnersPublished: false,
        rules: '- Metals only\n- Live accounts only',
      },
      board: [],
      prizes: [
        { rank: 1, label: 'Gold bar', amountUsd: 3000 },
        { rank: 2, label: null, amountUsd: 2000 },
      ],
    },
    3: {
      contest: {
        id: 3,
        name: `${monthOf(now - 40 * DAY)} Scalper Cup`,
        phase: 'ended',
        tagline: null,
        prizePoolUsd: '7500.00',
        startsAt: at(-40 * DAY),
        endsAt: at(-12 * DAY),
        winnersPublished: true,
        rules: '',
      },
      board: [
        { userId: 101, rank: 1, name: 'Meera K.', lots: 72.2 },
        { userId: 103, rank: 2, name: 'Fatima R.', lots: '64.00' },
        { userId: 100, rank: 3, name: 'Vikram S.', lots: 51.35 },
      ],
      prizes: [
        { rank: 1, label: null, amountUsd: 4000 },
        { rank: 2, label: null, amountUsd: 2500 },
        { rank: 3, label: null, amountUsd: 1000 },
      ],
    },
  };
}

/**
 * Looks the prize up by rank, not by place in the list, so tied traders get the same amount. Rank
 * 5 gives 500; rank 8 has no prize and gives 0.
 */
const prizeOf = (entry, prizes) => (prizes.find((p) => p.rank === entry.rank) || { amountUsd: 0 }).amountUsd;

/** "Aarav M." for Aarav Mehta. */
const shortName = (fullName) => {
  const [first, last] = String(fullName || '').split(' ');
  return last ? `${first} ${last[0]}.` : first;
};

/** The board, best first: the traders outside the demo and the demo users who joined. Equal lots
 * share a rank. */
function boardOf(state, id, record) {
  const { phase, endsAt } = record.contest;
  const joined = phase === 'scheduled' ? [] : state.users.filter((u) => (state.contestJoins[u.id] || {})[id]);
  const entries = [
    ...record.board,
    ...joined.map((u) => ({
      userId: u.id,
      name: shortName(u.fullName),
      lots: liveLotsClosed(state, u.id, Date.parse(state.contestJoins[u.id][id]), Date.parse(endsAt)),
    })),
  ].sort((a, b) => Number(b.lots) - Number(a.lots));
  return entries.map((e, i) => {
    let rank = i + 1;
    while (rank > 1 && Number(entries[rank - 2].lots) === Number(e.lots)) rank -= 1;
    return { userId: e.userId, rank, name: e.name, lots: e.lots };
  });
}

function detailFor(state, user, id) {
  const record = state.contests[id];
  if (!record) throw fail(404, 'Contest not found');
  const joins = state.contestJoins[user.id] || {};
  const leaderboard = boardOf(state, id, record).map((e) => ({
    ...e,
    prizeUsd: prizeOf(e, record.prizes),
    isMe: e.userId === user.id,
  }));
  const mine = leaderboard.find((e) => e.isMe);
  const joinedAt = joins[id] || null;
  const participants = new Set(leaderboard.map((e) => e.userId));
  if (joinedAt) participants.add(user.id);
  return {
    contest: record.contest,
    leaderboard,
    prizes: record.prizes,
    me: {
      joined: !!joinedAt,
      joinedAt,
      rank: joinedAt && mine ? mine.rank : null,
      lots: joinedAt && mine ? mine.lots : 0,
      prizeUsd: joinedAt && mine ? mine.prizeUsd : 0,
      totalParticipants: participants.size,
    },
  };
}

/** The past contests' winners by period: the ended contest, and the month before it with none. */
function winnersHistory(state) {
  const ended = state.contests[3].contest;
  const started = new Date(ended.startsAt);
  const before = monthOf(Date.UTC(started.getUTCFullYear(), started.getUTCMonth() - 1, 1));
  return [
    {
      id: 'cup',
      period: monthOf(started),
      name: ended.name,
      prizePoolUsd: ended.prizePoolUsd,
      winners: [
        { rank: 1, name: 'Meera K.', lots: 72.2, prizeUsd: 4000 },
        { rank: 2, name: 'Fatima R.', lots: '64.00', prizeUsd: '2500.00' },
        { rank: 3, name: 'Vikram S.', lots: 51.35, prizeUsd: 1000 },
        { rank: 4, name: 'Chen L.', lots: 40.1, prizeUsd: 0 },
      ],
    },
    { id: 'sprint', period: before, name: `${before} Sprint`, prizePoolUsd: 2500, winners: [] },
  ];
}

module.exports = {
  seed: () => {
    const now = Date.now();
    return {
      contests: seedContests(now),
      // The demo trader joined the running contest a day after it started.
      contestJoins: { 1: { 1: new Date(now - 9 * DAY).toISOString() } },
    };
  },
  routes(r) {
    r.get('/user/contests', ({ state }) => ({
      rows: [2, 1, 3].map((id) => state.contests[id].contest),
    }));

    // Registered before the detail, which would otherwise take "winners" for an id.
    r.get('/user/contests/winners/history', ({ state }) => ({ rows: winnersHistory(state) }));

    r.get('/user/contests/:id', ({ state, user, params }) => detailFor(state, user, params.id));

    r.post('/user/contests/:id/join', ({ state, user, params }) => {
      const record = state.contests[params.id];
      if (!record) throw fail(404, 'Contest not found');
      if (record.contest.phase === 'ended') throw fail(400, 'This contest has ended.');
      const joins = (state.contestJoins[user.id] = state.contestJoins[user.id] || {});
      joins[params.id] = joins[params.id] || new Date().toISOString();
      return {};
    });
  },
};
