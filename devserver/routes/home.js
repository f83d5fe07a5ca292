// Home family: dashboard, MT5 accounts, deal history and prize campaigns.
// State kept here, keyed by user id: `accounts` (MT5 accounts, numeric fields as numbers; the
// trade routes move their balances), `wallets` (the main wallet), `deals` (history, newest first)
// and `rewards` (the prize-campaign reply; partner campaigns only for partners).
const { fail, fixture, num } = require('../lib');

/**
 * Compared with the length after trimming, so padding with spaces does not help. The error text in
 * the claim route spells out the same number and has to change with it.
 */
const MIN_ADDRESS = 10;

// What the dashboard adds per user beyond accounts and wallet.
const PROFILE_EXTRAS = {
  1: {
    referrerCode: 'PRIYA01',
    deposits: [
      { method: 'upi', n: 3 },
      { method: 'crypto', n: 1 },
    ],
  },
  2: {
    deposits: [{ method: 'local_transfer', n: 2 }],
    ibProfile: {
      referralCode: 'PRIYA01',
      totalClients: 12,
      totalCommissionEarnedUsd: '1845.60',
      totalCommissionPaidUsd: 1200,
    },
  },
  3: { deposits: [] },
};

/**
 * Spread into a new object where it is used, so a reply for a user without a wallet does not hand
 * out this shared constant.
 */
const EMPTY_WALLET = { balance: 0, heldBalance: 0, totalDeposit: 0, totalWithdraw: 0 };

/**
 * Passes the keys through Number, so "07" and "7" would meet on one key and the later entry would
 * win. The values are carried over by reference, not copied.
 */
function perUser(byId) {
  const out = {};
  for (const [id, value] of Object.entries(byId)) out[Number(id)] = value;
  return out;
}

/**
 * The fallback array is not stored in the state: rows pushed onto it would be lost.
 */
const accountsOf = (state, user) => state.accounts[user.id] || [];

/**
 * Falls back to the opening time while a deal has no closing time. With no readable date the
 * result is 0, which is 1 January 1970, so such a deal fails a later `from` and passes a later
 * `to`.
 */
function dealDate(deal) {
  return Date.parse(deal.timeClose || deal.timeOpen || '') || 0;
}

/**
 * A filter left out becomes null and is skipped. The stored order is kept, so the limit takes the
 * newest deals. For `to=2026-12-20`, ten characters long, the bound is midnight UTC plus
 * 86,399,999 ms, that is 23:59:59.999 of that day; a longer value with a time is used as it
 * stands.
 */
function filterDeals(deals, query) {
  const login = query.login ? num(query.login) : null;
  const symbol = query.symbol ? String(query.symbol).toUpperCase() : null;
  const from = query.from ? Date.parse(query.from) : null;
  // A bare date as the upper bound includes that whole day.
  const to = query.to ? Date.parse(query.to) + (query.to.length <= 10 ? 86399999 : 0) : null;
  // Fractions are rounded down and negatives raised to 0, because a negative end in `slice` would
  // count from the back of the list.
  const limit = query.limit ? Math.max(0, Math.floor(num(query.limit))) : null;
  // The login must match exactly and as a number, while the symbol matches as a prefix in upper
  // case: `eur` finds EURUSD and EURGBP.
  const rows = deals.filter(
    (d) =>
      (login == null || d.login === login) &&
      (symbol == null ||
        String(d.symbol || '')
          .toUpperCase()
          .startsWith(symbol)) &&
      (from == null || dealDate(d) >= from) &&
      (to == null || dealDate(d) <= to),
  );
  return limit == null ? rows : rows.slice(0, limit);
}

module.exports = {
  // Reads `state.users`, so the users must be in the state before this runs.
  seed: (state) => {
    const rewards = fixture('rewards');
    // Partner status is applied here, at seeding; changing `isIb` later does not change the stored
    // list. The programs are then cloned per user, so a claim by one user does not mark the prize
    // for the others.
    const programsFor = (user) => rewards.programs.filter((p) => p.track !== 'ib' || user.isIb);
    return {
      accounts: perUser(fixture('accounts')),
      wallets: perUser(fixture('wallets')),
      deals: perUser(fixture('deals')),
      rewards: Object.fromEntries(
        state.users.map((u) => [u.id, { programs: structuredClone(programsFor(u)) }]),
      ),
    };
  },
  routes(r) {
    r.get('/user/dashboard', ({ state, user }) => {
      const extras = PROFILE_EXTRAS[user.id] || {};
      // Accounts and a stored wallet are the live state objects, so balances changed by other
      // routes show up on the next read.
      const dashboard = {
        accounts: accountsOf(state, user),
        kycStatus: user.kycStatus,
        isIb: !!user.isIb,
        role: user.role,
        wallet: state.wallets[user.id] || { ...EMPTY_WALLET },
        counts: { deposits: extras.deposits || [] },
      };
      // The two optional fields are left out of the reply, not sent as null, when they do not
      // apply.
      if (user.isIb && extras.ibProfile) dashboard.ibProfile = extras.ibProfile;
      if (extras.referrerCode) dashboard.referrerCode = extras.referrerCode;
      return dashboard;
    });

    r.get('/user/mt5/accounts', ({ state, user }) => ({ rows: accountsOf(state, user) }));

    r.get('/user/mt5/trade-history', ({ state, user, query }) => ({
      rows: filterDeals(state.deals[user.id] || [], query),
    }));

    r.get('/user/rewards', ({ state, user }) => state.rewards[user.id] || { programs: [] });

    r.post('/user/rewards/tiers/:id/claim', ({ state, user, params, body }) => {
      const programs = (state.rewards[user.id] || { programs: [] }).programs;
      // Tiers sit inside programs, so the program is found first; its claim window is needed
      // below. Ids are compared as strings because path parameters arrive as text.
      const program = programs.find((p) => p.tiers.some((t) => String(t.id) === params.id));
      const tier = program && program.tiers.find((t) => String(t.id) === params.id);
      if (!tier) throw fail(404, 'Prize not found');
      if (!tier.met) throw fail(400, 'This prize is not unlocked yet.');
      if (!program.windowOpen) throw fail(400, 'The claiming window for this campaign is closed.');
      if (tier.claimStatus) throw fail(409, 'This prize has already been claimed.');
      const address = typeof body.shippingAddress === 'string' ? body.shippingAddress.trim() : '';
      if (tier.rewardType === 'product' && address.length < MIN_ADDRESS)
        throw fail(400, 'Enter a delivery address of at least 10 characters.');
      // Set after the last check, so a refused claim leaves the tier untouched. The tier is the
      // object held in `state.rewards`, so the next read shows it as pending and a second claim
      // gets the 409.
      tier.claimStatus = 'pending';
      if (tier.rewardType === 'product') tier.shippingAddress = address;
      return {};
    });
  },
};
