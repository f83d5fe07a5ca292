import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { DEMO, apiOrigin, failNext, openApp, resetServer, openMoreTile } from './helpers.mjs';
import { signIn } from './signin.mjs';

/**
 * Screenshots are taken only when this variable is set; otherwise `shot` returns null and the
 * awaits pass straight through.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;
const DEMO_LOGIN = 5001201;
const LIVE_LOGIN = 7002345;
const TERMINAL = `${apiOrigin}/terminal`;

let app;
afterEach(() => app?.close());

/**
 * Builds the canned tenant reply. Given settings stand in for the whole settings object, so a link
 * that is left out counts as not configured.
 */
const tenantWith = (settings) => ({
  method: 'GET',
  path: '/tenant/current',
  status: 200,
  body: { ok: true, data: { tenant: { name: 'Test Broker', primaryColor: '#1F6FEB', settings } } },
});

/** A fresh back end (answering the tenant read with `settings` when given) and a signed-in app. */
async function start(settings) {
  await resetServer();
  // Must be queued before the app opens, or the app could read the usual tenant first.
  if (settings) await failNext(tenantWith(settings));
  app = await openApp();
  await signIn(app.page, DEMO.email, DEMO.password);
  return app.page;
}

const openTool = (page, label) => openMoreTile(page, 'Tools', label);

const terminal = (page) => page.frameLocator('iframe[title="MT5 WebTerminal"]');
/** The query the stand-in terminal was opened with, one "key=value" a line. */
const terminalQuery = (page) => terminal(page).locator('#query').innerText();
/**
 * The text after the login is part of the pattern, so a login that merely begins with the same
 * digits does not match.
 */
const chip = (page, login) => page.getByRole('button', { name: new RegExp(`^#${login} · `) });
/** The titles of the Platforms rows, told from the More tiles underneath by their subtitles. */
async function platformRows(page) {
  const rows = page.getByRole('button', {
    name: /(Trade inside the app|Windows terminal|App Store|Google Play)$/,
  });
  // A row's text is its title, a line break and its subtitle; only the first line is kept.
  return (await rows.allInnerTexts()).map((text) => text.split('\n')[0]);
}
const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);

/**
 * The comparison reads the query once and does not retry, so it first waits for the frame's page
 * and then for the loading text to go.
 */
async function untilQuery(page, expected) {
  await terminal(page).getByText('Stand-in terminal').waitFor({ timeout: 15000 });
  await page.getByText('Loading terminal…').waitFor({ state: 'detached' });
  assert.equal(await terminalQuery(page), expected);
}

