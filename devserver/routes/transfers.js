// Transfers family: wallet to MT5 account and back, wallet to another trader (held for review).
// A top-up may apply one of the bonus module's packages (`bonus.packages`).
// State kept here: `transfers` (per user id, newest first) and `nextTransferId`.
// It moves the wallet balance, and records each move on the account's side as a balance deal. The
// bonus credit a top-up adds is kept on the account as `credit` and granted in the bonus module's
// records; pulling funds out takes it off again and records the removal there.
const { fail, fixture, nowIso, perUser, round } = require('../lib');
const { recordBalanceMove, walletOf } = require('../books');

// Balances are compared with the app's own tolerance.
const EPSILON = 0.000001;

const transfersOf = (state, user) => (state.transfers[user.id] ||= []);
const figure = (value) => {
  const n = Number(value);
  return value == null || value === '' || !Number.isFinite(n) ? 0 : n;
};
const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const dollars = (value) => USD.format(figure(value));

/**
 * Strict, unlike `figure`: an amount sent as text is refused, not converted.
 */
function amountOf(body) {
  const amount = body.amountUsd;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    throw fail(422, 'Amount must be a number above zero.');
  return round(amount);
}

function liveAccount(state, user, id) {
  // The id is compared without conversion, and only among the user's own accounts.
  const account = (state.accounts[user.id] || []).find((a) => a.id === id);
  if (!account || account.type !== 'live' || account.status !== 'active')
    throw fail(422, 'Choose one of your live, active trading accounts.');
  return account;
}

function note(body) {
  return typeof body.note === 'string' && body.note.trim() ? body.note.trim() : null;
}

function record(state, user, fields) {
  // `fields` is spread last, so it would win over `id` and `createdAt`. The returned row is the
  // stored object itself, and `external` relies on that to extend it.
  const row = { id: state.nextTransferId++, createdAt: nowIso(), ...fields };
  transfersOf(state, user).unshift(row);
  return row;
}

/** The bonus a package adds to a top-up of `amount`, or why it adds none. */
function bonusFor(pkg, amount) {
  if (!pkg || pkg.isActive === false) return { reason: 'this offer is not available' };
  const min = figure(pkg.minDepositUsd);
  if (amount < min) return { reason: `the minimum transfer for this bonus is ${dollars(min)}` };
  const max = figure(pkg.maxBonusUsd);
  // 200 at 50 percent plus a flat 10 makes 110, cut to 100 when that is the maximum. A maximum of
  // 0 or none means no cap.
  const raw = (amount * figure(pkg.percentOfDeposit)) / 100 + figure(pkg.flatAmountUsd);
  const bonus = round(max > 0 ? Math.min(raw, max) : raw);
  return bonus > 0 ? { bonus } : { reason: 'this offer adds nothing to this transfer' };
}

const grantsOf = (state, user) => (state.bonus.grants[user.id] ||= []);
const nextId = (rows, from) => rows.reduce((max, r) => Math.max(max, r.id), from) + 1;

function moveBonus(state, user, fields) {
  const movements = (state.bonus.movements[user.id] ||= []);
  movements.unshift({ id: nextId(movements, 400), createdAt: nowIso(), note: null, ...fields });
}

/** A top-up's bonus: a grant with the package's turnover condition, and its credit movement. */
function grantBonus(state, user, account, pkg, amount) {
  const grants = grantsOf(state, user);
  grants.unshift({
    id: nextId(grants, 300),
    amountUsd: amount,
    sourceType: 'deposit_bonus',
    expiresAt: null,
    status: 'active',
    turnoverProgressUsd: 0,
    turnoverRequiredUsd: round(amount * figure(pkg.turnoverMultiple)),
    login: account.mt5Login,
  });
  moveBonus(state, user, { direction: 'in', packageName: pkg.name, amountUsd: amount });
}

