/*
 * Drives the Rewards tiles of the signed-in app in a browser and compares what the cards and
 * dialogs show with the records the back end holds. `start` opens a new app for a test and keeps
 * it in the shared `app`, which the hook closes and whose `errors` the claim tests check at their
 * end. A claim takes two presses, one on the prize's card and one in the dialog that follows.
 * `failNext` has to be called before the request it is meant for, so its place between those
 * presses decides which request fails.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  DEMO,
  PARTNER,
  apiAs,
  failNext,
  serverState,
  openMoreTile,
  openSignedIn,
  screenshot as shot,
  usd,
} from './helpers.mjs';

/**
 * Stays undefined if the very first opening throws, hence the `?.` in the hook.
 */
let app;
afterEach(() => app?.close());

/** A fresh back end and a signed-in app; `mode` "dark" stores the dark appearance first. */
async function start(user = DEMO, { mode, ...options } = {}) {
  // `storage` comes after the spread, so a `storage` passed in `options` would be overwritten;
  // without a mode it is an empty object.
  app = await openSignedIn(user, { ...options, storage: mode ? { vorq_theme_mode: mode } : {} });
  return app.page;
}

const openRewardsTile = (page, label) => openMoreTile(page, 'Rewards', label);

const card = (page, prize) => page.getByTestId(`prize-${prize}`);
const dialog = (page) => page.getByRole('alert');
/**
 * Reads the card's state from the test id of its right-hand part instead of from its text:
 * `side-Shipped` loses the five characters of `side-` and gives `Shipped`.
 */
const side = async (page, prize) =>
  (
    await card(page, prize)
      .getByTestId(/^side-/)
      .getAttribute('data-testid')
  ).slice(5);

test('Trade & Win west of UTC: the bare start date keeps its month; cash and product claims turn "Claimed"', async () => {
  // New York is behind UTC, so midnight UTC on the first of a month is still the last evening of
  // the month before. A page that printed the start date in local time would show the wrong month
  // here.
  const page = await start(DEMO, { contextOptions: { timezoneId: 'America/New_York' } });
  const { startDate } = (await serverState()).rewards[1].programs[0];
  // Parsing and printing both in UTC keeps the month of the bare date: `2025-03-01` gives "March
  // 2025" whatever zone the test runs in.
  const month = new Date(`${startDate}T00:00:00Z`).toLocaleString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  await openRewardsTile(page, 'Trade & Win');
  await page.getByText(`Live · ${month}`).waitFor();
  await page.getByText('YOUR LOTS THIS PERIOD').waitFor();
  await page.getByText('3 of 6', { exact: true }).waitFor();
  assert.equal(await side(page, 'Trading journal'), 'Shipped');
  assert.equal(await side(page, 'Smart watch'), 'Locked');
  await shot(page, 'trade-win');

  // A refusal answered inside an ok status shows the server's own words.
  await failNext({
    path: '/user/rewards/tiers/',
    method: 'POST',
    status: 200,
    body: { ok: false, error: { message: 'Claims are paused for maintenance.' } },
  });
  await card(page, '$50 cash').getByRole('button', { name: 'Claim' }).click();
  await dialog(page).getByText('$50 — our team will process the payout.').waitFor();
  await dialog(page).getByRole('button', { name: 'Claim' }).click();
  await dialog(page).getByText("Couldn't claim").waitFor();
  await dialog(page).getByText('Claims are paused for maintenance.').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The refused claim leaves the card claimable, which the next two attempts rely on.
  assert.equal(await side(page, '$50 cash'), 'Claim');

  // So does a refusal with an error status, never the HTTP library's words for it.
  await failNext({
    path: '/user/rewards/tiers/',
    method: 'POST',
    status: 409,
    message: 'This prize is being reviewed.',
  });
  await card(page, '$50 cash').getByRole('button', { name: 'Claim' }).click();
  await dialog(page).getByRole('button', { name: 'Claim' }).click();
  await dialog(page).getByText('This prize is being reviewed.').waitFor();
  // `count()` does not wait, so this check comes after the refusal's own words are on screen.
  assert.equal(
    await dialog(page)
      .getByText(/status code/)
      .count(),
    0,
  );
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // No failure is queued now, so this third attempt reaches the real handler and succeeds.
  await card(page, '$50 cash').getByRole('button', { name: 'Claim' }).click();
  await dialog(page).getByRole('button', { name: 'Claim' }).click();
  await dialog(page).getByText('Reward claimed').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await card(page, '$50 cash').getByTestId('side-Claimed').waitFor();

  await card(page, 'Bluetooth speaker').getByRole('button', { name: 'Claim' }).click();
  await page.getByText('Where should we send your Bluetooth speaker?', { exact: false }).waitFor();
  await shot(page, 'trade-win-sheet');
  const address = page.getByLabel('Delivery address', { exact: true });
  // Twelve characters with its padding but seven without. It is refused, while the ten characters
  // of `12 Main St` are accepted below.
  await address.fill('  12 Main   ');
  await page.getByRole('button', { name: 'Claim prize' }).click();
  await dialog(page).getByText('Address needed').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await address.fill('  12 Main St  ');
  await page.getByRole('button', { name: 'Claim prize' }).click();
  await dialog(page).getByText('Reward claimed').waitFor();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await card(page, 'Bluetooth speaker').getByTestId('side-Claimed').waitFor();

  // Both successful claims are now pending at the server. The cash prize carries no address, and
  // the product's address was stored without the spaces typed around it.
  const tiers = (await serverState()).rewards[1].programs[0].tiers;
  assert.deepEqual(
    tiers.filter((t) => t.claimStatus === 'pending').map((t) => [t.id, t.shippingAddress]),
    [
      [11, undefined],
      [14, '12 Main St'],
    ],
  );
  // The browser logs the refusal injected above.
  assert.deepEqual(
    app.errors.filter((e) => !e.includes('status of 409')),
    [],
  );
});

