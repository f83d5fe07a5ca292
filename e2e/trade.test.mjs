/*
 * Trades through the Trade tab of one signed-in page and compares the result with the positions
 * the server holds. The tests share that page, its chosen account and the server state, so they
 * run in order, mostly count from a value read at their start, and close their sheets at the end.
 * Several of them break or delay a request with `failNext`, `timeOutOnce` or a route, and then
 * show that a retry carries the same client id and leaves one position. The last tests measure
 * text contrast on a light and a dark page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  DEMO,
  apiAs,
  apiOrigin,
  failNext,
  openApp,
  openSignedIn,
  serverState,
  timeOutOnce,
} from './helpers.mjs';
import { signIn } from './signin.mjs';

/**
 * Shown when an order's outcome is unknown, as opposed to a refusal, where the server's own
 * message appears. The full text is matched, so a change of wording in the app has to be made here
 * too.
 */
const UNKNOWN_TRADE =
  'No answer from the server. This may have gone through: check your open positions before trying again.';
/**
 * Without this variable no pictures are taken: `shot` returns null, and awaiting null does
 * nothing.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Shared by all the tests. Positions opened by one test remain for the next unless that test
 * closes them.
 */
let app;
let page;
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
  await page.getByRole('tab', { name: 'Trade' }).click();
  await page.getByRole('button', { name: 'Open positions' }).waitFor({ timeout: 20000 });
});
after(() => app?.close());
// A test that fails with a sheet open must not leave it over the next test's buttons.
afterEach(async () => {
  // `isVisible` does not wait, so the hook costs next to nothing when no ticket is open. The
  // pattern needs the symbol and the dot before "Market order", so the bare heading alone does not
  // match.
  if (await page.getByText(/ · Market order$/).isVisible())
    await page.getByRole('button', { name: 'Close', exact: true }).first().click({ timeout: 5000 });
});

const shot = (name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);
const exact = (name) => ({ name, exact: true });

/**
 * Posts straight to the server, past the page and any route set on it. An error status does not
 * throw; the caller gets the status and the parsed body and checks them itself. Without a token
 * the header is left out, as the login needs.
 */
