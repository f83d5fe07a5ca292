// Trading family: trading status, open positions and the three trade writes.
// Orders fill against the quotes of the markets module (buy at the ask, sell at the bid). State:
// `positions` (every open position, any user; `copyOf` names the strategy a copied one follows),
// `tradeReplies` (the first successful reply per user and client id, so a repeated request answers
// again instead of filling twice) and `nextPositionId`. Balances and equity live on the MT5
// accounts of `state.accounts`; a close records its deal in the user's history.
const { fail, fixture, num, round, nowIso } = require('../lib');
const { recordDeal } = require('../books');

// The 2FA demo user may not trade from the app, so the "not enabled" road can be shown.
const TRADING_DISABLED_USERS = new Set([3]);
// What a round turn costs per lot, by account type (the account-types table's ECN commission).
const COMMISSION_PER_LOT = { 'VORQ ECN': 7 };
const EPS = 1e-9;

// The markets module is loaded when first needed so this file never depends on load order.
function quoteOf(state, symbol) {
  // The empty object keeps the `currentQuote` check below valid when the require throws. `require`
  // caches a loaded module, so calling this for each quote costs little.
  let markets = {};
  try {
    markets = require('./markets');
  } catch {
    // No markets module: fall back to the quotes held in the state as they are.
  }
  if (markets.currentQuote) return markets.currentQuote(state, symbol) || null;
  return allQuotes(state).find((q) => q.symbol === symbol) || null;
}

/**
 * Quotes may be held as an array or as an object keyed by anything. Both become a list, and
 * entries without a `symbol` are dropped, so callers can read it unchecked.
 */
function allQuotes(state) {
  const q = state.quotes;
  if (!q) return [];
  const list = Array.isArray(q) ? q : Object.values(q);
  return list.filter((x) => x && typeof x === 'object' && x.symbol);
}

/**
 * Matches a pair by display name or by symbol, then asks `quoteOf` for its current price. The
 * stored entry is the answer only when that lookup gives nothing.
 */
function quoteByName(state, name) {
  const found = allQuotes(state).find((q) => q.name === name || q.symbol === name);
  return found ? quoteOf(state, found.symbol) || found : null;
}

/** An amount in `currency` as US dollars, or null when no quote converts it. */
function toUsd(state, amount, currency) {
  // A missing currency counts as US dollars, so the amount passes through unchanged.
  if (!currency || currency === 'USD') return amount;
  const direct = quoteByName(state, `${currency}USD`);
  if (direct && num(direct.bid) > 0) return amount * num(direct.bid);
  // With no usable direct pair the inverse one divides: 15000 JPY at a USDJPY bid of 150 is 100
  // dollars. The bid must be above zero, which also rules out a division by zero.
  const inverse = quoteByName(state, `USD${currency}`);
  if (inverse && num(inverse.bid) > 0) return amount / num(inverse.bid);
  return null;
}

function isCent(account) {
  return /cent/i.test(String(account.accountType || ''));
}

// Account amounts are in US cents on a cent account.
const inAccountCurrency = (account, usd) => (isCent(account) ? usd * 100 : usd);

/**
 * Margin in US dollars, before any cent conversion. 0.1 lots of a 100000 contract are 10000 units;
 * at a price of 1.1 and leverage 100 the default branch gives 110 in the profit currency.
 */
function marginUsd(state, quote, volume, side, leverage) {
  const units = volume * num(quote.contractSize || 1);
  const price = side === 'buy' ? num(quote.ask) : num(quote.bid);
  // Leverage that is missing or not above zero becomes 100, so the divisions below stay finite.
  const lev = num(leverage) > 0 ? num(leverage) : 100;
  // The modes differ in what enters the sum: 0 leaves the price out and converts from the margin
  // currency, 1 and 3 take the full value without leverage, and the rest use both price and
  // leverage. An amount no quote converts counts as 0.
  switch (num(quote.calcMode)) {
    case 0:
      return toUsd(state, units / lev, quote.marginCurrency || 'USD') ?? 0;
    case 4:
      return toUsd(state, (units * price) / lev, quote.profitCurrency || 'USD') ?? 0;
    case 1:
    case 3:
      return toUsd(state, units * price, quote.profitCurrency || 'USD') ?? 0;
    default:
      return toUsd(state, (units * price) / lev, quote.profitCurrency || 'USD') ?? 0;
  }
}

