/**
 * Sends writes over a served back end and checks two things: what the reply says and what the
 * server's state shows. The second matters because a replay and a second action can give equal
 * replies, so balances and record counts tell them apart. State is reset and the demo user signed
 * in again before each test, which lets tests reuse the same key. The last test leaves the server
 * aside and drives `createIdempotency` with a clock of its own.
 */
const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, test } = require('node:test');

const { createIdempotency } = require('./idempotency');
const { serve } = require('./testServer');

/**
 * A copy of the text in `idempotency.js`, which does not export it: a change of wording there must
 * be made here too.
 */
const OTHER_VALUES = 'This request was already sent with other values.';
/**
 * The same `n` gives the same key, so `key(1)` twice is a resend. Tests use `key(1)` with
 * different values, so an answer kept from an earlier test would turn up as a replay or a 422.
 */
const key = (n) => ({ 'Idempotency-Key': `test-key-${n}-0123456789abcdef` });

let server;
let demo;
before(async () => {
  server = await serve();
});
after(() => server.close());
beforeEach(async () => {
  await server.reset();
  demo = await server.as('demo');
});

/**
 * Reads the state anew on each call, so a figure taken before a write can be compared with one
 * taken after it.
 */
const walletBalance = async () => (await server.state()).wallets[1].balance;
/**
 * With `headers` left out the write carries no key, and `begin` then neither looks up nor keeps
 * anything.
 */
const topUp = (amountUsd, headers) =>
  demo.post('/user/transfers/wallet-to-account', { tradingAccountId: 102, amountUsd }, headers);

describe('a write with an Idempotency-Key', () => {
  test('sent again with the same values gets the same answer and moves the money once', async () => {
    // Inside this test the name `before` is the starting balance and hides the imported hook.
    const before = await walletBalance();
    const transfers = (await server.state()).transfers[1].length;
    const first = await topUp(50, key(1));
    const again = await topUp(50, key(1));
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(await walletBalance(), before - 50);
    assert.equal((await server.state()).transfers[1].length, transfers + 1);
  });

  // Four sends of 10 with equal values take 40: equal bodies alone do not make a replay, the key
  // must match too.
  test('without a key, or with a new key, each send acts', async () => {
    const before = await walletBalance();
    await topUp(10);
    await topUp(10);
    await topUp(10, key(1));
    await topUp(10, key(2));
    assert.equal(await walletBalance(), before - 40);
  });

  // Each change is spread over the first body, so the first case sends account 102 with 51 and the
  // second sends account 101 with 50. The balance falls by 50 for the first send only.
  for (const [name, change] of [
    ['another amount', { amountUsd: 51 }],
    ['another account', { tradingAccountId: 101 }],
  ])
    test(`sent again with ${name} is refused with 422 and does nothing`, async () => {
      const before = await walletBalance();
      await topUp(50, key(1));
      const other = await demo.post(
        '/user/transfers/wallet-to-account',
        { tradingAccountId: 102, amountUsd: 50, ...change },
        key(1),
      );
      assert.equal(other.status, 422);
      assert.deepEqual(other.body, { ok: false, error: { message: OTHER_VALUES } });
      assert.equal(await walletBalance(), before - 50);
    });

  test('a withdrawal sent again with a fresh code is the same withdrawal: answered again, held once', async () => {
    const before = await walletBalance();
    // Asks for a code without a key, so that step runs both times, then reads the code from the
    // state. The fingerprint leaves out `otp`, so both withdrawals match whatever the codes are.
    const withdraw = async () => {
      await demo.post('/user/withdrawals/send-otp', {});
      const code = (await server.state()).withdrawOtps[1].code;
      return demo.post(
        '/user/withdrawals',
        { method: 'upi', amount: 20, destinationAddress: 'aarav@okaxis', otp: code },
        key(1),
      );
    };
    const first = await withdraw();
    const again = await withdraw();
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(await walletBalance(), before - 20);
  });

  // Entries are looked up by user and key, not by path, so the second write finds the first one's
  // entry and fails on its fingerprint.
  test('on another path counts as other values', async () => {
    await topUp(50, key(1));
    const other = await demo.post('/user/strategy/transfer-to-wallet', { amountUsd: 50 }, key(1));
    assert.equal(other.status, 422);
    assert.equal(other.body.error.message, OTHER_VALUES);
  });

  test('is kept per user: another user may use the same key for its own write', async () => {
    const partner = await server.as('partner');
    const ticket = { subject: 'Same key', body: 'Two users, one key.' };
    assert.equal((await demo.post('/user/support/tickets', ticket, key(1))).status, 200);
    assert.equal((await partner.post('/user/support/tickets', ticket, key(1))).status, 200);
    // Two 200 replies would also come from replaying one user's answer to the other, so each
    // user's own ticket list is checked.
    const { tickets } = await server.state();
    assert.equal(tickets[1][0].subject, 'Same key');
    assert.equal(tickets[2][0].subject, 'Same key');
  });

  // Statuses below 500 are kept, refusals included, so the 422 is replayed like a success.
  test('answered with a refusal gives the refusal again', async () => {
    const first = await topUp(1e9, key(1));
    assert.equal(first.status, 422);
    assert.deepEqual((await topUp(1e9, key(1))).body, first.body);
  });

  test('answered with a 5xx is not kept: the same send acts the next time', async () => {
    const before = await walletBalance();
    await server.call('POST', '/__test/fail-next', {
      body: { path: '/user/transfers/wallet-to-account', status: 503 },
    });
    // The 503 drops its entry, the second send acts and is kept, and the third is a replay: three
    // sends, one fall of 50.
    assert.equal((await topUp(50, key(1))).status, 503);
    assert.equal(await walletBalance(), before);
    assert.equal((await topUp(50, key(1))).status, 200);
    assert.equal((await topUp(50, key(1))).status, 200);
    assert.equal(await walletBalance(), before - 50);
  });

  test('sent again while the first send still runs waits for it and acts once', async () => {
    const before = await walletBalance();
    // The 300 ms delay keeps one send running while the other arrives, so the later one finds an
    // entry whose answer is still pending and waits on it.
    await server.call('POST', '/__test/fail-next', {
      body: { path: '/user/transfers/wallet-to-account', delayMs: 300 },
    });
    const [first, second] = await Promise.all([topUp(50, key(1)), topUp(50, key(1))]);
    assert.equal(first.status, 200);
    assert.deepEqual(second.body, first.body);
    assert.equal(await walletBalance(), before - 50);
  });
});

