// The fake back end on a free port for the node tests, with a signed-in caller per demo user.
const { createServer } = require('./server');

const LOGINS = {
  demo: { email: 'demo@example.com', password: 'Demo@1234' },
  partner: { email: 'ib@example.com', password: 'Demo@1234' },
  twofa: { email: 'twofa@example.com', password: 'Demo@1234', totpCode: '123456' },
};

/**
 * Port 0 lets the system choose a free port, which is known only once the server is listening.
 */
async function serve() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;

  // Resolves for error statuses too, so tests can check them. `form` takes the place of a JSON
  // body and leaves the content type to fetch.
  async function call(method, path, { token, body, headers = {}, form } = {}) {
    const res = await fetch(`${origin}${path}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: form ?? (body !== undefined ? JSON.stringify(body) : undefined),
    });
    return { status: res.status, body: await res.json().catch(() => null), headers: res.headers };
  }

  /** Calls as one demo user: `get(path)`, `post(path, body, headers)` and friends, data unwrapped. */
  async function as(who) {
    // Each `as` signs in afresh. A reset empties the sessions, so call it again afterwards.
    const { body } = await call('POST', '/api/auth/login', { body: LOGINS[who] });
    const token = body.data.token;
    const send = (method) => (path, payload, headers) =>
      call(method, `/api${path}`, { token, body: payload, headers });
    // Only `get` unwraps the data and throws on a status other than 200; the others resolve to the
    // whole reply.
    const get = async (path) => {
      const res = await call('GET', `/api${path}`, { token });
      if (res.status !== 200) throw new Error(`GET ${path} answered ${res.status}`);
      return res.body.data;
    };
    return { token, get, post: send('POST'), patch: send('PATCH'), del: send('DELETE'), call };
  }

  return {
    origin,
    call,
    as,
    reset: () => call('POST', '/__test/reset', { body: {} }),
    state: async () => (await call('POST', '/__test/state', { body: {} })).body.data.state,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, and fetch keeps its own alive, so they are cut to
        // let the callback run.
        server.close(resolve);
        server.closeAllConnections();
      }),
  };
}

module.exports = { serve };