/** The position with its current price and floating profit (account currency), margin beside it. */
function valued(state, position, account) {
  // Without a quote the row is a plain copy, so the stored price and profit go on counting and no
  // margin is added.
  const quote = quoteOf(state, position.symbol);
  if (!quote) return { row: { ...position }, margin: 0 };
  const buy = position.action === 'buy';
  // A position is valued at the price it would close at: the bid for a buy, the ask for a sell. A
  // fresh order therefore starts with a loss the size of the spread.
  const priceCurrent = buy ? num(quote.bid) : num(quote.ask);
  const move = buy ? priceCurrent - position.priceOpen : position.priceOpen - priceCurrent;
  const usd = toUsd(
    state,
    move * position.volume * num(quote.contractSize || 1),
    quote.profitCurrency || 'USD',
  );
  // A buy of 0.1 lots (contract 100000) opened at 1.1000 with the bid at 1.1050 earns 0.005 *
  // 10000 = 50 dollars, shown as 5000 on a cent account. If the currency can't be converted, the
  // stored profit stays.
  const profit = usd == null ? num(position.profit) : round(inAccountCurrency(account, usd), 2);
  const margin = inAccountCurrency(
    account,
    marginUsd(state, quote, position.volume, position.action, account.leverage),
  );
  return { row: { ...position, priceCurrent, profit }, margin };
}

function accountsOf(state, user) {
  return ((state.accounts && state.accounts[user.id]) || []).filter((a) => a.status === 'active');
}

function findAccount(state, user, login) {
  // The login is converted first because it arrives as text in a query string. An inactive
  // account, or one of another user, ends in the same 404 as an unknown login.
  const account = accountsOf(state, user).find((a) => a.mt5Login === num(login));
  if (!account) throw fail(404, 'Trading account not found.');
  return account;
}

/** Brings equity and margin level of the account in line with its open positions. */
function revalue(state, account) {
  const rows = [];
  let floating = 0;
  let margin = 0;
  for (const p of state.positions.filter((x) => x.login === account.mt5Login)) {
    const v = valued(state, p, account);
    rows.push(v.row);
    floating += num(v.row.profit);
    margin += v.margin;
  }
  // A bonus credited on the account counts toward equity, not the balance.
  account.equity = round(num(account.balance) + num(account.credit) + floating, 2);
  account.marginLevel = margin > 0 ? round((account.equity / margin) * 100, 2) : null;
  return { rows, margin: round(margin, 2), freeMargin: round(account.equity - margin, 2) };
}

function tradeAccount(state, account) {
  // Must run before the object below is built, because it refreshes the `account.equity` read
  // there.
  const { freeMargin } = revalue(state, account);
  return {
    login: account.mt5Login,
    type: account.type,
    leverage: account.leverage,
    cent: isCent(account),
    balance: num(account.balance),
    equity: account.equity,
    freeMargin,
  };
}

function requireTrading(user) {
  if (TRADING_DISABLED_USERS.has(user.id))
    throw fail(403, 'Trading from the app is not enabled for this account.');
}

/**
 * Decimals needed to print a step that is a power of ten: 0.01 gives 2 and 1 gives 0. The clamp
 * keeps the result within what `toFixed` accepts.
 */
function decimalsOf(step) {
  return Math.min(8, Math.max(0, Math.round(-Math.log10(step))));
}

function checkVolume(quote, volume) {
  const min = num(quote.volumeMin) || 0.01;
  const max = num(quote.volumeMax) || 100;
  const step = num(quote.volumeStep) || 0.01;
  if (!Number.isFinite(volume) || volume < min - EPS || volume > max + EPS)
    throw fail(422, `Volume must be between ${min} and ${max} lots.`);
  // The division is rarely exact: 0.3 / 0.1 is 2.9999999999999996, so the distance to the nearest
  // whole number is tested instead. 0.35 with a step of 0.1 gives 3.5 and is refused.
  const steps = volume / step;
  if (Math.abs(steps - Math.round(steps)) > 1e-6)
    throw fail(422, `Volume must be a multiple of ${step.toFixed(decimalsOf(step))} lots.`);
}

