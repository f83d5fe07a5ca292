/*
 * Drives the wallet and transfer screens in a browser, then compares what they show with the fake
 * server's own records. Each test opens its own app and leaves it in the shared `app` variable,
 * which the hook after each test closes. Canned replies and failures are queued just before the
 * step that should meet them, since queuing them earlier could let another request use them up.
 * Fixed amounts such as $1,320.50 hold only while the server starts from the same demo data.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  DEMO,
  apiAs,
  failNext,
  openApp,
  openSignedIn,
  resetServer,
  serverState,
  timeOutOnce,
  until,
} from './helpers.mjs';
import { signIn } from './signin.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
// The optional call covers a first test that fails before `app` is set.
afterEach(() => app?.close());

async function shot(page, name) {
  if (!SHOTS) return;
  // The pause lets the screen settle for the picture. It comes after the check on `SHOTS`, so a
  // run without pictures does not pay for it.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/**
 * Playwright refuses to act on a locator with several matches, so the visible filter drops hidden
 * copies of the same text. `text` may also be a regular expression, for which Playwright ignores
 * `exact`.
 */
const exact = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function openWallet(page) {
  await button(page, 'Wallet').click();
  await exact(page, 'TOTAL WALLET BALANCE').waitFor();
}

async function openTransfers(page) {
  await openWallet(page);
  // This is the wallet card's button, whose full name keeps it apart from the plain "Transfer"
  // button. It stays when a tenant hides "Fund Transfer".
  await button(page, 'Deposit Wallet: Transfer').click();
  await exact(page, 'Move funds between your wallet and MT5 accounts').waitFor();
}

for (const mode of ['light', 'dark'])
  test(`the demo trader's wallet (${mode}): the total with copy earnings, the locked partner card, the activity`, async () => {
    app = await openSignedIn(DEMO, { storage: { vorq_theme_mode: mode } });
    const { page } = app;
    await openWallet(page);
    // 1,320.50 in the wallet and 125.506 of copy earnings; not a partner.
    await exact(page, '$1,446.01').waitFor();
    await exact(page, 'Become a partner to earn commission').waitFor();
    await exact(page, 'Locked').waitFor();
    // 125.506 is shown rounded to 125.51, and the total of 1,446.006 likewise becomes 1,446.01.
    await exact(page, '$125.51').waitFor();
    for (const label of ['Deposit', 'Withdraw', 'Transfer', 'History']) await button(page, label).waitFor();
    await exact(page, '−$100.00').waitFor();
    // `allInnerTexts` does not wait for anything, so the wait for −$100.00 above must come first.
    // The pattern expects a true minus sign, not a hyphen.
    const amounts = await page
      .getByTestId('wallet-activity')
      .getByText(/^[+−]\$/)
      .allInnerTexts();
    // Both the order and the number of rows count here: a missing, extra or moved entry fails the
    // test.
    assert.deepEqual(amounts, ['−$100.00', '+$120.19', '−$150.00', '+$500.00', '−$400.00', '+$250.00']);
    await shot(page, `wallet-${mode}`);
    await page.getByTestId('wallet-activity').scrollIntoViewIfNeeded();
    await shot(page, `wallet-activity-${mode}`);
    await button(page, 'IB Commission Wallet: Become a partner').waitFor();
    assert.deepEqual(app.errors, []);
  });

test('a tenant hiding "Fund Transfer": no hero "Transfer", while the wallet card still opens it', async () => {
  await resetServer();
  // Here the helper serves a successful reply with a chosen body. It is queued after the reset and
  // before the app opens, so that it is waiting when the app asks for its tenant.
  await failNext({
    path: '/tenant/current',
    status: 200,
    body: {
      ok: true,
      data: { tenant: { name: 'VORQ Markets', settings: { traderNavHidden: ['Fund Transfer'] } } },
    },
  });
  app = await openApp();
  const { page } = app;
  await signIn(page, DEMO.email, DEMO.password);
  await openWallet(page);
  await exact(page, '$1,446.01').waitFor();
  for (const label of ['Deposit', 'Withdraw', 'History']) await button(page, label).waitFor();
  // `count` reads the page at once, so the zero means something only because the neighbouring
  // buttons have been waited for. The exact name keeps "Deposit Wallet: Transfer" out of the
  // count.
  assert.equal(await button(page, 'Transfer').count(), 0);
  await button(page, 'View all').waitFor();
  await button(page, 'Deposit Wallet: Transfer').click();
  await exact(page, 'Fund Transfer').waitFor();
  assert.equal(await radio(page, 'Wallet → Account').getAttribute('aria-checked'), 'true');
});

