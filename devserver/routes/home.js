// Home family: dashboard, MT5 accounts, deal history and prize campaigns.
// State kept here, keyed by user id: `accounts` (MT5 accounts; each balance starts as the sum of the
// account's deals and moves with every deal recorded after), `wallets` (the main wallet's balance),
// `deals` (each user's MT5 history as stored: closed trades and balance moves; the open positions of
// the trade module are its running deals) and `rewards` (the prize campaigns and their claims;
// partner campaigns only for partners). A campaign's progress and which prizes it has unlocked are
// worked out on each read: lots closed on live accounts and approved deposits since its start, a
// partner's over its whole team. `nextDealId`
// numbers the deals recorded after the seed.
const { fail, fixture, num, perUser, sum } = require('../lib');
const {
  approvedDeposits,
  balanceFromDeals,
  depositCounts,
  depositedUsd,
  liveLotsClosed,
  walletView,
} = require('../books');
const { openDeals, revalue } = require('./trade');
const { partnerSummary, teamProgress } = require('./partner');

const MIN_ADDRESS = 10;
// Fields of a stored deal that are the back end's own.
const INTERNAL = ['ageDays', 'copyOf'];

/** The user's accounts with equity and margin level brought in line with their open positions. */
function accountsOf(state, user) {
  const accounts = state.accounts[user.id] || [];
  for (const a of accounts) revalue(state, a);
  return accounts;
}

const dealTime = (deal) => Date.parse(deal.timeClose || deal.timeOpen || '') || 0;

function shownDeal(deal) {
  const row = { ...deal };
  for (const key of INTERNAL) delete row[key];
  return row;
}

/** Every deal of the user's accounts, the open positions among them, newest first. */
function historyOf(state, user) {
  return [...(state.deals[user.id] || []).map(shownDeal), ...openDeals(state, user)].sort(
    (a, b) => dealTime(b) - dealTime(a),
  );
}

function filterDeals(deals, query) {
  const login = query.login ? num(query.login) : null;
  const symbol = query.symbol ? String(query.symbol).toUpperCase() : null;
  const from = query.from ? Date.parse(query.from) : null;
  // A bare date as the upper bound includes that whole day.
  const to = query.to ? Date.parse(query.to) + (query.to.length <= 10 ? 86399999 : 0) : null;
  const limit = query.limit ? Math.max(0, Math.floor(num(query.limit))) : null;
  const rows = deals.filter(
    (d) =>
      (login == null || d.login === login) &&
      (symbol == null ||
        String(d.symbol || '')
          .toUpperCase()
          .startsWith(symbol)) &&
      (from == null || dealTime(d) >= from) &&
      (to == null || dealTime(d) <= to),
  );
  return limit == null ? rows : rows.slice(0, limit);
}

/** Lots the user closed on live accounts and money it deposited since a moment. */
function ownProgress(state, user, since) {
  const deposits = approvedDeposits(state, user.id).filter((d) => Date.parse(d.createdAt) >= since);
  return { lots: liveLotsClosed(state, user.id, since), deposit: sum(deposits, depositedUsd) };
}

/** A campaign as its user sees it: progress counted from its start, a partner's over its team. */
function programView(state, user, program) {
  const since = Date.parse(program.startDate);
  const progress =
    program.track === 'ib' ? teamProgress(state, user, since) : ownProgress(state, user, since);
  const reached = (tier) =>
    (program.metric === 'deposit' || !(num(tier.targetLots) > 0) || progress.lots >= num(tier.targetLots)) &&
    (program.metric === 'lots' ||
      !(num(tier.targetDepositUsd) > 0) ||
      progress.deposit >= num(tier.targetDepositUsd));
  return { ...program, progress, tiers: program.tiers.map((t) => ({ ...t, met: reached(t) })) };
}

module.exports = {
  seed: (state) => {
    const rewards = fixture('rewards');
    const programsFor = (user) => rewards.programs.filter((p) => p.track !== 'ib' || user.isIb);
    const deals = perUser(fixture('deals'));
    const accounts = perUser(fixture('accounts'));
    for (const [userId, list] of Object.entries(accounts))
      for (const a of list) {
        a.balance = balanceFromDeals(deals[userId] || [], a.mt5Login);
        a.equity = a.balance;
        a.marginLevel = null;
      }
    return {
      accounts,
      wallets: perUser(fixture('wallets')),
      deals,
      nextDealId: 810001,
      rewards: Object.fromEntries(
        state.users.map((u) => [u.id, { programs: structuredClone(programsFor(u)) }]),
      ),
    };
  },
  routes(r) {
    r.get('/user/dashboard', ({ state, user }) => {
      const dashboard = {
        accounts: accountsOf(state, user),
        kycStatus: user.kycStatus,
        isIb: !!user.isIb,
        role: user.role,
        wallet: walletView(state, user.id),
        counts: { deposits: depositCounts(state, user.id) },
      };
      const partner = user.isIb ? partnerSummary(state, user) : null;
      if (partner) dashboard.ibProfile = partner;
      if (user.referrerCode) dashboard.referrerCode = user.referrerCode;
      return dashboard;
    });

    r.get('/user/mt5/accounts', ({ state, user }) => ({ rows: accountsOf(state, user) }));

    r.get('/user/mt5/trade-history', ({ state, user, query }) => ({
      rows: filterDeals(historyOf(state, user), query),
    }));

    r.get('/user/rewards', ({ state, user }) => ({
      programs: (state.rewards[user.id] || { programs: [] }).programs.map((p) => programView(state, user, p)),
    }));

    r.post('/user/rewards/tiers/:id/claim', ({ state, user, params, body }) => {
      const programs = (state.rewards[user.id] || { programs: [] }).programs;
      const program = programs.find((p) => p.tiers.some((t) => String(t.id) === params.id));
      const tier = program && program.tiers.find((t) => String(t.id) === params.id);
      if (!tier) throw fail(404, 'Prize not found');
      if (!programView(state, user, program).tiers.find((t) => t.id === tier.id).met)
        throw fail(400, 'This prize is not unlocked yet.');
      if (!program.windowOpen) throw fail(400, 'The claiming window for this campaign is closed.');
      if (tier.claimStatus) throw fail(409, 'This prize has already been claimed.');
      const address = typeof body.shippingAddress === 'string' ? body.shippingAddress.trim() : '';
      if (tier.rewardType === 'product' && address.length < MIN_ADDRESS)
        throw fail(400, 'Enter a delivery address of at least 10 characters.');
      tier.claimStatus = 'pending';
      if (tier.rewardType === 'product') tier.shippingAddress = address;
      return {};
    });
  },
};