/** Refuses stops on the wrong side of the market or nearer to it than the instrument allows. */
function checkStops(quote, side, sl, tp) {
  const digits = num(quote.digits);
  const ref = side === 'buy' ? num(quote.bid) : num(quote.ask);
  // `stopsLevel` counts in units of the last digit: 50 with 5 digits is 0.0005. For a buy with the
  // bid at 1.1000 the stop loss must then be below 1.0995 and the take profit above 1.1005. A
  // value of 0 means no stop and skips its check.
  const dist = num(quote.stopsLevel) * Number(`1e-${digits}`);
  const buy = side === 'buy';
  if (sl && (buy ? sl >= ref - dist : sl <= ref + dist))
    throw fail(422, 'Invalid stop loss for the current price.');
  if (tp && (buy ? tp <= ref + dist : tp >= ref - dist))
    throw fail(422, 'Invalid take profit for the current price.');
}

function stopValue(value, label) {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw fail(422, `Invalid ${label}.`);
  return n;
}

/**
 * The login must match as well as the id, so a position can't be reached through another account.
 */
function findPosition(state, account, positionId) {
  const position = state.positions.find(
    (p) => p.positionId === num(positionId) && p.login === account.mt5Login,
  );
  if (!position) throw fail(404, 'Position not found.');
  return position;
}

/**
 * The key joins user and client id, so two users may send the same one. It doesn't include the
 * kind of write: an id used for an order would answer a later close with the order's reply.
 * Without a client id nothing is kept.
 */
function remember(state, user, clientId, reply) {
  if (clientId) state.tradeReplies[`${user.id}:${clientId}`] = reply;
  return reply;
}

function seen(state, user, clientId) {
  return clientId ? state.tradeReplies[`${user.id}:${clientId}`] : undefined;
}

/** The comment a copied trade carries: the strategy it copies. */
function copyComment(state, position) {
  const strategy = position.copyOf && state.copy.strategies.find((s) => s.id === position.copyOf);
  return strategy ? `Copy of ${strategy.displayName}` : null;
}

function recordClose(state, user, account, position, volume, priceClose, profit) {
  recordDeal(state, user.id, account, {
    category: 'closed',
    action: position.action,
    symbol: position.symbol,
    volume,
    priceOpen: position.priceOpen,
    priceClose,
    profit,
    commission: -round((COMMISSION_PER_LOT[account.accountType] || 0) * volume, 2),
    swap: 0,
    comment: copyComment(state, position),
    timeOpen: position.openedAt,
    ...(position.copyOf ? { copyOf: position.copyOf } : {}),
  });
}

// The open positions the demo starts with, each opened where today's price gives its profit, so
// equity starts where the fixtures say.
function seedPositions(state) {
  const out = [];
  for (const rows of Object.values(fixture('positions'))) {
    for (const p of rows) {
      const quote = quoteOf(state, p.symbol);
      const current = p.action === 'buy' ? num(quote.bid) : num(quote.ask);
      const shift = num(p.profit) / (p.volume * num(quote.contractSize || 1));
      const priceOpen = round(p.action === 'buy' ? current - shift : current + shift, num(quote.digits));
      out.push({ ...p, priceOpen, priceCurrent: priceOpen, sl: 0, tp: 0 });
    }
  }
  return out;
}

const shownPosition = ({ copyOf, ...row }) => row;