async function call(path, body, token) {
  const res = await fetch(`${apiOrigin}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function openPositions() {
  return (await serverState()).positions;
}

/**
 * Reads the number the page shows, not the server's: a label with "Positions 3" gives 3. It throws
 * if the label has no number, since `exec` then returns null.
 */
async function positionsCount() {
  const text = await page.getByRole('button', { name: 'Open positions' }).innerText();
  return Number(/Positions\s+(\d+)/.exec(text)[1]);
}

test('the volume field takes plain decimals as typed', async () => {
  await page.getByRole('button', exact('Buy')).click();
  const volume = page.getByLabel('Volume', { exact: true });
  const confirmText = () => page.getByRole('button', exact('Confirm buy')).innerText();
  // Select explicitly: under load the press can outlast the field's own select-on-focus.
  await volume.selectText();
  // The digits are typed one at a time, so a field that reformatted `2` to `2.00` at once would
  // not end up at `25`.
  await page.keyboard.type('2');
  await page.keyboard.type('5');
  assert.equal(await volume.inputValue(), '25');
  assert.match(await confirmText(), /^Buy 25\.00 /);
  await page.keyboard.press('Backspace');
  // The `x` and the `e` are dropped and the point and the 5 are kept, so `2` becomes `2.5`. Two
  // decimals are added once the field loses focus.
  await page.keyboard.type('x.e5');
  assert.equal(await volume.inputValue(), '2.5');
  await volume.blur();
  assert.equal(await volume.inputValue(), '2.50');
  assert.match(await confirmText(), /^Buy 2\.50 /);
  await page.getByRole('button', exact('Close')).first().click();
});

test('a volume under the minimum cannot be confirmed; a refusal keeps the ticket open', async () => {
  await page.getByRole('button', exact('Buy')).click();
  const volume = page.getByLabel('Volume', { exact: true });
  // Leaving the field rounds 0.001 to two decimals, which gives 0.00 and falls below the minimum
  // of 0.01.
  await volume.fill('0.001');
  await volume.blur();
  assert.equal(await volume.inputValue(), '0.00');
  await page.getByText('Minimum volume is 0.01 lots.').waitFor();
  assert.equal(await page.getByRole('button', exact('Confirm buy')).isDisabled(), true);
  await page.getByRole('button', exact('0.01')).click();
  // Queued before the press, so the page gets the refusal. The ticket must still be open
  // afterwards, or the Close press below would find no button.
  await failNext({
    path: '/user/trade/order',
    status: 422,
    message: 'Not enough free margin for this order.',
  });
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText('Not enough free margin for this order.').waitFor();
  await shot('trade-refused');
  await page.getByRole('button', exact('Close')).first().click();
});

test('buy, move the take profit, close half, then the rest', async () => {
  const before = await positionsCount();
  // Ids held before the trade. The new position is then found as the one id missing from this set,
  // however many others exist.
  const known = new Set((await openPositions()).map((p) => p.positionId));

  await page.getByRole('button', exact('Buy')).click();
  await page.getByRole('button', exact('0.01')).click();
  await shot('trade-ticket');
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/^Bought 0\.01 \S+ at [\d.]+\nTicket #\d+$/).waitFor();
  await shot('trade-bought');
  await page.getByRole('button', exact('Done')).click();

  // The page learns of the fill on its own schedule, so the count is awaited, not read once.
  await page.waitForFunction(
    (n) => /Positions\s+(\d+)/.exec(document.body.innerText)?.[1] === String(n),
    before + 1,
    { timeout: 15000 },
  );
  const [opened] = (await openPositions()).filter((p) => !known.has(p.positionId));
  assert.ok(opened, 'the server holds the new position');
  // Asks the server again on every call, so it shows the current volume and stops, and gives
  // undefined once the position is closed.
  const ours = async () => (await openPositions()).find((p) => p.positionId === opened.positionId);

  await page.getByRole('button', { name: 'Open positions' }).click();
  await page.getByText('Open positions', { exact: true }).waitFor();
  await shot('trade-positions');
  await page.getByText(/BUY 0\.01/).click();
  await page.getByText(`#${opened.positionId}`, { exact: false }).first().waitFor();

  // One and a half times the opening price lies well above the market, where a buy's take profit
  // belongs. An opening price of 1.08 gives `1.62`, which the server returns as a number.
  const tp = (opened.priceOpen * 1.5).toFixed(2);
  await page.getByLabel('Take Profit', { exact: true }).fill(tp);
  await page.getByRole('button', exact('Save SL / TP')).click();
  await page.getByText(`SL / TP updated on #${opened.positionId}`).waitFor();
  assert.equal((await ours()).tp, Number(tp));
  await page.getByRole('button', exact('Done')).click();

  // Finds the row by the volume the server holds now, since it changes between calls: 0.005 makes
  // the pattern `BUY 0\.005$`. The point is escaped so that it matches just a point, and the `$`
  // keeps longer volumes out.
  const reopen = async () => {
    await page.getByRole('button', { name: 'Open positions' }).click();
    await page.getByText(new RegExp(`BUY ${String((await ours()).volume).replace('.', '\\.')}$`)).click();
  };

  await reopen();
  await page.getByLabel('Volume to close (lots)').fill('0.005');
  await page.getByRole('button', exact('Close position')).click();
  await page.getByText(/Close 0\.005 of 0\.01 lots of \S+ at market\./).waitFor();
  await shot('trade-close-confirm');
  // The sheet behind the question has a Close button of its own; `last()` takes the question's.
  await page.getByRole('button', exact('Close')).last().click();
  await page.getByText(/^Closed 0\.005 lots of \S+ at [\d.]+\nResult [+-]/).waitFor();
  assert.equal((await ours()).volume, 0.005);
  await page.getByRole('button', exact('Done')).click();

  await reopen();
  // No volume is entered this time: the field already holds all that is left, so the question says
  // "Close all".
  await page.getByRole('button', exact('Close position')).click();
  await page.getByText(/Close all 0\.005 lots of \S+ at market\./).waitFor();
  await page.getByRole('button', exact('Close')).last().click();
  await page.getByText(/^Closed 0\.005 lots of/).waitFor();
  await page.getByRole('button', exact('Done')).click();
  assert.equal(await ours(), undefined);
  // Opening and closing cancel out, so the page's count has to return to where it started.
  await page.waitForFunction(
    (n) => /Positions\s+(\d+)/.exec(document.body.innerText)?.[1] === String(n),
    before,
    { timeout: 15000 },
  );
});

