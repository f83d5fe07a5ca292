// Quotes and price bars. State: `quotes` (one record per instrument, in the server's order) and
// `quoteWalk` (each instrument's random-walk seed). Every quote read moves the prices a little, so
// the app always sees live prices; the moves are seeded, so a reset replays the same path.
// DEVSERVER_INSTRUMENTS=N pads the list with made-up instruments up to N (for the benchmark) and
// DEVSERVER_QUOTE_MOVES=0.1 moves only that share of the instruments on each read.
const { fail, fixture, num, round } = require('../lib');

const TIMEFRAMES = { M1: 60, M5: 300, M15: 900, M30: 1800, H1: 3600, H4: 14400, D1: 86400 };
const HISTORY_BARS = 300;
const CATEGORIES = ['forex', 'metals', 'crypto', 'indices', 'energies'];

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// mulberry32: small, seedable and good enough for a price path.
function next(seed) {
  let t = (seed + 0x6d2b79f5) >>> 0;
  let r = Math.imul(t ^ (t >>> 15), t | 1);
  r ^= r + Math.imul(r ^ (r >>> 7), r | 61);
  return { seed: t, value: ((r ^ (r >>> 14)) >>> 0) / 4294967296 };
}

function padded(list, total) {
  const out = list.slice();
  for (let i = out.length; i < total; i++) {
    const n = String(i + 1).padStart(4, '0');
    const category = CATEGORIES[i % CATEGORIES.length];
    out.push({
      symbol: `SYN${n}`,
      name: `SYN${n}`,
      description: `Synthetic instrument ${n}`,
      category,
      bid: round(1 + (hash(n) % 10000) / 100, 3),
      spread: 20,
      open: round(1 + (hash(n) % 10000) / 100, 3),
      digits: 3,
      volumeMin: 0.01,
      volumeMax: 100,
      volumeStep: 0.01,
      contractSize: 1000,
      calcMode: 3,
      marginCurrency: 'USD',
      profitCurrency: 'USD',
      stopsLevel: 10,
    });
  }
  return out;
}

function point(q) {
  return Number(`1e-${q.digits}`);
}

/** The quote as the app sees it. */
function view(q) {
  const { spread, open, ...rest } = q;
  return {
    ...rest,
    ask: round(q.bid + spread * point(q), q.digits),
    changePct: open == null ? null : round(((q.bid - open) / open) * 100, 2),
  };
}

function move(state) {
  const share = process.env.DEVSERVER_QUOTE_MOVES ? num(process.env.DEVSERVER_QUOTE_MOVES) : 1;
  state.quotes.forEach((q, i) => {
    let step = next(state.quoteWalk[i]);
    const pick = step.value;
    step = next(step.seed);
    state.quoteWalk[i] = step.seed;
    if (pick >= share) return;
    // A few points either way, never below one point.
    const ticks = Math.round((step.value - 0.5) * 10) || 1;
    q.bid = Math.max(point(q), round(q.bid + ticks * point(q), q.digits));
  });
}

/** The current quote of an instrument by its symbol (without moving it), or null. */
function currentQuote(state, symbol) {
  const q = (state.quotes || []).find((x) => x.symbol === symbol);
  return q ? view(q) : null;
}

/** Bars of one time frame ending with the bar that holds now and closing at the current bid. */
function bars(q, tf) {
  const step = TIMEFRAMES[tf];
  const last = Math.floor(Date.now() / 1000 / step) * step;
  let seed = hash(`${q.symbol}|${tf}`);
  const swing = q.bid * 0.0004 * Math.sqrt(step / 60);
  const out = [];
  let close = q.bid;
  for (let i = 0; i < HISTORY_BARS; i++) {
    const r = [];
    for (let k = 0; k < 4; k++) {
      const s = next(seed);
      seed = s.seed;
      r.push(s.value);
    }
    const open = close + (r[0] - 0.5) * swing;
    const high = Math.max(open, close) + r[1] * swing * 0.5;
    const low = Math.max(point(q), Math.min(open, close) - r[2] * swing * 0.5);
    const volume = Math.round(50 + r[3] * 950);
    out.push([last - i * step, ...[open, high, low, close].map((v) => round(v, q.digits)), volume]);
    close = open;
  }
  return out.reverse();
}

module.exports = {
  currentQuote,
  seed() {
    const total = num(process.env.DEVSERVER_INSTRUMENTS);
    const quotes = padded(fixture('markets'), total);
    return { quotes, quoteWalk: quotes.map((q) => hash(q.symbol)), marketsStale: false };
  },
  routes(r) {
    r.get('/user/markets', ({ state }) => {
      move(state);
      return { rows: state.quotes.map(view), stale: !!state.marketsStale };
    });
    r.get('/user/markets/candles', ({ state, query }) => {
      if (!TIMEFRAMES[query.tf]) throw fail(422, 'Unknown time-frame');
      const q = state.quotes.find((x) => x.symbol === query.symbol);
      if (!q) return { bars: [], digits: null };
      return { bars: bars(q, query.tf), digits: q.digits };
    });
  },
};
