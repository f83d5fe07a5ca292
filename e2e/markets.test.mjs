/*
 * Exercises the Markets tab and the price chart through the app's page. The first five tests share
 * one page, opened once on a freshly reset server, and run in file order, so a filter, search or
 * scroll left behind would reach the next test. That is why they end by scrolling up or choosing
 * All again; the fifth leaves the page on Trade. The two chart tests open an app of their own and
 * close it in a finally block, so they depend on nothing the shared page holds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openChartApp } from './chartLib.mjs';
import { DEMO, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

/**
 * When the variable is unset, shot returns null; awaiting null is harmless, so tests call it
 * without a check.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
let page;
before(async () => {
  await resetServer();
  app = await openApp();
  page = app.page;
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Markets' }).click();
  await page.getByText('Live prices across 40 instruments').waitFor({ timeout: 20000 });
});
// The optional call covers a setup that failed before app was assigned.
after(() => app?.close());

const shot = (name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);
/**
 * The star is a button nested inside the row's button, so the row is found by its exact name first
 * and the star within it.
 */
const star = (name) => page.getByRole('button', { name, exact: true }).getByRole('button');
const search = () => page.getByPlaceholder('Search markets…');

async function shownNames() {
  // Each row is a button named after its instrument, holding the star button.
  return page.$$eval('[role="button"][aria-label]', (els) =>
    els
      .filter((el) => el.querySelector('[aria-label$="favorite"]'))
      .map((el) => el.getAttribute('aria-label')),
  );
}

/** Waits until the list shows exactly `names`, in order. */
async function expectNames(names) {
  // Polls every 100 ms for up to 10 seconds. The assertion after the loop runs in either case, so
  // a timeout fails with a diff of the names rather than a bare timeout message.
  const until = Date.now() + 10000;
  let shown = await shownNames();
  while (JSON.stringify(shown) !== JSON.stringify(names) && Date.now() < until) {
    await page.waitForTimeout(100);
    shown = await shownNames();
  }
  assert.deepEqual(shown, names);
}

test('the tab lists the quoted instruments, popular ones first, then by name', async () => {
  await shot('markets');
  // The list is virtualised: scroll down a screen at a time and collect the rows as they come.
  const seen = await shownNames();
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on a row before
  // the scrolling starts.
  await page.getByRole('button', { name: 'XAUUSD', exact: true }).hover();
  // Short steps, each read once the rows have stopped changing: a loaded machine draws the next
  // window late, and a long step could pass rows it never drew.
  for (let i = 0; i < 40 && !seen.includes('XRPUSD'); i++) {
    // At most 40 steps of 200 px, 8000 px in all; the loop ends early once XRPUSD, the last name
    // expected, has been seen.
    await page.mouse.wheel(0, 200);
    let rows = await shownNames();
    // Rows count as settled when two reads 100 ms apart give the same names in the same order.
    for (let settled = false; !settled;) {
      await page.waitForTimeout(100);
      const again = await shownNames();
      settled = JSON.stringify(again) === JSON.stringify(rows);
      rows = again;
    }
    // Successive windows overlap, so a name is added at its first sighting only, which keeps seen
    // in list order and free of repeats.
    for (const name of rows) if (!seen.includes(name)) seen.push(name);
  }
  // Eleven popular instruments lead, XAUUSD to ND100, then 29 follow alphabetically from AUDJPY to
  // XRPUSD: the 40 that the tab's heading announces.
  assert.deepEqual(seen, [
    ...['XAUUSD', 'XAGUSD', 'EURUSD', 'GBPUSD', 'USDJPY', 'AUDUSD', 'BTCUSD', 'USOIL', 'ETHUSD'],
    ...['DJ30', 'ND100', 'AUDJPY', 'AUDNZD', 'CADJPY', 'EURAUD', 'EURCAD', 'EURCHF', 'EURGBP'],
    ...['EURJPY', 'FRA40', 'GBPAUD', 'GBPCHF', 'GBPJPY', 'GER40', 'JP225', 'LTCUSD', 'NZDJPY'],
    ...['NZDUSD', 'SOLUSD', 'SPX500', 'UK100', 'UKOIL', 'USDCAD', 'USDCHF', 'USDMXN', 'USDZAR'],
    ...['XNGUSD', 'XPDUSD', 'XPTUSD', 'XRPUSD'],
  ]);
  // Returns to the top, because a virtualised list holds only rows near the window and the next
  // tests look for rows such as EURUSD.
  await page.mouse.wheel(0, -6000);
});

