// Small helpers shared by the route modules of the fake back end.
const fs = require('fs');
const path = require('path');

class HttpFailure extends Error {
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body;
  }
}

/** Fail the request with the envelope's error record. */
function fail(status, message) {
  return new HttpFailure(status, message, { ok: false, error: { message } });
}

/** Fail the request with a body of the caller's own shape (e.g. a top-level `message`). */
function failRaw(status, body) {
  return new HttpFailure(status, body && body.message ? body.message : 'failed', body);
}

/** A fresh deep copy of `fixtures/<name>.json`, so a reset starts from the file again. */
function fixture(name) {
  const file = path.join(__dirname, 'fixtures', `${name}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function num(value) {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Round to `digits` decimals, an exact half going up. */
function round(value, digits = 2) {
  const f = 10 ** digits;
  return Math.round((num(value) + Number.EPSILON) * f) / f;
}

function nowIso(offsetMs = 0) {
  return new Date(Date.now() + offsetMs).toISOString();
}

module.exports = { HttpFailure, fail, failRaw, fixture, num, round, nowIso };
