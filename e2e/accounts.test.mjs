/*
 * Drives the account screens in a browser and checks them against the fake back end: the
 * Portfolio, account details, opening an account and the comparison of types. Each test opens the
 * app into the shared `app`, works through the screens by their visible text and accessible names,
 * and may look at the server's state or arm a failure on the way. The expected logins and amounts
 * come from the fixtures, so the tests need a freshly seeded server. Reads such as `count` and
 * `innerText` are compared at once, which is why they follow a wait for something on the same
 * screen.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  DEMO,
  TWOFA,
  apiAs,
  failNext,
  openApp,
  openSignedIn,
  resetServer,
  serverState,
  timeOutOnce,
  until,
  exactButton as button,
  exactText as exact,
  screenshot,
  usd,
} from './helpers.mjs';

let app;
// Runs after a failed test too, so no browser page is left over for the next one. The `?.` covers
// a first test that fails before the app has opened.
afterEach(() => app?.close());

/**
 * Text that JavaScript produces when a missing or wrongly typed value is put into a string. It is
 * matched against the text of the whole screen, so one such word anywhere fails the test.
 */
const INTERNAL = /undefined|null|NaN|\[object Object\]|Infinity/;
const UNKNOWN_OPENING =
  'No answer from the server. This may have gone through: check your accounts before trying again.';

const shot = (page, name) => screenshot(page, name, { wait: 700 });

// Under "System" a device switch to dark rebuilds every screen.
const DARK_BG = 'rgb(1, 7, 26)';
/**
 * The app redraws some time after the media change, so this waits until an element really has the
 * dark background. Without the wait, the checks that follow could pass on the old light screen.
 */
async function toDark(page) {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The callback runs inside the page and cannot see this module's constants, so the colour is
  // handed over as an argument. It has to be written the way `getComputedStyle` reports it, as
  // `rgb(...)`.
  await page.waitForFunction(
    (bg) =>
      [...document.querySelectorAll('#root *')].some((el) => getComputedStyle(el).backgroundColor === bg),
    DARK_BG,
  );
}

/**
 * Waits for the subtitle, so that callers can use the screen's buttons straight away.
 */
async function openPortfolio(page) {
  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await page.getByText('Your MT5 accounts and trades').waitFor();
}

