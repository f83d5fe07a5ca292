/*
 * Checks the Home screen against the seeded accounts, deals and slides. The trader's tests share
 * one signed-in page and run in order: the first expects the live account, the second switches to
 * the demo one, and the masking test relies on that switch. The partner test opens a browser of
 * its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, PARTNER, openSignedIn, screenshot } from './helpers.mjs';

let app;
let page;
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
  // The account's name shows that Home has its data, so the tests can start from a filled screen.
  await page.getByText('Pro ECN #7002345').waitFor({ timeout: 20000 });
});
after(() => app?.close());

// Screenshots wait for the entrance and sheet fades to finish.
const shot = (name) => screenshot(page, name, { fullPage: false });

test('Home shows the live account, the campaign and the latest deals', async () => {
  await page.getByText('Aarav', { exact: true }).waitFor();
  await page.getByText('Live', { exact: true }).waitFor();
  await page.getByText('1:200', { exact: true }).waitFor();
  await page.getByText('$2,450.75').waitFor();
  // Equity less balance is 2,512.30 − 2,450.75 = 61.55, the same +$61.55 expected among the trades
  // below.
  await page.getByText('Equity $2,512.30').waitFor();

  await page.getByText('Next reward: Wireless earbuds').waitFor();
  await page.getByText('7.50 / 10.00 lots · 2.50 to go').waitFor();

  // The running gold buy leads; the balance deposit between the trades is not listed.
  for (const text of ['XAUUSD', 'EURUSD', 'GBPUSD', 'BTCUSD', '+$61.55', '-$190.00', '+$0.00'])
    await page.getByText(text, { exact: true }).waitFor();
  // count() does not wait, so this comes after the listed symbols have appeared; on an undrawn
  // list it would pass for nothing.
  assert.equal(await page.getByText('USDJPY', { exact: true }).count(), 0);
  await shot('home');
  assert.deepEqual(app.errors, []);
});

test('the account sheet switches the card to the demo account', async () => {
  await page.getByRole('button', { name: /Pro ECN #7002345/ }).click();
  await page.getByText('Choose account').waitFor();
  await page.getByText('Demo · 1:500').waitFor();
  await shot('home-accounts');
  await page.getByRole('button', { name: /Standard #5001201/ }).click();

  // The sheet has to be gone first, so that its rows are not taken for the card's new content.
  await page.getByText('Choose account').waitFor({ state: 'hidden' });
  await page.getByText('Demo', { exact: true }).waitFor();
  await page.getByText('$10,000.00', { exact: true }).waitFor();
  await page.getByText('Equity $10,000.00').waitFor();
});

// Needs the demo account chosen by the test before: $10,000.00 is its balance. The last step
// unmasks it again.
test('masking hides the balance and equity until shown again', async () => {
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await page.getByText('••••••', { exact: true }).waitFor();
  await page.getByText('Equity ••••').waitFor();
  assert.equal(await page.getByText('$10,000.00', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Show balance' }).click();
  await page.getByText('$10,000.00', { exact: true }).waitFor();
});

test('the tenant announcement and promo slides show, the slide pictures loaded from the server', async () => {
  await page.getByText('Markets close early on 31 December. Plan your positions ahead.').waitFor();
  for (const alt of ['Welcome bonus', 'Copy the best traders']) {
    const picture = page.getByLabel(alt).locator('img');
    // Attached is enough here, since a slide's picture may be in the page without being in view.
    await picture.waitFor({ state: 'attached' });
    // `complete` is also true for a picture that failed to load, but its naturalWidth then stays
    // 0, so both are tested.
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await picture.elementHandle());
  }
});

test('a partner sees the partner summary and "Refer a Friend"', async () => {
  // openSignedIn resets the server that the shared page also uses, so this belongs after the
  // trader's tests.
  const partner = await openSignedIn(PARTNER);
  try {
    await partner.page.getByText('IB partner · PRIYA01').waitFor({ timeout: 20000 });
    for (const text of ['Direct clients', '12', '$1,845.60', '$1,200.00', 'Refer a Friend'])
      await partner.page.getByText(text, { exact: true }).waitFor();
    assert.equal(await partner.page.getByText('Referred by').count(), 0);
    assert.deepEqual(partner.errors, []);
  } finally {
    // The `after` hook knows only `app`; this browser has to be closed here, even when a check
    // fails.
    await partner.close();
  }
});
