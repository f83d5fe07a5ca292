/*
 * Drives the withdrawal and bank account screens in a real browser and checks both what the page
 * shows and what the server stored. Each test opens its own signed-in app into the shared `app`,
 * walks through the More tab to a Funding tile, fills the form and then compares `serverState()`
 * with the screen. Tests that submit a payout all expect the id 2005, so each relies on starting
 * from the same seeded data. Server faults are set up just before the step they should hit,
 * because an earlier request could use them up.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  DEMO,
  PARTNER,
  apiAs,
  failNext,
  openSignedIn,
  serverState,
  exactText as exact,
  screenshot,
  timeOutOnce,
  until,
} from './helpers.mjs';

/**
 * The code the server accepts for a payout; the wrong-code test passes 999999 to `enterCode`
 * instead.
 */
const CODE = '333333';
/**
 * The $250.00 in this text is the partner's cap for Cryptocurrency, so it matches only when that
 * method is chosen.
 */
const POLICY_STOP =
  'Withdraw-to-source policy: at most $250.00 can go out via this method. Deposits return via the method they came from; profit can go via any method.';

/**
 * Shown when a request ends without a reply. The withdrawal and the cancel both use this wording,
 * so one constant serves the two checks.
 */
const UNKNOWN =
  'No answer from the server. This may have gone through: check your withdrawals before trying again.';

/**
 * The optional call in the hook keeps a failed first `openSignedIn` from being followed by a
 * second error about an undefined `app`.
 */
let app;
afterEach(() => app?.close());

const shot = (page, name) => screenshot(page, name, { wait: 700 });

/**
 * Playwright refuses to act on a locator that matches several elements, and `count()` includes
 * hidden ones. The visible filter keeps hidden copies of a control out of both the actions and the
 * zero-count checks.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Goes from the More tab to the Funding group and then to one tile. The last click is scoped to
 * `more-tiles`, so a control of the same name elsewhere on the page is not hit.
 */
async function openFunding(page, tile) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Tools, Rewards and Funding').waitFor();
  await page.getByRole('button', { name: 'Funding', exact: true }).first().click();
  await page.getByTestId('more-tiles').getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Waits for the heading and for the method list, so callers can fill fields as soon as it returns.
 */
async function openWithdraw(page) {
  await openFunding(page, 'Withdraw');
  await exact(page, 'Request a payout from your wallet').waitFor();
  await exact(page, 'Withdrawal Method').waitFor();
}

/**
 * Requests a code and fills it in only after the page confirms the sending. The confirmation names
 * the demo user's address, so this helper works for DEMO sign-ins and would time out for the
 * partner.
 */
async function enterCode(page, code = CODE) {
  await button(page, 'Send OTP').click();
  await exact(page, 'Code sent to demo@example.com. Valid 10 min.').waitFor();
  await field(page, 'Email OTP').fill(code);
}