test('Portfolio tiles and cards, then the live account: a leverage change and a generated password', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openPortfolio(page);
  // The accounts are read through the API, so the expected profit follows the fixtures instead of
  // being written out here.
  const live = (await (await apiAs(DEMO)).get('/user/mt5/accounts')).rows.filter((a) => a.type === 'live');
  // Equity minus balance, added up over the live accounts: 1,050 equity on a 1,000 balance adds
  // 50. The text looked for has a fixed plus sign, so the fixtures must keep this total a gain.
  const floating = live.reduce((sum, a) => sum + a.equity - a.balance, 0);

  // Four approved deposits, two withdrawals paid out, the open positions' profit on the live account.
  for (const text of [
    '$3,380.00',
    'Deposited · 4 txns',
    '$550.00',
    'Withdrawn · completed',
    '$175.00',
    '2 bonuses active',
    '$1,320.50',
    'Wallet balance',
    'Live equity',
    `+${usd(floating)}`,
  ])
    await exact(page, text).first().waitFor();
  // `evaluateAll` takes what is on the page without waiting, so it has to come after the waits
  // above. Comparing the whole list checks the order of the cards and that there are no extra
  // ones.
  const cards = await page
    .getByRole('button', { name: /^Account #/ })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepEqual(cards, ['Account #5001201', 'Account #7002345', 'Account #7002399']);
  await exact(page, 'XAUUSD').first().waitFor();
  await shot(page, 'portfolio');
  await button(page, 'Account #7002345').scrollIntoViewIfNeeded();
  await shot(page, 'portfolio-live-card');

  await button(page, 'Account #7002345').click();
  await exact(page, 'Broker-Live · Live').waitFor();
  await exact(page, 'BUY XAUUSD').first().waitFor();
  await button(page, 'Account settings').click();
  // The account holds 1:200 of its group's ladder.
  assert.equal(await button(page, '1:200').getAttribute('aria-selected'), 'true');
  // The other rungs must be off as well, which shows that the selection is exclusive.
  for (const rung of ['1:50', '1:100', '1:500'])
    assert.equal(await button(page, rung).getAttribute('aria-selected'), 'false');
  await button(page, '1:500').click();
  assert.equal(await button(page, '1:500').getAttribute('aria-selected'), 'true');
  await button(page, 'Update leverage').click();
  await exact(page, 'Leverage updated to 1:500.').waitFor();

  // The main password section has buttons with the same names, so the search is limited to the
  // investor section by its test id.
  await page.getByTestId('password-investor').getByRole('button', { name: 'Generate random' }).click();
  const fresh = page
    .getByTestId('password-investor')
    .getByRole('button', { name: 'Copy New password — save it' });
  await fresh.waitFor();
  // The password is random, so only its shape is checked: `Vq`, at least eight characters without
  // a space, then `!`. `Vqabcd1234!` would pass.
  assert.match(await fresh.innerText(), /New password — save it\s+Vq\S{8,}!/);
  await shot(page, 'account-detail');
  assert.deepEqual(app.errors, []);
});

test('opening a demo account shows the credentials once, and its card joins the Portfolio', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openPortfolio(page);
  await button(page, 'Open account').click();
  await page.getByText('Create a new MT5 trading account').waitFor();
  await exact(page, 'VORQ V0').waitFor();
  await shot(page, 'open-account');

  await page.getByRole('tab', { name: 'Demo' }).click();
  await exact(page, 'VORQ V10').waitFor();
  // The first Select belongs to V0, as the Group row in the credentials confirms.
  await button(page, 'Select').first().click();
  // This leverage is preselected and never clicked here; the same value has to come back in the
  // credentials.
  assert.equal(await button(page, '1:100').getAttribute('aria-selected'), 'true');
  await page.getByLabel('Starting balance (USD)').fill('2500');
  await button(page, 'Open demo account').click();

  await page.getByText('Your MT5 login details').waitFor();
  // The login is the first number a freshly seeded server gives out. The doubled backslashes stand
  // for single ones on the screen.
  const rows = {
    Login: '5100001',
    Server: 'Broker-Demo',
    Group: 'demo\\VORQ\\V0',
    Leverage: '1:100',
    'Starting balance': '$2,500.00',
  };
  // Each row is one copy button whose text has three lines: label, value and the word Copy.
  for (const [label, value] of Object.entries(rows))
    assert.equal(await button(page, `Copy ${label}`).innerText(), `${label}\n${value}\nCopy`);
  assert.match(await button(page, 'Copy Password').innerText(), /Password\s+Vq\S{8,}!/);
  assert.match(await button(page, 'Copy Investor password').innerText(), /Investor password\s+Vq\S{8,}!/);
  await shot(page, 'credentials');
  await button(page, 'Done').click();

  await button(page, 'Account #5100001').waitFor();
  // Checked only after the new card has appeared, so the credentials screen has had time to go.
  assert.equal(await page.getByText('Your MT5 login details').count(), 0);
  assert.deepEqual(app.errors, []);
});

