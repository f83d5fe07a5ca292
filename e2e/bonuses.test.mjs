/*
 * Checks the Promotions screen in the default theme and in dark mode. Both runs go through
 * `openBonuses`, which closes the previous app before opening the next, so one page is open at a
 * time and `after` closes the last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openMoreTile, openSignedIn, screenshot as shot } from './helpers.mjs';

let app;
after(() => app?.close());

async function openBonuses(mode) {
  await app?.close();
  app = await openSignedIn(DEMO, { storage: mode ? { vorq_theme_mode: mode } : {} });
  const { page } = app;
  await openMoreTile(page, 'Rewards', 'Promotions');
  await page.getByText('Promotions & rewards').waitFor();
  return page;
}

before(() => openBonuses());

test('Bonuses lists the grants, the activity and every offer', async () => {
  const { page } = app;
  for (const text of [
    '$175.00',
    'Turnover $125.00 / $500.00',
    'Turnover $700.00 / $500.00',
    'Loyalty',
    'Bonus credited · Welcome 50%',
    'Withdrawn before the turnover was reached',
    '−$100.00',
    '+$25.00',
    '50% match',
    '$25.00 bonus',
    '×30 turnover',
    'Autumn reload',
    'Min $250.00',
  ]) {
    // Texts under 12 characters must match whole, so `Loyalty` is not found inside a longer
    // sentence; `$25.00 bonus` has exactly 12 and may be part of one.
    await page
      .getByText(text, { exact: text.length < 12 })
      .first()
      .waitFor();
  }
  assert.equal(await page.getByText('Taken back from your trading account', { exact: false }).count(), 1);
  await shot(page, 'bonuses');
  assert.deepEqual(app.errors, []);
});

test('Bonuses in dark mode', async () => {
  const page = await openBonuses('dark');
  await page.getByText('Autumn reload').waitFor();
  await shot(page, 'bonuses-dark');
});