test('an open ticket keeps its instrument when a quote poll leaves it out', async () => {
  const { token } = await call('/auth/login', DEMO).then((r) => r.body.data);
  const markets = await fetch(`${apiOrigin}/api/user/markets`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((r) => r.json());
  // The button's first line is the symbol.
  const chosen = (await page.getByRole('button', { name: 'Change symbol' }).innerText()).split('\n')[0];
  const rows = markets.data.rows.filter((q) => q.name !== chosen);
  await page.getByRole('button', exact('Buy')).click();
  const title = page.getByText(/ · Market order$/);
  assert.equal(await title.innerText(), `${chosen} · Market order`);
  // Answers one poll with every row except the chosen one. The reply is well formed, so the page
  // takes it as real quotes and not as a failure.
  await failNext({ path: '/user/markets', method: 'GET', status: 200, body: { ok: true, data: { rows } } });
  // With no quote for its instrument the ticket shows a bare heading and offers no confirm button.
  // The next poll, answered normally, brings both back.
  await page.getByText('Market order', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByRole('button', exact('Confirm buy')).count(), 0);
  await shot('trade-ticket-unquoted');
  await title.waitFor({ timeout: 15000 });
  assert.equal(await title.innerText(), `${chosen} · Market order`);
  // The stored chart preference must still name the same symbol, which shows that the gap did not
  // move the app to another instrument.
  const pref = await page.evaluate(() => localStorage.getItem('vorq_chart_pref'));
  assert.ok(pref.includes(`"symbol":"${chosen}"`), pref);
  await page.getByRole('button', exact('Close')).first().click();
});

/** The client ids of the orders the page sends from now on. */
function orderIds() {
  // Must be called before the press whose request it should record. The listener stays on the
  // shared page, but every call fills an array of its own, so a later test starts from an empty
  // one.
  const ids = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/user/trade/order'))
      ids.push(r.postDataJSON().clientId);
  });
  return ids;
}

async function waitForServerPositions(n) {
  // Up to 100 tries with 100 ms between them, so about ten seconds and the time of the reads. The
  // assertion after the loop then fails with the actual count if the number was never reached.
  for (let i = 0; i < 100 && (await openPositions()).length !== n; i++) await sleep(100);
  assert.equal((await openPositions()).length, n);
}

