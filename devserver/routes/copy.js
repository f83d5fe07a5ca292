// Copy trading: strategies, follows, a provider's followers and the copy-earnings wallet.
// State kept here under `copy`: `strategies` (every strategy; `ownerId` is the user running it,
// `acceptingFollowers: false` refuses new follows), `follows` (every follow of every strategy;
// `userId` is the follower when that follower can sign in here) and `earnings` by user id (the
// copy-earnings balance, lifetime figures and the transfers to the main wallet, newest first).
// A strategy's per-caller fields (`following`, `myFollowerLogin`) are worked out on each read.
// `live` holds the positions copied into each user's accounts, by user id. A strategy's closed deals,
// figures and cumulative curve are drawn on each read from its id, so they stay the same per strategy.
const { fail, fixture, nowIso, num, round } = require('../lib');

/**
 * Pending, active and paused follows all count as live. A stopped or rejected one does not, so the
 * same user can follow that strategy again under a new record.
 */
const LIVE_FOLLOW = (f) => f.status !== 'stopped' && f.status !== 'rejected';
const EMPTY_EARNINGS = { copyEarningsBalanceUsd: 0, totalCopyEarnedUsd: 0, pendingFromFollowers: 0 };

// Whole cents only: a balance of 125.506 offers $125.50, never a rounded-up $125.51.
const money = (n) => `$${(Math.floor(num(n) * 100 + 1e-9) / 100).toFixed(2)}`;

/**
 * Re-keys the fixture by user id; the values themselves are passed on, not copied.
 */
function perUser(byId) {
  const out = {};
  for (const [id, value] of Object.entries(byId)) out[Number(id)] = value;
  return out;
}

/** The strategy as the caller sees it: without its owner, with the caller's own follow on it. */
function asSeenBy(state, user, strategy) {
  const { ownerId, acceptingFollowers, ...shown } = strategy;
  const mine = state.copy.follows.filter(
    (f) => f.userId === user.id && f.providerId === strategy.id && LIVE_FOLLOW(f),
  );
  // `following` also counts a follow that is still pending. With several live follows, the login
  // shown is that of the first one stored.
  return { ...shown, following: mine.length, myFollowerLogin: mine[0] ? mine[0].followerLogin : null };
}

/**
 * Gives undefined when no strategy has the id, so callers check the result or supply a fallback.
 */
const strategyById = (state, id) => state.copy.strategies.find((s) => s.id === num(id));
const ownStrategies = (state, user) => state.copy.strategies.filter((s) => s.ownerId === user.id);
/**
 * The fallback is a new object that is not stored, so it suits reads only: a change made to it
 * would be lost.
 */
const earningsOf = (state, user) => state.copy.earnings[user.id] || { ...EMPTY_EARNINGS, transfers: [] };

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

/**
 * Drops the internal links between records before a follow is sent out.
 */
function followerRow(f) {
  const { userId, providerId, ...row } = f;
  return row;
}

/**
 * Gathers the follows of all the caller's strategies, although `provider` is just the first of
 * them. The rows include pending and rejected follows; the figures leave those out but keep
 * stopped ones. One active, one stopped and one pending follow give 3 rows, a total of 2 and 1
 * active.
 */
