// The fake back end tells one story: what two reads show of the same thing agrees, lists come
// newest first, rows are plausible and dates lie before today.
const assert = require('node:assert/strict');
const { after, before, describe, test } = require('node:test');

const { serve } = require('./testServer');

const DAY = 86400000;
/**
 * Figures may arrive as numbers or numeric strings, and null, undefined or unreadable ones count
 * as 0. Rounding happens once, after adding, so 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
 */
const sum = (rows, pick) => Math.round(rows.reduce((t, r) => t + Number(pick(r) || 0), 0) * 100) / 100;
/**
 * Half a cent of slack absorbs floating-point noise but not a wrong cent: 10 against 10.004
 * passes, 10 against 10.01 fails. A NaN on either side fails too, since NaN < 0.005 is false.
 */
const near = (actual, expected, message) =>
  assert.ok(Math.abs(actual - expected) < 0.005, `${message}: ${actual} ≠ ${expected}`);
/**
 * Sorts a copy because sort works in place and would otherwise reorder the list under test. Rows
 * with equal times pass in either order, and so does an empty list.
 */
const newestFirst = (rows, time, what) => {
  const times = rows.map((r) => Date.parse(time(r)));
  assert.deepEqual(
    times,
    [...times].sort((a, b) => b - a),
    `${what} newest first`,
  );
};
/**
 * Drops one trailing account suffix of one to four letters or digits after a dot, underscore or
 * hyphen, so "xauusd.m" becomes "XAUUSD". A name with no such separator, like US30, is only
 * upper-cased.
 */
const base = (symbol) =>
  String(symbol)
    .replace(/[._-][A-Za-z0-9]{1,4}$/, '')
    .toUpperCase();

/**
 * Filled once by the hook below and shared by the tests of the whole file. The quotes are a single
 * reading keyed by symbol, against which assertPlausible measures deal prices.
 */
let server;
let demo;
let partner;
let quotes;
// The order matters: signing in needs the running server, and the quotes are read through the demo
// user's session.
before(async () => {
  server = await serve();
  demo = await server.as('demo');
  partner = await server.as('partner');
  quotes = new Map((await demo.get('/user/markets')).rows.map((q) => [q.symbol, q]));
});
after(() => server.close());

/** Prices of a deal within a fifth of today's quote for its instrument. */
function assertPlausible(deal, what) {
  // Two instruments are quoted under another name than deals may use: "US30.x" is reduced to US30
  // and then looked up as DJ30. Other symbols fall through to their own base name.
  const name = { US30: 'DJ30', BTC: 'BTCUSD' }[base(deal.symbol)] || base(deal.symbol);
  const quote = quotes.get(name);
  assert.ok(quote, `${what} ${deal.dealId}: ${deal.symbol} is quoted`);
  // A missing open or close price is skipped, as a running deal has no close yet. With a bid of
  // 2000, prices strictly between 1600 and 2400 pass.
  for (const price of [deal.priceOpen, deal.priceClose].filter((p) => p != null))
    assert.ok(
      Math.abs(Number(price) / quote.bid - 1) < 0.2,
      `${what} ${deal.dealId}: ${deal.symbol} at ${price}`,
    );
  // History deals carry their size as volume and a partner's client trades as lots. With neither,
  // Number(undefined) is NaN and the check fails.
  assert.ok(Number(deal.volume ?? deal.lots) > 0, `${what} ${deal.dealId}: a volume above 0`);
}

