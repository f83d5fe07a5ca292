// Partner commissions: entries with the period summary, the rate card, the commission tree
// (buckets, direct children, allocations) and commission transfers to the main wallet.
// State kept here, keyed by partner user id: `ibBooks` (`entries`, dated client `flows`,
// `rateCard`, `tree` with `buckets`, `children` and `allocations`, and `transfers`, newest first).
// A transfer also lowers the partner module's `stats.commissionBalanceUsd` and raises the home
// module's main wallet `balance`.
const { fail, num, round } = require('../lib');
const { portalOf } = require('./partner');

const DAY_MS = 86400000;
const LAST_YEAR = 400;

// Entries are dated from the seed time, in the forms servers write: with milliseconds, without
// them, and with an offset.
const FORMS = {
  // Each form writes the same kind of instant differently, so readers have to parse the text and
  // not compare it as a string.
  ms: (t) => new Date(t).toISOString(),
  plain: (t) => new Date(t).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  // The clock is moved two hours ahead before Z becomes +02:00, so the text still names the same
  // instant: 10:00Z is written as 12:00+02:00.
  plus2: (t) => new Date(t + 2 * 3600000).toISOString().replace(/Z$/, '+02:00'),
};

/**
 * Ages of 0, 5, 20, 45 and 400 days make each wider period take in more rows. Amounts are partly
 * numbers and partly texts such as '3.75', so code that adds them must convert them first.
 */
function partnerBook(now) {
  const at = (days, form = 'ms') => FORMS[form](now - days * DAY_MS);
  return {
    entries: [
      {
        id: 9001,
        sourceType: 'trade',
        sourceAmountUsd: 2,
        symbol: 'EURUSD.m',
        action: 'buy',
        priceOpen: 1.0841,
        priceClose: 1.0862,
        traderName: 'Ananya Iyer',
        traderUserId: 301,
        login: 7100301,
        timeClose: FORMS.ms(now - 5 * 60000),
        createdAt: at(0),
        amountUsd: 10,
        status: 'pending',
      },
      {
        id: 9002,
        sourceType: 'trade',
        sourceAmountUsd: '0.50',
        symbol: 'XAUUSD_i',
        action: 'sell',
        priceOpen: '2650.1',
        priceClose: '2641.8',
        traderName: null,
        traderUserId: 302,
        login: 7100302,
        createdAt: at(5, 'plain'),
        amountUsd: '3.75',
        status: 'paid',
      },
      {
        id: 9003,
        sourceType: 'rebate',
        sourceAmountUsd: 0,
        symbol: '',
        action: '',
        traderName: 'Kavya Reddy',
        traderUserId: 303,
        login: 7100303,
        createdAt: at(20, 'plus2'),
        amountUsd: 25,
        status: 'paid',
      },
      {
        id: 9004,
        sourceType: 'trade',
        sourceAmountUsd: 1,
        symbol: 'US30.cash',
        action: 'buy',
        priceOpen: 42850,
        priceClose: 42911.5,
        traderName: 'Sanjay Menon',
        traderUserId: 306,
        login: 7100306,
        timeClose: at(45),
        createdAt: at(45),
        amountUsd: 4,
        status: 'paid',
      },
      {
        id: 9005,
        sourceType: 'bonus',
        sourceAmountUsd: 0,
        symbol: '',
        action: '',
        traderName: null,
        traderUserId: 305,
        login: 7100305,
        createdAt: at(LAST_YEAR),
        amountUsd: 50,
        status: 'pending',
      },
    ],
    flows: [
      { at: at(0), depositUsd: 500, withdrawUsd: 0 },
      { at: at(5), depositUsd: 1200, withdrawUsd: 300 },
      { at: at(20), depositUsd: 0, withdrawUsd: 150 },
      { at: at(45), depositUsd: 2000, withdrawUsd: 0 },
      { at: at(LAST_YEAR), depositUsd: 800, withdrawUsd: 100 },
    ],
    rateCard: [
      { slug: 'standard', name: 'Standard', rate: 8 },
      { slug: 'pro', name: 'Pro', rate: '5.50' },
      { slug: 'ecn', name: 'ECN', rate: 3 },
    ],
    tree: {
      buckets: [
        { slug: 'standard', label: 'Standard', bucket: 2.5 },
        { slug: 'ecn', label: 'ECN', bucket: 0 },
      ],
      children: [
        { userId: 201, fullName: 'Rahul Kapoor', totalClients: 4, referralCode: 'RAHUL22' },
        { userId: 202, fullName: 'Neha Gupta', totalClients: 4, referralCode: 'NEHA07' },
      ],
      allocations: [{ id: 1, toIbUserId: 201, accountTypeSlug: 'standard', amountUsd: 1.5 }],
    },
    transfers: [{ id: 1, amountUsd: '200.00', createdAt: at(10) }],
  };
}

