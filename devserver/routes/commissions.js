// Partner commissions: entries with the period summary, the rate card, the commission tree
// (buckets, direct children, allocations) and commission transfers to the main wallet.
// State kept here, keyed by partner user id: `ibBooks` (`rateCard`, `tree` with `buckets` and
// `allocations`, and `transfers`, newest first). The entries, the balance and the children are the
// partner module's, worked out from its records; a transfer lowers the balance by being listed
// here, and raises the main wallet's balance.
const { fail, fixture, num, perUser, round, sum } = require('../lib');
const { walletOf } = require('../books');
const { commissionFigures, teamOf, treeChildren } = require('./partner');

/** The partner's book (403 for anyone who is not a partner). */
function bookOf(state, user) {
  teamOf(state, user);
  return state.ibBooks[user.id];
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
  seed: () => ({ ibBooks: perUser(fixture('partner').books) }),
  routes(r) {
    r.get('/user/ib-portal/commissions', ({ state, user }) => ({ rows: teamOf(state, user).entries }));

    r.get('/user/ib-portal/summary', ({ state, user, query }) => {
      const team = teamOf(state, user);
      const from = bound(query.from, -Infinity);
      const to = bound(query.to, Infinity);
      const within = (text) => {
        const t = Date.parse(text);
        return t >= from && t <= to;
      };
      const entries = team.entries.filter((e) => within(e.createdAt));
      const moves = (kind) => team.clients.flatMap((c) => c[kind]).filter((m) => within(m.at));
      return {
        commission: sum(entries, (e) => e.amountUsd),
        lots: sum(
          entries.filter((e) => e.sourceType === 'trade'),
          (e) => e.sourceAmountUsd,
        ),
        activeClients: new Set(entries.map((e) => e.traderUserId)).size,
        totalClients: team.clients.length,
        deposits: sum(moves('deposits'), (m) => m.usd),
        withdrawals: sum(moves('withdrawals'), (m) => m.usd),
      };
    });

    r.get('/user/ib-portal/commission-structure', ({ state, user }) => {
      const { portal, book } = teamOf(state, user);
      return { isMaster: !!portal.isMasterIb, rows: book.rateCard };
    });

    r.get('/ib-portal/commission-tree/my-bucket', ({ state, user }) => ({
      rows: bookOf(state, user).tree.buckets,
    }));

    r.get('/ib-portal/commission-tree/children', ({ state, user }) => ({
      children: treeChildren(state, user),
      allocations: bookOf(state, user).tree.allocations,
    }));

    r.post('/ib-portal/commission-tree/allocations', ({ state, user, body }) => {
      const tree = bookOf(state, user).tree;
      const child = treeChildren(state, user).find((c) => c.userId === body.toIbUserId);
      if (!child) throw fail(404, 'Sub-IB not found in your direct downline.');
      const bucket = tree.buckets.find((b) => b.slug === body.accountTypeSlug);
      if (!bucket) throw fail(404, 'Unknown account type.');
      const amount = body.amountUsd;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
        throw fail(422, 'Enter a valid amount.');
      if (amount > num(bucket.bucket) + 0.000001)
        throw fail(
          422,
          `Allocation exceeds your ${bucket.label} bucket of $${num(bucket.bucket).toFixed(2)} per lot.`,
        );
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
      const tree = bookOf(state, user).tree;
      const index = tree.allocations.findIndex((a) => String(a.id) === params.id);
      if (index < 0) throw fail(404, 'Allocation not found.');
      tree.allocations.splice(index, 1);
      return {};
    });

    r.get('/user/ib-portal/transfers', ({ state, user }) => ({
      transfers: bookOf(state, user).transfers,
    }));

    r.post('/user/ib-portal/transfer-to-wallet', ({ state, user, body }) => {
      const team = teamOf(state, user);
      const amount = body.amountUsd;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        throw fail(422, 'Enter a valid amount.');
      if (amount > commissionFigures(team).balance)
        throw fail(422, 'Amount exceeds your commission balance.');
      const wallet = walletOf(state, user.id);
      wallet.balance = round(num(wallet.balance) + amount, 2);
      const transfer = {
        id: nextId(team.book.transfers),
        amountUsd: amount,
        createdAt: new Date().toISOString(),
      };
      team.book.transfers.unshift(transfer);
      return { transfer, commissionBalanceUsd: commissionFigures(team).balance.toFixed(2) };
    });
  },
};