describe('copy trading', () => {
  test('a provider shows the same P/L, trades, win rate and followers on the leaderboard and its page', async () => {
    const { rows } = await demo.get('/user/strategy/leaderboard');
    // Guards the loop below, which would pass without checking anything on an empty leaderboard.
    assert.ok(rows.length >= 4);
    for (const row of rows) {
      const page = await demo.get(`/user/strategy/provider/${row.id}`);
      const { points } = await demo.get(`/user/strategy/provider/${row.id}/performance`);
      assert.equal(row.totalTrades, page.stats.closed_trades, row.displayName);
      assert.equal(page.history.length, page.stats.closed_trades, row.displayName);
      near(Number(row.totalProfitUsd), page.stats.net_pl, `${row.displayName} P/L`);
      near(
        sum(page.history, (d) => d.pnl),
        page.stats.net_pl,
        `${row.displayName} deals`,
      );
      // The rate is a whole percentage: 2 wins in 3 closed trades give 67. With no closed trades
      // the division gives NaN, so a provider on the leaderboard needs at least one.
      assert.equal(row.winRate, Math.round((page.stats.wins / page.stats.closed_trades) * 100));
      assert.equal(row.followers, page.provider.followers);
      assert.equal(points.length, page.history.length);
      // The curve is cumulative, so its last point must equal the net P/L. An empty curve has no
      // last point, hence the length check.
      if (points.length) near(Number(points.at(-1).pnl), page.stats.net_pl, `${row.displayName} curve`);
      newestFirst(page.history, (d) => d.timeClose, `${row.displayName} history`);
      for (const d of page.history) assertPlausible(d, row.displayName);
    }
  });

  test("the demo trader's own strategy trades on its account: its deals are that account's closed trades", async () => {
    const { provider } = await demo.get('/user/strategy/me');
    const page = await demo.get(`/user/strategy/provider/${provider.id}`);
    const { rows } = await demo.get(`/user/mt5/trade-history?login=${provider.masterLogin}`);
    // The account's history also holds balance moves and running positions, which are not part of
    // a strategy's closed trades.
    const closed = rows.filter((d) => d.category === 'closed');
    // Compares the ids in sequence, so both reads must list the same deals in the same order, not
    // merely the same set.
    assert.deepEqual(
      page.history.map((d) => d.dealId),
      closed.map((d) => d.dealId),
    );
    const followers = await demo.get('/user/strategy/followers');
    assert.equal(followers.stats.total, provider.followers);
    const account = (await demo.get('/user/mt5/accounts')).rows.find(
      (a) => a.mt5Login === provider.masterLogin,
    );
    assert.equal(page.account.balance, account.balance);
  });

  test('copied trades are the positions and deals of the account they go into', async () => {
    const live = (await demo.get('/user/strategy/live-positions')).rows;
    const { rows: history } = await demo.get('/user/mt5/trade-history');
    // A copied trade has the id of the deal it created in the follower's account, so the two lists
    // can be joined on it.
    const byId = new Map(history.map((d) => [d.dealId, d]));
    // A refused copy never became a deal and has nothing to be matched with; how many there may be
    // is checked after the loop.
    for (const copy of live.filter((c) => c.status !== 'error')) {
      const deal = byId.get(copy.id);
      assert.ok(deal, `copy ${copy.id} is in the history`);
      assert.equal(deal.category, copy.status === 'open' ? 'running' : 'closed');
      assert.equal(deal.volume, copy.copiedVolume);
      // The copy's result is net of costs: a profit of 12 with commission -1 and swap -0.5 must
      // read 10.5. An open copy has no final result to compare.
      if (copy.status === 'closed')
        near(copy.realizedProfit, deal.profit + deal.commission + deal.swap, `copy ${copy.id}`);
    }
    assert.ok(live.filter((c) => c.status === 'error').length <= 1, 'one refused copy at most');
    const following = (await demo.get('/user/strategy/following')).rows;
    for (const follow of following) {
      // Copies are tied to the followed strategy by provider name, so those names must be unique
      // among the demo strategies. Refused copies count neither as trades nor towards the profit.
      const copies = live.filter((c) => c.providerName === follow.providerName && c.status !== 'error');
      assert.equal(follow.copiedTrades, copies.length, follow.providerName);
      near(
        follow.copiedProfit,
        sum(copies, (c) => c.realizedProfit),
        follow.providerName,
      );
    }
  });
});

