// Partner portal: dashboard, clients, sub-partners with their branches, and partner applications.
// State kept here: `ibPortals` by partner user id (`subIbs` with the code each joined under, the
// `clients` with their accounts, deposits and withdrawals, `trades` (the clients' closed trades with
// the commission each earned the partner, made at the seed) and `otherCommissions`) and
// `ibApplications` (each user's applications, oldest first). Every figure of the portal is worked
// out from these records on each read: the dashboard's counts and totals, each client's, each
// branch's and the commission entries. A demo user who signed up with the partner's code is one of
// its clients too, with its live accounts, deposits, withdrawals and closed deals as they stand.
// The commission module keeps the partner's rate card, tree and transfers (`ibBooks`).
const {
  DAY_MS,
  FIXTURES_NOW,
  fail,
  fixture,
  nowIso,
  num,
  perUser,
  round,
  seededRandom,
  sum,
} = require('../lib');
const { approvedDeposits, completedWithdrawals, depositedUsd } = require('../books');

const QUESTIONS = ['numberOfClients', 'clientSource', 'avgDeposit', 'hearAbout'];
// A trade's commission is paid to the partner once two days of the fixtures' calendar have passed.
const SETTLED_BEFORE = FIXTURES_NOW - 2 * DAY_MS;
const HOUR_MS = 3600000;
const LOTS = [0.2, 0.5, 1, 1, 2, 3];
// Prices the clients traded near, by instrument without the broker's suffix.
const PRICES = {
  EURUSD: [1.0845, 5],
  GBPUSD: [1.2713, 5],
  USDJPY: [156.84, 3],
  XAUUSD: [2351.4, 2],
  US30: [39118.6, 1],
  BTC: [67214.5, 2],
};

const baseSymbol = (symbol) => symbol.replace(/[._-][A-Za-z0-9]{1,4}$/, '').toUpperCase();

/** The codes above a referral code, nearest first, up to the partner's own. */
function chainOf(portal, code, partnerCode) {
  const chain = [];
  for (let c = code; c && c !== partnerCode;) {
    chain.push(c);
    c = (portal.subIbs.find((s) => s.referralCode === c) || {}).referrerCode;
  }
  return chain;
}

/** What one lot of a client earns the partner: its rate for a direct client, else its bucket less
 * what it passes to the sub-partner the client's branch starts with. */
function perLot(book, portal, partnerCode, client, accountType) {
  const rate = book.rateCard.find((r) => r.name === accountType);
  const chain = chainOf(portal, client.referrerCode, partnerCode);
  if (!chain.length) return num(rate && rate.rate);
  const bucket = book.tree.buckets.find((b) => b.label === accountType);
  if (!bucket) return 0;
  const top = portal.subIbs.find((s) => s.referralCode === chain[chain.length - 1]);
  const given = book.tree.allocations.find(
    (a) => a.toIbUserId === top.id && a.accountTypeSlug === bucket.slug,
  );
  return Math.max(0, num(bucket.bucket) - num(given && given.amountUsd));
}

/** A client's closed trades from its join to the day before the fixtures' date, spread evenly. */
function clientTrades(book, portal, partnerCode, client) {
  const next = seededRandom(client.id * 104729);
  const start = Date.parse(client.createdAt) + DAY_MS;
  const end = FIXTURES_NOW - 6 * HOUR_MS;
  return Array.from({ length: client.trades }, (_, i) => {
    const account = client.accounts[Math.floor(next() * client.accounts.length)];
    const symbol = client.symbols[Math.floor(next() * client.symbols.length)];
    const [price, digits] = PRICES[baseSymbol(symbol)];
    const priceOpen = round(price * (1 + (next() - 0.5) * 0.02), digits);
    const priceClose = round(priceOpen * (1 + (next() - 0.45) * 0.006), digits);
    const lots = LOTS[Math.floor(next() * LOTS.length)];
    const at = start + ((end - start) * (i + 0.2 + next() * 0.6)) / client.trades;
    return {
      dealId: client.id * 100 + i + 1,
      clientId: client.id,
      symbol,
      action: next() < 0.5 ? 'buy' : 'sell',
      lots,
      priceOpen,
      priceClose,
      login: account.login,
      timeClose: new Date(Math.floor(at / 60000) * 60000).toISOString(),
      commissionUsd: round(lots * perLot(book, portal, partnerCode, client, account.accountType)),
    };
  });
}