/**
 * A function, so that every partner gets lists of their own; one shared object would mix the rows
 * that different partners add.
 */
const EMPTY_BOOK = () => ({
  entries: [],
  flows: [],
  rateCard: [],
  tree: { buckets: [], children: [], allocations: [] },
  transfers: [],
});

/** The partner's portal (403 for anyone else) and its commission book. */
function bookOf(state, user) {
  // Runs first, so a user who is refused never gets a book.
  const portal = portalOf(state, user);
  // The empty book is stored in the state, not just returned, so that later transfers are kept
  // with it.
  state.ibBooks[user.id] ??= EMPTY_BOOK();
  return { portal, book: state.ibBooks[user.id] };
}

// A bound that is absent leaves that side open; one that is not a time is refused.
function bound(text, open) {
  // The caller passes -Infinity or Infinity as the open value, which lets the comparisons in the
  // summary work without a special case.
  if (text == null || text === '') return open;
  const t = Date.parse(text);
  if (Number.isNaN(t)) throw fail(422, 'Invalid period.');
  return t;
}

/**
 * Based on the highest id and not on the row count, so a deletion in the middle causes no clash:
 * ids 1 and 3 give 4. An empty list gives 1.
 */
const nextId = (rows) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;

module.exports = {
  // Only user 2 starts with a filled book; other partners get an empty one from bookOf on first
  // use.
  seed: () => ({ ibBooks: { 2: partnerBook(Date.now()) } }),
  routes(r) {
    r.get('/user/ib-portal/commissions', ({ state, user }) => ({ rows: bookOf(state, user).book.entries }));

    // With `from` 30 days back and no `to`, the seeded book gives three entries: commission 10 +
    // 3.75 + 25 = 38.75, lots 2 + 0.5 = 2.5, three active clients and deposits 500 + 1200 = 1700.
    r.get('/user/ib-portal/summary', ({ state, user, query }) => {
      const { portal, book } = bookOf(state, user);
      const from = bound(query.from, -Infinity);
      const to = bound(query.to, Infinity);
      // Both ends are inclusive. A date that cannot be parsed gives NaN, which fails both
      // comparisons, so its row is left out.
      const within = (text) => {
        const t = Date.parse(text);
        return t >= from && t <= to;
      };
      const entries = book.entries.filter((e) => within(e.createdAt));
      const flows = book.flows.filter((f) => within(f.at));
      // Without num, a text amount would be joined on as a string instead of added. Rounding
      // happens once, on the total, so row errors do not pile up.
      const sum = (rows, pick) =>
        round(
          rows.reduce((total, row) => total + num(pick(row)), 0),
          2,
        );
      // Lots count trades only, and active clients are the distinct traders with an entry in the
      // period. The client total comes from the portal and ignores the period.
      return {
        commission: sum(entries, (e) => e.amountUsd),
        lots: sum(
          entries.filter((e) => e.sourceType === 'trade'),
          (e) => e.sourceAmountUsd,
        ),
        activeClients: new Set(entries.map((e) => e.traderUserId)).size,
        totalClients: portal.clients.length,
        deposits: sum(flows, (f) => f.depositUsd),
        withdrawals: sum(flows, (f) => f.withdrawUsd),
      };
    });

    r.get('/user/ib-portal/commission-structure', ({ state, user }) => {
      const { portal, book } = bookOf(state, user);
      return { isMaster: !!portal.profile.isMasterIb, rows: book.rateCard };
    });

    r.get('/ib-portal/commission-tree/my-bucket', ({ state, user }) => ({
      rows: bookOf(state, user).book.tree.buckets,
    }));

    r.get('/ib-portal/commission-tree/children', ({ state, user }) => {
      const { children, allocations } = bookOf(state, user).book.tree;
      return { children, allocations };
    });

    r.post('/ib-portal/commission-tree/allocations', ({ state, user, body }) => {
      const tree = bookOf(state, user).book.tree;
      // Compared strictly, so the id has to arrive as a number, like the stored one.
      const child = tree.children.find((c) => c.userId === body.toIbUserId);
      if (!child) throw fail(404, 'Sub-IB not found in your direct downline.');
      const bucket = tree.buckets.find((b) => b.slug === body.accountTypeSlug);
      if (!bucket) throw fail(404, 'Unknown account type.');
      const amount = body.amountUsd;
      // A numeric text such as '1.5' is refused, not converted. Zero is accepted here, while a
      // transfer must be above zero.
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
        throw fail(422, 'Enter a valid amount.');
      // The small slack lets an amount equal to the bucket pass despite floating-point error. With
      // a bucket of 2.5, 2.5 is accepted and 2.51 refused; a bucket of 0 allows only 0.
      if (amount > num(bucket.bucket) + 0.000001)
        throw fail(
          422,
          `Allocation exceeds your ${bucket.label} bucket of $${num(bucket.bucket).toFixed(2)} per lot.`,
        );
      // One row per child and account type: posting 2 for child 201 on 'standard' changes the
      // seeded row from 1.5 to 2 and keeps its id.
      const existing = tree.allocations.find(
        (a) => a.toIbUserId === child.userId && a.accountTypeSlug === bucket.slug,
      );
      if (existing) {
        existing.amountUsd = amount;
        return existing;
      }
      const allocation = {
        id: nextId(tree.allocations),
        toIbUserId: child.userId,
        accountTypeSlug: bucket.slug,
        amountUsd: amount,
      };
      tree.allocations.push(allocation);
      return allocation;
    });

    r.delete('/ib-portal/commission-tree/allocations/:id', ({ state, user, params }) => {
      const tree = bookOf(state, user).book.tree;
      // The id from the path is text while stored ids are numbers, so they are compared as
      // strings.
      const index = tree.allocations.findIndex((a) => String(a.id) === params.id);
      if (index < 0) throw fail(404, 'Allocation not found.');
      tree.allocations.splice(index, 1);
      return {};
    });

    r.get('/user/ib-portal/transfers', ({ state, user }) => ({
      transfers: bookOf(state, user).book.transfers,
    }));

    r.post('/user/ib-portal/transfer-to-wallet', ({ state, user, body }) => {
      const { portal, book } = bookOf(state, user);
      const amount = body.amountUsd;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        throw fail(422, 'Enter a valid amount.');
      // The balance is held as text, so it is converted before the comparison and the subtraction.
      const balance = num(portal.stats.commissionBalanceUsd);
      // The last check before any write: a refused transfer leaves the balance, the wallet and the
      // list as they were.
      if (amount > balance) throw fail(422, 'Amount exceeds your commission balance.');
      // The balance keeps the text form the dashboard sends it in.
      portal.stats.commissionBalanceUsd = round(balance - amount, 2).toFixed(2);
      // When the user has no wallet entry, only this credit is skipped; the transfer is still
      // recorded.
      const wallet = state.wallets[user.id];
      if (wallet) wallet.balance = round(num(wallet.balance) + amount, 2);
      const transfer = {
        id: nextId(book.transfers),
        amountUsd: amount,
        createdAt: new Date().toISOString(),
      };
      // Put at the front to keep the newest-first order; nextId scans all rows, so the order does
      // not affect ids.
      book.transfers.unshift(transfer);
      // Sends the new balance along, in the same two-decimal text form that is stored.
      return { transfer, commissionBalanceUsd: portal.stats.commissionBalanceUsd };
    });
  },
};
