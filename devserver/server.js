// The fake back end: a plain HTTP server speaking the app's REST contract under /api.
// Route modules in ./routes each export { seed?(): object, routes(r) }; the state they seed is
// merged into one in-memory object that `POST /__test/reset` rebuilds from the fixtures.
const http = require('http');
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const { HttpFailure, fixture } = require('./lib');
const { parseMultipart } = require('./multipart');
const { uploadedPicture } = require('./uploads');
const { createIdempotency, IDEMPOTENCY_HEADER } = require('./idempotency');

const API_PREFIX = '/api';
const UPLOADS_PREFIX = '/uploads/';

/**
 * The sorted file names set the order for everything that follows: seeds run in it and routes are
 * registered in it. tradeHistory.js counts on this to find `deals` already in the state. Renaming
 * a route file can therefore change behaviour.
 */
function loadModules() {
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => require(path.join(dir, f)));
}

/**
 * Each seed receives the state built so far, so a module may edit what earlier ones left there and
 * return an empty object, as tradeHistory.js does. If two modules return the same key, the later
 * one replaces the earlier.
 */
function seedState(modules) {
  const state = { users: fixture('users'), sessions: {} };
  for (const m of modules) if (m.seed) Object.assign(state, m.seed(state));
  return state;
}

/** Issue a bearer token for a user id; the token is valid until the state is reset or it is revoked. */
function issueToken(state, userId) {
  const token = crypto.randomBytes(24).toString('hex');
  state.sessions[token] = userId;
  return token;
}

/**
 * Turns a route pattern into a matcher that returns the parameters, or null for no match. For
 * example, `/a/:id` becomes `^/a/([^/]+)/?$`, so `/a/7` and `/a/7/` both give `{ id: '7' }`.
 * Values stay strings, and a parameter never spans a slash.
 */
function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      // Literal segments are escaped so that a dot, say, matches only a dot.
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  const re = new RegExp(`^${source}/?$`);
  return (p) => {
    const m = re.exec(p);
    if (!m) return null;
    const params = {};
    // Group 0 is the whole match, so the name at index i belongs to group i + 1.
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
    return params;
  };
}

function createRouter() {
  const table = [];
  const pages = new Map();
  // Routes need a signed-in user unless registered with `public: true`.
  const add =
    (method) =>
    (pattern, handler, opts = {}) =>
      table.push({ method, match: compile(pattern), handler, public: !!opts.public });
  return {
    table,
    pages,
    /** A public HTML page outside the API, at exactly `path`; the handler returns the markup. */
    page: (path, handler) => pages.set(path, handler),
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    patch: add('PATCH'),
    delete: add('DELETE'),
    issueToken,
  };
}

