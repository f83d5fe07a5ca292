/*
 * Checks the More tab from a fresh app in each test: the appearance setting, then the education
 * tiles as a partner. openMore opens the app, signs the given user in and stops on the More tab;
 * it also sets the shared app variable, which afterEach closes. The server is reset once, before
 * both tests.
 */
import assert from 'node:assert/strict';
import { afterEach, before, test } from 'node:test';

import { DEMO, PARTNER, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

/**
 * Compared as text with the computed style, so it has to keep the browser's own spelling, spaces
 * included.
 */
const DARK_BG = 'rgb(1, 7, 26)';

let app;
before(() => resetServer());
afterEach(() => app?.close());

async function openMore(user) {
  app = await openApp();
  const { page } = app;
  await page.getByText('Welcome back').waitFor({ timeout: 30000 });
  await signIn(page, user.email, user.password);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Tools, Rewards and Funding').waitFor();
  return page;
}

const chip = (page, label) => page.getByRole('button', { name: label, exact: true }).first();
/**
 * Searching inside the tiles' container keeps a chip or another button with the same label from
 * matching.
 */
const tile = (page, label) =>
  page.getByTestId('more-tiles').getByRole('button', { name: label, exact: true });

/**
 * One element under the root with this background is enough to pass.
 */
const drawsDark = (page) =>
  page.waitForFunction(
    (c) => [...document.querySelectorAll('#root *')].some((el) => getComputedStyle(el).backgroundColor === c),
    DARK_BG,
    { timeout: 15000 },
  );

test('dark appearance chosen in More survives a reload', async () => {
  const page = await openMore(DEMO);
  await page.screenshot({ path: '/tmp/more-popular.png' });
  await chip(page, 'Account').click();
  await page.getByText('Appearance').waitFor();
  await page.getByRole('tab', { name: 'Dark' }).click();
  await drawsDark(page);
  await page.screenshot({ path: '/tmp/more-account-dark.png' });
  // The screens are built anew in the new mode; the chosen chip, the row's last, is still in view.
  const account = page.getByTestId('more-chips').getByRole('button', { name: 'Account', exact: true });
  // boundingBox reads the position once, so the row gets time to come to rest first.
  await page.waitForTimeout(400);
  const box = await account.boundingBox();
  // The whole chip has to lie between 0 and 390: one at 300 that is 80 wide ends at 380 and
  // passes, one at 330 ends at 410 and fails.
  assert.ok(box.x >= 0 && box.x + box.width <= 390, `the Account chip lies at ${box.x}-${box.x + box.width}`);
  assert.equal(await account.getAttribute('aria-selected'), 'true');

  await page.reload();
  await page.getByRole('tab', { name: 'Markets' }).waitFor({ timeout: 30000 });
  // Nothing is clicked after the reload, so the dark colour can come only from the saved choice.
  await drawsDark(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('vorq_theme_mode')), 'dark');
});

test('a partner opens the webinars from the education tiles', async () => {
  const page = await openMore(PARTNER);
  await chip(page, 'Rewards').click();
  await tile(page, 'IB Rewards').waitFor();
  await chip(page, 'VQ Education').click();
  await tile(page, 'Webinars').click();

  await page.getByText('Learn, join live sessions and stay updated').waitFor();
  await page.getByText('Weekly FX outlook').waitFor();
  const titles = await page
    .getByText(/^(Weekly FX outlook|Gold after the rate decision|Risk management basics)$/)
    .allInnerTexts();
  // allInnerTexts does not wait and returns texts in document order, hence the wait for a title
  // above; the comparison checks the order as well as the names.
  assert.deepEqual(titles, ['Weekly FX outlook', 'Gold after the rate decision', 'Risk management basics']);
  assert.equal(await page.getByText('Watch recording').count(), 1);
  assert.equal(await page.getByText('Join webinar').count(), 2);
  await page.screenshot({ path: '/tmp/education-webinars.png' });
});