describe('the partner', () => {
  let dashboard;
  let clients;
  let subIbs;
  let entries;
  // The reads sit in a hook because the describe body runs while tests are being registered,
  // before the file's first hook has signed the partner in. The tests of this group only read
  // these lists, so they can share them.
  before(async () => {
    dashboard = await partner.get('/user/ib-portal/dashboard');
    clients = (await partner.get('/user/ib-portal/clients')).rows;
    subIbs = (await partner.get('/user/ib-portal/sub-ibs')).rows;
    entries = (await partner.get('/user/ib-portal/commissions')).rows;
  });

  test('direct clients, team, sub-partners and commission agree on Home, the dashboard and the lists', async () => {
    const { stats } = dashboard;
    // The clients list covers the whole team, and level 1 marks those who came directly through
    // the partner. Figures named "direct" are compared with this subset, the team figures with the
    // full list.
    const direct = clients.filter((c) => c.ibLevel === 1);
    const home = (await partner.get('/user/dashboard')).ibProfile;
    assert.equal(home.totalClients, stats.directTraderCount);
    assert.equal(stats.directTraderCount, direct.length);
    assert.equal(stats.traderCount, clients.length);
    assert.equal(stats.subIbCount, subIbs.length);
    near(
      stats.directDepositedUsd,
      sum(direct, (c) => c.depositUsd),
      'direct deposits',
    );
    near(
      stats.totalDepositedUsd,
      sum(clients, (c) => c.depositUsd),
      'team deposits',
    );
    near(
      stats.directWithdrawnUsd,
      sum(direct, (c) => c.withdrawUsd),
      'direct withdrawals',
    );
    near(
      stats.totalLots,
      sum(clients, (c) => c.lots),
      'team lots',
    );
    near(
      stats.totalUsd,
      sum(entries, (e) => e.amountUsd),
      'commission earned',
    );
    near(home.totalCommissionEarnedUsd, stats.totalUsd, 'earned on Home');
    const transfers = (await partner.get('/user/ib-portal/transfers')).transfers;
    near(
      stats.paidUsd,
      sum(transfers, (t) => t.amountUsd),
      'paid out',
    );
    near(home.totalCommissionPaidUsd, stats.paidUsd, 'paid on Home');
    // Money waiting to be paid out is no longer available: 500 earned, 300 paid and 50 pending
    // leave 150.
    near(
      Number(stats.commissionBalanceUsd),
      stats.totalUsd - stats.paidUsd - stats.pendingUsd,
      'available to move',
    );
    // The start date lies before all demo records, so the period summary has to equal the all-time
    // figures.
    const all = await partner.get('/user/ib-portal/summary?from=2000-01-01T00:00:00.000Z');
    near(all.commission, stats.totalUsd, 'summary of all time');
    assert.equal(all.totalClients, clients.length);
  });

  test("a sub-partner's clients tile, its list and its branch line agree", async () => {
    const children = (await partner.get('/ib-portal/commission-tree/children')).children;
    for (const row of subIbs) {
      const detail = await partner.get(`/user/ib-portal/sub-ibs/${row.id}`);
      // The detail page counts everyone in the sub-partner's branch, while clientCount in the list
      // and totalClients in the tree count only its direct clients. A branch of 12 with 9 direct
      // ones shows 12 here and 9 in both of the next two checks.
      assert.equal(detail.totals.traderCount, detail.clients.length, row.fullName);
      assert.equal(row.clientCount, detail.clients.filter((c) => c.direct).length, row.fullName);
      assert.equal(children.find((c) => c.userId === row.id).totalClients, row.clientCount);
      // Not every row carries branch totals; where one does, they must match the detail page field
      // for field.
      if (row.branch) assert.deepEqual(row.branch, detail.totals, row.fullName);
      near(
        detail.totals.commissionUsd,
        sum(detail.clients, (c) => c.commissionUsd),
        row.fullName,
      );
      for (const c of detail.clients) {
        // Everyone in a sub-partner's branch also belongs to the partner's team, so the lookup
        // must succeed; a client missing there makes the next line throw.
        const listed = clients.find((l) => l.id === c.id);
        assert.equal(listed.fullName, c.fullName);
        assert.deepEqual(
          [c.depositUsd, c.withdrawUsd, c.lots, c.commissionUsd],
          [listed.depositUsd, listed.withdrawUsd, listed.lots, listed.commissionUsd],
        );
      }
    }
  });

  test("a client's row, its page and the commission list show the same trades", async () => {
    // Each commission entry has the id of the trade that earned it, which lets the two be paired
    // below.
    const byId = new Map(entries.map((e) => [e.id, e]));
    for (const row of clients) {
      const page = await partner.get(`/user/ib-portal/clients/${row.id}/trades`);
      assert.equal(page.client.fullName, row.fullName);
      assert.deepEqual(
        [page.totals.depositUsd, page.totals.lots, page.totals.trades, page.totals.commissionUsd],
        [row.depositUsd, row.lots, row.trades, row.commissionUsd],
        row.fullName,
      );
      assert.equal(page.trades.length, row.trades);
      // Adds up the entries of this trader independently of the trade list, so an entry without a
      // matching trade also shows up as a difference.
      near(
        row.commissionUsd,
        sum(
          entries.filter((e) => e.traderUserId === row.id),
          (e) => e.amountUsd,
        ),
        row.fullName,
      );
      newestFirst(page.trades, (t) => t.timeClose, `${row.fullName}'s trades`);
      for (const t of page.trades) {
        const entry = byId.get(t.dealId);
        // The pairs are compared by position, so both arrays must keep the same field order. An
        // entry's sourceAmountUsd is matched with the trade's lots: despite its name it holds a
        // volume here.
        assert.deepEqual(
          [
            entry.symbol,
            entry.sourceAmountUsd,
            entry.priceOpen,
            entry.priceClose,
            entry.amountUsd,
            entry.login,
          ],
          [t.symbol, t.lots, t.priceOpen, t.priceClose, t.commissionUsd, t.login],
        );
        assert.ok(page.client.logins.includes(t.login));
        assertPlausible(t, row.fullName);
      }
    }
    newestFirst(entries, (e) => e.createdAt, 'commission entries');
  });
});

