// Copy trading: strategies, follows, a provider's followers and the copy-earnings wallet.
// State kept here under `copy`: `strategies` (every strategy; `ownerId` is the user running it,
// `acceptingFollowers: false` refuses new follows, `outsideFollowers` counts followers this server
// holds no follow of), `follows` (every follow of every strategy; `userId` is the follower when that
// follower can sign in here), `earnings` by user id (the copy-earnings balance and the transfers to
// the main wallet, newest first), `deals` (the closed deals of the strategies run outside the demo,
// by strategy id, oldest first) and `failedCopies` by user id (copies the follower's account refused).
// Everything a strategy shows is worked out from its deals on each read: a strategy run by a demo
// user trades on that user's MT5 account, so its deals are that account's closed trades. A demo
// user's copied trades are the deals and open positions of its account that name the strategy
// (`copyOf`); an outside follower's are the master's deals since the follow began, at its ratio.
const { DAY_MS, FIXTURES_NOW, fail, fixture, nowIso, num, perUser, round, seededRandom } = require('../lib');
const { walletOf } = require('../books');
const { revalue } = require('./trade');

const LIVE_FOLLOW = (f) => f.status !== 'stopped' && f.status !== 'rejected';
const ACCEPTED = (f) => f.status !== 'pending' && f.status !== 'rejected';
const FOLLOWING = (f) => f.status === 'active' || f.status === 'paused';
const HOUR_MS = 3600000;

// Whole cents only: a balance of 125.506 offers $125.50, never a rounded-up $125.51.
const money = (n) => `$${(Math.floor(num(n) * 100 + 1e-9) / 100).toFixed(2)}`;

const QUOTES = new Map(fixture('markets').map((q) => [q.symbol, q]));

// The strategies run outside the demo: how many closed deals each shows, on what, how often they
// win, how far the price moves in a win and in a loss (shares of the price), and how many hours
// apart they close. Night Owl has a single losing deal, closed a few days ago: too few to chart.
const PLANS = {
  11: {
    deals: 150,
    symbols: ['EURUSD', 'GBPUSD', 'XAUUSD', 'USDJPY'],
    wins: 0.64,
    win: [0.001, 0.006],
    loss: [0.0008, 0.004],
    hours: 14,
  },
  12: {
    deals: 20,
    symbols: ['EURUSD', 'GBPUSD'],
    wins: 0.6,
    win: [0.0008, 0.003],
    loss: [0.0006, 0.002],
    hours: 70,
  },
  13: { deals: 40, symbols: ['XAUUSD'], wins: 0.58, win: [0.0005, 0.003], loss: [0.0004, 0.0025], hours: 40 },
  14: {
    deals: 0,
    fixed: { symbol: 'AUDUSD', action: 'sell', volume: 0.5, priceOpen: 0.66418, priceClose: 0.66503 },
  },
  15: {
    deals: 12,
    symbols: ['DJ30', 'ND100'],
    wins: 0.67,
    win: [0.002, 0.008],
    loss: [0.0015, 0.005],
    hours: 120,
  },
  16: {
    deals: 30,
    symbols: ['EURJPY', 'GBPJPY', 'AUDJPY'],
    wins: 0.72,
    win: [0.001, 0.005],
    loss: [0.0008, 0.003],
    hours: 60,
  },
};
const VOLUMES = [0.1, 0.2, 0.3, 0.5, 1];

/** US dollars per unit of price for a volume of the instrument. */
function dollarsPerPoint(quote, volume) {
  const units = volume * num(quote.contractSize);
  return quote.profitCurrency === 'JPY' ? units / num(QUOTES.get('USDJPY').bid) : units;
}