describe('a multipart write with a key', () => {
  // Amounts are text because form fields are. A file counts in the fingerprint by its field, name
  // and size, not its bytes, so the filler content is of no account.
  const deposit = (file = { name: 'proof.png', bytes: 64 }, amount = '100') => {
    const form = new FormData();
    form.append('method', 'local_transfer');
    form.append('amount', amount);
    form.append('currency', 'USD');
    form.append('proof', new Blob([Buffer.alloc(file.bytes, 1)], { type: 'image/png' }), file.name);
    return demo.call('POST', '/api/user/deposits', {
      token: demo.token,
      form,
      headers: key(1),
    });
  };
  const deposits = async () => (await server.state()).deposits[1].length;

  test('with the same fields and file is answered again without a second deposit', async () => {
    const count = await deposits();
    const first = await deposit();
    assert.equal(first.status, 200);
    assert.deepEqual((await deposit()).body, first.body);
    assert.equal(await deposits(), count + 1);
  });

  // Passing `undefined` keeps the default file, so each case differs from the first deposit in one
  // value: the amount, the file name, or 65 bytes instead of 64.
  for (const [name, send] of [
    ['another field value', () => deposit(undefined, '101')],
    ['a file of another name', () => deposit({ name: 'other.png', bytes: 64 })],
    ['a file of another size', () => deposit({ name: 'proof.png', bytes: 65 })],
  ])
    test(`with ${name} is refused`, async () => {
      await deposit();
      const other = await send();
      assert.equal(other.status, 422);
      assert.equal(other.body.error.message, OTHER_VALUES);
    });
});

// A browser asks this before a cross-origin write with a custom header and blocks the write if the
// header is not listed. Names are lowered because header names ignore case.
test('the CORS answer allows the Idempotency-Key header', async () => {
  const preflight = await server.call('OPTIONS', '/api/user/withdrawals');
  const allowed = preflight.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
  assert.ok(allowed.includes('idempotency-key'), allowed.join(', '));
});

test('a kept answer is forgotten after 24 hours', async () => {
  let now = 0;
  const kept = createIdempotency(() => now);
  const send = { method: 'POST', path: '/x', headers: { 'idempotency-key': 'k' }, userId: 1, body: { a: 1 } };
  // `finish` has to be called here: until it is, another `begin` with this key would wait without
  // end.
  (await kept.begin(send)).finish(200, { ok: true });
  now = 24 * 3600 * 1000 - 1;
  assert.deepEqual((await kept.begin(send)).replay, { status: 200, body: { ok: true } });
  // The entry was made at 0 and goes once 0 is less than now minus 24 hours: one millisecond short
  // gives -1 and keeps it, one past gives 1 and drops it. The replay in between does not renew its
  // time.
  now = 24 * 3600 * 1000 + 1;
  assert.equal((await kept.begin(send)).replay, undefined);
});