for (const mode of ['light', 'dark'])
  test(`a top-up with a bonus (${mode}): the text, the new row and the new balances`, async () => {
    app = await openSignedIn(DEMO, { storage: { vorq_theme_mode: mode } });
    const { page } = app;
    await openTransfers(page);
    // The demo account and the disabled live account are not offered: the one left is chosen.
    await radio(page, '#7002345 · VORQ ECN').waitFor();
    assert.equal(await radio(page, '#7002345 · VORQ ECN').getAttribute('aria-checked'), 'true');
    // Checked after the remaining account has appeared; on a list still loading, the count would
    // be zero for the wrong reason.
    assert.equal(await page.getByText(/#5001201|#7002399/).count(), 0);
    await exact(page, '50% of transfer · max $500.00').waitFor();
    assert.equal(await exact(page, 'Festive Bonus').count(), 0);
    // Half of 200 is 100, under the $500.00 limit, so the full percentage is credited.
    await field(page, 'Amount').fill('200');
    await page.getByRole('checkbox', { name: '50% Top-up Bonus', exact: true }).click();
    await shot(page, `transfers-${mode}`);
    await button(page, 'Transfer to account').click();
    await exact(
      page,
      'Transferred $200.00. New MT5 balance: $2,252.70. Bonus of $100.00 credited to the account.',
    ).waitFor();
    // The wallet goes from 1,320.50 to 1,120.50. The bonus is not part of the $2,252.70: the
    // server check below finds it in the account's `credit`.
    await exact(page, '$1,120.50').waitFor();
    await exact(page, '$2,252.70').waitFor();
    // The new row joins the two top-ups the trader had made before.
    await exact(page, '$200.00').waitFor();
    assert.equal(await exact(page, /^Wallet → Account · [A-Z][a-z]{2} \d\d, \d\d:\d\d [AP]M$/).count(), 3);
    // The bonus choice is cleared by a successful transfer, so a following one does not ask for it
    // unless it is ticked again.
    assert.equal(
      await page
        .getByRole('checkbox', { name: '50% Top-up Bonus', exact: true })
        .getAttribute('aria-checked'),
      'false',
    );
    await exact(page, '$200.00').scrollIntoViewIfNeeded();
    await shot(page, `transfers-done-${mode}`);

    const state = await serverState();
    // The server's records are keyed by user id, 1 being the demo trader, and the newest transfer
    // stands first in its list.
    const account = state.accounts[1].find((a) => a.id === 102);
    assert.deepEqual([state.wallets[1].balance, account.balance, account.credit], [1120.5, 2252.7, 100]);
    assert.deepEqual(
      { direction: state.transfers[1][0].direction, amount: state.transfers[1][0].amountUsd },
      { direction: 'wallet_to_account', amount: 200 },
    );
    assert.deepEqual(app.errors, []);
  });

test('a top-up that times out once and is sent again moves the money once', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openTransfers(page);
  await radio(page, '#7002345 · VORQ ECN').waitFor();
  // The starting figures are read from the server, so the later checks are about the change alone.
  const before = await serverState();
  const balanceOf = (state) => state.accounts[1].find((a) => a.id === 102).balance;
  await field(page, 'Amount').fill('75');
  await timeOutOnce(page, '/user/transfers/wallet-to-account');
  await button(page, 'Transfer to account').click();
  await exact(
    page,
    'No answer from the server. This may have gone through: check your transfers before trying again.',
  ).waitFor();
  // The first send did go through.
  await until(async () => (await serverState()).transfers[1].length === before.transfers[1].length + 1);
  // Nothing is typed again: the form still holds 75 after the timeout, and the second send repeats
  // the same request.
  await button(page, 'Transfer to account').click();
  await exact(page, /^Transferred \$75\.00\. New MT5 balance: /).waitFor();
  const after = await serverState();
  // One more row, not two, although the second send was also answered as a success. The wallet is
  // down by 75 once, from 1,320.50 to 1,245.50.
  assert.equal(after.transfers[1].length, before.transfers[1].length + 1);
  assert.deepEqual(
    [after.wallets[1].balance, balanceOf(after)],
    [before.wallets[1].balance - 75, balanceOf(before) + 75],
  );
  await exact(page, '$1,245.50').waitFor();
});

for (const mode of ['light', 'dark'])
  test(`after a top-up whose balances cannot be read again (${mode}): dashes, the failures, no "Max"`, async () => {
    app = await openSignedIn(DEMO, { storage: { vorq_theme_mode: mode } });
    const { page } = app;
    await openTransfers(page);
    await radio(page, '#7002345 · VORQ ECN').waitFor();
    await field(page, 'Amount').fill('75');
    // Queued once the screen has its first balances, so the failures hit the reading that follows
    // the transfer. With two for each path, a single repeat of the read fails as well.
    for (const path of ['/user/dashboard', '/user/mt5/accounts'])
      await failNext({ path, method: 'GET', status: 500, message: 'down', times: 2 });
    await button(page, 'Transfer to account').click();
    await exact(page, /^Transferred \$75\.00\./).waitFor();
    await exact(page, 'Your balance could not be read again: down').waitFor();
    await exact(page, 'Your account balances could not be read again: down').waitFor();
    // The old figure is wrong once 75 has left the wallet, so it must give way to a dash. Both
    // failure messages are awaited first because these counts do not wait.
    assert.equal(await exact(page, '$1,320.50').count(), 0);
    assert.equal(await exact(page, '—').count(), 2);
    assert.equal(await button(page, 'Max').count(), 0);
    // Without a known balance, no further transfer can be sent.
    assert.equal(await button(page, 'Transfer to account').getAttribute('aria-disabled'), 'true');
    await exact(page, 'Your balance could not be read again: down').scrollIntoViewIfNeeded();
    await shot(page, `transfers-reread-failed-${mode}`);
  });

test('an account and a package whose ids do not read stand on screen and cannot be chosen', async () => {
  app = await openSignedIn();
  const { page } = app;
  const live = {
    mt5Login: 7002345,
    type: 'live',
    accountType: 'Pro ECN',
    leverage: null,
    balance: 2450.75,
    status: 'active',
  };
  // Twenty replies are queued for each path, so that repeated reads during the test get the same
  // broken rows.
  const answer = (path, data) =>
    failNext({ path, method: 'GET', status: 200, body: { ok: true, data }, times: 20 });
  // The id is text here, while the server's own records use the number 102.
  await answer('/user/mt5/accounts', { rows: [{ ...live, id: 'acc-102' }] });
  await answer('/user/bonus/packages', { rows: [{ id: null, name: 'Broken Bonus', percentOfDeposit: 10 }] });
  await openTransfers(page);
  const account = radio(page, '#7002345 · Pro ECN');
  await account.waitFor();
  assert.equal(await account.getAttribute('aria-disabled'), 'true');
  await exact(page, 'Live · —').waitFor();
  const bonus = page.getByRole('checkbox', { name: 'Broken Bonus', exact: true });
  // Playwright would otherwise wait for the box to become enabled and time out. `force` delivers
  // the click anyway, to show that it changes nothing.
  await bonus.click({ force: true });
  assert.equal(await bonus.getAttribute('aria-checked'), 'false');
  // A valid amount leaves the missing account as the reason for the refusal.
  await field(page, 'Amount').fill('10');
  const before = (await serverState()).transfers[1].length;
  await button(page, 'Transfer to account').click();
  await exact(page, 'Pick a trading account.').waitFor();
  await shot(page, 'transfers-unreadable-ids');
  // Read after the message has appeared, this shows that the press sent no transfer to the server.
  assert.equal((await serverState()).transfers[1].length, before);
  assert.deepEqual(app.errors, []);
});

test("to the partner's address the transfer is held for approval; an unknown address shows the server's message", async () => {
  app = await openSignedIn();
  const { page } = app;
  await openTransfers(page);
  await radio(page, 'Send to another trader').click();
  await field(page, 'Amount').fill('25');
  await field(page, 'Recipient email (must be on this broker)').fill('nobody@example.com');
  await button(page, 'Send for approval').click();
  await exact(page, 'No trader with this email is registered with this broker.').waitFor();
  // A refusal keeps what was typed, so only the address is replaced for the second try.
  assert.equal(await field(page, 'Amount').inputValue(), '25');

  // The spaces and capitals are deliberate: the address must still find user 2.
  await field(page, 'Recipient email (must be on this broker)').fill(' IB@Example.com ');
  await field(page, 'Note (optional)').fill('For the desk');
  await button(page, 'Send for approval').click();
  await exact(page, 'Sent for admin approval. Funds are held until reviewed.').waitFor();
  await exact(page, /^To another trader · .* · For the desk$/).waitFor();
  // The status may stand on several rows, and waiting on more than one match would fail, hence
  // `first`.
  await exact(page, 'Pending Review').first().waitFor();
  const state = await serverState();
  assert.deepEqual(
    { status: state.transfers[1][0].status, to: state.transfers[1][0].recipientUserId },
    { status: 'pending_review', to: 2 },
  );
  // The held sum is read through the trader's own API. The wallet drops by 25 to 1,295.50 at once,
  // and the 125 on hold is this 25 plus 100 held before.
  const { wallet } = await (await apiAs(DEMO)).get('/user/dashboard');
  assert.deepEqual([state.wallets[1].balance, wallet.heldBalance], [1295.5, 125]);
  // The refused call is the only error the browser reports.
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource: .* 422/.test(e)),
    [],
  );
});