/** Moving funds out of an account forfeits the bonus credited on it. */
function removeBonus(state, user, account, amount) {
  for (const g of grantsOf(state, user))
    if (g.login === account.mt5Login && g.status === 'active') g.status = 'cancelled';
  moveBonus(state, user, {
    direction: 'out',
    note: 'Removed when funds were moved to the wallet',
    amountUsd: amount,
  });
}

function walletToAccount({ state, user, body }) {
  const amount = amountOf(body);
  const account = liveAccount(state, user, body.tradingAccountId);
  const wallet = walletOf(state, user.id);
  if (amount - wallet.balance > EPSILON) throw fail(422, 'Insufficient wallet balance.');
  const chosen = body.bonusPackageId == null ? null : body.bonusPackageId;
  const pkg = chosen == null ? null : state.bonus.packages.find((p) => p.id === chosen);
  const offer = chosen == null ? null : bonusFor(pkg, amount);
  wallet.balance = round(wallet.balance - amount);
  const row = record(state, user, {
    direction: 'wallet_to_account',
    tradingAccountId: account.id,
    amountUsd: amount,
    note: note(body),
    status: 'completed',
  });
  recordBalanceMove(state, user.id, account, amount, row.note || 'Wallet to account');
  if (offer && offer.bonus) {
    account.credit = round((account.credit || 0) + offer.bonus);
    grantBonus(state, user, account, pkg, offer.bonus);
  }
  const reply = { mt5Balance: account.balance };
  if (offer && offer.bonus) reply.bonus = { amount: offer.bonus };
  else if (offer) reply.bonusReason = offer.reason;
  return reply;
}

function accountToWallet({ state, user, body }) {
  const amount = amountOf(body);
  const account = liveAccount(state, user, body.tradingAccountId);
  if (amount - account.balance > EPSILON)
    throw fail(422, `Only ${dollars(account.balance)} is available on this account.`);
  const removed = round(account.credit || 0);
  account.credit = 0;
  if (removed > 0) removeBonus(state, user, account, removed);
  walletOf(state, user.id).balance = round(walletOf(state, user.id).balance + amount);
  const row = record(state, user, {
    direction: 'account_to_wallet',
    tradingAccountId: account.id,
    amountUsd: amount,
    note: note(body),
    status: 'completed',
  });
  recordBalanceMove(state, user.id, account, -amount, row.note || 'Account to wallet');
  return { mt5Balance: account.balance, bonusRemoved: removed };
}

function external({ state, user, body }) {
  const amount = amountOf(body);
  const email = typeof body.recipientEmail === 'string' ? body.recipientEmail.trim().toLowerCase() : '';
  const recipient = state.users.find((u) => u.email.toLowerCase() === email);
  if (!recipient) throw fail(422, 'No trader with this email is registered with this broker.');
  if (recipient.id === user.id) throw fail(422, 'You cannot send funds to your own wallet.');
  const wallet = walletOf(state, user.id);
  if (amount - wallet.balance > EPSILON) throw fail(422, 'Insufficient wallet balance.');
  wallet.balance = round(wallet.balance - amount);
  const row = record(state, user, {
    direction: 'external',
    tradingAccountId: null,
    amountUsd: amount,
    note: note(body),
    status: 'pending_review',
  });
  row.recipientUserId = recipient.id;
  return {};
}

function publicTransfer({ recipientUserId, ...row }) {
  return row;
}

module.exports = {
  seed: () => {
    const byUser = perUser(fixture('transfers').transfers);
    const ids = Object.values(byUser).flatMap((rows) => rows.map((t) => t.id));
    // One above the highest id of any user: ids 4 and 9 give 10. The 0 covers an empty fixture,
    // where `Math.max()` alone would be -Infinity and numbering now starts at 1.
    return { transfers: byUser, nextTransferId: Math.max(0, ...ids) + 1 };
  },
  routes(r) {
    r.get('/user/transfers', ({ state, user }) => ({ rows: transfersOf(state, user).map(publicTransfer) }));
    r.post('/user/transfers/wallet-to-account', walletToAccount);
    r.post('/user/transfers/account-to-wallet', accountToWallet);
    r.post('/user/transfers/external', external);
  },
};