test('an opening whose reply was lost, sent again with the same choices, opens one account', async () => {
  app = await openSignedIn();
  const { page } = app;
  // Accounts are kept per user id, and 1 is the signed-in user. Counting first keeps the test
  // independent of how many accounts the fixtures hold.
  const before = (await serverState()).accounts[1].length;
  await openPortfolio(page);
  await button(page, 'Open account').click();
  await page.getByRole('tab', { name: 'Demo' }).click();
  await exact(page, 'VORQ V10').waitFor();
  await button(page, 'Select').first().click();
  await page.getByLabel('Starting balance (USD)').fill('2500');
  // Armed just before the click, so that it is the opening request that loses its reply.
  await timeOutOnce(page, '/user/mt5/accounts');
  await button(page, 'Open demo account').click();
  await exact(page, UNKNOWN_OPENING).waitFor();
  // The first send did open the account.
  await until(async () => (await serverState()).accounts[1].length === before + 1);
  await shot(page, 'open-account-unknown');
  // The form has not been touched, so this sends the same choices again. Three things show that no
  // second account was made: the login is still 5100001, the count has grown by one only, and the
  // next login has moved on by one only.
  await button(page, 'Open demo account').click();
  await page.getByText('Your MT5 login details').waitFor();
  assert.equal(await button(page, 'Copy Login').innerText(), 'Login\n5100001\nCopy');
  const after = await serverState();
  assert.equal(after.accounts[1].length, before + 1);
  assert.equal(after.nextLogin, 5100002);
  // The browser itself logs a failed load for the lost reply. That message is expected here; any
  // other error still fails the test.
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('a live opening for a user without verified identity shows the server text and keeps the choices', async () => {
  // This user signs in with an authenticator code, so the test goes through the login form itself
  // and resets the server first.
  await resetServer();
  app = await openApp();
  const { page } = app;
  await page.getByLabel('Email').fill(TWOFA.email);
  await page.getByLabel('Password', { exact: true }).fill(TWOFA.password);
  await button(page, 'Log In').click();
  await page.getByLabel('Authenticator code').fill(TWOFA.code);
  // The first Log In only brings up the code field; this second one completes the sign-in.
  await button(page, 'Log In').click();
  await page.getByRole('tab', { name: 'Portfolio' }).waitFor({ timeout: 30000 });
  await openPortfolio(page);
  await button(page, 'Open account').click();

  await exact(page, 'Min $10 · up to 1:500 · no commission · bonus eligible').first().waitFor();
  await button(page, 'Select').first().click();
  await button(page, '1:200').click();
  await button(page, 'Open live account').click();
  await exact(page, 'Complete identity verification (KYC) before opening a live account.').waitFor();
  // The chosen type's button reads Selected, so a count of one means the refusal did not clear the
  // choice.
  assert.equal(await button(page, 'Selected').count(), 1);
  assert.equal(await button(page, '1:200').getAttribute('aria-selected'), 'true');
  await shot(page, 'open-account-kyc');
});

test('Account Types from More compares the types, capped at 1:500, Future at 1:200', async () => {
  app = await openSignedIn();
  const { page } = app;
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-tiles').getByRole('button', { name: 'Account Types', exact: true }).click();
  await page.getByText('Compare VORQ trading accounts').waitFor();
  await exact(page, 'VORQ Future').waitFor();
  // Five types at 1:500 and one at 1:200 make six; a type added to the list or given another cap
  // changes these counts.
  assert.equal(await exact(page, '1:500').count(), 5);
  assert.equal(await exact(page, '1:200').count(), 1);
  await shot(page, 'account-types');
  await button(page, 'Open an account').click();
  await page.getByText('Create a new MT5 trading account').waitFor();
});

test('Open account and Account Types go back to each other; the credentials outlive a switch to dark', async () => {
  // The stored `system` mode makes the app follow the device's colour scheme, which `toDark`
  // changes later.
  app = await openSignedIn(undefined, { storage: { vorq_theme_mode: 'system' } });
  const { page } = app;
  await openPortfolio(page);
  const form = page.getByText('Create a new MT5 trading account');
  const types = page.getByText('Compare VORQ trading accounts');
  await button(page, 'Open account').click();
  await form.waitFor();
  // Going round twice shows that the two screens return to each other instead of piling up. If
  // each visit added a new form, the count below would be above one.
  for (let round = 0; round < 2; round++) {
    await button(page, 'Compare account types').click();
    await exact(page, 'VORQ Future').waitFor();
    await button(page, 'Open an account').click();
    // Detached means gone from the DOM, not merely hidden behind the form.
    await types.waitFor({ state: 'detached' });
    assert.equal(await form.count(), 1);
  }

  await page.getByRole('tab', { name: 'Demo' }).click();
  await button(page, 'Select').first().click();
  await button(page, 'Open demo account').click();
  const password = button(page, 'Copy Password');
  await password.waitFor();
  // Kept from before the switch: a password made anew by the redraw would have the right shape but
  // differ from this text.
  const shown = await password.innerText();
  await shot(page, 'credentials-light');
  await toDark(page);
  await exact(page, 'Account created').waitFor();
  assert.equal(await button(page, 'Copy Password').innerText(), shown);
  await shot(page, 'credentials-dark');

  await button(page, 'Done').click();
  await page.getByText('Your MT5 accounts and trades').waitFor();
  await button(page, 'Account #5100001').waitFor();
  // Done must leave neither the form nor the comparison in the DOM beneath the Portfolio.
  assert.equal(await form.count(), 0);
  assert.equal(await types.count(), 0);
  assert.deepEqual(app.errors, []);
});

test('a generated password outlives a switch to dark; Portfolio and the detail in dark', async () => {
  app = await openSignedIn(undefined, { storage: { vorq_theme_mode: 'system' } });
  const { page } = app;
  await openPortfolio(page);
  await button(page, 'Account #7002345').click();
  await button(page, 'Account settings').click();
  await page.getByTestId('password-main').getByRole('button', { name: 'Generate random' }).click();
  // A locator looks the element up again at each use, so `fresh` also finds the button that the
  // dark redraw creates.
  const fresh = page
    .getByTestId('password-main')
    .getByRole('button', { name: 'Copy New password — save it' });
  await fresh.waitFor();
  const shown = await fresh.innerText();

  await toDark(page);
  await fresh.waitFor();
  assert.equal(await fresh.innerText(), shown);
  await fresh.scrollIntoViewIfNeeded();
  await shot(page, 'account-detail-dark');
  // The filter picks the Back button of the screen in view, should the DOM hold others.
  await button(page, 'Back').filter({ visible: true }).click();
  await exact(page, 'Live equity').waitFor();
  await shot(page, 'portfolio-dark');
  await button(page, 'Account #7002345').scrollIntoViewIfNeeded();
  await shot(page, 'portfolio-live-card-dark');
  assert.deepEqual(app.errors, []);
});

test('an account list and an opening reply outside the contract show dashes, nothing internal', async () => {
  app = await openSignedIn();
  const { page } = app;
  // The login, type, server and status are sound, while the leverage and balance are text, the
  // account type is null, and equity and opening date are absent. The card must show the sound
  // ones and put dashes for the rest.
  const broken = {
    id: 'x',
    mt5Login: 7002345,
    type: 'live',
    accountType: null,
    leverage: 'max',
    balance: 'n/a',
    server: 'Broker-Live',
    status: 'active',
  };
  // Status 200 makes the app treat this as a normal reply, so its own handling of bad fields is
  // tested rather than its error screen. The rule is used up by one request.
  await failNext({
    path: '/user/mt5/accounts',
    method: 'GET',
    status: 200,
    body: { ok: true, data: { rows: [broken] } },
  });
  await openPortfolio(page);
  const card = button(page, 'Account #7002345');
  await card.waitFor();
  assert.equal(await card.innerText(), '#7002345\nBroker-Live\nLIVE\n—\nEquity —\n—\n—\nOpened —');
  await exact(page, 'Live equity').waitFor();
  assert.doesNotMatch(await page.locator('#root').innerText(), INTERNAL);
  await shot(page, 'portfolio-broken');

  await card.click();
  await exact(page, 'Broker-Live · Live').waitFor();
  // An account without a usable balance must not offer funding.
  assert.equal(await button(page, 'Fund account').count(), 0);
  assert.doesNotMatch(await page.locator('#root').innerText(), INTERNAL);
  await button(page, 'Back').filter({ visible: true }).click();

  // The injected reply takes the place of the route, so no account is opened on the server. It has
  // a login but no passwords, which is what brings up the notice about missing details.
  await failNext({
    path: '/user/mt5/accounts',
    method: 'POST',
    status: 200,
    body: { ok: true, data: { login: 5100009, leverage: null } },
  });
  await button(page, 'Open account').click();
  await button(page, 'Select').first().click();
  await button(page, 'Open live account').click();
  await page.getByText('Some details could not be shown; they were also sent to your e-mail.').waitFor();
  assert.equal(await button(page, 'Copy Leverage').innerText(), 'Leverage\n—\nCopy');
  assert.doesNotMatch(await page.locator('#root').innerText(), INTERNAL);
  await shot(page, 'credentials-broken');
});
