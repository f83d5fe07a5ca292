/*
 * Drives the Home screen in a browser and checks it against the server's own figures and fixed
 * demo data. One page, signed in as the demo user before the first test, is shared by the first
 * four tests, so they must run in the order written: the second switches the card to the demo
 * account, and the masking test after it expects that account's balance. The partner and dark
 * tests open sessions of their own and close them in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, PARTNER, apiAs, openSignedIn, screenshot, usd } from './helpers.mjs';

let app;
let page;
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
  await page.getByText('VORQ ECN #7002345').waitFor({ timeout: 20000 });
});
// Optional chaining keeps a failed sign-in from raising a second error here, as app is then still
// undefined.
after(() => app?.close());

// Screenshots wait for the entrance and sheet fades to finish.
const shot = (name) => screenshot(page, name, { fullPage: false });

test('Home shows the live account, the campaign and the latest deals', async () => {
  // Balance and equity are read from the API, so the expected text follows the server's data
  // instead of being written into the test.
  const { accounts } = await (await apiAs(DEMO)).get('/user/dashboard');
  const live = accounts.find((a) => a.mt5Login === 7002345);
  await page.getByText('Aarav', { exact: true }).waitFor();
  await page.getByText('Live', { exact: true }).waitFor();
  await page.getByText('1:200', { exact: true }).waitFor();
  await page.getByText(usd(live.balance), { exact: true }).waitFor();
  await page.getByText(`Equity ${usd(live.equity)}`).waitFor();

  await page.getByText('Next reward: Wireless earbuds').waitFor();
  // The remainder is the target less what is traded: 10.00 − 6.35 = 3.65 lots.
  await page.getByText('6.35 / 10.00 lots · 3.65 to go').waitFor();

  // Today's gold buy, the two open gold copies and the yen sell lead; the balance moves between
  // the trades and the older trades are not listed.
  for (const text of ['XAUUSD', 'USDJPY', '+$35.00', '+$18.40', '-$7.20', '+$95.47'])
    await page.getByText(text, { exact: true }).first().waitFor();
  // count() does not wait, so it comes after the deals have been drawn; on an empty screen it
  // would pass at once.
  assert.equal(await page.getByText('EURUSD', { exact: true }).count(), 0);
  await shot('home');
  assert.deepEqual(app.errors, []);
});

test('the account sheet switches the card to the demo account', async () => {
  await page.getByRole('button', { name: /VORQ ECN #7002345/ }).click();
  await page.getByText('Choose account').waitFor();
  await page.getByText('Demo · 1:500').waitFor();
  await shot('home-accounts');
  await page.getByRole('button', { name: /VORQ V0 #5001201/ }).click();

  await page.getByText('Choose account').waitFor({ state: 'hidden' });
  // Exact, because a substring search would also match the sheet's 'Demo · 1:500'.
  await page.getByText('Demo', { exact: true }).waitFor();
  // The demo account's starting balance and the closed trades on it; nothing is open there.
  await page.getByText('$10,866.67', { exact: true }).waitFor();
  await page.getByText('Equity $10,866.67').waitFor();
});

test('masking hides the balance and equity until shown again', async () => {
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await page.getByText('••••••', { exact: true }).waitFor();
  await page.getByText('Equity ••••').waitFor();
  // Exact text does not match the equity line, which carries a word before the same amount; the
  // wait above covers that one.
  assert.equal(await page.getByText('$10,866.67', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Show balance' }).click();
  await page.getByText('$10,866.67', { exact: true }).waitFor();
});

test('the tenant announcement and promo slides show, the slide pictures loaded from the server', async () => {
  await page
    .getByText('Spreads widen during the daily rollover, 23:55–00:05 server time. Plan your orders ahead.')
    .waitFor();
  for (const alt of ['Welcome bonus', 'Copy the best traders']) {
    const picture = page.getByLabel(alt).locator('img');
    await picture.waitFor({ state: 'attached' });
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await picture.elementHandle());
  }
});

test('a partner sees the partner summary and "Refer a Friend"', async () => {
  const partner = await openSignedIn(PARTNER);
  try {
    const { stats } = await (await apiAs(PARTNER)).get('/user/ib-portal/dashboard');
    await partner.page.getByText('IB partner · PRIYA01').waitFor({ timeout: 20000 });
    // The partner portal's own figures: nine direct clients, the commission earned and moved out.
    assert.equal(stats.directTraderCount, 9);
    for (const text of ['Direct clients', '9', usd(stats.totalUsd), usd(stats.paidUsd), 'Refer a Friend'])
      await partner.page.getByText(text, { exact: true }).waitFor();
    assert.equal(await partner.page.getByText('Referred by').count(), 0);
    assert.deepEqual(partner.errors, []);
  } finally {
    await partner.close();
  }
});

test('the balance card in dark', async () => {
  const dark = await openSignedIn(DEMO, { storage: { vorq_theme_mode: 'dark' } });
  try {
    await dark.page.getByText('VORQ ECN #7002345').waitFor({ timeout: 20000 });
    await screenshot(dark.page, 'home-dark', { fullPage: false });
    assert.deepEqual(dark.errors, []);
  } finally {
    await dark.close();
  }
});