/** A demo user who joined under the partner's code, as one of its clients, from its own records. */
function demoClient(state, book, portal, partnerCode, user) {
  const live = (state.accounts[user.id] || []).filter((a) => a.type === 'live');
  const client = {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    country: user.country,
    referrerCode: user.referrerCode,
    status: user.status,
    kycStatus: user.kycStatus,
    createdAt: user.createdAt,
    accounts: live.map((a) => ({ login: a.mt5Login, accountType: a.accountType })),
    deposits: approvedDeposits(state, user.id).map((d) => ({ at: d.createdAt, usd: depositedUsd(d) })),
    withdrawals: completedWithdrawals(state, user.id).map((w) => ({ at: w.createdAt, usd: w.amount })),
  };
  const types = new Map(live.map((a) => [a.mt5Login, a.accountType]));
  client.trades = (state.deals[user.id] || [])
    .filter((d) => d.category === 'closed' && types.has(d.login))
    .map((d) => ({
      dealId: d.dealId,
      clientId: user.id,
      symbol: d.symbol,
      action: d.action,
      lots: num(d.volume),
      priceOpen: d.priceOpen,
      priceClose: d.priceClose,
      login: d.login,
      timeClose: d.timeClose,
      commissionUsd: round(num(d.volume) * perLot(book, portal, partnerCode, client, types.get(d.login))),
    }));
  return client;
}

const byTimeDesc = (time) => (a, b) => Date.parse(time(b)) - Date.parse(time(a));

/**
 * The gate for the portal routes: access depends on a portal record existing, not on the user's
 * `isIb` flag. It returns the live record, so a change made through the exported function shows in
 * the dashboard.
 */
function portalOf(state, user) {
  const portal = state.ibPortals[user.id];
  if (!portal) throw fail(403, 'The IB portal is available to approved partners only.');
  return portal;
}

/**
 * The partner's whole business as its records give it: every client with its level, branch, trades
 * and commission entries, and every commission entry newest first.
 */
function teamOf(state, user) {
  const portal = portalOf(state, user);
  const book = state.ibBooks[user.id];
  const code = user.referralCode;
  const joined = code ? state.users.filter((u) => u.referrerCode === code && u.id !== user.id) : [];
  const stored = portal.clients.map((c) => ({
    ...c,
    trades: portal.trades.filter((t) => t.clientId === c.id),
  }));
  const clients = [...stored, ...joined.map((u) => demoClient(state, book, portal, code, u))].map((c) => {
    const chain = chainOf(portal, c.referrerCode, code);
    return { ...c, chain, ibLevel: c.referrerCode ? chain.length + 1 : c.ibLevel };
  });
  const names = new Map(clients.map((c) => [c.id, c.fullName]));
  const entries = [
    ...clients.flatMap((c) =>
      c.trades.map((t) => ({
        id: t.dealId,
        sourceType: 'trade',
        sourceAmountUsd: t.lots,
        symbol: t.symbol,
        action: t.action,
        priceOpen: t.priceOpen,
        priceClose: t.priceClose,
        traderName: c.fullName,
        traderUserId: c.id,
        login: t.login,
        timeClose: t.timeClose,
        createdAt: t.timeClose,
        amountUsd: t.commissionUsd,
        status: Date.parse(t.timeClose) < SETTLED_BEFORE ? 'paid' : 'pending',
      })),
    ),
    ...portal.otherCommissions.map(({ clientId, ...e }) => {
      const client = clients.find((c) => c.id === clientId);
      return {
        ...e,
        sourceAmountUsd: 0,
        symbol: '',
        action: '',
        traderName: names.get(clientId) ?? null,
        traderUserId: clientId,
        login: client && client.accounts[0] ? client.accounts[0].login : null,
      };
    }),
  ].sort(byTimeDesc((e) => e.createdAt));
  for (const c of clients)
    c.commissionUsd = sum(
      entries.filter((e) => e.traderUserId === c.id),
      (e) => e.amountUsd,
    );
  clients.sort(byTimeDesc((c) => c.createdAt));
  return { portal, book, code, clients, entries };
}