test('a delayed order cannot be dismissed and fills once', async () => {
  const before = (await openPositions()).length;
  const ids = orderIds();
  // Keeps the order under way for 2.5 seconds, while the test tries to dismiss the ticket.
  await failNext({ path: '/user/trade/order', delayMs: 2500 });
  await page.getByRole('button', exact('Buy')).click();
  const title = page.getByText(/ · Market order$/);
  await title.waitFor();
  await page.getByRole('button', exact('Confirm buy')).click();
  for (const close of await page.getByRole('button', exact('Close')).all())
    await close.click({ force: true });
  await page.keyboard.press('Escape');
  await shot('trade-sending');
  assert.equal(await title.isVisible(), true);
  await page.getByText(/^Bought 0\.01 \S+ at [\d.]+\nTicket #\d+$/).waitFor();
  await page.getByRole('button', exact('Done')).click();
  await waitForServerPositions(before + 1);
  assert.equal(ids.length, 1);
});

test('a timed-out order retried after reopening fills once at the server', async () => {
  const before = (await openPositions()).length;
  const ids = orderIds();
  // The order reaches the server and is filled, but the page gets no answer in time. The position
  // count below proves the first half, the missing "Bought" text the second.
  await timeOutOnce(page, '/user/trade/order');
  await page.getByRole('button', exact('Buy')).click();
  await page.getByRole('button', exact('Confirm buy')).click();
  await waitForServerPositions(before + 1);
  // Waits until the page has given up on the request and the button can be pressed again.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Confirm buy"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await shot('trade-timed-out');
  assert.equal(await page.getByText(/^Bought/).count(), 0);
  await page.getByRole('button', exact('Close')).first().click();

  await page.getByRole('button', exact('Buy')).click();
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/^Bought 0\.01 \S+ at [\d.]+\nTicket #\d+$/).waitFor();
  await page.getByRole('button', exact('Done')).click();
  // Takes the route for this path off the shared page, so that later orders are not caught by it.
  await page.unroute('**/api/user/trade/order');
  assert.equal(ids.length, 2);
  // The same id is what lets the server recognise the retry. With a new one it would fill a second
  // order, and the count would rise by two.
  assert.equal(ids[1], ids[0]);
  await waitForServerPositions(before + 1);
});

test('an order filled behind a reply that cannot be read is retried with its id and fills once', async () => {
  const before = (await openPositions()).length;
  const ids = orderIds();
  let first = true;
  await page.route('**/api/user/trade/order', async (route) => {
    if (!first) return route.continue();
    first = false;
    // `route.fetch` lets the server carry out the order; the page then gets HTML in place of the
    // JSON it expects. The second request passes through untouched.
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' });
  });
  await page.getByRole('button', exact('Buy')).click();
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(UNKNOWN_TRADE, { exact: true }).waitFor();
  await waitForServerPositions(before + 1);
  // The ticket stayed open here, so the retry is pressed in it directly, without closing and
  // reopening as in the test before.
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/^Bought 0\.01 \S+ at [\d.]+\nTicket #\d+$/).waitFor();
  await page.getByRole('button', exact('Done')).click();
  await page.unroute('**/api/user/trade/order');
  assert.equal(ids.length, 2);
  assert.equal(ids[1], ids[0]);
  await waitForServerPositions(before + 1);
});

test('the server answers a repeated client id with the first fill and refuses volumes outside the limits', async () => {
  const { body: signedIn } = await call('/auth/login', DEMO);
  const token = signedIn.data.token;
  // This login is expected to hold no positions beforehand, because the check below wants exactly
  // one.
  const order = { login: 5001201, symbol: 'EURUSD', side: 'sell', volume: 0.02, clientId: 'e2e-replay' };
  const first = await call('/user/trade/order', order, token);
  const again = await call('/user/trade/order', order, token);
  assert.equal(first.status, 200);
  // The whole body is the same, position id included, so the second request was answered from the
  // first fill.
  assert.deepEqual(again.body, first.body);
  const held = (await serverState()).positions.filter((p) => p.login === 5001201);
  assert.equal(held.length, 1);

  // Needs a new client id: with the old one the server would answer with the first fill and never
  // look at the volume.
  const refused = await call('/user/trade/order', { ...order, volume: 500, clientId: 'e2e-big' }, token);
  assert.equal(refused.status, 422);
  assert.match(refused.body.error.message, /^Volume must be between/);

  const close = { login: 5001201, positionId: first.body.data.positionId, clientId: 'e2e-close' };
  const closed = await call('/user/trade/close', close, token);
  // A repeated close is answered in the same way. The account ends up empty again.
  assert.deepEqual((await call('/user/trade/close', close, token)).body, closed.body);
  assert.equal((await serverState()).positions.filter((p) => p.login === 5001201).length, 0);
});

/**
 * `get` resolves to the reply's `data` already unwrapped, which is why callers read `.accounts`
 * and `.rows` from it directly.
 */
const get = async (path) => (await apiAs(DEMO)).get(path);
const token = async () => (await call('/auth/login', DEMO)).body.data.token;

test('an open ticket keeps its account while a status poll leaves it out, and confirms on it once back', async () => {
  const status = await get('/user/trade/status');
  const demo = status.accounts.find((a) => a.type === 'demo');
  // Compares by identity, which works because both come from the same `status` object.
  const others = status.accounts.filter((a) => a !== demo);
  // Counts the demo account's positions alone, so a fill on any other account would not pass for
  // the expected one.
  const held = async () => (await openPositions()).filter((p) => p.login === demo.login).length;
  const before = await held();

  await page.getByRole('button', exact('Buy')).click();
  const chip = (type, login) => page.getByRole('button', exact(`#${login} · ${type}`));
  await chip('Demo', demo.login).click();
  // Repeats the real status with just the demo account taken out, so nothing else on the page
  // changes.
  await failNext({
    path: '/user/trade/status',
    method: 'GET',
    status: 200,
    body: { ok: true, data: { ...status, accounts: others } },
  });
  const reason = page.getByText(`Account #${demo.login} isn't available for trading right now.`);
  await reason.waitFor({ timeout: 15000 });
  // The account stays selected although the list lacks it, and confirming is blocked. Falling back
  // to another account would place the order where the user did not choose.
  assert.equal(await chip('Demo', demo.login).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByRole('button', exact('Confirm buy')).isDisabled(), true);
  await shot('trade-ticket-account-gone');

  // A later poll lists the account again, and the ticket becomes usable without a new choice.
  await reason.waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/^Bought 0\.01 /).waitFor();
  await page.getByRole('button', exact('Done')).click();
  assert.equal(await held(), before + 1);

  // The tests after this one trade on the live account again.
  await page.getByRole('button', exact('Buy')).click();
  // The choice outlives the ticket, so picking the live account and closing is enough.
  await chip('Live', others[0].login).click();
  await page.getByRole('button', exact('Close')).first().click();
});

