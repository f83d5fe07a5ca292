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

const DAY_MS = 86400000;
// The fixtures are written as of this day. When the server starts, every date in them moves by the
// whole days since then, so the demo's history ends just before today and a date shown without its
// year still reads right; times of day and zones stay as written.
const FIXTURES_AS_OF = Date.UTC(2026, 11, 27);
const SHIFT_DAYS = Math.floor((Date.now() - FIXTURES_AS_OF) / DAY_MS);
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})((T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)(Z|[+-]\d{2}:\d{2}))?$/;

/** A fixture's date text moved to the demo's calendar, in the same form; other texts unchanged. */
function demoDate(text) {
  const m = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  if (!m) return text;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) + SHIFT_DAYS * DAY_MS);
  return day.toISOString().slice(0, 10) + (m[4] || '');
}

/** The moment the fixtures are written as of, on the demo's calendar: midnight UTC, today or before. */
const FIXTURES_NOW = FIXTURES_AS_OF + SHIFT_DAYS * DAY_MS;

function onDemoCalendar(value) {
  if (Array.isArray(value)) return value.map(onDemoCalendar);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onDemoCalendar(v)]));
  return demoDate(value);
}

/** A fresh deep copy of `fixtures/<name>.json` with its dates on the demo's calendar. */
function fixture(name) {
  const file = path.join(__dirname, 'fixtures', `${name}.json`);
  return onDemoCalendar(JSON.parse(fs.readFileSync(file, 'utf8')));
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

/** The rows' values that `pick` gives, added up and rounded to cents; what is not a number adds 0. */
const sum = (rows, pick) => round(rows.reduce((total, row) => total + num(pick(row)), 0));

/** A fixture keyed by user id, its keys (texts in JSON) made numbers again. */
function perUser(byId) {
  const out = {};
  for (const [id, value] of Object.entries(byId)) out[Number(id)] = value;
  return out;
}

/** A seeded source of numbers in [0, 1) (mulberry32), so made-up records are the same on every seed. */
function seededRandom(seed) {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), t | 1);
    r ^= r + Math.imul(r ^ (r >>> 7), r | 61);
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

function nowIso(offsetMs = 0) {
  return new Date(Date.now() + offsetMs).toISOString();
}

module.exports = {
  DAY_MS,
  FIXTURES_NOW,
  HttpFailure,
  demoDate,
  fail,
  failRaw,
  fixture,
  num,
  perUser,
  round,
  nowIso,
  seededRandom,
  sum,
};
