// The records that several route modules write to or read from: the MT5 deals of each user (the
// account's whole history, so an account's balance is the sum of its deals) and the main wallet,
// whose figures beside the balance are worked out from the deposits, withdrawals and transfers.
const { nowIso, num, round, sum } = require('./lib');

// Withdrawals that have left the wallet, and the states in which money is held against it.
const COMPLETED_WITHDRAWALS = ['approved', 'paid'];
const HELD = 'pending_review';

/** The deals of a user's MT5 accounts, as stored (running positions live with the trade module). */
const dealsOf = (state, userId) => (state.deals[userId] ||= []);

/** What a deal adds to its account's balance. */
const dealAmount = (d) => num(d.profit) + num(d.commission) + num(d.swap);

/** The balance of one MT5 login: the sum of its deals. */
function balanceFromDeals(deals, login) {
  return round(deals.filter((d) => d.login === login).reduce((sum, d) => sum + dealAmount(d), 0));
}

/** Records a deal on the user's history (newest first) and moves its account's balance with it. */
function recordDeal(state, userId, account, fields) {
  const deal = {
    dealId: state.nextDealId++,
    login: account.mt5Login,
    symbol: null,
    volume: null,
    priceOpen: null,
    priceClose: null,
    commission: null,
    swap: null,
    comment: null,
    timeOpen: fields.timeOpen ?? nowIso(),
    timeClose: nowIso(),
    ...fields,
  };
  dealsOf(state, userId).unshift(deal);
  account.balance = round(num(account.balance) + dealAmount(deal));
  return deal;
}

/** A move between the wallet and an account, on the account's side: a balance deal. */
function recordBalanceMove(state, userId, account, amount, comment) {
  return recordDeal(state, userId, account, {
    category: 'balance',
    action: amount >= 0 ? 'deposit' : 'withdrawal',
    profit: amount,
    comment,
  });
}

/** Lots the user closed on its live accounts between two moments (the end left open when none). */
function liveLotsClosed(state, userId, since, until = Infinity) {
  const live = (state.accounts[userId] || []).filter((a) => a.type === 'live').map((a) => a.mt5Login);
  const within = (d) => {
    const t = Date.parse(d.timeClose);
    return t >= since && t <= until;
  };
  return round(
    dealsOf(state, userId)
      .filter((d) => d.category === 'closed' && live.includes(d.login) && within(d))
      .reduce((sum, d) => sum + num(d.volume), 0),
  );
}

const walletOf = (state, userId) => (state.wallets[userId] ||= { balance: 0 });

const approvedDeposits = (state, userId) =>
  (state.deposits[userId] || []).filter((d) => d.status === 'approved');

/** What an approved deposit put in the wallet: its approved part, else all of it. */
const depositedUsd = (d) => d.approvedAmount ?? d.amount;

const completedWithdrawals = (state, userId) =>
  (state.withdrawals[userId] || []).filter((w) => COMPLETED_WITHDRAWALS.includes(w.status));

/** The dashboard's wallet: the stored balance and the totals its records give. */
function walletView(state, userId) {
  const withdrawals = state.withdrawals[userId] || [];
  const transfers = state.transfers[userId] || [];
  return {
    balance: walletOf(state, userId).balance,
    heldBalance: round(
      sum(
        withdrawals.filter((w) => w.status === HELD),
        (w) => w.amount,
      ) +
        sum(
          transfers.filter((t) => t.direction === 'external' && t.status === HELD),
          (t) => t.amountUsd,
        ),
    ),
    totalDeposit: sum(approvedDeposits(state, userId), depositedUsd),
    totalWithdraw: sum(completedWithdrawals(state, userId), (w) => w.amount),
  };
}

/** The deposits counted on the dashboard: the approved ones, per method. */
function depositCounts(state, userId) {
  const byMethod = new Map();
  for (const d of approvedDeposits(state, userId)) byMethod.set(d.method, (byMethod.get(d.method) || 0) + 1);
  return [...byMethod].map(([method, n]) => ({ method, n }));
}

module.exports = {
  approvedDeposits,
  balanceFromDeals,
  completedWithdrawals,
  depositCounts,
  depositedUsd,
  liveLotsClosed,
  recordBalanceMove,
  recordDeal,
  walletOf,
  walletView,
};