test('a UPI payout with the e-mailed code, then cancelled from the withdrawal history', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openWithdraw(page);
  // The demo wallet starts with $100.00 already held. The figure matters again at the end, where
  // the held amount must fall back to exactly this.
  await exact(page, '$100.00 held').waitFor();
  await field(page, 'Amount').fill('50');
  // The spaces around the id are deliberate: the field keeps them as typed, while the server must
  // store the trimmed 'aarav@okaxis'.
  await field(page, 'Your UPI ID').fill('  aarav@okaxis ');
  await enterCode(page);
  await button(page, 'Need Cash').click();
  await shot(page, 'withdraw-upi');
  await button(page, 'Withdraw Funds').click();
  await exact(page, 'Withdrawal #2005 submitted. $50.00 held against your balance.').waitFor();
  // A successful submit clears the amount, so a second click cannot simply repeat it, but leaves
  // the destination in place.
  assert.equal(await field(page, 'Amount').inputValue(), '');
  assert.equal(await field(page, 'Your UPI ID').inputValue(), '  aarav@okaxis ');
  // `withdrawals` is keyed by user id, 1 being the demo user, and lists the newest row first, so
  // the first element is the payout just made.
  const [row] = (await serverState()).withdrawals[1];
  assert.deepEqual(
    { id: row.id, method: row.method, amount: row.amount, to: row.destinationAddress, note: row.note },
    { id: 2005, method: 'upi', amount: 50, to: 'aarav@okaxis', note: 'Need Cash' },
  );

  await page.getByRole('link', { name: 'View withdrawal history' }).click();
  await exact(page, 'Deposits & withdrawals').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Withdrawals' }).getAttribute('aria-selected'), 'true');
  // The three rows cover the three ways a destination is written: a UPI id, a shortened wallet
  // address and a saved bank. The patterns are anchored at the start only, as the end of each row
  // varies.
  await exact(page, /^#2005 · UPI · UPI aarav@okaxis · /).waitFor();
  await exact(page, /^#2003 · Cryptocurrency · TXk9vQ2m… · /).waitFor();
  await exact(page, /^#2002 · Bank Transfer · saved bank · /).waitFor();
  await shot(page, 'history-withdrawals');
  await button(page, 'Cancel withdrawal #2005').click();
  // The button leaves the page once the row can no longer be cancelled, which makes its removal
  // the signal that the server can be read.
  await button(page, 'Cancel withdrawal #2005').waitFor({ state: 'detached' });
  const cancelled = (await serverState()).withdrawals[1].find((w) => w.id === 2005);
  assert.equal(cancelled.status, 'cancelled');
  await exact(page, 'Cancelled').waitFor();
  const { wallets } = await serverState();
  const { wallet } = await (await apiAs(DEMO)).get('/user/dashboard');
  // The cancel undoes both sides of the hold: the balance goes 1320.50, 1270.50, 1320.50 and the
  // held amount 100, 150, 100.
  assert.deepEqual([wallets[1].balance, wallet.heldBalance], [1320.5, 100]);

  await page.getByRole('tab', { name: 'Deposits' }).click();
  // A rupee deposit shows its amount and exchange rate, while the approved crypto row below ends
  // with the dollars credited.
  await exact(page, /^#1003 · UPI · ₹10,000 @ ₹83\.20 · /).waitFor();
  await exact(page, /^#997 · Cryptocurrency · .* · approved \$280\.00$/).waitFor();
  await shot(page, 'history-deposits');
  assert.deepEqual(app.errors, []);
});

// Covers the case where the server acts but the page never hears of it. Sending again must return
// the first result instead of acting twice.
test('a withdrawal and a cancel that time out once and are sent again act once', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openWithdraw(page);
  // Taken before anything is sent, so the later counts and balances are compared with the real
  // starting point and not with fixed numbers.
  const before = await serverState();
  await field(page, 'Amount').fill('50');
  await field(page, 'Your UPI ID').fill('aarav@okaxis');
  await enterCode(page);
  // Armed after the code has been sent and typed, so the submit is the request that goes
  // unanswered.
  await timeOutOnce(page, '/user/withdrawals');
  await button(page, 'Withdraw Funds').click();
  await exact(page, UNKNOWN).waitFor();
  // The first send did go through.
  await until(async () => (await serverState()).withdrawals[1].length === before.withdrawals[1].length + 1);
  // The same form is sent again. The reply must name #2005 once more; a second payout would get
  // another id and add a second row.
  await button(page, 'Withdraw Funds').click();
  await exact(page, 'Withdrawal #2005 submitted. $50.00 held against your balance.').waitFor();
  const after = await serverState();
  assert.equal(after.withdrawals[1].length, before.withdrawals[1].length + 1);
  // One debit of 50 and not two, although the request was sent twice.
  assert.equal(after.wallets[1].balance, before.wallets[1].balance - 50);

  await page.getByRole('link', { name: 'View withdrawal history' }).click();
  await exact(page, /^#2005 · UPI · UPI aarav@okaxis · /).waitFor();
  await timeOutOnce(page, '/user/withdrawals/2005/cancel');
  await button(page, 'Cancel withdrawal #2005').click();
  await exact(page, UNKNOWN).waitFor();
  // The server has already cancelled the row while the page still says the outcome is unknown.
  // Index 0 is the newest withdrawal, #2005.
  await until(async () => (await serverState()).withdrawals[1][0].status === 'cancelled');
  await shot(page, 'history-cancel-unknown');
  // Cancelling an already cancelled row has to end as a success, and that success must also take
  // the warning off the screen.
  await button(page, 'Cancel withdrawal #2005').click();
  await exact(page, 'Cancelled').waitFor();
  assert.equal(await exact(page, UNKNOWN).count(), 0);
  const cancelled = await serverState();
  assert.equal(cancelled.withdrawals[1].find((w) => w.id === 2005).status, 'cancelled');
  // Back to the starting balance exactly: a cancel applied twice would leave it 50 too high.
  assert.equal(cancelled.wallets[1].balance, before.wallets[1].balance);
});

// Runs the same test once per theme. The mode is part of the title and of the screenshot name, so
// the two runs stay apart.
for (const mode of ['light', 'dark'])
  test(`after a withdrawal whose balance cannot be read again (${mode}): a dash, the failure, no "Max"`, async () => {
    app = await openSignedIn(DEMO, { storage: { vorq_theme_mode: mode } });
    const { page } = app;
    await openWithdraw(page);
    await field(page, 'Amount').fill('50');
    await field(page, 'Your UPI ID').fill('aarav@okaxis');
    await enterCode(page);
    // Queued only now because the form needs a readable balance to get this far. Two failures are
    // queued so that a second read of the dashboard fails as well.
    await failNext({ path: '/user/dashboard', method: 'GET', status: 500, message: 'down', times: 2 });
    await button(page, 'Withdraw Funds').click();
    await exact(page, 'Withdrawal #2005 submitted. $50.00 held against your balance.').waitFor();
    await exact(page, 'Your balance could not be read again: down').waitFor();
    await exact(page, 'Available: — · Held: —').waitFor();
    // $1,320.50 was the balance before the payout. Showing it now would overstate what is left by
    // $50, so the page must show a dash instead.
    assert.equal(await exact(page, '$1,320.50').count(), 0);
    // With no known balance there is nothing for "Max" to work from, and the submit button stays
    // disabled.
    assert.equal(await button(page, 'Max').count(), 0);
    assert.equal(await button(page, 'Withdraw Funds').getAttribute('aria-disabled'), 'true');
    await exact(page, 'Your balance could not be read again: down').scrollIntoViewIfNeeded();
    await shot(page, `withdraw-reread-failed-${mode}`);
  });

test('a payout to the primary bank sends its id alone', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openWithdraw(page);
  await radio(page, 'Bank Transfer').click();
  await exact(page, 'Pay into').waitFor();
  // The primary bank is chosen in advance, without a click.
  assert.equal(await radio(page, 'ICICI Bank').getAttribute('aria-checked'), 'true');
  assert.equal(await radio(page, 'HDFC Bank').getAttribute('aria-checked'), 'false');
  // The field for typed details is absent while a saved bank is selected, so a payout cannot carry
  // both.
  assert.equal(await field(page, 'Account number / IBAN, name, IFSC / SWIFT, bank').count(), 0);
  await field(page, 'Amount').fill('25.5');
  await enterCode(page);
  await shot(page, 'withdraw-bank');
  await button(page, 'Withdraw Funds').click();
  await exact(page, 'Withdrawal #2005 submitted. $25.50 held against your balance.').waitFor();
  const state = await serverState();
  const [row] = state.withdrawals[1];
  // The saved bank travels as its id, 12, and the address stays null. "Bank Transfer" on the
  // screen is stored as 'local_transfer'.
  assert.deepEqual(
    { bank: row.bankAccountId, to: row.destinationAddress, method: row.method, status: row.status },
    { bank: 12, to: null, method: 'local_transfer', status: 'pending_review' },
  );
  const { wallet } = await (await apiAs(DEMO)).get('/user/dashboard');
  // 1320.50 less 25.50 is 1295, and the same 25.50 on top of the 100 already held gives 125.50.
  assert.deepEqual([state.wallets[1].balance, wallet.heldBalance], [1295, 125.5]);
  assert.deepEqual(app.errors, []);
});

test('saved banks whose ids do not read cannot be chosen; the typed details go out instead', async () => {
  app = await openSignedIn();
  const { page } = app;
  // Builds a verified bank row. `fields` is spread last, so a test can add to the defaults or
  // override them.
  const bank = (name, fields) => ({
    bankName: name,
    holderName: 'Aarav Mehta',
    accountNumber: '50100234567812',
    ifscSwift: 'HDFC0000123',
    status: 'verified',
    ...fields,
  });
  // One id is an object and the other a negative number. The second row is also marked primary, so
  // it would be chosen in advance if being primary were enough.
  const rows = [bank('HDFC Bank', { id: { n: 11 } }), bank('ICICI Bank', { id: -12, isPrimary: true })];
  // Answers up to 20 reads, so a repeated load of the list during the test still gets these rows
  // and not the seeded ones.
  await failNext({
    path: '/user/banks',
    method: 'GET',
    status: 200,
    body: { ok: true, data: { rows } },
    times: 20,
  });
  await openWithdraw(page);
  await radio(page, 'Bank Transfer').click();
  await exact(page, 'Pay into').waitFor();
  // `force` skips Playwright's wait for the control to be enabled. Without it the click on a radio
  // that cannot be chosen would run into a timeout.
  await radio(page, 'HDFC Bank').click({ force: true });
  for (const name of ['HDFC Bank', 'ICICI Bank'])
    assert.equal(await radio(page, name).getAttribute('aria-checked'), 'false');
  assert.equal(await radio(page, 'Another account').getAttribute('aria-checked'), 'true');
  await shot(page, 'withdraw-unreadable-banks');
  await field(page, 'Account number / IBAN, name, IFSC / SWIFT, bank').fill(
    'Aarav Mehta, 30012345678, SBIN0001234',
  );
  await field(page, 'Amount').fill('20');
  await enterCode(page);
  await button(page, 'Withdraw Funds').click();
  await exact(page, 'Withdrawal #2005 submitted. $20.00 held against your balance.').waitFor();
  const [row] = (await serverState()).withdrawals[1];
  // No bank id may reach the server here; the typed text goes out in full as the destination.
  assert.deepEqual(
    { bank: row.bankAccountId, to: row.destinationAddress },
    { bank: null, to: 'Aarav Mehta, 30012345678, SBIN0001234' },
  );
  assert.deepEqual(app.errors, []);
});

test('details typed while the saved banks load keep "Another account" when they arrive', async () => {
  app = await openSignedIn();
  const { page } = app;
  // Only delays the list by 2.5 seconds. The details must be typed within that time, before "Pay
  // into" appears.
  await failNext({ path: '/user/banks', method: 'GET', delayMs: 2500 });
  await openWithdraw(page);
  await radio(page, 'Bank Transfer').click();
  await field(page, 'Account number / IBAN, name, IFSC / SWIFT, bank').fill('Aarav Mehta, 30012345678');
  // "Pay into" marks the arrival of the banks, and the longer timeout leaves room for the delay.
  await exact(page, 'Pay into').waitFor({ timeout: 10000 });
  // Without the typed text ICICI Bank, the primary one, would be selected on arrival. The text
  // must hold that back and survive the change of layout.
  assert.equal(await radio(page, 'ICICI Bank').getAttribute('aria-checked'), 'false');
  assert.equal(await radio(page, 'Another account').getAttribute('aria-checked'), 'true');
  assert.equal(
    await field(page, 'Account number / IBAN, name, IFSC / SWIFT, bank').inputValue(),
    'Aarav Mehta, 30012345678',
  );
  assert.deepEqual(app.errors, []);
});

test('the partner: only the listed methods, each capped; "Max" gives the cap and a cent over stops', async () => {
  app = await openSignedIn(PARTNER);
  const { page } = app;
  await openWithdraw(page);
  // Every method carries its own cap: $750.00 for UPI here, $250.00 for Cryptocurrency below.
  await exact(page, 'To your UPI ID · up to $750.00').waitFor();
  await exact(page, '1–3 business days').waitFor();
  await exact(page, /^Withdraw-to-source policy: each deposit/).waitFor();
  await radio(page, 'Cryptocurrency').click();
  await exact(page, 'USDT withdrawal · TRC20 / BEP20 · up to $250.00').waitFor();
  await exact(page, 'Available: $3,890.25 · Held: $0.00 · Limit via this method: $250.00').waitFor();
  // "Max" takes the smaller of balance and cap: with $3,890.25 available and a limit of $250.00 it
  // fills in 250.
  await button(page, 'Max').click();
  assert.equal(await field(page, 'Amount').inputValue(), '250');
  await field(page, 'Amount').fill('250.01');
  await field(page, 'Your wallet address').fill('TXk9vQ2mLp7RsWc4Ny8HbJd3FgKe6TzA1u');
  // No code was requested, so the policy message has to appear ahead of any complaint about a
  // missing code.
  await button(page, 'Withdraw Funds').click();
  await exact(page, POLICY_STOP).waitFor();
  await shot(page, 'withdraw-partner');
  assert.deepEqual(app.errors, []);
});

test('a wrong code shows the server’s message and keeps the form', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openWithdraw(page);
  await field(page, 'Amount').fill('40');
  await field(page, 'Your UPI ID').fill('aarav@okaxis');
  await enterCode(page, '999999');
  await button(page, 'Withdraw Funds').click();
  await exact(page, 'Invalid or expired code.').waitFor();
  // Nothing typed is lost, the refused code included, so the user can correct one field and send
  // again.
  assert.equal(await field(page, 'Amount').inputValue(), '40');
  assert.equal(await field(page, 'Your UPI ID').inputValue(), 'aarav@okaxis');
  assert.equal(await field(page, 'Email OTP').inputValue(), '999999');
  // The demo user starts with four withdrawals; an accepted request would have made it five.
  assert.equal((await serverState()).withdrawals[1].length, 4);
  // The browser logs the refused request itself.
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('a bank added through its messages waits for review; another verified bank becomes primary', async () => {
  app = await openSignedIn();
  const { page } = app;
  await openFunding(page, 'Bank Accounts');
  await exact(page, 'Payout destinations').waitFor();
  await exact(page, 'The holder name does not match your verified identity.').waitFor();
  await shot(page, 'banks');
  await button(page, '＋ Add bank account').click();
  const add = () => button(page, 'Add bank').click();
  // Each entry fills one field and names the message that should follow. The order is that of the
  // form's checks: once a field is valid, the next empty one is reported, so the entries cannot be
  // rearranged.
  const steps = [
    ['Country code', 'i', 'Country must be a 2-letter code (e.g. IN, US).'],
    ['Country code', 'in', 'Enter the bank name.'],
    ['Bank name', 'State Bank of India', 'Enter a valid account number.'],
    ['Account number', '30012345678', 'Enter the account holder name.'],
    ['Account holder', 'Aarav Mehta', 'Enter a valid IFSC / SWIFT code.'],
  ];
  for (const [label, value, message] of steps) {
    await field(page, label).fill(value);
    await add();
    await exact(page, message).waitFor();
  }
  // The country was typed as 'in'; the field itself turns it into capitals, as it does with the
  // IFSC code next.
  assert.equal(await field(page, 'Country code').inputValue(), 'IN');
  await field(page, 'IFSC / SWIFT').fill('sbin0001234');
  assert.equal(await field(page, 'IFSC / SWIFT').inputValue(), 'SBIN0001234');
  // Spaces alone count as no address, and the stored value must be null and not a blank text.
  await field(page, 'Bank address (optional)').fill('   ');
  await shot(page, 'banks-form');
  await add();
  const fresh = page.getByTestId('bank-15');
  await fresh.getByText('Pending Review', { exact: true }).waitFor();
  // A bank waiting for review offers only Delete, so it cannot be made primary yet.
  assert.deepEqual(await fresh.getByRole('button').allInnerTexts(), ['Delete']);
  const stored = (await serverState()).banks[1].find((b) => b.id === 15);
  assert.deepEqual(
    { country: stored.bankCountry, ifsc: stored.ifscSwift, address: stored.bankAddress },
    { country: 'IN', ifsc: 'SBIN0001234', address: null },
  );

  // The current primary has no "Set primary" button. After the switch bank 12 gets one, which
  // shows that the old mark was removed on the page too.
  assert.equal(await page.getByTestId('bank-12').getByRole('button', { name: 'Set primary' }).count(), 0);
  await page.getByTestId('bank-11').getByRole('button', { name: 'Set primary' }).click();
  await page.getByTestId('bank-11').getByText('Primary', { exact: true }).waitFor();
  await page.getByTestId('bank-12').getByRole('button', { name: 'Set primary' }).waitFor();
  const banks = (await serverState()).banks[1];
  // Exactly one bank may be primary, so the whole list is filtered instead of looking at bank 11
  // alone.
  assert.deepEqual(
    banks.filter((b) => b.isPrimary).map((b) => b.id),
    [11],
  );
  assert.deepEqual(app.errors, []);
});