/** Totals of a set of clients, as the detail screens show them. */
function totalsOf(clients) {
  const depositUsd = sum(
    clients.flatMap((c) => c.deposits),
    (d) => d.usd,
  );
  const withdrawUsd = sum(
    clients.flatMap((c) => c.withdrawals),
    (w) => w.usd,
  );
  const trades = clients.flatMap((c) => c.trades);
  return {
    depositUsd,
    withdrawUsd,
    netUsd: round(depositUsd - withdrawUsd),
    lots: sum(trades, (t) => t.lots),
    trades: trades.length,
    commissionUsd: sum(clients, (c) => c.commissionUsd),
  };
}

function clientRow(c) {
  const totals = totalsOf([c]);
  return {
    id: c.id,
    fullName: c.fullName,
    email: c.email,
    ...(c.country ? { country: c.country } : {}),
    ...(c.referrerCode ? { referrerCode: c.referrerCode } : {}),
    ibLevel: c.ibLevel,
    status: c.status,
    kycStatus: c.kycStatus,
    depositUsd: totals.depositUsd,
    withdrawUsd: totals.withdrawUsd,
    lots: totals.lots,
    trades: totals.trades,
    commissionUsd: totals.commissionUsd,
    createdAt: c.createdAt,
  };
}

const tradeRow = ({ clientId, ...trade }) => trade;

/** The commission balance and how it came about: earned, still pending, and moved to the wallet. */
function commissionFigures(team) {
  const totalUsd = sum(team.entries, (e) => e.amountUsd);
  const pendingUsd = sum(
    team.entries.filter((e) => e.status === 'pending'),
    (e) => e.amountUsd,
  );
  const paidUsd = sum(team.book.transfers, (t) => t.amountUsd);
  return { totalUsd, pendingUsd, paidUsd, balance: round(totalUsd - pendingUsd - paidUsd) };
}

const directSubIbs = (team) => team.portal.subIbs.filter((s) => s.referrerCode === team.code);

function dashboardOf(state, user) {
  const team = teamOf(state, user);
  const direct = team.clients.filter((c) => c.ibLevel === 1);
  const all = totalsOf(team.clients);
  const mine = totalsOf(direct);
  const money = commissionFigures(team);
  return {
    stats: {
      // The balance goes out as the text the dashboard has always sent it in.
      commissionBalanceUsd: money.balance.toFixed(2),
      totalUsd: money.totalUsd,
      paidUsd: money.paidUsd,
      pendingUsd: money.pendingUsd,
      directTraderCount: direct.length,
      traderCount: team.clients.length,
      subIbCount: directSubIbs(team).length,
      directDepositedUsd: mine.depositUsd,
      totalDepositedUsd: all.depositUsd,
      directWithdrawnUsd: mine.withdrawUsd,
      totalWithdrawnUsd: all.withdrawUsd,
      directLots: mine.lots,
      totalLots: all.lots,
    },
    profile: {
      referralCode: team.code,
      referralUrl: team.portal.referralUrl,
      kycStatus: user.kycStatus,
      isMasterIb: !!team.portal.isMasterIb,
    },
  };
}

/** The partner summary of the Home dashboard: the same figures as the portal's. */
function partnerSummary(state, user) {
  if (!state.ibPortals[user.id]) return null;
  const { stats, profile } = dashboardOf(state, user);
  return {
    referralCode: profile.referralCode,
    totalClients: stats.directTraderCount,
    totalCommissionEarnedUsd: stats.totalUsd,
    totalCommissionPaidUsd: stats.paidUsd,
  };
}

/** Lots traded and money deposited by the partner's whole team since a moment. */
function teamProgress(state, user, since) {
  if (!state.ibPortals[user.id]) return { lots: 0, deposit: 0 };
  const { clients } = teamOf(state, user);
  const after = (t) => Date.parse(t) >= since;
  return {
    lots: sum(
      clients.flatMap((c) => c.trades).filter((t) => after(t.timeClose)),
      (t) => t.lots,
    ),
    deposit: sum(
      clients.flatMap((c) => c.deposits).filter((d) => after(d.at)),
      (d) => d.usd,
    ),
  };
}

/** The sub-partners below a sub-partner, and its branch: every client whose code chain holds its code. */
function branchOf(team, subIb) {
  const clients = team.clients.filter((c) => c.chain.includes(subIb.referralCode));
  const below = team.portal.subIbs.filter(
    (s) => s !== subIb && chainOf(team.portal, s.referralCode, team.code).includes(subIb.referralCode),
  );
  return { clients, below };
}

