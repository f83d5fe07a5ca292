import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openApp, resetServer, serverState } from './helpers.mjs';
import { signIn } from './signin.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
let page;
before(async () => {
  await resetServer();
  app = await openApp();
  page = app.page;
  await signIn(page, DEMO.email, DEMO.password);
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