describe('accounts and deals', () => {
  test("an account's balance is the sum of its deals and its equity adds the open positions", async () => {
    const { rows: history } = await demo.get('/user/mt5/trade-history');
    const dashboard = await demo.get('/user/dashboard');
    for (const account of dashboard.accounts) {
      const deals = history.filter((d) => d.login === account.mt5Login);
      // Running deals are left out because their profit is not yet part of the balance. Deposits
      // and withdrawals stay in, as they are deals as well.
      near(
        account.balance,
        sum(
          deals.filter((d) => d.category !== 'running'),
          (d) => d.profit + d.commission + d.swap,
        ),
        `#${account.mt5Login} balance`,
      );
      // Only the profit of open positions is added, without their commission or swap: a balance of
      // 1000 with positions at +25.5 and -5.5 gives an equity of 1020.
      near(
        account.equity,
        account.balance +
          sum(
            deals.filter((d) => d.category === 'running'),
            (d) => d.profit,
          ),
        `#${account.mt5Login} equity`,
      );
    }
  });

  test('the history comes newest first and each deal reads the same in every read that lists it', async () => {
    const { rows } = await demo.get('/user/mt5/trade-history');
    // A running deal has no closing time and is placed by its opening time instead.
    newestFirst(rows, (d) => d.timeClose || d.timeOpen, 'history');
    // The maps keyed by dealId in these tests rely on this: a repeated id would silently overwrite
    // an earlier deal.
    assert.equal(new Set(rows.map((d) => d.dealId)).size, rows.length, 'deal ids are unique');
    const byId = new Map(rows.map((d) => [d.dealId, d]));
    // Reads the history once more per distinct login and compares whole deals, so the filter may
    // narrow the list but must not change a field.
    for (const login of new Set(rows.map((d) => d.login))) {
      const filtered = (await demo.get(`/user/mt5/trade-history?login=${login}&limit=200`)).rows;
      for (const d of filtered) assert.deepEqual(d, byId.get(d.dealId));
    }
    // Balance moves have the action deposit or withdrawal and a null symbol, so the symbol and
    // price checks apply to trades alone.
    for (const d of rows.filter((r) => r.action === 'buy' || r.action === 'sell')) {
      assert.ok(d.symbol, `deal ${d.dealId} has a symbol`);
      assertPlausible(d, 'history');
    }
  });

  test('the running deals are the open positions of the trade screen', async () => {
    const { rows } = await demo.get('/user/mt5/trade-history');
    for (const account of (await demo.get('/user/trade/status')).accounts) {
      const { rows: positions } = await demo.get(`/user/trade/positions?login=${account.login}`);
      const running = rows.filter((d) => d.category === 'running' && d.login === account.login);
      // The two reads may order the positions differently, so both sides are sorted first. Without
      // a comparator, sort compares the rows as joined text, which works because both sides list
      // the same fields in the same order, starting with the id.
      assert.deepEqual(
        running.map((d) => [d.dealId, d.symbol, d.action, d.volume, d.priceOpen, d.profit]).sort(),
        positions.map((p) => [p.positionId, p.symbol, p.action, p.volume, p.priceOpen, p.profit]).sort(),
      );
    }
  });

  test("each user's identity status is that of its latest identity submission", async () => {
    for (const who of [demo, partner, await server.as('twofa')]) {
      // Takes the first row as the latest, so the list must come newest first. Each of the three
      // users needs at least one submission, or reading latest.status throws.
      const [latest] = (await who.get('/user/kyc')).rows;
      assert.equal((await who.get('/user/dashboard')).kycStatus, latest.status);
    }
  });

  test('the account-opening groups are the account types of the app table, accounts belong to them', async () => {
    // Maps each account type to its live group path and highest leverage. The double backslash is
    // a single one in the actual path, and the Cent path does not simply repeat the type's name.
    const TABLE = {
      'VORQ V0': ['VORQ\\V0', 1000],
      'VORQ V5': ['VORQ\\V5', 1000],
      'VORQ V10': ['VORQ\\V10', 1000],
      'VORQ ECN': ['VORQ\\ECN', 500],
      'VORQ Future': ['VORQ\\Future', 200],
      'VORQ Cent': ['VORQ\\Cent Account', 1000],
    };
    const { rows: groups } = await demo.get('/user/mt5/groups');
    for (const g of groups) {
      assert.ok(TABLE[g.name], `${g.name} is an account type`);
      assert.equal(Math.max(...g.leverageOptions), TABLE[g.name][1], g.name);
      // Demo groups have paths of their own, such as the one starting with "demo" in the
      // account-opening test below, so only live paths are held against the table.
      if (g.accountType === 'live') assert.equal(g.group, TABLE[g.name][0]);
    }
    // Object.keys returns the names in the order written above, so the live groups must be
    // complete and in that same order.
    assert.deepEqual(
      groups.filter((g) => g.accountType === 'live').map((g) => g.name),
      Object.keys(TABLE),
    );
    for (const who of [demo, partner, await server.as('twofa')])
      for (const a of (await who.get('/user/mt5/accounts')).rows)
        assert.ok(
          groups.some((g) => g.name === a.accountType && g.accountType === a.type),
          `#${a.mt5Login} ${a.accountType}`,
        );
  });
});