function followersView(state, user) {
  const own = ownStrategies(state, user).map((s) => s.id);
  const rows = state.copy.follows.filter((f) => own.includes(f.providerId));
  const accepted = rows.filter((f) => f.status !== 'pending' && f.status !== 'rejected');
  const earnings = earningsOf(state, user);
  const wallet = state.wallets[user.id] || { balance: 0 };
  const provider = ownStrategies(state, user)[0];
  return {
    provider: provider ? asSeenBy(state, user, provider) : null,
    stats: {
      total: accepted.length,
      active: accepted.filter((f) => f.status === 'active').length,
      copiedProfit: round(accepted.reduce((sum, f) => sum + num(f.copiedProfit), 0)),
      copyEarningsBalanceUsd: earnings.copyEarningsBalanceUsd,
      mainWalletUsd: wallet.balance,
      totalCopyEarnedUsd: earnings.totalCopyEarnedUsd,
      pendingFromFollowers: earnings.pendingFromFollowers,
    },
    rows: rows.map(followerRow),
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

// 45 copied positions: open, error and closed; some without a volume; results null, 0 and signed.
function liveCopies() {
  const symbols = ['EURUSD', 'XAUUSD', 'GBPJPY', 'US30'];
  // Each field cycles on its own divisor of the index, which spreads the odd cases over the rows.
  // Index 7, for example, is closed, a buy, with a volume of 0 and a result of 259 % 200 - 80 =
  // -21.
  return Array.from({ length: 45 }, (_, i) => ({
    id: 7000 + i,
    status: ['open', 'open', 'error', 'closed'][i % 4],
    symbol: symbols[i % symbols.length],
    action: i % 3 === 0 ? 'sell' : 'buy',
    copiedVolume: i % 9 === 4 ? '' : i % 9 === 7 ? 0 : round(0.1 + (i % 5) * 0.05),
    providerName: i % 2 ? 'Gold Rush Scalper' : 'Steady Pips',
    realizedProfit: i % 4 === 1 ? null : i % 4 === 2 ? 0 : round(((i * 37) % 200) - 80),
  }));
}

// How many closed deals each strategy shows; one has too few to chart.
const DEAL_COUNT = { 11: 150, 12: 20, 13: 40, 14: 1, 15: 12, 16: 30, 17: 25 };
const DEAL_SYMBOLS = ['EURUSD.pro', 'XAUUSD-ecn12', 'GBPUSD_m', 'USDJPY', 'XAUUSD.r', null];

/**
 * Everything here comes from the strategy id, the index and a fixed start date, with no clock or
 * random source, so the detail and performance routes agree. An id absent from `DEAL_COUNT`, such
 * as a newly created strategy's, gets 10 deals.
 */
function dealsOf(strategyId) {
  const n = DEAL_COUNT[strategyId] ?? 10;
  const start = Date.parse('2026-06-01T08:00:00.000Z');
  return Array.from({ length: n }, (_, i) => {
    // The remainder runs from 0 to 259, so results lie between about -73 and 126. For strategy 11
    // the first deal is 1 * 18 * 53 = 954, 954 % 260 = 174, and (174 - 95) / 1.3, about 60.77.
    const pnl = round(((((i + 1) * (strategyId + 7) * 53) % 260) - 95) / 1.3);
    const open = 1.08 + ((i * 7) % 40) / 1000;
    // Ids stay distinct between strategies while each has fewer than 1000 deals: strategy 11 uses
    // 11000 to 11149. Closing times rise by 7 hours per deal, so the list is oldest first.
    return {
      dealId: strategyId * 1000 + i,
      symbol: DEAL_SYMBOLS[i % DEAL_SYMBOLS.length],
      action: i % 3 === 1 ? 'sell' : 'buy',
      volume: i % 11 === 5 ? null : round(0.1 * (1 + (i % 4))),
      priceOpen: round(open, 5),
      priceClose: i % 13 === 6 ? null : round(open + pnl / 100000, 5),
      timeClose: new Date(start + i * 36e5 * 7).toISOString(),
      pnl,
    };
  });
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

// The master account's live figures; Night Owl's terminal is offline, so it has none.
function masterAccount(strategy) {
  // Undefined makes the detail route leave the `account` key out of its reply altogether.
  if (strategy.id === 14) return undefined;
  const balance = round(5000 + strategy.id * 731.4);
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
    const { strategies, follows, earnings } = fixture('copy');
    return { copy: { strategies, follows, earnings: perUser(earnings), live: { 1: liveCopies() } } };
  },
  routes(r) {
    r.get('/user/strategy/leaderboard', ({ state, user }) => ({
      rows: state.copy.strategies
        .filter((s) => s.visibility === 'public' && s.status === 'approved')
        .map((s) => asSeenBy(state, user, s)),
    }));

    // Private strategies are found here only, by their master account's number.
    r.get('/user/strategy/find-by-login/:login', ({ state, user, params }) => {
      // The route parameter is text, so the login is turned into text for the strict comparison.
      // Visibility is not checked, and a public strategy matches too.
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
      // Built once and used both to update an existing follow and to create a new one, so the two
      // cannot drift apart.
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
      // At most one live follow per user and strategy is added here: a second request changes the
      // settings of the first, which keeps its id, status and counters. This comes before the
      // `acceptingFollowers` check, so a current follower can still adjust settings when new ones
      // are refused.
      const existing = state.copy.follows.find(
        (f) => f.userId === user.id && f.providerId === strategy.id && LIVE_FOLLOW(f),
      );
      if (existing) {
        Object.assign(existing, settings);
        return { id: existing.id, pending: false };
      }
      if (strategy.acceptingFollowers === false)
        throw fail(422, `${strategy.displayName} is not accepting new followers right now.`);
      // The leading 0 gives the first record id 1; without it, Math.max of an empty list would be
      // -Infinity.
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
        copiedTrades: 0,
        copiedProfit: 0,
        feePaidUsd: 0,
        pendingFeeUsd: 0,
      });
      return { id, pending: true };
    });

    r.get('/user/strategy/following', ({ state, user }) => ({
      rows: state.copy.follows
        .filter((f) => f.userId === user.id)
        .map((f) => {
          // The empty fallback keeps a follow listed when its strategy is not found; the three
          // provider fields are then undefined.
          const s = strategyById(state, f.providerId) || {};
          return { ...followerRow(f), providerName: s.displayName, feeType: s.feeType, feeValue: s.feeValue };
        }),
    }));

    // The follower moves its own follow between copying, paused and stopped; a stop is final.
    r.patch('/user/strategy/following/:id', ({ state, user, params, body }) => {
      // Matching on the user as well means that another user's follow is reported as not found.
      const follow = state.copy.follows.find((f) => f.id === num(params.id) && f.userId === user.id);
      if (!follow) throw fail(404, 'Follow not found.');
      if (!FOLLOW_STATUSES.includes(body.status)) throw fail(422, 'Unknown status.');
      if (!LIVE_FOLLOW(follow)) throw fail(422, 'This follow has already ended.');
      // A pending follow can still be stopped, which withdraws the request, but it cannot be made
      // active or paused: that would skip the provider's acceptance.
      if (body.status !== 'stopped' && follow.status === 'pending')
        throw fail(422, 'The provider has not accepted this follow yet.');
      follow.status = body.status;
      return { id: follow.id, status: follow.status };
    });

    r.get('/user/strategy/live-positions', ({ state, user }) => ({ rows: state.copy.live[user.id] || [] }));

    r.get('/user/strategy/provider/:id', ({ state, user, params }) => {
      const strategy = visibleStrategy(state, user, params.id);
      const history = dealsOf(strategy.id);
      const account = masterAccount(strategy);
      // `statsOf` needs the oldest deal first while the reply lists the newest first. Array
      // reverse works in place, so it is done on a copy.
      return {
        provider: asSeenBy(state, user, strategy),
        ...(account ? { account } : {}),
        stats: statsOf(history),
        history: [...history].reverse(),
      };
    });

    r.get('/user/strategy/provider/:id/performance', ({ state, user, params }) => {
      const strategy = visibleStrategy(state, user, params.id);
      // The running total is rounded at each step so that floating-point error does not build up.
      // For strategy 11 the first results, about 60.77 and -5.38, give points at about 60.77 and
      // 55.39.
      let total = 0;
      return {
        points: dealsOf(strategy.id).map((d) => {
          total = round(total + d.pnl);
          return { time: d.timeClose, pnl: total };
        }),
      };
    });

    // A new strategy waits for review; an edit names its id and keeps its status.
    r.post('/user/strategy/apply', ({ state, user, body }) => {
      const fields = application(state, user, body);
      // Validation has already run, so an edit with bad fields gets 422 before its id is looked
      // up. The id is searched among the caller's own strategies, so nobody can edit another
      // user's.
      if (body.id != null) {
        const own = ownStrategies(state, user).find((s) => s.id === num(body.id));
        if (!own) throw fail(404, 'Strategy not found.');
        Object.assign(own, fields);
        return { provider: asSeenBy(state, user, own) };
      }
      const id = Math.max(0, ...state.copy.strategies.map((s) => s.id)) + 1;
      // Order matters in this object: the defaults come first so that submitted fields replace
      // them, and the id, owner, status and counters come last so that nothing submitted can.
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
        followers: 0,
        totalProfitUsd: 0,
        winRate: 0,
        totalTrades: 0,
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
      // Counted here, on acceptance, and not when the request is made. A second accept throws in
      // `requestOf`, so the count rises once per follow.
      strategyById(state, follow.providerId).followers += 1;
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
      // An amount sent as text becomes NaN, which fails the next check.
      const amount = typeof body.amountUsd === 'number' ? body.amountUsd : NaN;
      if (!(amount > 0)) throw fail(422, 'Amount must be greater than 0.');
      // Reads the stored record and not `earningsOf`, because it is changed below. Without a
      // record the balance is 0, any positive amount is refused, and the lines after the check can
      // rely on `earnings` being there.
      const earnings = state.copy.earnings[user.id];
      const balance = earnings ? num(earnings.copyEarningsBalanceUsd) : 0;
      if (amount > balance) throw fail(422, `Only ${money(balance)} available in copy earnings.`);
      // Three decimals keep the part of a cent that cannot be offered: 125.506 less 125.50 leaves
      // 0.006.
      earnings.copyEarningsBalanceUsd = round(balance - amount, 3);
      const wallet = (state.wallets[user.id] ||= {
        balance: 0,
        heldBalance: 0,
        totalDeposit: 0,
        totalWithdraw: 0,
      });
      wallet.balance = round(num(wallet.balance) + amount);
      const id = Math.max(0, ...earnings.transfers.map((t) => t.id)) + 1;
      earnings.transfers.unshift({ id, amountUsd: amount, createdAt: nowIso() });
      return { copyEarningsBalanceUsd: earnings.copyEarningsBalanceUsd, mainWalletUsd: wallet.balance };
    });
  },
};