test('Platforms lists the four links; a download row opens a tab at its address', async () => {
  const page = await start();
  await openTool(page, 'Platforms');
  await page.getByText('Trade & downloads').waitFor();
  assert.deepEqual(await platformRows(page), ['Web Trader', 'MT5 Desktop', 'MT5 for iOS', 'MT5 for Android']);
  await page.getByText('Use your MT5 login from the Accounts tab to sign in.').waitFor();
  await shot(page, 'platforms-light');

  // Set on the context and not on the page, because the download opens in a new tab. The reply is
  // made up locally, so nothing goes out to the network.
  await app.context.route('https://download.example.com/**', (route) =>
    route.fulfill({ body: 'download', contentType: 'text/plain' }),
  );
  // The wait for the new tab starts together with the click; begun afterwards, it could miss the
  // event.
  const [tab] = await Promise.all([
    app.context.waitForEvent('page'),
    page.getByRole('button', { name: /MT5 for Android/ }).click(),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://download.example.com/mt5/android');
  await page.getByText('Trade & downloads').waitFor();
});

test('Web Trader signs the stand-in to the live account, a chip reloads it, dark mode passes along', async () => {
  const page = await start();
  await openTool(page, 'Web Trader');
  await page.getByText('MT5 WebTerminal').waitFor();
  // The live account is preferred although a demo one exists, and theme-mode=0 stands for light.
  await untilQuery(page, `theme-mode=0\nlogin=${LIVE_LOGIN}`);
  assert.equal(await chip(page, LIVE_LOGIN).getAttribute('aria-selected'), 'true');
  await shot(page, 'terminal-light');

  await chip(page, DEMO_LOGIN).click();
  await untilQuery(page, `theme-mode=0\nlogin=${DEMO_LOGIN}`);
  assert.equal(await chip(page, DEMO_LOGIN).getAttribute('aria-selected'), 'true');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('more-chips').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('tab', { name: 'Dark' }).click();
  await openTool(page, 'Web Trader');
  // Opening the tool anew selects the live account again, not the demo chip chosen earlier, and
  // dark mode arrives as theme-mode=1.
  await untilQuery(page, `theme-mode=1\nlogin=${LIVE_LOGIN}`);
  await shot(page, 'terminal-dark');
});

test('an unreachable terminal shows the failure until Reload finds it again', async () => {
  const page = await start();
  // Kept in a variable because `unroute` needs the same function to remove just this handler.
  const unreachable = (route) => route.abort('connectionrefused');
  await app.context.route(`${TERMINAL}**`, unreachable);
  await openTool(page, 'Web Trader');
  await page.getByText("Couldn't load the terminal").waitFor({ timeout: 15000 });
  // The failure replaces only the terminal: the account chips and the way out to the browser stay
  // usable.
  await chip(page, LIVE_LOGIN).waitFor();
  await page.getByRole('button', { name: 'Open in browser' }).waitFor();
  await shot(page, 'terminal-failed');

  await app.context.unroute(`${TERMINAL}**`, unreachable);
  await page.getByRole('button', { name: 'Reload' }).click();
  await untilQuery(page, `theme-mode=0\nlogin=${LIVE_LOGIN}`);
  assert.equal(await page.getByText("Couldn't load the terminal").count(), 0);
});

test('a base address with a query keeps it; a disabled account is not offered', async () => {
  // The address already has a query, so the app has to add its own values behind `lang=en` without
  // a second question mark.
  const page = await start({ webTraderUrl: `${TERMINAL}?lang=en`, platforms: {} });
  const account = (id, mt5Login, type, status) => ({ id, mt5Login, type, status, accountType: 'Standard' });
  // The demo account comes first in the reply and one live account is disabled, which makes both
  // the sorting and the filtering visible.
  await failNext({
    method: 'GET',
    path: '/user/mt5/accounts',
    status: 200,
    body: {
      ok: true,
      data: {
        rows: [
          account(1, 701, 'demo', 'active'),
          account(2, 501, 'live', 'active'),
          account(3, 502, 'live', 'disabled'),
        ],
      },
    },
  });
  await openTool(page, 'Platforms');
  assert.deepEqual(await platformRows(page), ['Web Trader']);
  await page.getByRole('button', { name: /Web Trader/ }).click();
  await untilQuery(page, 'lang=en\ntheme-mode=0\nlogin=501');
  const chips = await page.getByRole('button', { name: /^#\d+ · / }).allInnerTexts();
  // Live comes before demo whatever the order of the rows, and login 502 is missing because it is
  // disabled.
  assert.deepEqual(chips, ['#501 · Live', '#701 · Demo']);
});

test('a tenant without links: no platforms and no terminal', async () => {
  const page = await start({ platforms: {} });
  await openTool(page, 'Platforms');
  await page.getByText('No platforms configured').waitFor();
  await page.getByText('Use your MT5 login from the Accounts tab to sign in.').waitFor();
  await shot(page, 'platforms-empty');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openTool(page, 'Web Trader');
  await page.getByText('Web Trader unavailable').waitFor();
  // With no address there is nothing to reload or to open elsewhere, so neither button may be
  // offered.
  assert.equal(await page.getByRole('button', { name: 'Reload' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Open in browser' }).count(), 0);
});

test('a terminal address that is not a web page shows no terminal and reads nothing of the app', async () => {
  // If this ran as a frame address, it would set `__leaked` on the top window whether or not a
  // token is stored. The slashes at the end turn anything appended, such as a query, into a
  // comment.
  const leak = "javascript:window.top.__leaked=localStorage.getItem('vorq_token')||'nothing';//";
  const page = await start({ webTraderUrl: leak, platforms: {} });
  await openTool(page, 'Web Trader');
  await page.getByText('Web Trader unavailable').waitFor();
  // Something that should not happen cannot be waited for, so the page gets half a second in which
  // a script could have run.
  await page.waitForTimeout(500);
  assert.equal(await page.locator('iframe[title="MT5 WebTerminal"]').count(), 0);
  assert.equal(await page.evaluate(() => window.__leaked), undefined);
});