test('two quick presses of "Close position" ask once and close once', async () => {
  const live = (await get('/user/trade/status')).accounts.find((a) => a.type === 'live');
  // Placed straight at the server, with a volume of 0.03 that identifies its row. The time in the
  // client id makes it new on each run, so the server fills it and does not repeat an earlier
  // answer.
  const placed = await call(
    '/user/trade/order',
    { login: live.login, symbol: 'EURUSD', side: 'buy', volume: 0.03, clientId: `e2e-once-${Date.now()}` },
    await token(),
  );
  const { positionId } = placed.body.data;
  const closes = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/user/trade/close')) closes.push(r.postDataJSON());
  });

  await page.getByRole('button', { name: 'Open positions' }).click();
  await page.getByText(/^EURUSD BUY 0\.03$/).click({ timeout: 15000 });
  await page.getByText(`EURUSD · #${positionId}`).waitFor();
  await page.getByLabel('Volume to close (lots)').fill('0.01');
  // Both presses land before the first question is drawn, as a late alert lets them on a phone.
  await page.getByRole('button', exact('Close position')).evaluate((button) => {
    // Both clicks run in one synchronous call inside the page, so nothing can be redrawn between
    // them.
    button.click();
    button.click();
  });
  await page.getByText('Close 0.01 of 0.03 lots of EURUSD at market.').waitFor();
  await page.getByRole('button', exact('Close')).last().click();
  await page.getByText(/^Closed 0\.01 lots of EURUSD/).waitFor();
  // Leaves time for a second question or a second request to appear before both are counted.
  await sleep(500);
  assert.equal(await page.getByText('Close position?').count(), 0);
  assert.equal(closes.length, 1);
  const left = (await openPositions()).find((p) => p.positionId === positionId);
  // One close takes 0.03 to 0.02; a second would have left 0.01.
  assert.equal(left.volume, 0.02);
  await page.getByRole('button', exact('Done')).click();
});

test('a timed-out order with stops, reopened, brings back its stops and fills once with them', async () => {
  const before = (await openPositions()).length;
  const ids = orderIds();
  const chosen = (await page.getByRole('button', { name: 'Change symbol' }).innerText()).split('\n')[0];
  const markets = await get('/user/markets');
  const { bid, digits } = markets.rows.find((q) => q.name === chosen);
  // Ten percent below and above the bid put both stops on the correct side for a buy. They are
  // written with the instrument's own digits: a bid of 1.08 with 5 digits gives `0.97200` and
  // `1.18800`.
  const sl = (bid * 0.9).toFixed(digits);
  const tp = (bid * 1.1).toFixed(digits);
  await timeOutOnce(page, '/user/trade/order');
  const stops = () =>
    Promise.all(
      ['Stop Loss (optional)', 'Take Profit (optional)'].map((l) =>
        page.getByLabel(l, { exact: true }).inputValue(),
      ),
    );

  await page.getByRole('button', exact('Buy')).click();
  await page.getByLabel('Stop Loss (optional)', { exact: true }).fill(sl);
  await page.getByLabel('Take Profit (optional)', { exact: true }).fill(tp);
  await page.getByRole('button', exact('Confirm buy')).click();
  await waitForServerPositions(before + 1);
  const failure = page.getByText(UNKNOWN_TRADE, { exact: true });
  await failure.waitFor();
  // Kept to compare with the reopened ticket, which has to show the same warning again.
  const said = await failure.innerText();
  await page.getByRole('button', exact('Close')).first().click();

  await page.getByRole('button', exact('Buy')).click();
  // The retry goes out under the old id, so the ticket has to bring back the values that were sent
  // with it.
  assert.deepEqual(await stops(), [sl, tp]);
  await page.getByText(said, { exact: true }).waitFor();
  await shot('trade-ticket-kept-order');
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/^Bought 0\.01 \S+ at [\d.]+\nTicket #\d+$/).waitFor();
  await page.getByRole('button', exact('Done')).click();
  await page.unroute('**/api/user/trade/order');
  assert.equal(ids.length, 2);
  assert.equal(ids[1], ids[0]);
  await waitForServerPositions(before + 1);
  // The last position in the server's list is the one this test opened, since the retry added
  // none.
  const filled = (await openPositions()).at(-1);
  assert.deepEqual([filled.sl, filled.tp], [Number(sl), Number(tp)]);
});

