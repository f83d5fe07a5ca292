import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
after(() => app?.close());

async function openBonuses(mode) {
  await app?.close();
  await resetServer();
  app = await openApp({ storage: mode ? { vorq_theme_mode: mode } : {} });
  const { page } = app;
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-chips').getByRole('button', { name: 'Rewards', exact: true }).click();
  await page.getByTestId('more-tiles').getByRole('button', { name: 'Promotions', exact: true }).click();
  await page.getByText('Promotions & rewards').waitFor();
  return page;
}

async function shot(page, name) {
  if (!SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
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
