/*
 * Drives the Calculators screen in a browser, from the position size and profit tabs to the pip
 * value tab and the state without live prices. Each test enters through openCalculators, which
 * signs in and leaves its session in the shared variable that afterEach closes. Results are
 * awaited as exact text on the page, so a wrong figure shows up as a timeout.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { failNext, openSignedIn, exactText as text } from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
afterEach(() => app?.close());

async function openCalculators(before = async () => {}) {
  app = await openSignedIn();
  const { page } = app;
  // Runs once signed in but before the screen opens, so a failure queued here is in place for the
  // screen's first quote read.
  await before();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-tiles').getByRole('button', { name: 'Calculators' }).click();
  await page.getByText('Plan better. Trade smarter.').waitFor();
  return page;
}

test('position size on the opening instrument, then a profit from typed EURUSD prices', async () => {
  const page = await openCalculators();
  await text(page, 'XAUUSD').waitFor();
  await text(page, 'PROFIT').waitFor();
  await text(page, '$0.00').waitFor();
  await text(page, '0.0 pips').waitFor();

  await page.getByRole('tab', { name: 'Position' }).click();
  await page.getByRole('tab', { name: 'Position', selected: true }).waitFor();
  // $100.00 over 20 pips is $5.00 a pip, and at $10.00 a pip for one lot that makes 0.50 lots.
  await text(page, '0.50 lots').waitFor();
  await text(page, 'Risking $100.00 over 20 pips').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/calculators-position.png` });

  await page.getByRole('tab', { name: 'Profit' }).click();
  await page.getByRole('button', { name: 'Instrument' }).click();
  // The spaces and lower case check that the search ignores both: EURGBP and EURUSD match, GBPUSD
  // does not.
  await page.getByLabel('Search instrument').fill(' eur ');
  await text(page, 'EURGBP').waitFor();
  assert.equal(await text(page, 'GBPUSD').count(), 0);
  await text(page, 'EURUSD').click();
  await page.getByLabel('Search instrument').waitFor({ state: 'hidden' });

  // The rise of 0.0050 is 50 pips of 0.0001, and $500.00 is $10.00 for each of them.
  await page.getByLabel('Open price').fill('1.0800');
  await page.getByLabel('Close price').fill('1.0850');
  await text(page, '$500.00').waitFor();
  await text(page, '50.0 pips').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/calculators-profit.png` });
  assert.deepEqual(app.errors, []);
});

test('a lot size is read whole: "1,5" is 1.5 lots, grouped thousands and exponents are no number', async () => {
  const page = await openCalculators();
  await page.getByRole('tab', { name: 'Pip value' }).click();
  const lots = page.getByLabel('Lot size');
  await lots.fill('1,5');
  await text(page, '$15.00').waitFor();
  // Read as a decimal comma, "1,000" would pass for one lot and show $10.00, so it must give no
  // result at all.
  for (const typed of ['1,000', '1e3']) {
    await lots.fill(typed);
    await text(page, 'Enter the values above').waitFor();
    assert.equal(await text(page, 'RESULT').count(), 1);
  }
});

test('a failing first quote read shows the unavailable state until a poll answers', async () => {
  const page = await openCalculators(() => failNext({ path: '/user/markets', status: 500, times: 1 }));
  await text(page, 'Live prices unavailable').waitFor();
  await text(page, 'The calculators need live prices. Try again in a moment.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Instrument' }).count(), 0);
  // Only one read was told to fail, so the next poll brings the prices; the long timeout leaves
  // room for it.
  await text(page, 'XAUUSD').waitFor({ timeout: 15000 });
  assert.equal(await text(page, 'Live prices unavailable').count(), 0);
});