describe('money', () => {
  test("the wallet's totals, held amount and deposit count are those of the funding lists", async () => {
    const { wallet, counts } = await demo.get('/user/dashboard');
    const deposits = (await demo.get('/user/deposits')).rows;
    const withdrawals = (await demo.get('/user/withdrawals')).rows;
    const approved = deposits.filter((d) => d.status === 'approved');
    // An approved deposit counts with its approved part when that is set, even if it is 0, and
    // otherwise with its full amount. This is the rule depositedUsd applies in books.js.
    near(
      wallet.totalDeposit,
      sum(approved, (d) => d.approvedAmount ?? d.amount),
      'deposited',
    );
    // The dashboard counts deposits per method, so the counts are added up first: methods with 3
    // and 2 deposits must match 5 approved rows.
    assert.equal(
      sum(counts.deposits, (c) => c.n),
      approved.length,
    );
    near(
      wallet.totalWithdraw,
      sum(
        withdrawals.filter((w) => ['approved', 'paid'].includes(w.status)),
        (w) => w.amount,
      ),
      'withdrawn',
    );
    // walletView also counts external transfers under review as held. Only withdrawals are added
    // here, so the demo user must have no such transfer for the two to match.
    near(
      wallet.heldBalance,
      sum(
        withdrawals.filter((w) => w.status === 'pending_review'),
        (w) => w.amount,
      ),
      'held',
    );
    newestFirst(deposits, (d) => d.createdAt, 'deposits');
    newestFirst(withdrawals, (w) => w.createdAt, 'withdrawals');
    newestFirst((await demo.get('/user/transfers')).rows, (t) => t.createdAt, 'transfers');
  });

  test('every move between the wallet and an account is a balance deal of the same amount and time', async () => {
    const { rows: history } = await demo.get('/user/mt5/trade-history');
    const accounts = (await demo.get('/user/mt5/accounts')).rows;
    // External transfers are skipped because they do not go into one of the user's trading
    // accounts and so leave no balance deal there.
    for (const t of (await demo.get('/user/transfers')).rows.filter((r) => r.direction !== 'external')) {
      const login = accounts.find((a) => a.id === t.tradingAccountId).mt5Login;
      // The deal is seen from the account's side: 40 moved in from the wallet is a profit of 40,
      // and 40 moved out is -40.
      const sign = t.direction === 'wallet_to_account' ? 1 : -1;
      // Amount and time are compared exactly, without tolerance, so the transfer and its deal must
      // carry the very same timestamp.
      assert.ok(
        history.some(
          (d) =>
            d.category === 'balance' &&
            d.login === login &&
            d.profit === sign * Number(t.amountUsd) &&
            d.timeClose === t.createdAt,
        ),
        `transfer ${t.id} has its deal`,
      );
    }
  });

  test("a campaign's progress is the lots and deposits its records give, and unlocks the prizes it reaches", async () => {
    const { programs } = await demo.get('/user/rewards');
    const trader = programs.find((p) => p.track === 'trader');
    const since = Date.parse(trader.startDate);
    const { rows } = await demo.get('/user/mt5/trade-history');
    // Volume traded on demo accounts does not count towards a campaign; liveLotsClosed in books.js
    // draws the same line.
    const live = (await demo.get('/user/mt5/accounts')).rows
      .filter((a) => a.type === 'live')
      .map((a) => a.mt5Login);
    near(
      trader.progress.lots,
      sum(
        rows.filter(
          (d) => d.category === 'closed' && live.includes(d.login) && Date.parse(d.timeClose) >= since,
        ),
        (d) => d.volume,
      ),
      'lots',
    );
    // Reaching a target exactly is enough: 10 lots meet a target of 10, while 9.99 do not.
    for (const tier of trader.tiers)
      assert.equal(tier.met, trader.progress.lots >= Number(tier.targetLots), tier.rewardLabel);
  });
});