test('a search narrows the list by name or description, and a chip by category', async () => {
  await search().fill('oil');
  // USOIL precedes UKOIL although it sorts after it by name: popular instruments stay first in
  // search results too.
  await expectNames(['USOIL', 'UKOIL']);
  await search().fill('pound');
  await shot('markets-search');
  await expectNames(['GBPUSD', 'EURGBP', 'GBPAUD', 'GBPCHF', 'GBPJPY']);
  // The search still holds "pound", so this shows that chip and search apply together: no metal
  // matches it.
  await page.getByRole('button', { name: 'Metals', exact: true }).click();
  await page.getByText('No markets found').waitFor();
  await search().fill('');
  // Emptying the search leaves the Metals chip in force.
  await expectNames(['XAUUSD', 'XAGUSD', 'XPDUSD', 'XPTUSD']);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByRole('button', { name: 'EURUSD', exact: true }).waitFor();
});

test('a star survives a reload', async () => {
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await page.getByText('No favorites yet').waitFor();
  await shot('markets-favorites-empty');
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await star('EURUSD').click();
  // The changed label shows that the click took effect, so storage is read after it and not
  // before.
  await page.getByRole('button', { name: 'Remove favorite' }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('vorq_market_favs')), '["EURUSD"]');
  await page.reload();
  await page.getByRole('tab', { name: 'Markets' }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Favorites', exact: true }).click();
  await expectNames(['EURUSD']);
  await shot('markets-favorites');
  await page.getByRole('button', { name: 'All', exact: true }).click();
});

test('the prices move between polls', async () => {
  // Takes the first number with one digit before the point and five after it, in the form 1.08512,
  // from the row's text. A row without such a number makes the match null and the test throws.
  const bidOf = () =>
    page
      .getByRole('button', { name: 'EURUSD', exact: true })
      .innerText()
      .then((t) => /\d\.\d{5}/.exec(t)[0]);
  const first = await bidOf();
  // Looks at the text of the whole page, so the old bid has to be gone everywhere, not just from
  // its row.
  await page.waitForFunction((bid) => !document.body.innerText.includes(bid), first, { timeout: 15000 });
});

test('a row opens the Trade tab with that instrument', async () => {
  await page.getByRole('button', { name: 'GBPUSD', exact: true }).click();
  await page.getByRole('tab', { name: 'Trade', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Change symbol' }).getByText('GBPUSD').waitFor();
});

async function openTrade(chart) {
  await signIn(chart.page, DEMO.email, DEMO.password);
  await chart.page.getByRole('tab', { name: 'Trade' }).click();
}

test('the chart draws with the pinned library', async () => {
  const chart = await openChartApp();
  try {
    await openTrade(chart);
    const frame = chart.page.frameLocator('iframe[title="Price chart"]');
    await frame.locator('canvas').first().waitFor({ timeout: 20000 });
    // The error text is counted once, without waiting, so the pause gives a late failure time to
    // show.
    await chart.page.waitForTimeout(800);
    if (SHOTS) await chart.page.screenshot({ path: `${SHOTS}/trade-chart.png` });
    assert.equal(await chart.page.getByText("Chart couldn't load. Check your connection.").count(), 0);
  } finally {
    await chart.close();
  }
});

test('a library that fails its hash check counts as a failed load', async () => {
  const chart = await openChartApp({ tampered: true });
  try {
    await openTrade(chart);
    // The message is awaited first, because count() does not wait: checked earlier, zero canvases
    // could just mean that nothing had loaded yet.
    await chart.page.getByText("Chart couldn't load. Check your connection.").waitFor({ timeout: 20000 });
    const frame = chart.page.frameLocator('iframe[title="Price chart"]');
    assert.equal(await frame.locator('canvas').count(), 0);
  } finally {
    await chart.close();
  }
});
