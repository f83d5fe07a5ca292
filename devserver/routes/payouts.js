// Payouts family: withdrawals with an e-mailed code, their cancellation, and payout bank accounts.
// State kept here: `withdrawals` (newest first; one pending review is money held against the
// wallet) and `banks` keyed by user id, `withdrawOtps` (the code and its expiry per user id),
// `nextWithdrawalId` and `nextBankId`. The wallet is the one the home module seeds; the policy and
// caps come from the funding module.
const { fail, fixture, nowIso, perUser, round } = require('../lib');
const { walletOf } = require('../books');

// Every code sent is this one; the server prints it so a tester can read it.
const WITHDRAW_CODE = '333333';
const CODE_TTL_MS = 10 * 60 * 1000;
const METHODS = ['upi', 'local_transfer', 'crypto'];
const NETWORKS = ['TRC20', 'BEP20'];
// Caps and balances are compared with the app's own tolerance.
const EPSILON = 0.000001;

/**
 * The empty list is stored on first use, not merely returned, so callers can unshift or push on
 * the result and the change lands in the state.
 */
const withdrawalsOf = (state, user) => (state.withdrawals[user.id] ||= []);
const banksOf = (state, user) => (state.banks[user.id] ||= []);
/**
 * Anything but a string reads as empty, so the length checks that follow answer 422 instead of
 * throwing. An account number sent as the number 12345678 is therefore refused as too short.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * Removes just the two named fields, so a new field added to a stored bank row reaches the client
 * unless it is named here too.
 */
function publicBank({ bankCountry, bankAddress, ...row }) {
  return row;
}

/** The cap of `method` under the withdraw-to-source policy: undefined when not offered, null for none. */
function capOf(state, user, method) {
  const methods = (state.paymentMethods && state.paymentMethods[user.id]) || {};
  if (!methods.loopPolicy) return null;
  const entry = (methods.withdraw || []).find((m) => m.method === method);
  if (!entry) return undefined;
  const cap = Number(entry.maxAmount);
  // The null and '' tests come first because Number() turns both into 0, which would read as a cap
  // of nothing. A real 0 stays a cap and refuses the method's withdrawals, while a non-numeric
  // value counts as no cap.
  return entry.maxAmount == null || entry.maxAmount === '' || !Number.isFinite(cap) ? null : cap;
}

function sendOtp({ state, user }) {
  // There is one entry per user, so asking again replaces the earlier one and restarts the ten
  // minutes. createWithdrawal reads and deletes it.
  state.withdrawOtps[user.id] = { code: WITHDRAW_CODE, expiresAt: Date.now() + CODE_TTL_MS };
  console.log(`Withdrawal code for ${user.email}: ${WITHDRAW_CODE} (valid 10 min)`);
  return { email: user.email };
}

/**
 * Exactly one of the two returned fields is set and the other is null, ready to be spread into the
 * withdrawal row. A local transfer without a bankAccountId falls through to the typed address.
 */
function destinationOf(state, user, body, method) {
  if (method === 'local_transfer' && body.bankAccountId != null) {
    // The search covers the user's own banks alone, so another user's bank id gets the same 422 as
    // an unverified one.
    const bank = banksOf(state, user).find((b) => b.id === Number(body.bankAccountId));
    if (!bank || bank.status !== 'verified') throw fail(422, 'Choose a verified bank account.');
    return { bankAccountId: bank.id, destinationAddress: null };
  }
  const address = text(body.destinationAddress);
  const least = method === 'crypto' ? 16 : 4;
  if (address.length < least) throw fail(422, 'Enter where the payout should go.');
  return { bankAccountId: null, destinationAddress: address };
}

/**
 * Every check runs before the first write, so a refused request leaves the code, the wallet and
 * the list as they were. A user who mistypes the address can correct it and send the same code
 * again until it expires.
 */
function createWithdrawal({ state, user, body }) {
  const method = String(body.method || '');
  if (!METHODS.includes(method)) throw fail(422, 'This withdrawal method is not available.');
  const amount = body.amount;
  // The typeof test refuses numeric strings such as '50', and isFinite refuses NaN and Infinity,
  // so the arithmetic below always works on a real number.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
    throw fail(422, 'Amount must be a number above zero.');
  const cap = capOf(state, user, method);
  // This must stay a strict comparison: null means the method is offered without a cap, and ==
  // would refuse it too.
  if (cap === undefined)
    throw fail(422, 'This withdrawal method is not available under the withdraw-to-source policy.');
  // With a cap of 100, an amount of 100.0000005 passes because the excess is within EPSILON, while
  // 100.01 is refused.
  if (cap != null && amount - cap > EPSILON)
    throw fail(422, `At most $${cap.toFixed(2)} can go out via this method.`);
  const wallet = walletOf(state, user.id);
  if (amount - wallet.balance > EPSILON) throw fail(422, 'Insufficient wallet balance.');
  const otp = state.withdrawOtps[user.id];
  // The code must arrive as a string, since text() turns a number into '' and the comparison
  // fails. A request in the very millisecond of expiresAt still passes.
  if (!otp || otp.expiresAt < Date.now() || text(body.otp) !== otp.code)
    throw fail(422, 'Invalid or expired code.');
  const destination = destinationOf(state, user, body, method);
  let network = null;
  if (method === 'crypto') {
    network = String(body.destinationNetwork || '');
    if (!NETWORKS.includes(network)) throw fail(422, 'Choose TRC20 or BEP20.');
  }
  // The code is spent only once nothing below can refuse the request, and a second withdrawal
  // needs a new one.
  delete state.withdrawOtps[user.id];
  // The money leaves the balance now, while the row awaits review. From a balance of 500, a
  // withdrawal of 120 leaves 380, and cancelling it brings back 500.
  wallet.balance = round(wallet.balance - amount);
  const row = {
    id: state.nextWithdrawalId++,
    amount,
    method,
    ...destination,
    destinationNetwork: network,
    createdAt: nowIso(),
    status: 'pending_review',
    declineReason: null,
    note: body.note == null ? null : String(body.note),
  };
  // The list route does not sort, so adding at the front is what keeps the newest row first.
  withdrawalsOf(state, user).unshift(row);
  return { id: row.id, heldAmount: amount };
}

