// Funding family: payment methods, fx rates, deposits with a payment proof and the crypto gateway.
// State kept here: `paymentMethods` and `deposits` (newest first) keyed by user id, `fx` (the rates
// reply), `gatewayDeposits` keyed by the gateway's text id, and `nextDepositId`.
// A stored deposit also keeps `parts`, the names of its multipart parts in the order received.
const crypto = require('crypto');
const { fail, fixture, nowIso, perUser, round } = require('../lib');
const { walletOf } = require('../books');

const FX = { rates: { INR: 83.2, AED: 3.6725, PKR: 278.5 }, source: 'live' };
/**
 * Stricter than Number(), which would also take '', '1e3', '-5' or '.5'; here digits must come
 * first, and a point needs digits after it.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
// The gateway's address is credited from the second status read on.
const READS_BEFORE_CREDIT = 1;

/**
 * One object shared by every user without an entry of their own, so callers must only read it.
 */
const EMPTY_METHODS = { deposit: [], withdraw: [], loopPolicy: false };
const methodsOf = (state, user) => state.paymentMethods[user.id] || EMPTY_METHODS;
/**
 * The new list is stored as well as returned, so an unshift on the result lands in the state even
 * for a user's first deposit.
 */
const depositsOf = (state, user) => (state.deposits[user.id] ||= []);

/**
 * Drops the named fields and passes on all others, so a new internal field of a stored deposit
 * reaches the app unless it is added here.
 */
function publicDeposit({ parts, proof, note, currency, ...row }) {
  return row;
}

function credit(state, user, usd) {
  const wallet = walletOf(state, user.id);
  wallet.balance = round(wallet.balance + usd);
}

/**
 * Every check comes before the first write, so a refused request leaves no row and uses up no id.
 * The stored row is pending and the wallet is left alone.
 */
function createDeposit({ state, user, body, files, parts }) {
  const method = String(body.method || '');
  // Gateway methods are refused here as they have their own route, which takes no proof.
  const offered = methodsOf(state, user).deposit.find((m) => m.method === method && !m.gateway);
  if (!offered) throw fail(422, 'This deposit method is not available.');
  const amountText = String(body.amount ?? '').trim();
  const amount = Number(amountText);
  if (!DECIMAL.test(amountText) || !(amount > 0)) throw fail(422, 'Amount must be a number above zero.');
  if (!files.proof || !files.proof.size) throw fail(422, 'Payment proof is required.');
  const currency = String(body.currency || 'USD').toUpperCase();
  let usd = amount;
  let reference = body.reference ? String(body.reference) : null;
  if (method === 'upi') {
    if (currency !== 'INR') throw fail(422, 'UPI deposits are made in INR.');
    const rate = state.fx.rates.INR;
    // The row keeps US dollars: 8320 INR at 83.2 is stored as 100, and the reference, replacing
    // any the user sent, reads 'INR 8320 @ 83.2'.
    usd = round(amount / rate);
    reference = `INR ${amountText} @ ${rate}`;
  } else if (currency !== 'USD') {
    throw fail(422, 'This method takes US dollars.');
  }
  const deposit = {
    id: state.nextDepositId++,
    amount: usd,
    method,
    reference,
    createdAt: nowIso(),
    status: 'pending',
    approvedAmount: null,
    declineReason: null,
    currency,
    note: body.note ?? null,
    proof: files.proof,
    parts,
  };
  depositsOf(state, user).unshift(deposit);
  return { id: deposit.id };
}

/**
 * Only opens a gateway record; the row in the user's deposits appears once gatewayStatus credits
 * it. The amount must be a JSON number, so the text '50' is refused.
 */
function createGatewayDeposit({ state, user, body, headers }) {
  const usd = body.amountUsd;
  if (typeof usd !== 'number' || !Number.isFinite(usd) || usd <= 0)
    throw fail(422, 'Amount must be a number above zero.');
  const depositId = `fp_${crypto.randomBytes(6).toString('hex')}`;
  state.gatewayDeposits[depositId] = { userId: user.id, usdAmount: usd, reads: 0, credited: false };
  return {
    depositId,
    usdAmount: usd,
    cryptoAmount: usd.toFixed(6),
    tokenSymbol: 'USDT',
    blockchainName: 'BNB Smart Chain',
    qrCode: `http://${headers.host}/uploads/funding/gateway-qr.png`,
    walletAddress: `0x${crypto.createHash('sha1').update(depositId).digest('hex')}`,
  };
}

function gatewayStatus({ state, user, params }) {
  // An own-property check, so an id such as 'constructor' finds nothing instead of an inherited
  // member.
  const record = Object.hasOwn(state.gatewayDeposits, params.id) ? state.gatewayDeposits[params.id] : null;
  // Another user's deposit gets the same reply as an unknown id.
  if (!record || record.userId !== user.id) throw fail(404, 'Deposit not found.');
  record.reads += 1;
  // The first read makes `reads` 1, which is not above 1; the second makes it 2 and credits. The
  // `credited` flag keeps later reads from paying again.
  if (!record.credited && record.reads > READS_BEFORE_CREDIT) {
    record.credited = true;
    depositsOf(state, user).unshift({
      id: state.nextDepositId++,
      amount: record.usdAmount,
      method: 'fryptopay',
      reference: params.id,
      createdAt: nowIso(),
      status: 'approved',
      approvedAmount: record.usdAmount,
      declineReason: null,
    });
    credit(state, user, record.usdAmount);
  }
  return { credited: record.credited };
}

module.exports = {
  seed: () => {
    const deposits = perUser(fixture('deposits'));
    // Ids are numbered across all users, so the next one must exceed the highest in any list; with
    // no deposits it is 1001.
    const ids = Object.values(deposits).flatMap((rows) => rows.map((d) => d.id));
    return {
      paymentMethods: perUser(fixture('payment-methods')),
      deposits,
      fx: structuredClone(FX),
      gatewayDeposits: {},
      nextDepositId: Math.max(1000, ...ids) + 1,
    };
  },
  routes(r) {
    r.get('/user/payment-methods', ({ state, user }) => methodsOf(state, user));
    r.get('/fx/rates', ({ state }) => state.fx);
    r.get('/user/deposits', ({ state, user }) => ({ rows: depositsOf(state, user).map(publicDeposit) }));
    r.post('/user/deposits', createDeposit);
    r.post('/user/fryptopay/deposit', createGatewayDeposit);
    r.get('/user/fryptopay/deposit/:id', gatewayStatus);
  },
};
