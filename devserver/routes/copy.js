// Copy trading: strategies, follows, a provider's followers and the copy-earnings wallet.
// State kept here under `copy`: `strategies` (every strategy; `ownerId` is the user running it,
// `acceptingFollowers: false` refuses new follows), `follows` (every follow of every strategy;
// `userId` is the follower when that follower can sign in here) and `earnings` by user id (the
// copy-earnings balance, lifetime figures and the transfers to the main wallet, newest first).
// A strategy's per-caller fields (`following`, `myFollowerLogin`) are worked out on each read.
const { fail, fixture, nowIso, num, round } = require('../lib');

const LIVE_FOLLOW = (f) => f.status !== 'stopped' && f.status !== 'rejected';
const EMPTY_EARNINGS = { copyEarningsBalanceUsd: 0, totalCopyEarnedUsd: 0, pendingFromFollowers: 0 };

// Whole cents only: a balance of 125.506 offers $125.50, never a rounded-up $125.51.
const money = (n) => `$${(Math.floor(num(n) * 100 + 1e-9) / 100).toFixed(2)}`;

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
  return { ...shown, following: mine.length, myFollowerLogin: mine[0] ? mine[0].followerLogin : null };
}

const strategyById = (state, id) => state.copy.strategies.find((s) => s.id === num(id));
const ownStrategies = (state, user) => state.copy.strategies.filter((s) => s.ownerId === user.id);
const earningsOf = (state, user) => state.copy.earnings[user.id] || { ...EMPTY_EARNINGS, transfers: [] };

function liveAccountLogins(state, user) {
  return (state.accounts[user.id] || [])
    .filter((a) => a.type === 'live' && a.status === 'active')
    .map((a) => a.mt5Login);
}

const orNull = (value) => (value === undefined || value === '' ? null : value);

function followerRow(f) {
  const { userId, providerId, ...row } = f;
  return row;
}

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

function requestOf(state, user, id) {
  const follow = state.copy.follows.find((f) => f.id === num(id));
  const own = follow && ownStrategies(state, user).some((s) => s.id === follow.providerId);
  if (!own) throw fail(404, 'Follow request not found.');
  if (follow.status !== 'pending') throw fail(422, 'This request has already been answered.');
  return follow;
}

module.exports = {
  seed: () => {
    const { strategies, follows, earnings } = fixture('copy');
    return { copy: { strategies, follows, earnings: perUser(earnings) } };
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
          const s = strategyById(state, f.providerId) || {};
          return { ...followerRow(f), providerName: s.displayName, feeType: s.feeType, feeValue: s.feeValue };
        }),
    }));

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
      const amount = typeof body.amountUsd === 'number' ? body.amountUsd : NaN;
      if (!(amount > 0)) throw fail(422, 'Amount must be greater than 0.');
      const earnings = state.copy.earnings[user.id];
      const balance = earnings ? num(earnings.copyEarningsBalanceUsd) : 0;
      if (amount > balance) throw fail(422, `Only ${money(balance)} available in copy earnings.`);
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