test('a press while the volume field does not read as the held volume settles it and sends nothing', async () => {
  const ids = orderIds();
  await page.getByRole('button', exact('Buy')).click();
  const volume = page.getByLabel('Volume', { exact: true });
  await volume.selectText();
  // Empties the field without leaving it, so the ticket still holds the earlier volume while the
  // field shows nothing.
  await page.keyboard.press('Backspace');
  assert.equal(await volume.inputValue(), '');
  const confirm = page.getByRole('button', exact('Confirm buy'));
  await confirm.click();
  await sleep(300);
  assert.equal(ids.length, 0);
  // The first press wrote the held volume back into the field and sent nothing. The second press
  // then sends exactly what can be read there.
  assert.match(await volume.inputValue(), /^\d+\.\d+$/);
  const held = await volume.inputValue();
  await confirm.click();
  await page.getByText(new RegExp(`^Bought ${held.replace('.', '\\.')} `)).waitFor();
  await page.getByRole('button', exact('Done')).click();
  assert.equal(ids.length, 1);
});

// The least contrast of the texts in `locator` (it may be one) against the first filled box behind
// each, from the page's computed colours.
const inkContrast = (locator) =>
  locator.evaluate((root) => {
    // Splits a computed colour into numbers: `rgb(1, 7, 26)` gives 1, 7 and 26, and `rgba` adds
    // the alpha as a fourth.
    const parts = (c) => c.match(/[\d.]+/g).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const lum = (c) => {
      const [r, g, b] = parts(c)
        .slice(0, 3)
        .map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (el) => {
      let box = el;
      // Climbs past fully transparent boxes. A colour without a fourth number is opaque, hence the
      // default of 1; a partly transparent box counts as filled, with its alpha ignored.
      while (box && (parts(getComputedStyle(box).backgroundColor)[3] ?? 1) === 0) box = box.parentElement;
      // Sorted with the lighter first, so the ratio is at least 1 whichever of text and box is
      // lighter. Black on white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [lum(getComputedStyle(el).color), lum(getComputedStyle(box).backgroundColor)].sort(
        (x, y) => y - x,
      );
      return (hi + 0.05) / (lo + 0.05);
    };
    // Keeps elements with text directly inside them, not those that merely wrap others. The root
    // is added by hand because `querySelectorAll` returns descendants only.
    const texts = [root, ...root.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()),
    );
    return Math.min(...texts.map(ratio));
  });

/** Runs `look(mode, page)` on the signed-in light page, then on a second, dark one. */
async function inBothModes(look) {
  const dark = await openApp({ storage: { vorq_theme_mode: 'dark' } });
  try {
    await signIn(dark.page, DEMO.email, DEMO.password);
    await look('light', page);
    await look('dark', dark.page);
  } finally {
    // Closes the second app even when a check in `look` fails. The light page is the shared one
    // and stays open, so `look` has to leave it without an open sheet.
    await dark.close();
  }
}