/** A deal on `symbol` whose price moved `move` (a share of the price) its way, or against it when negative. */
function dealOn(symbol, action, volume, move, priceOpen, timeClose) {
  const quote = QUOTES.get(symbol);
  const priceClose = round(priceOpen * (1 + (action === 'buy' ? move : -move)), quote.digits);
  const pnl = round(
    (action === 'buy' ? priceClose - priceOpen : priceOpen - priceClose) * dollarsPerPoint(quote, volume),
  );
  return { symbol, action, volume, priceOpen, priceClose, timeClose, pnl };
}

function plannedDeals(id, plan) {
  const next = seededRandom(id * 7919);
  const between = ([low, high]) => low + (high - low) * next();
  return Array.from({ length: plan.deals }, (_, i) => {
    const symbol = plan.symbols[Math.floor(next() * plan.symbols.length)];
    const quote = QUOTES.get(symbol);
    const action = next() < 0.5 ? 'buy' : 'sell';
    const volume = VOLUMES[Math.floor(next() * VOLUMES.length)];
    const move = next() < plan.wins ? between(plan.win) : -between(plan.loss);
    const priceOpen = round(num(quote.bid) * (1 + (next() - 0.5) * 0.02), quote.digits);
    const closed = FIXTURES_NOW - DAY_MS / 2 - (plan.deals - 1 - i) * plan.hours * HOUR_MS;
    const time = new Date(closed - Math.floor(next() * 180) * 60000).toISOString();
    return dealOn(symbol, action, volume, move, priceOpen, time);
  });
}

function fixedDeal({ symbol, action, volume, priceOpen, priceClose }) {
  const perPoint = dollarsPerPoint(QUOTES.get(symbol), volume);
  const pnl = round((action === 'buy' ? priceClose - priceOpen : priceOpen - priceClose) * perPoint);
  const timeClose = new Date(FIXTURES_NOW - 3 * DAY_MS - 9 * HOUR_MS).toISOString();
  return { symbol, action, volume, priceOpen, priceClose, timeClose, pnl };
}

/** The master's own deal behind a demo user's copy: same prices and times, the master's volume. */
function masterDeal(copy, follow) {
  const masterVolume =
    follow.copyMode === 'same_lot' ? round(copy.volume / (num(follow.copyValue) / 100)) : 2 * copy.volume;
  const share = masterVolume / copy.volume;
  return {
    symbol: copy.symbol,
    action: copy.action,
    volume: masterVolume,
    priceOpen: copy.priceOpen,
    priceClose: copy.priceClose,
    timeClose: copy.timeClose,
    pnl: round(num(copy.profit) * share),
  };
}

/** The closed deals of every outside strategy, with the master deals of the demo users' copies. */
function outsideDeals(follows) {
  const copies = Object.entries(fixture('deals')).flatMap(([userId, deals]) =>
    deals
      .filter((d) => d.copyOf && d.category === 'closed')
      .map((d) => [d, follows.find((f) => f.userId === Number(userId) && f.providerId === d.copyOf)]),
  );
  return Object.fromEntries(
    Object.entries(PLANS).map(([id, plan]) => {
      const own = copies.filter(([d, f]) => f && d.copyOf === Number(id)).map(([d, f]) => masterDeal(d, f));
      const fixed = plan.fixed ? [fixedDeal(plan.fixed)] : [];
      const deals = [...plannedDeals(Number(id), plan), ...fixed, ...own].sort(
        (a, b) => Date.parse(a.timeClose) - Date.parse(b.timeClose),
      );
      return [id, deals.map((d, i) => ({ dealId: Number(id) * 10000 + i + 1, ...d }))];
    }),
  );
}

const strategyById = (state, id) => state.copy.strategies.find((s) => s.id === num(id));
const ownStrategies = (state, user) => state.copy.strategies.filter((s) => s.ownerId === user.id);
const earningsOf = (state, user) =>
  state.copy.earnings[user.id] || { copyEarningsBalanceUsd: 0, transfers: [] };

/** The MT5 account a demo user runs a strategy on, or none for a strategy run outside the demo. */
function ownedMaster(state, strategy) {
  if (strategy.ownerId == null) return null;
  return (state.accounts[strategy.ownerId] || []).find((a) => a.mt5Login === strategy.masterLogin) || null;
}