function cancelWithdrawal({ state, user, params }) {
  const row = withdrawalsOf(state, user).find((w) => w.id === Number(params.id));
  if (!row) throw fail(404, 'Withdrawal not found.');
  // This check keeps the refund to one time: the status changes before the wallet is credited, so
  // a second cancel stops here with 409.
  if (row.status !== 'pending_review') throw fail(409, 'Only a withdrawal pending review can be cancelled.');
  row.status = 'cancelled';
  const wallet = walletOf(state, user.id);
  wallet.balance = round(wallet.balance + row.amount);
  return { id: row.id, status: row.status };
}

function createBank({ state, user, body }) {
  const bankCountry = text(body.bankCountry);
  // Only capitals match, so 'in' is refused rather than converted, unlike the IFSC / SWIFT code
  // below, which is upper-cased.
  if (!/^[A-Z]{2}$/.test(bankCountry)) throw fail(422, 'Country must be a 2-letter code.');
  const fields = {
    bankName: text(body.bankName),
    accountNumber: text(body.accountNumber),
    holderName: text(body.holderName),
    ifscSwift: text(body.ifscSwift).toUpperCase(),
  };
  if (fields.bankName.length < 2) throw fail(422, 'Bank name is required.');
  if (fields.accountNumber.length < 4) throw fail(422, 'Account number is too short.');
  if (fields.holderName.length < 2) throw fail(422, 'Holder name is required.');
  if (fields.ifscSwift.length < 6) throw fail(422, 'IFSC / SWIFT code is too short.');
  // A new account starts unverified, so neither setPrimary nor destinationOf accepts it until its
  // status is 'verified'.
  const bank = {
    id: state.nextBankId++,
    ...fields,
    bankCountry,
    bankAddress: text(body.bankAddress) || null,
    status: 'pending_review',
    isPrimary: false,
    declineReason: null,
  };
  banksOf(state, user).push(bank);
  return { id: bank.id };
}

function ownBank(state, user, id) {
  const bank = banksOf(state, user).find((b) => b.id === Number(id));
  if (!bank) throw fail(404, 'Bank account not found.');
  return bank;
}

function setPrimary({ state, user, params }) {
  const bank = ownBank(state, user, params.id);
  if (bank.status !== 'verified') throw fail(409, 'Only a verified bank account can be primary.');
  // Walks the whole list so that setting one flag clears the others, leaving exactly one primary
  // account.
  for (const b of banksOf(state, user)) b.isPrimary = b === bank;
  return { id: bank.id };
}

function deleteBank({ state, user, params }) {
  const bank = ownBank(state, user, params.id);
  // Withdrawals that used this bank keep its bankAccountId. Ids are not handed out again while the
  // server state lasts, so that number cannot come to mean another account.
  state.banks[user.id] = banksOf(state, user).filter((b) => b !== bank);
  return { id: bank.id };
}

module.exports = {
  WITHDRAW_CODE,
  seed: () => {
    const withdrawals = perUser(fixture('withdrawals'));
    const banks = perUser(fixture('banks'));
    // Gathers the ids of all users' rows so that new ids start above every seeded one. If the
    // highest seeded withdrawal is 2007 the next is 2008; with no rows the floor of 2000 gives
    // 2001.
    const ids = (byUser) => Object.values(byUser).flatMap((rows) => rows.map((r) => r.id));
    return {
      withdrawals,
      banks,
      withdrawOtps: {},
      nextWithdrawalId: Math.max(2000, ...ids(withdrawals)) + 1,
      nextBankId: Math.max(10, ...ids(banks)) + 1,
    };
  },
  routes(r) {
    // The user's note is stored with the withdrawal but left out of the list.
    r.get('/user/withdrawals', ({ state, user }) => ({
      rows: withdrawalsOf(state, user).map(({ note, ...row }) => row),
    }));
    r.post('/user/withdrawals/send-otp', sendOtp);
    r.post('/user/withdrawals', createWithdrawal);
    r.post('/user/withdrawals/:id/cancel', cancelWithdrawal);
    r.get('/user/banks', ({ state, user }) => ({ rows: banksOf(state, user).map(publicBank) }));
    r.post('/user/banks', createBank);
    r.post('/user/banks/:id/primary', setPrimary);
    r.delete('/user/banks/:id', deleteBank);
  },
};
