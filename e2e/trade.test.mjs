import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, apiOrigin, openSignedIn, serverState } from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
let page;
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
  await page.getByRole('tab', { name: 'Trade' }).click();
  await page.getByRole('button', { name: 'Open positions' }).waitFor({ timeout: 20000 });
});
after(() => app?.close());

const shot = (name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);
const exact = (name) => ({ name, exact: true });

async function openPositions() {
  return (await serverState()).positions;
}

async function positionsCount() {
  const text = await page.getByRole('button', { name: 'Open positions' }).innerText();
  return Number(/Positions\s+(\d+)/.exec(text)[1]);
}

test('a refused volume shows the server message and keeps the ticket open', async () => {
  await page.getByRole('button', exact('Buy')).click();
  const volume = page.getByLabel('Volume', { exact: true });
  await volume.fill('0.001');
  await volume.blur();
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/Volume must be between/).waitFor();
  await shot('trade-refused');
  await page.getByRole('button', exact('Close')).first().click();
});

test('buy, move the take profit, close half, then the rest', async () => {
  const before = await positionsCount();
  const known = new Set((await openPositions()).map((p) => p.positionId));

  await page.getByRole('button', exact('Buy')).click();
  await page.getByRole('button', exact('0.01')).click();
  await shot('trade-ticket');
  await page.getByRole('button', exact('Confirm buy')).click();
  await page.getByText(/^Bought 0\.01 \S+ at [\d.]+\nTicket #\d+$/).waitFor();
  await shot('trade-bought');
  await page.getByRole('button', exact('Done')).click();

  await page.waitForFunction(
    (n) => /Positions\s+(\d+)/.exec(document.body.innerText)?.[1] === String(n),
    before + 1,
    { timeout: 15000 },
  );
  const [opened] = (await openPositions()).filter((p) => !known.has(p.positionId));
  assert.ok(opened, 'the server holds the new position');
  const ours = async () => (await openPositions()).find((p) => p.positionId === opened.positionId);

  await page.getByRole('button', { name: 'Open positions' }).click();
  await page.getByText('Open positions', { exact: true }).waitFor();
  await shot('trade-positions');
  await page.getByText(/BUY 0\.01/).click();
  await page.getByText(`#${opened.positionId}`, { exact: false }).first().waitFor();

  const tp = (opened.priceOpen * 1.5).toFixed(2);
  await page.getByLabel('Take Profit', { exact: true }).fill(tp);
  await page.getByRole('button', exact('Save SL / TP')).click();
  await page.getByText(`SL / TP updated on #${opened.positionId}`).waitFor();
  assert.equal((await ours()).tp, Number(tp));
  await page.getByRole('button', exact('Done')).click();

  const reopen = async () => {
    await page.getByRole('button', { name: 'Open positions' }).click();
    await page.getByText(new RegExp(`BUY ${String((await ours()).volume).replace('.', '\\.')}$`)).click();
  };

  await reopen();
  await page.getByLabel('Volume to close (lots)').fill('0.005');
  await page.getByRole('button', exact('Close position')).click();
  await page.getByText(/Close 0\.005 of 0\.01 lots of \S+ at market\./).waitFor();
  await shot('trade-close-confirm');
  await page.getByRole('button', exact('Close')).last().click();
  await page.getByText(/^Closed 0\.005 lots of \S+ at [\d.]+\nResult [+-]/).waitFor();
  assert.equal((await ours()).volume, 0.005);
  await page.getByRole('button', exact('Done')).click();

  await reopen();
  await page.getByRole('button', exact('Close position')).click();
  await page.getByText(/Close all 0\.005 lots of \S+ at market\./).waitFor();
  await page.getByRole('button', exact('Close')).last().click();
  await page.getByText(/^Closed 0\.005 lots of/).waitFor();
  await page.getByRole('button', exact('Done')).click();
  assert.equal(await ours(), undefined);
  await page.waitForFunction(
    (n) => /Positions\s+(\d+)/.exec(document.body.innerText)?.[1] === String(n),
    before,
    { timeout: 15000 },
  );
});

test('the server answers a repeated client id with the first fill and refuses volumes outside the limits', async () => {
  const call = async (path, body, token) => {
    const res = await fetch(`${apiOrigin}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const { body: signedIn } = await call('/auth/login', DEMO);
  const token = signedIn.data.token;
  const order = { login: 5001201, symbol: 'EURUSD', side: 'sell', volume: 0.02, clientId: 'e2e-replay' };
  const first = await call('/user/trade/order', order, token);
  const again = await call('/user/trade/order', order, token);
  assert.equal(first.status, 200);
  assert.deepEqual(again.body, first.body);
  const held = (await serverState()).positions.filter((p) => p.login === 5001201);
  assert.equal(held.length, 1);

  const refused = await call('/user/trade/order', { ...order, volume: 500, clientId: 'e2e-big' }, token);
  assert.equal(refused.status, 422);
  assert.match(refused.body.error.message, /^Volume must be between/);

  const close = { login: 5001201, positionId: first.body.data.positionId, clientId: 'e2e-close' };
  const closed = await call('/user/trade/close', close, token);
  assert.deepEqual((await call('/user/trade/close', close, token)).body, closed.body);
  assert.equal((await serverState()).positions.filter((p) => p.login === 5001201).length, 0);
});
