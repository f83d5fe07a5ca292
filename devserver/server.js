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

const API_PREFIX = '/api';
const UPLOADS_PREFIX = '/uploads/';

function loadModules() {
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => require(path.join(dir, f)));
}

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

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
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
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
    return params;
  };
}

function createRouter() {
  const table = [];
  const pages = new Map();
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

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  });
  res.end(JSON.stringify(body));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function createServer({ log = false } = {}) {
  const modules = loadModules();
  const router = createRouter();
  for (const m of modules) m.routes(router);
  let state = seedState(modules);
  // Failure injection for tests: rules consumed by the next matching requests.
  let rules = [];

  async function control(pathname, body) {
    if (pathname === '/__test/reset') {
      state = seedState(modules);
      rules = [];
      return {};
    }
    if (pathname === '/__test/fail-next') {
      rules.push({ times: 1, ...body });
      return {};
    }
    if (pathname === '/__test/state') return { state };
    return null;
  }

  return http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') return send(res, 204, {});
      const url = new URL(req.url, 'http://localhost');
      const raw = await readBody(req);
      const type = req.headers['content-type'] || '';
      let body = {};
      let files = {};
      let parts = [];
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
      const page = req.method === 'GET' && router.pages.get(url.pathname);
      if (page) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return res.end(page({ query: url.searchParams, headers: req.headers }));
      }
      if (!url.pathname.startsWith(API_PREFIX))
        return send(res, 404, { ok: false, error: { message: 'Not found' } });
      const p = url.pathname.slice(API_PREFIX.length) || '/';
      if (log) console.log(req.method, p);

      const rule = rules.find((r) => (!r.method || r.method === req.method) && p.startsWith(r.path));
      if (rule) {
        if (--rule.times <= 0) rules = rules.filter((r) => r !== rule);
        if (rule.delayMs) await sleep(rule.delayMs);
        if (rule.status)
          return send(
            res,
            rule.status,
            rule.body || { ok: false, error: { message: rule.message || 'Injected failure' } },
          );
      }

      let route = null;
      let params = null;
      for (const r of router.table) {
        if (r.method !== req.method) continue;
        params = r.match(p);
        if (params) {
          route = r;
          break;
        }
      }
      if (!route) return send(res, 404, { ok: false, error: { message: `No route for ${req.method} ${p}` } });

      let user = null;
      const auth = req.headers.authorization || '';
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
      if (token && state.sessions[token] != null)
        user = state.users.find((u) => u.id === state.sessions[token]) || null;
      if (!route.public && !user)
        return send(res, 401, { ok: false, error: { message: 'Session expired — please sign in again.' } });

      const query = Object.fromEntries(url.searchParams.entries());
      const data = await route.handler({
        state,
        user,
        token,
        body,
        files,
        parts,
        query,
        params,
        headers: req.headers,
      });
      send(res, 200, { ok: true, data: data ?? {} });
    } catch (err) {
      if (err instanceof HttpFailure) return send(res, err.status, err.body);
      console.error(err);
      send(res, 500, { ok: false, error: { message: 'Internal error' } });
    }
  });
}

module.exports = { createServer, issueToken };