/** The user's open positions as running deals of the history, valued now. */
function openDeals(state, user) {
  const logins = new Map((state.accounts[user.id] || []).map((a) => [a.mt5Login, a]));
  return state.positions
    .filter((p) => logins.has(p.login))
    .map((p) => {
      const { row } = valued(state, p, logins.get(p.login));
      return {
        dealId: p.positionId,
        category: 'running',
        action: p.action,
        symbol: p.symbol,
        login: p.login,
        volume: p.volume,
        priceOpen: p.priceOpen,
        priceClose: null,
        profit: num(row.profit),
        commission: null,
        swap: null,
        comment: copyComment(state, p),
        timeOpen: p.openedAt,
        timeClose: null,
      };
    });
}

module.exports = {
  openDeals,
  revalue,
  seed: (state) => ({ positions: seedPositions(state), tradeReplies: {}, nextPositionId: 820001 }),
  routes(r) {
    r.get('/user/trade/status', ({ state, user }) => ({
      enabled: !TRADING_DISABLED_USERS.has(user.id),
      accounts: accountsOf(state, user).map((a) => tradeAccount(state, a)),
    }));

    r.get('/user/trade/positions', ({ state, user, query }) => {
      const account = findAccount(state, user, query.login);
      return { rows: revalue(state, account).rows.map(shownPosition) };
    });

    r.post('/user/trade/order', ({ state, user, body }) => {
      requireTrading(user);
      const first = seen(state, user, body.clientId);
      if (first) return first;
      const account = findAccount(state, user, body.login);
      const quote = quoteOf(state, body.symbol);
      if (!quote) throw fail(422, 'This instrument is not available for trading.');
      const side = body.side;
      if (side !== 'buy' && side !== 'sell') throw fail(422, 'Side must be buy or sell.');
      const volume = Number(body.volume);
      checkVolume(quote, volume);
      const sl = stopValue(body.sl, 'stop loss');
      const tp = stopValue(body.tp, 'take profit');
      checkStops(quote, side, sl, tp);
      const { freeMargin } = revalue(state, account);
      const need = inAccountCurrency(account, marginUsd(state, quote, volume, side, account.leverage));
      if (need > freeMargin + EPS) throw fail(422, 'Not enough free margin for this order.');
      const price = side === 'buy' ? num(quote.ask) : num(quote.bid);
      const position = {
        positionId: state.nextPositionId++,
        login: account.mt5Login,
        symbol: quote.symbol,
        action: side,
        volume,
        priceOpen: price,
        priceCurrent: price,
        sl,
        tp,
        profit: 0,
        openedAt: nowIso(),
      };
      state.positions.push(position);
      revalue(state, account);
      return remember(state, user, body.clientId, { price, positionId: position.positionId });
    });

    r.post('/user/trade/modify', ({ state, user, body }) => {
      requireTrading(user);
      const first = seen(state, user, body.clientId);
      if (first) return first;
      const account = findAccount(state, user, body.login);
      const position = findPosition(state, account, body.positionId);
      const sl = stopValue(body.sl, 'stop loss');
      const tp = stopValue(body.tp, 'take profit');
      const quote = quoteOf(state, position.symbol);
      if (quote) checkStops(quote, position.action, sl, tp);
      position.sl = sl;
      position.tp = tp;
      return remember(state, user, body.clientId, { positionId: position.positionId, sl, tp });
    });

    r.post('/user/trade/close', ({ state, user, body }) => {
      requireTrading(user);
      const first = seen(state, user, body.clientId);
      if (first) return first;
      const account = findAccount(state, user, body.login);
      const position = findPosition(state, account, body.positionId);
      const whole = body.volume === undefined || body.volume === null;
      const volume = whole ? position.volume : Number(body.volume);
      if (!Number.isFinite(volume) || volume <= 0 || volume > position.volume + EPS)
        throw fail(422, `Volume must be more than 0 and at most ${position.volume} lots.`);
      const { row } = valued(state, position, account);
      const share = Math.min(1, volume / position.volume);
      const profit = round(num(row.profit) * share, 2);
      const price = row.priceCurrent;
      const rest = round(position.volume - volume, 8);
      if (rest <= EPS) state.positions = state.positions.filter((p) => p !== position);
      else position.volume = rest;
      recordClose(state, user, account, position, volume, price, profit);
      revalue(state, account);
      return remember(state, user, body.clientId, { price, profit });
    });
  },
};