test('a claim whose re-read failed shows a dash and the failure on its card, in light and dark', async () => {
  for (const mode of ['light', 'dark']) {
    const page = await start(DEMO, { mode });
    await openRewardsTile(page, 'Trade & Win');
    await card(page, '$50 cash').getByRole('button', { name: 'Claim' }).click();
    // Queued after the card's press and before the dialog's, so the claim itself goes through and
    // the read that follows it fails. Two failures are queued, so one repeat of that read fails
    // too.
    await failNext({
      path: '/user/rewards',
      method: 'GET',
      status: 503,
      message: 'Rewards are down for maintenance.',
      times: 2,
    });
    await dialog(page).getByRole('button', { name: 'Claim' }).click();
    await dialog(page).getByText('Reward claimed').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await card(page, '$50 cash').getByText('Rewards are down for maintenance.').waitFor({ timeout: 20000 });
    await card(page, '$50 cash').getByText('—', { exact: true }).waitFor();
    // With the state unknown the card must not offer the claim again, since the first one was
    // accepted.
    assert.equal(await card(page, '$50 cash').getByRole('button', { name: 'Claim' }).count(), 0);
    // The picture covers just the viewport, so the card has to be scrolled into it first.
    await card(page, '$50 cash').scrollIntoViewIfNeeded();
    await shot(page, `trade-win-reread-failed-${mode}`, { fullPage: false });
    assert.deepEqual(
      app.errors.filter((e) => !e.includes('status of 503')),
      [],
    );
    // The next round overwrites `app`, and the hook closes just the last one, so each round closes
    // its own.
    await app.close();
  }
});

test('IB Rewards: a partner sees the team figures; dark mode', async () => {
  const page = await start(PARTNER, { mode: 'dark' });
  // The expected figure is read from the API as the same partner, so the test does not depend on a
  // fixed amount.
  const { programs } = await (await apiAs(PARTNER)).get('/user/rewards');
  const { deposit } = programs.find((p) => p.track === 'ib').progress;
  await openRewardsTile(page, 'IB Rewards');
  await page.getByText('TEAM DEPOSITS', { exact: true }).waitFor();
  // What the team deposited since the campaign began, past the first prize's $10K.
  assert.ok(deposit > 10000);
  await page.getByText(usd(deposit), { exact: true }).waitFor();
  // The progress line shortens the amount to thousands with one decimal: a deposit of 12340 reads
  // `$12.3K / $10K team deposits`.
  await page.getByText(`$${(deposit / 1000).toFixed(1)}K / $10K team deposits`).waitFor();
  await shot(page, 'ib-rewards-dark');
  await page.getByRole('button', { name: 'Back' }).click();
  await openRewardsTile(page, 'Trade & Win');
  await page.getByText('Trade more lots, unlock amazing prizes').waitFor();
  await shot(page, 'trade-win-dark');
});
