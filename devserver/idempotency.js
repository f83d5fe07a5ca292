// Replays of writes that carry an `Idempotency-Key`: per user and key, the first answer is kept for a
// day and given again, without acting, to a request with the same values; other values under the
// same key are refused. A 5xx answer is not kept, so a write whose outcome was unknown can be sent
// again with its key and act then. A second send that arrives while the first is still running
// waits for the first one's answer.
const { fail } = require('./lib');

const KEEP_MS = 24 * 3600 * 1000;
const HEADER = 'idempotency-key';
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const OTHER_VALUES = 'This request was already sent with other values.';

// Key order does not make two bodies different; array order does.
function canonical(value) {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical(value[k])]),
    );
  return value;
}

// A one-time code is not part of what a write asks for: a withdrawal sent again after a time-out
// needs a fresh code (the first one may have been used up), and is still the same withdrawal.
const ONE_TIME_FIELDS = ['otp'];

function withoutCodes(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).filter(([name]) => !ONE_TIME_FIELDS.includes(name)));
}

/** What makes two sends the same request: method, path, the body's values but codes, its files. */
function fingerprint({ method, path, body, files }) {
  const shownFiles = Object.fromEntries(
    Object.entries(files || {}).map(([name, f]) => [name, { filename: f.filename, size: f.size }]),
  );
  return JSON.stringify(canonical({ method, path, body: withoutCodes(body), files: shownFiles }));
}

function createIdempotency(now = () => Date.now()) {
  let entries = new Map();

  function prune() {
    const oldest = now() - KEEP_MS;
    for (const [key, entry] of entries) if (entry.at < oldest) entries.delete(key);
  }

  /**
   * For a write with a key: the kept answer to replay (`{ replay }`), or a `finish(status, body)`
   * to call with this request's own answer once it has one. Throws the refusal for other values.
   */
  async function begin({ method, path, headers, userId, body, files }) {
    const key = headers[HEADER];
    if (!WRITES.has(method) || typeof key !== 'string' || !key) return { finish: () => {} };
    prune();
    const scoped = `${userId ?? 'anonymous'}:${key}`;
    const print = fingerprint({ method, path, body, files });
    // A kept 5xx is dropped before its waiters wake, so the first of them to wake acts anew and
    // the others wait for that one.
    for (let kept = entries.get(scoped); kept; kept = entries.get(scoped)) {
      if (kept.print !== print) throw fail(422, OTHER_VALUES);
      const answer = await kept.answer;
      if (answer) return { replay: answer };
    }
    let settle;
    const entry = { print, at: now(), answer: new Promise((resolve) => (settle = resolve)) };
    entries.set(scoped, entry);
    return {
      finish(status, replyBody) {
        const keep = status < 500;
        if (!keep && entries.get(scoped) === entry) entries.delete(scoped);
        settle(keep ? { status, body: replyBody } : null);
      },
    };
  }

  return { begin, reset: () => (entries = new Map()) };
}

module.exports = { createIdempotency, IDEMPOTENCY_HEADER: 'Idempotency-Key' };