/** A strategy's closed deals, oldest first. */
function dealsOf(state, strategy) {
  if (strategy.ownerId == null) return state.copy.deals[strategy.id] || [];
  return (state.deals[strategy.ownerId] || [])
    .filter((d) => d.login === strategy.masterLogin && d.category === 'closed')
    .map((d) => ({
      dealId: d.dealId,
      symbol: d.symbol,
      action: d.action,
      volume: d.volume,
      priceOpen: d.priceOpen,
      priceClose: d.priceClose,
      timeClose: d.timeClose,
      pnl: round(num(d.profit) + num(d.commission) + num(d.swap)),
    }))
    .sort((a, b) => Date.parse(a.timeClose) - Date.parse(b.timeClose));
}

/**
 * Expects the deals oldest first, since the first and last trade times are read from the ends of
 * the list. A result of 0 is neither a win nor a loss, and the gross loss is given as a positive
 * number.
 */
function statsOf(deals) {
  const pnls = deals.map((d) => d.pnl);
  const wins = pnls.filter((p) => p > 0);
  const losses = pnls.filter((p) => p < 0);
  const sum = (xs) => round(xs.reduce((a, b) => a + b, 0));
  // The length checks matter for an empty list, where Math.max and Math.min would give -Infinity
  // and Infinity and the ends of the list would not exist.
  return {
    closed_trades: deals.length,
    wins: wins.length,
    net_pl: sum(pnls),
    gross_win: sum(wins),
    gross_loss: round(-sum(losses)),
    lots: sum(deals.map((d) => num(d.volume))),
    best: pnls.length ? Math.max(...pnls) : 0,
    worst: pnls.length ? Math.min(...pnls) : 0,
    first_trade: deals.length ? deals[0].timeClose : null,
    last_trade: deals.length ? deals[deals.length - 1].timeClose : null,
  };
}

/** The strategy as the caller sees it: its figures from its deals and follows, the caller's follow. */
function asSeenBy(state, user, strategy) {
  const { ownerId, acceptingFollowers, outsideFollowers, ...shown } = strategy;
  const stats = statsOf(dealsOf(state, strategy));
  const follows = state.copy.follows.filter((f) => f.providerId === strategy.id);
  const mine = follows.filter((f) => f.userId === user.id && LIVE_FOLLOW(f));
  return {
    ...shown,
    followers: num(outsideFollowers) + follows.filter(FOLLOWING).length,
    totalProfitUsd: stats.net_pl,
    // Whole percent, as the provider's page rounds it.
    winRate: stats.closed_trades ? Math.round((stats.wins / stats.closed_trades) * 100) : 0,
    totalTrades: stats.closed_trades,
    following: mine.length,
    myFollowerLogin: mine[0] ? mine[0].followerLogin : null,
  };
}

/** What a follow has copied so far: trades, their profit and the fee they cost. */
function copiedBy(state, follow) {
  const strategy = strategyById(state, follow.providerId);
  let rows = [];
  if (follow.userId != null) {
    const logins = (state.accounts[follow.userId] || []).map((a) => a.mt5Login);
    const open = state.positions.filter((p) => p.copyOf === strategy.id && logins.includes(p.login));
    rows = (state.deals[follow.userId] || [])
      .filter((d) => d.copyOf === strategy.id && d.category === 'closed')
      .map((d) => ({ lots: num(d.volume), pnl: num(d.profit) + num(d.commission) + num(d.swap) }))
      .concat(open.map((p) => ({ lots: p.volume, pnl: 0 })));
  } else if (ACCEPTED(follow)) {
    const since = Date.parse(follow.createdAt);
    rows = dealsOf(state, strategy)
      .filter((d) => Date.parse(d.timeClose) >= since)
      .map((d) => {
        const ratio =
          follow.copyMode === 'same_lot' ? num(follow.copyValue) / 100 : num(follow.copyValue) / d.volume;
        return { lots: round(d.volume * ratio), pnl: d.pnl * ratio };
      });
  }
  const copiedProfit = round(rows.reduce((total, r) => total + r.pnl, 0));
  // A subscription is paid by the month, apart from the copied trades.
  const fees = {
    per_lot: () => rows.reduce((total, r) => total + r.lots, 0) * num(strategy.feeValue),
    profit_share: () => (Math.max(0, copiedProfit) * num(strategy.feeValue)) / 100,
  };
  const fee = fees[strategy.feeType];
  return {
    copiedTrades: rows.length,
    copiedProfit,
    feePaidUsd: fee ? round(fee()) : num(follow.feePaidUsd),
  };
}