function subIbRow(team, subIb) {
  const { clients, below } = branchOf(team, subIb);
  const { referrerCode, ...row } = subIb;
  return {
    ...row,
    clientCount: clients.filter((c) => c.referrerCode === subIb.referralCode).length,
    ...(clients.length
      ? { branch: { ...totalsOf(clients), traderCount: clients.length, subIbCount: below.length } }
      : {}),
  };
}

/** The direct sub-partners as the commission tree lists them. */
function treeChildren(state, user) {
  const team = teamOf(state, user);
  return directSubIbs(team).map((s) => ({
    userId: s.id,
    fullName: s.fullName,
    totalClients: subIbRow(team, s).clientCount,
    referralCode: s.referralCode,
  }));
}

module.exports = {
  commissionFigures,
  partnerSummary,
  portalOf,
  teamOf,
  teamProgress,
  treeChildren,
  seed: (state) => {
    const { portals, books, applications } = fixture('partner');
    const portalsById = perUser(portals);
    for (const [id, portal] of Object.entries(portalsById)) {
      const code = state.users.find((u) => u.id === Number(id)).referralCode;
      portal.trades = portal.clients.flatMap((c) => clientTrades(books[id], portal, code, c));
      for (const c of portal.clients) {
        delete c.trades;
        delete c.symbols;
      }
    }
    return { ibPortals: portalsById, ibApplications: perUser(applications) };
  },
  routes(r) {
    r.get('/user/ib-portal/dashboard', ({ state, user }) => dashboardOf(state, user));

    r.get('/user/ib-portal/clients', ({ state, user }) => ({
      rows: teamOf(state, user).clients.map(clientRow),
    }));

    r.get('/user/ib-portal/clients/:id/trades', ({ state, user, params }) => {
      const client = teamOf(state, user).clients.find((c) => String(c.id) === params.id);
      if (!client) throw fail(404, 'Client not found.');
      return {
        client: {
          fullName: client.fullName,
          email: client.email,
          createdAt: client.createdAt,
          logins: client.accounts.map((a) => a.login),
        },
        totals: { ...totalsOf([client]), traderCount: null },
        trades: [...client.trades].sort(byTimeDesc((t) => t.timeClose)).map(tradeRow),
      };
    });

    r.get('/user/ib-portal/sub-ibs', ({ state, user }) => {
      const team = teamOf(state, user);
      return { rows: directSubIbs(team).map((s) => subIbRow(team, s)) };
    });

    r.get('/user/ib-portal/sub-ibs/:id', ({ state, user, params }) => {
      const team = teamOf(state, user);
      const subIb = team.portal.subIbs.find((s) => String(s.id) === params.id);
      if (!subIb) throw fail(404, 'Sub-IB not found.');
      const { clients, below } = branchOf(team, subIb);
      const names = new Map(clients.map((c) => [c.id, c.fullName]));
      return {
        subIb: { fullName: subIb.fullName, subIbCount: below.length, createdAt: subIb.createdAt },
        totals: { ...totalsOf(clients), traderCount: clients.length, subIbCount: below.length },
        clients: clients.map((c) => {
          const { depositUsd, withdrawUsd, lots, commissionUsd } = clientRow(c);
          return {
            id: c.id,
            fullName: c.fullName,
            direct: c.referrerCode === subIb.referralCode,
            depositUsd,
            withdrawUsd,
            lots,
            commissionUsd,
          };
        }),
        trades: clients
          .flatMap((c) => c.trades)
          .sort(byTimeDesc((t) => t.timeClose))
          .map((t) => ({ ...tradeRow(t), traderName: names.get(t.clientId) })),
      };
    });

    r.get('/user/ib-application', ({ state, user }) => ({ rows: state.ibApplications[user.id] || [] }));

    r.post('/user/ib-application', ({ state, user, body }) => {
      const answers = body.questionnaire || {};
      const missing = QUESTIONS.filter((k) => typeof answers[k] !== 'string' || !answers[k].trim());
      if (typeof body.businessName !== 'string' || !body.businessName.trim() || missing.length)
        throw fail(422, 'Please complete the questionnaire.');
      const all = Object.values(state.ibApplications).flat();
      const application = {
        id: all.reduce((max, a) => Math.max(max, a.id), 0) + 1,
        createdAt: nowIso(),
        status: 'pending_review',
        declineReason: null,
        businessName: body.businessName,
        businessType: body.businessType,
        questionnaire: answers,
      };
      state.ibApplications[user.id] = [...(state.ibApplications[user.id] || []), application];
      return { id: application.id };
    });
  },
};