/**
 * Gathers raw bytes and leaves decoding to the caller: multipart data may be binary, and a UTF-8
 * character can be split between two chunks. A request without a body gives an empty buffer.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A browser on another origin refuses to send a header that is not listed here, so the idempotency
 * header must stay in the list.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': `Authorization, Content-Type, ${IDEMPOTENCY_HEADER}`,
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

function send(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...CORS });
  res.end(JSON.stringify(body));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const notFound = (message) => ({ status: 404, body: { ok: false, error: { message } } });

function createServer({ log = false } = {}) {
  const modules = loadModules();
  const router = createRouter();
  for (const m of modules) m.routes(router);
  // Reset replaces this object, so handlers must use the `state` passed with each call and not
  // hold on to an older one.
  let state = seedState(modules);
  const idempotency = createIdempotency();
  // Failure injection for tests: rules consumed by the next matching requests.
  let rules = [];

  // Serves the test controls under any HTTP method; null tells the caller to answer 404. Reset
  // clears the state, the pending rules and the idempotency store together, so nothing carries
  // over from one test to the next.
  async function control(pathname, body) {
    if (pathname === '/__test/reset') {
      state = seedState(modules);
      rules = [];
      idempotency.reset();
      return {};
    }
    if (pathname === '/__test/fail-next') {
      // `times` in the body overrides the default of one. The `path` is given without `/api`,
      // because that is the form it is compared in.
      rules.push({ times: 1, ...body });
      return {};
    }
    if (pathname === '/__test/state') return { state };
    return null;
  }

  // The first match in registration order wins, so a literal path has to be registered before a
  // parameter pattern that would also match it.
  function findRoute(method, p) {
    for (const route of router.table) {
      if (route.method !== method) continue;
      const params = route.match(p);
      if (params) return { route, params };
    }
    return null;
  }

  /** The answer to one API call, after any injected failure; the route acts only here. */
  async function answer(req, p, request) {
    // The path is a prefix: `/user` also catches `/user/transfers`. A rule without a method
    // applies to every method.
    const rule = rules.find((r) => (!r.method || r.method === req.method) && p.startsWith(r.path));
    if (rule) {
      // The use is counted before the delay, so a call arriving during the sleep cannot take the
      // same use again.
      if (--rule.times <= 0) rules = rules.filter((r) => r !== rule);
      if (rule.delayMs) await sleep(rule.delayMs);
      // With a status, the route never runs and the state stays as it was. A rule with only a
      // delay goes on to the real route.
      if (rule.status)
        return {
          status: rule.status,
          body: rule.body || { ok: false, error: { message: rule.message || 'Injected failure' } },
        };
    }
    const found = findRoute(req.method, p);
    if (!found) return notFound(`No route for ${req.method} ${p}`);
    if (!found.route.public && !request.user)
      return {
        status: 401,
        body: { ok: false, error: { message: 'Session expired — please sign in again.' } },
      };
    const data = await found.route.handler({ state, ...request, params: found.params });
    return { status: 200, body: { ok: true, data: data ?? {} } };
  }

  // An `HttpFailure` carries its own status and body; anything else is logged and answered with a
  // plain 500.
  const failure = (err) => {
    if (err instanceof HttpFailure) return { status: err.status, body: err.body };
    console.error(err);
    return { status: 500, body: { ok: false, error: { message: 'Internal error' } } };
  };

  async function api(req, url, body, files, parts) {
    const p = url.pathname.slice(API_PREFIX.length) || '/';
    if (log) console.log(req.method, p);
    const auth = req.headers.authorization || '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const user =
      token && state.sessions[token] != null
        ? state.users.find((u) => u.id === state.sessions[token]) || null
        : null;
    const request = {
      user,
      token,
      body,
      files,
      parts,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: req.headers,
    };
    let kept;
    try {
      // This comes before `answer`, so a replayed request neither runs its route again nor uses up
      // a failure rule.
      kept = await idempotency.begin({
        method: req.method,
        path: p,
        headers: req.headers,
        userId: user?.id,
        body,
        files,
      });
    } catch (err) {
      return failure(err);
    }
    if (kept.replay) return kept.replay;
    // Errors become replies here, so `finish` is reached after a failed call as well as a
    // successful one.
    const out = await answer(req, p, request).catch(failure);
    kept.finish(out.status, out.body);
    return out;
  }

  return http.createServer(async (req, res) => {
    try {
      // Preflight requests carry no token, so they are answered before any other check.
      if (req.method === 'OPTIONS') return send(res, 204, {});
      const url = new URL(req.url, 'http://localhost');
      const raw = await readBody(req);
      const type = req.headers['content-type'] || '';
      let body = {};
      let files = {};
      let parts = [];
      // The parentheses make this an assignment to the existing variables; a bare brace would open
      // a block.
      if (type.startsWith('multipart/form-data'))
        ({ fields: body, files, parts } = parseMultipart(raw, type));
      else if (raw.length) body = JSON.parse(raw.toString('utf8'));

      if (url.pathname.startsWith('/__test/')) {
        const out = await control(url.pathname, body);
        return out ? send(res, 200, { ok: true, data: out }) : send(res, 404, { ok: false });
      }
      if (req.method === 'GET' && url.pathname.startsWith(UPLOADS_PREFIX)) {
        const png = uploadedPicture(url.pathname.slice(UPLOADS_PREFIX.length));
        if (!png) return send(res, 404, { ok: false, error: { message: 'Not found' } });
        res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
        return res.end(png);
      }
      // Page handlers get `query` as URLSearchParams, whereas API handlers get a plain object.
      const page = req.method === 'GET' && router.pages.get(url.pathname);
      if (page) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return res.end(page({ query: url.searchParams, headers: req.headers }));
      }
      if (!url.pathname.startsWith(API_PREFIX)) {
        const out = notFound('Not found');
        return send(res, out.status, out.body);
      }
      const out = await api(req, url, body, files, parts);
      send(res, out.status, out.body);
    } catch (err) {
      const out = failure(err);
      send(res, out.status, out.body);
    }
  });
}

module.exports = { createServer, issueToken };