/**
 * The accounts a user may copy into or run a strategy from. Both the follow and the apply route
 * check the submitted login against this list.
 */
function liveAccountLogins(state, user) {
  return (state.accounts[user.id] || [])
    .filter((a) => a.type === 'live' && a.status === 'active')
    .map((a) => a.mt5Login);
}

/**
 * Normalises a limit left blank in a form. A limit of 0 is kept as 0 and not turned into null.
 */
const orNull = (value) => (value === undefined || value === '' ? null : value);

function followerRow(state, f) {
  const { userId, providerId, ...row } = f;
  return { ...row, ...copiedBy(state, f) };
}

function followersView(state, user) {
  const own = ownStrategies(state, user).map((s) => s.id);
  const rows = state.copy.follows.filter((f) => own.includes(f.providerId)).map((f) => followerRow(state, f));
  const accepted = rows.filter(ACCEPTED);
  const earnings = earningsOf(state, user);
  const provider = ownStrategies(state, user)[0];
  const moved = earnings.transfers.reduce((total, t) => total + num(t.amountUsd), 0);
  return {
    provider: provider ? asSeenBy(state, user, provider) : null,
    stats: {
      total: accepted.length,
      active: accepted.filter((f) => f.status === 'active').length,
      copiedProfit: round(accepted.reduce((sum, f) => sum + num(f.copiedProfit), 0)),
      copyEarningsBalanceUsd: earnings.copyEarningsBalanceUsd,
      mainWalletUsd: walletOf(state, user.id).balance,
      totalCopyEarnedUsd: round(num(earnings.copyEarningsBalanceUsd) + moved),
      pendingFromFollowers: round(accepted.reduce((sum, f) => sum + num(f.pendingFeeUsd), 0)),
    },
    rows,
  };
}

/**
 * Finds a follow the caller may answer. An unknown id and a follow of someone else's strategy get
 * the same 404. Accept and reject both go through here, so a request can be answered once.
 */
function requestOf(state, user, id) {
  const follow = state.copy.follows.find((f) => f.id === num(id));
  const own = follow && ownStrategies(state, user).some((s) => s.id === follow.providerId);
  if (!own) throw fail(404, 'Follow request not found.');
  if (follow.status !== 'pending') throw fail(422, 'This request has already been answered.');
  return follow;
}

/**
 * What a follower may set. 'pending' and 'rejected' are absent because they come from the follow
 * request and the provider's answer.
 */
const FOLLOW_STATUSES = ['paused', 'active', 'stopped'];
/**
 * The body keys an application may store. Others, such as `status`, `ownerId` or `followers`, are
 * ignored, so a caller cannot set them.
 */
const APPLY_FIELDS = [
  'displayName',
  'bio',
  'feeType',
  'feeValue',
  'minInvestmentUsd',
  'masterLogin',
  'visibility',
  'photoUrl',
  'payoutCadence',
  'ibShares',
];
const STAND_IN_PHOTO = '/uploads/copy/strategy-photo.png';