test('the running contest ranks the demo trader by the lots his live accounts closed since he joined', async () => {
  const { me, leaderboard, contest } = await demo.get('/user/contests/1');
  const { rows } = await demo.get('/user/mt5/trade-history');
  const live = (await demo.get('/user/mt5/accounts')).rows
    .filter((a) => a.type === 'live')
    .map((a) => a.mt5Login);
  // Lots count from the moment the trader joined, not from the start of the contest, so earlier
  // closes are left out.
  const since = Date.parse(me.joinedAt);
  const closed = rows.filter(
    (d) => d.category === 'closed' && live.includes(d.login) && Date.parse(d.timeClose) >= since,
  );
  near(
    Number(me.lots),
    sum(closed, (d) => d.volume),
    'contest lots',
  );
  assert.equal(contest.phase, 'active');
  const lots = leaderboard.map((e) => Number(e.lots));
  // Sorts a copy so that the order served stays intact for the comparison. Traders with equal lots
  // may stand in either order.
  assert.deepEqual(
    lots,
    [...lots].sort((a, b) => b - a),
    'the board best first',
  );
  assert.equal(leaderboard.find((e) => e.isMe).rank, me.rank);
});

test('the demo dates lie in the months before today', async () => {
  const now = Date.now();
  // Pairs each path with a function that picks its dates, because the lists name their time fields
  // and rows differently.
  const reads = [
    ['/user/mt5/trade-history', (r) => r.rows.map((d) => d.timeClose || d.timeOpen)],
    ['/user/deposits', (r) => r.rows.map((d) => d.createdAt)],
    ['/user/withdrawals', (r) => r.rows.map((d) => d.createdAt)],
    ['/user/transfers', (r) => r.rows.map((d) => d.createdAt)],
    ['/user/support/tickets', (r) => r.rows.map((d) => d.lastMessageAt || d.createdAt)],
    ['/user/profile/sessions', (r) => r.rows.map((d) => d.lastSeenAt)],
    ['/user/bonus/movements', (r) => r.rows.map((d) => d.createdAt)],
    ['/user/strategy/transfers', (r) => r.transfers.map((d) => d.createdAt)],
  ];
  for (const [path, dates] of reads) {
    // map also passes the index to Date.parse, which ignores all but its first argument. An
    // unreadable date becomes NaN and fails the check below, since NaN <= now is false.
    const times = dates(await demo.get(path)).map(Date.parse);
    assert.ok(
      times.every((t) => t <= now),
      `${path}: nothing after now`,
    );
    // At least one record per list must be recent, so the demo data has to move along with the
    // current date. An empty list fails as well, because Math.max of nothing is -Infinity.
    assert.ok(Math.max(...times) > now - 31 * DAY, `${path}: something within the last month`);
  }
  const clients = (await partner.get('/user/ib-portal/clients')).rows;
  assert.ok(clients.every((c) => Date.parse(c.createdAt) <= now));
});