test('the Sell/Buy bar, the chosen side and the confirm button read at 4.5:1 in both modes', async () => {
  await inBothModes(async (mode, p) => {
    await p.getByRole('tab', { name: 'Trade' }).click();
    for (const side of ['Sell', 'Buy']) {
      const bar = p.getByRole('button', exact(side));
      // Waits for a price to be drawn, so that its text is measured too.
      await bar.getByText(/^\d/).waitFor({ timeout: 20000 });
      assert.ok((await inkContrast(bar)) >= 4.5, `${mode} ${side} bar`);
    }
    await p.getByRole('button', exact('Buy')).click();
    for (const side of ['BUY', 'SELL']) {
      const chosen = p.locator('[aria-selected="true"]').filter({ hasText: new RegExp(`^${side}`) });
      // The ticket was opened with Buy, so that side is already chosen on the first round; on the
      // second, Sell has to be pressed first.
      if (!(await chosen.isVisible()))
        await p
          .getByRole('button')
          .filter({ hasText: new RegExp(`^${side}`) })
          .last()
          .click();
      const confirm = p.getByRole('button', exact(`Confirm ${side.toLowerCase()}`));
      await confirm.waitFor();
      assert.ok((await inkContrast(chosen)) >= 4.5, `${mode} chosen ${side}`);
      assert.ok((await inkContrast(confirm)) >= 4.5, `${mode} confirm ${side}`);
    }
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/trade-ticket-sell-${mode}.png` });
    await p.getByRole('button', exact('Close')).first().click();
  });
});

test('stops written as grouped thousands or with an exponent are refused legibly in both modes and send nothing', async () => {
  const live = (await get('/user/trade/status')).accounts.find((a) => a.type === 'live');
  // Gives both pages a position to open, recognisable by its volume of 0.07. It is sent from the
  // test process, so the listeners on the pages do not record it.
  await call(
    '/user/trade/order',
    { login: live.login, symbol: 'EURUSD', side: 'buy', volume: 0.07, clientId: `e2e-ink-${Date.now()}` },
    await token(),
  );
  const writes = [];
  await inBothModes(async (mode, p) => {
    // Set on each page before its first press, so an order or a change of stops sent from either
    // one is recorded.
    p.on('request', (r) => {
      if (r.method() === 'POST' && /\/api\/user\/trade\/(order|modify)$/.test(r.url())) writes.push(r.url());
    });
    await p.getByRole('tab', { name: 'Trade' }).click();
    await p.getByRole('button', exact('Buy')).click();
    const refusal = p.getByText('Enter SL / TP as a price, or leave it empty.', { exact: true });
    // Loose conversion would let both through: `parseFloat('10,000')` gives 10 and `Number('1e3')`
    // gives 1000, neither clearly what the user meant.
    for (const typed of ['10,000', '1e3']) {
      await p.getByLabel('Take Profit (optional)', { exact: true }).fill(typed);
      await p.getByRole('button', exact('Confirm buy')).click();
      await refusal.waitFor();
      assert.ok((await inkContrast(refusal)) >= 4.5, `${mode} ticket`);
    }
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/trade-ticket-refused-stop-${mode}.png` });
    await p.getByRole('button', exact('Close')).first().click();

    await p.getByRole('button', { name: 'Open positions' }).click();
    const chip = p.getByRole('button', exact(`#${live.login} · Live`));
    // The account button is pressed just when it is shown, so that the row looked for below
    // belongs to the live account.
    if (await chip.isVisible()) await chip.click();
    const row = p.getByText(/^EURUSD BUY 0\.07$/);
    await row.waitFor({ timeout: 15000 });
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/trade-positions-${mode}.png` });
    await row.click();
    await p.getByLabel('Take Profit', { exact: true }).fill('1e3');
    await p.getByRole('button', exact('Save SL / TP')).click();
    // The position sheet's wording differs from the ticket's, because an empty field there removes
    // an existing stop.
    const line = p.getByText('Enter SL / TP as a price, or leave it empty to remove it.', { exact: true });
    await line.waitFor();
    assert.ok((await inkContrast(line)) >= 4.5, `${mode} position sheet`);
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/trade-position-refused-stop-${mode}.png` });
    await p.getByRole('button', exact('Close')).first().click();
  });
  // Checked after both modes have run, so one empty list covers the ticket and the position sheet
  // on both pages.
  assert.deepEqual(writes, []);
});