/** The copies in the user's accounts: open ones, closed ones and those the account refused. */
function liveCopies(state, user) {
  const name = (id) => (strategyById(state, id) || {}).displayName;
  const logins = (state.accounts[user.id] || []).map((a) => a.mt5Login);
  const row = (id, status, d, copiedVolume, realizedProfit, at) => ({
    id,
    status,
    symbol: d.symbol,
    action: d.action,
    copiedVolume,
    providerName: name(d.copyOf ?? d.providerId),
    realizedProfit,
    at,
  });
  const open = state.positions
    .filter((p) => p.copyOf && logins.includes(p.login))
    .map((p) => row(p.positionId, 'open', p, p.volume, null, p.openedAt));
  const closed = (state.deals[user.id] || [])
    .filter((d) => d.copyOf && d.category === 'closed')
    .map((d) =>
      row(
        d.dealId,
        'closed',
        d,
        d.volume,
        round(num(d.profit) + num(d.commission) + num(d.swap)),
        d.timeClose,
      ),
    );
  const refused = (state.copy.failedCopies[user.id] || []).map((f) =>
    row(f.id, 'error', f, f.copiedVolume, null, f.createdAt),
  );
  return [...open, ...closed, ...refused]
    .sort((a, b) => Date.parse(b.at) - Date.parse(a.at))
    .map(({ at, ...shown }) => shown);
}

// The master account's live figures: the demo user's own account, or made up from the id for a
// strategy run outside; Night Owl's terminal is offline, so it has none.
function masterAccount(state, strategy) {
  const own = ownedMaster(state, strategy);
  if (own) {
    const { freeMargin } = revalue(state, own);
    return { balance: num(own.balance), equity: own.equity, freeMargin, leverage: own.leverage };
  }
  if (strategy.id === 14 || strategy.ownerId != null) return undefined;
  const balance = round(5000 + strategy.id * 731.4 + statsOf(dealsOf(state, strategy)).net_pl);
  return { balance, equity: round(balance * 1.012), freeMargin: round(balance * 0.86), leverage: 500 };
}

/** A strategy the caller may look at: approved ones, and the caller's own in any status. */
function visibleStrategy(state, user, id) {
  // A strategy hidden from the caller gets the same 404 as one that does not exist.
  const s = strategyById(state, id);
  if (!s || (s.status !== 'approved' && s.ownerId !== user.id)) throw fail(404, 'Strategy not found.');
  return s;
}

/**
 * Checks an application and returns the fields to store without changing any state, so a refused
 * one leaves nothing half written. New strategies and edits both use it.
 */
function application(state, user, body) {
  const name = typeof body.displayName === 'string' ? body.displayName.trim() : '';
  if (name.length < 2) throw fail(422, 'Enter a display name.');
  const login = num(body.masterLogin);
  if (!liveAccountLogins(state, user).includes(login))
    throw fail(422, 'Select one of your live, active MT5 accounts.');
  // The negated comparison also refuses NaN. A fee of 0 passes; the text '5' does not.
  if (typeof body.feeValue !== 'number' || !(body.feeValue >= 0)) throw fail(422, 'Enter a valid fee.');
  // The strategy being edited is left out of the search, so it can keep its own account.
  const taken = ownStrategies(state, user).find((s) => s.masterLogin === login && s.id !== num(body.id));
  if (taken) throw fail(422, `MT5 account #${login} already runs "${taken.displayName}".`);
  const fields = {};
  // Absent keys are skipped, so an edit keeps the stored values for them.
  for (const key of APPLY_FIELDS) if (body[key] !== undefined) fields[key] = body[key];
  // The trimmed name and numeric login come after the spread so that they replace the raw body
  // values. `bio` is set on each call, and leaving it out stores null.
  return { ...fields, displayName: name, masterLogin: login, bio: body.bio ?? null };
}