describe('after writes', () => {
  test('a transfer, a close and a new demo account show on both sides at once', async () => {
    const trader = await server.as('demo');
    await trader.post('/user/transfers/wallet-to-account', {
      tradingAccountId: 102,
      amountUsd: 40,
      note: 'Top-up',
    });
    const [position] = (await trader.get('/user/trade/positions?login=7002345')).rows;
    await trader.post('/user/trade/close', {
      login: 7002345,
      positionId: position.positionId,
      clientId: 'close-1',
    });
    // Read after both writes, so this one history must show the transfer's balance deal as well as
    // the closed position.
    const { rows } = await trader.get('/user/mt5/trade-history');
    const [top] = (await trader.get('/user/transfers')).rows;
    // The transfer's note becomes the comment of its deal, which is how the move is found among
    // the other balance deals.
    const move = rows.find((d) => d.category === 'balance' && d.comment === 'Top-up');
    assert.equal(move.profit, Number(top.amountUsd));
    // The closed deal is recognised by its opening time, which must be carried over unchanged from
    // the position.
    assert.ok(rows.some((d) => d.category === 'closed' && d.timeOpen === position.openedAt));
    await trader.post('/user/mt5/accounts', {
      accountType: 'demo',
      group: 'demo\\VORQ\\V0',
      leverage: 100,
      initialDeposit: 2500,
    });
    // A new account is expected at the end of the list.
    const opened = (await trader.get('/user/mt5/accounts')).rows.at(-1);
    assert.equal(opened.balance, 2500);
    // The opening deposit must be a deal too, or the new account's balance would not be the sum of
    // its deals.
    assert.ok(
      (await trader.get(`/user/mt5/trade-history?login=${opened.mt5Login}`)).rows.some(
        (d) => d.profit === 2500,
      ),
    );
    // Account id 102 and login 7002345 are the same account: transfers name it by id, trades by
    // login. Both the top-up and the close changed its balance.
    const account = (await trader.get('/user/mt5/accounts')).rows.find((a) => a.id === 102);
    near(
      account.balance,
      sum(
        rows.filter((d) => d.login === 7002345 && d.category !== 'running'),
        (d) => d.profit + d.commission + d.swap,
      ),
      'balance after both',
    );
  });
});

describe('a sign-up', () => {
  // The sign-up adds a user to the server's state, so it is reset once this group is done.
  after(() => server.reset());

  test("with the partner's code joins its direct clients on Home, the dashboard and the list", async () => {
    const code = (await partner.get('/user/dashboard')).ibProfile.referralCode;
    const email = 'newcomer@example.com';
    const signUp = { email, password: 'Demo@1234', fullName: 'New Comer', otpChannel: 'email' };
    // The spaces around the code are deliberate: the back end has to trim it and still find the
    // partner.
    await server.call('POST', '/api/auth/register', { body: { ...signUp, referrerCode: ` ${code} ` } });
    await server.call('POST', '/api/auth/activate', { body: { email, code: '111111' } });

    const clients = (await partner.get('/user/ib-portal/clients')).rows;
    const newcomer = clients.find((c) => c.email === email);
    // The optional chaining turns a missing newcomer into a plain failed comparison of undefined
    // with 1 instead of a TypeError.
    assert.equal(newcomer?.ibLevel, 1);
    assert.ok(Date.parse(newcomer.createdAt) <= Date.now());
    // Counted from the fresh list rather than fixed as a number, so the check holds however many
    // clients the demo data starts with.
    const direct = clients.filter((c) => c.ibLevel === 1).length;
    assert.equal((await partner.get('/user/ib-portal/dashboard')).stats.directTraderCount, direct);
    assert.equal((await partner.get('/user/dashboard')).ibProfile.totalClients, direct);
  });
});