module.exports = {
  seed: () => {
    const { strategies, follows, earnings, failedCopies } = fixture('copy');
    return {
      copy: {
        strategies,
        follows,
        earnings: perUser(earnings),
        deals: outsideDeals(follows),
        failedCopies: perUser(failedCopies),
      },
    };
  },
  routes(r) {
    r.get('/user/strategy/leaderboard', ({ state, user }) => ({
      rows: state.copy.strategies
        .filter((s) => s.visibility === 'public' && s.status === 'approved')
        .map((s) => asSeenBy(state, user, s)),
    }));

    // Private strategies are found here only, by their master account's number.
    r.get('/user/strategy/find-by-login/:login', ({ state, user, params }) => {
      const found = state.copy.strategies.find(
        (s) => s.status === 'approved' && String(s.masterLogin) === params.login,
      );
      if (!found) throw fail(404, 'No strategy provider uses that MT5 account.');
      return { provider: asSeenBy(state, user, found) };
    });

    r.post('/user/strategy/follow', ({ state, user, body }) => {
      const strategy = strategyById(state, body.providerId);
      if (!strategy || strategy.status !== 'approved') throw fail(404, 'Strategy not found.');
      if (strategy.ownerId === user.id) throw fail(422, 'You cannot copy your own strategy.');
      if (!liveAccountLogins(state, user).includes(num(body.followerLogin)))
        throw fail(422, 'Pick one of your live, active MT5 accounts.');
      if (body.copyMode !== 'same_lot' && body.copyMode !== 'fixed_lot')
        throw fail(422, 'Unknown copy mode.');
      if (!(num(body.copyValue) > 0)) throw fail(422, 'The copy value must be above 0.');
      const settings = {
        copyMode: body.copyMode,
        copyValue: num(body.copyValue),
        followerLogin: num(body.followerLogin),
        maxRiskUsd: orNull(body.maxRiskUsd),
        maxLotSize: orNull(body.maxLotSize),
        maxDailyLossUsd: orNull(body.maxDailyLossUsd),
        maxOpenTrades: orNull(body.maxOpenTrades),
        maxExposureLots: orNull(body.maxExposureLots),
      };
      const existing = state.copy.follows.find(
        (f) => f.userId === user.id && f.providerId === strategy.id && LIVE_FOLLOW(f),
      );
      if (existing) {
        Object.assign(existing, settings);
        return { id: existing.id, pending: false };
      }
      if (strategy.acceptingFollowers === false)
        throw fail(422, `${strategy.displayName} is not accepting new followers right now.`);
      const id = Math.max(0, ...state.copy.follows.map((f) => f.id)) + 1;
      state.copy.follows.push({
        id,
        providerId: strategy.id,
        userId: user.id,
        followerName: user.fullName,
        followerEmail: user.email,
        status: 'pending',
        ...settings,
        createdAt: nowIso(),
        feePaidUsd: 0,
        pendingFeeUsd: 0,
      });
      return { id, pending: true };
    });

    r.get('/user/strategy/following', ({ state, user }) => ({
      rows: state.copy.follows
        .filter((f) => f.userId === user.id)
        .map((f) => {
          const s = strategyById(state, f.providerId) || {};
          return {
            ...followerRow(state, f),
            providerName: s.displayName,
            feeType: s.feeType,
            feeValue: s.feeValue,
          };
        }),
    }));

    // The follower moves its own follow between copying, paused and stopped; a stop is final.
    r.patch('/user/strategy/following/:id', ({ state, user, params, body }) => {
      const follow = state.copy.follows.find((f) => f.id === num(params.id) && f.userId === user.id);
      if (!follow) throw fail(404, 'Follow not found.');
      if (!FOLLOW_STATUSES.includes(body.status)) throw fail(422, 'Unknown status.');
      if (!LIVE_FOLLOW(follow)) throw fail(422, 'This follow has already ended.');
      if (body.status !== 'stopped' && follow.status === 'pending')
        throw fail(422, 'The provider has not accepted this follow yet.');
      follow.status = body.status;
      return { id: follow.id, status: follow.status };
    });

    r.get('/user/strategy/live-positions', ({ state, user }) => ({ rows: liveCopies(state, user) }));

    r.get('/user/strategy/provider/:id', ({ state, user, params }) => {
      const strategy = visibleStrategy(state, user, params.id);
      const history = dealsOf(state, strategy);
      const account = masterAccount(state, strategy);
      return {
        provider: asSeenBy(state, user, strategy),
        ...(account ? { account } : {}),
        stats: statsOf(history),
        history: [...history].reverse(),
      };
    });

    r.get('/user/strategy/provider/:id/performance', ({ state, user, params }) => {
      const strategy = visibleStrategy(state, user, params.id);
      let total = 0;
      return {
        points: dealsOf(state, strategy).map((d) => {
          total = round(total + d.pnl);
          return { time: d.timeClose, pnl: total };
        }),
      };
    });

    // A new strategy waits for review; an edit names its id and keeps its status.
    r.post('/user/strategy/apply', ({ state, user, body }) => {
      const fields = application(state, user, body);
      if (body.id != null) {
        const own = ownStrategies(state, user).find((s) => s.id === num(body.id));
        if (!own) throw fail(404, 'Strategy not found.');
        Object.assign(own, fields);
        return { provider: asSeenBy(state, user, own) };
      }
      const id = Math.max(0, ...state.copy.strategies.map((s) => s.id)) + 1;
      const created = {
        photoUrl: null,
        payoutCadence: 'per_trade',
        minInvestmentUsd: null,
        visibility: 'public',
        ibShares: [],
        ...fields,
        id,
        ownerId: user.id,
        status: 'pending',
        outsideFollowers: 0,
      };
      state.copy.strategies.push(created);
      return { provider: asSeenBy(state, user, created) };
    });

    r.post('/user/strategy/photo', ({ files }) => {
      if (!files.file || !files.file.size) throw fail(422, 'Choose a picture to upload.');
      return { url: STAND_IN_PHOTO };
    });

    r.get('/user/strategy/me', ({ state, user }) => {
      const own = ownStrategies(state, user)[0];
      return { provider: own ? asSeenBy(state, user, own) : null };
    });

    r.get('/user/strategy/mine', ({ state, user }) => ({
      providers: ownStrategies(state, user).map((s) => asSeenBy(state, user, s)),
    }));

    r.get('/user/strategy/followers', ({ state, user }) => followersView(state, user));

    r.post('/user/strategy/followers/:id/accept', ({ state, user, params }) => {
      const follow = requestOf(state, user, params.id);
      follow.status = 'active';
      return {};
    });

    r.post('/user/strategy/followers/:id/reject', ({ state, user, params }) => {
      requestOf(state, user, params.id).status = 'rejected';
      return {};
    });

    r.get('/user/strategy/transfers', ({ state, user }) => ({
      transfers: earningsOf(state, user).transfers,
    }));

    r.post('/user/strategy/transfer-to-wallet', ({ state, user, body }) => {
      const amount = typeof body.amountUsd === 'number' ? body.amountUsd : NaN;
      if (!(amount > 0)) throw fail(422, 'Amount must be greater than 0.');
      const earnings = state.copy.earnings[user.id];
      const balance = earnings ? num(earnings.copyEarningsBalanceUsd) : 0;
      if (amount > balance) throw fail(422, `Only ${money(balance)} available in copy earnings.`);
      earnings.copyEarningsBalanceUsd = round(balance - amount, 3);
      const wallet = walletOf(state, user.id);
      wallet.balance = round(num(wallet.balance) + amount);
      const id = Math.max(0, ...earnings.transfers.map((t) => t.id)) + 1;
      earnings.transfers.unshift({ id, amountUsd: amount, createdAt: nowIso() });
      return { copyEarningsBalanceUsd: earnings.copyEarningsBalanceUsd, mainWalletUsd: wallet.balance };
    });
  },
};
