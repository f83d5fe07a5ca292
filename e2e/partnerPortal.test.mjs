/*
 * Covers the partner's commissions, referral, allocation and wallet transfer screens, including
 * saves that fail or whose answer is lost. One page is opened on the My Business dashboard, and
 * the tests that share it leave their screen with back(), because the next one starts from the
 * dashboard's buttons. What the screen claims is checked against two other sources: the API read
 * as the same partner, and the server's raw state, which shows what was really stored. The last
 * test opens a new session for each theme.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  PARTNER,
  apiAs,
  failNext,
  openSignedIn,
  serverState,
  lastText,
  screenshot,
  until,
  usd,
} from './helpers.mjs';

const DAY = 86400000;
/**
 * The key under which the server's state keeps this partner's books and wallet.
 */
const PARTNER_ID = 2;

let app;
let page;
let api;
before(async () => {
  app = await openSignedIn(PARTNER);
  api = await apiAs(PARTNER);
  page = app.page;
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Business (IB)' }).click();
  // last is declared further down, which works because the hook runs after the module's constants
  // have been set.
  await last('TOTAL COMMISSION EARNED').waitFor({ timeout: 20000 });
});
after(() => app?.close());

// The browser logs the failures injected into the allocation save and the transfer.
const unexpectedErrors = () =>
  app.errors.filter((e) => !e.includes('status of 503') && !e.includes('ERR_TIMED_OUT'));

const shot = (name) => screenshot(page, name);

// Screens stay mounted beneath the one on top: look only at the newest of a text.
const last = (t) => lastText(page, t);
const button = (name) => page.getByRole('button', { name, exact: true }).last();
const field = (label) => page.getByLabel(label, { exact: true }).last();
/**
 * Takes the last Back button for the same reason as the texts: lower screens keep theirs mounted.
 */
const back = () => page.getByRole('button', { name: 'Back' }).last().click();

/**
 * Gives the digits a date field is filled with, day first and in local time: 5 March 2024 becomes
 * "05032024". getMonth counts from zero, hence the added one.
 */
const ddmmyyyy = (t) => {
  const d = new Date(t);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(d.getDate())}${two(d.getMonth() + 1)}${d.getFullYear()}`;
};

/** The entries recorded within a window, as the screen filters them. */
const entriesWithin = (entries, from, to) =>
  entries.filter(
    (e) => e.createdAt >= new Date(from).toISOString() && e.createdAt <= new Date(to).toISOString(),
  );
/**
 * Rebuilds the moment from its local date parts, so midnight stays midnight when the clocks
 * change. Milliseconds are zero, so a day's end is 23:59:59.000.
 */
const localDay = (t, h, m, sec) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, sec).getTime();
};

test('commissions: the 30-day summary, its entries, All and custom dates', async () => {
  // The listener is set before the click and awaited after it; set later, it could miss the
  // request.
  const summary = page.waitForRequest((r) => r.url().includes('/user/ib-portal/summary'));
  await button('Commission').click();
  const url = new URL((await summary).url());
  const query = url.searchParams;
  // The window has to be exactly 30 times 24 hours, so both ends must come from one reading of the
  // clock.
  assert.equal(Date.parse(query.get('to')) - Date.parse(query.get('from')), 30 * DAY);
  // Reuses the query the screen sent, so both sets of figures cover the same window to the
  // millisecond.
  const figures = await api.get(`/user/ib-portal/summary${url.search}`);
  const { rows: entries } = await api.get('/user/ib-portal/commissions');
  // The filter compares ISO timestamps as text, which sorts them by time as long as they share one
  // format; both ends of the window count as inside.
  const recent = entriesWithin(entries, query.get('from'), query.get('to'));

  await last(`Commissions · ${recent.length}`).waitFor({ timeout: 20000 });
  await last('Master rate card').waitFor();
  await last('$5.50/lot').waitFor();
  await page.getByText('$8.00/lot', { exact: true }).last().waitFor();
  await last(`${recent[0].traderName} · #${recent[0].login}`).waitFor();
  await last(usd(figures.commission)).waitFor();
  await last(`${figures.activeClients} / 21`).waitFor();
  await shot('partner-commissions');

  await button('All').click();
  // All drops the window, so the count equals the full list.
  await last(`Commissions · ${entries.length}`).waitFor();

  // 40 to 50 days back, from the first day's midnight to the last day's end
  const from = Date.now() - 50 * DAY;
  const to = Date.now() - 40 * DAY;
  const older = entriesWithin(entries, localDay(from, 0, 0, 0), localDay(to, 23, 59, 59));
  // Guards the test data: with no older entries, or with nothing but older ones, the custom count
  // could not be told from an empty list or from All.
  assert.ok(older.length > 0 && older.length < entries.length);
  await button('Custom').click();
  await field('From').fill(ddmmyyyy(from));
  await field('To').fill(ddmmyyyy(to));
  await last(`Commissions · ${older.length}`).waitFor();
  // A window that starts tomorrow holds nothing yet.
  await field('From').fill(ddmmyyyy(Date.now() + DAY));
  await field('To').fill(ddmmyyyy(Date.now() + 2 * DAY));
  await last('No commission in this period.').waitFor();
  await back();
  assert.deepEqual(unexpectedErrors(), []);
});

test('referral: the QR code, the code copied, WhatsApp opened and Share with the invitation', async () => {
  // Stands in for the browser's own window opening and share sheet, so that nothing leaves the
  // page and the arguments can be read back. It has to be in place before the buttons are pressed.
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(url);
      return null;
    };
    navigator.share = async (data) => {
      window.__shared = data;
    };
  });
  await button('Referral & QR').click();
  await last('Traders who sign up here join your network').waitFor({ timeout: 20000 });
  const link = 'https://portal.vorqmarkets.com/register?ref=PRIYA01';
  // the demo tenant's name
  const message = `Join me on VORQ Markets — ${link}`;
  await last(link).waitFor();
  await shot('partner-referral');

  await button('Copy Referral code').click();
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'PRIYA01');
  await last('Copied ✓').waitFor();

  await button('WhatsApp').click();
  await page.waitForFunction(() => window.__opened.length === 1);
  const whatsapp = new URL(await page.evaluate(() => window.__opened[0]));
  assert.equal(whatsapp.origin + whatsapp.pathname, 'https://wa.me/');
  // searchParams decodes the text, so it is compared with the plain message, spaces and dash
  // included.
  assert.equal(whatsapp.searchParams.get('text'), message);

  await button('Share').click();
  await page.waitForFunction(() => window.__shared);
  // A deep comparison, so the shared data may hold the text alone; the link travels inside it and
  // not as a field of its own.
  assert.deepEqual(await page.evaluate(() => window.__shared), { text: message });
  await back();
  assert.deepEqual(unexpectedErrors(), []);
});

// The Standard editor comes first in an expanded card.
const firstSave = () => page.getByRole('button', { name: 'Save', exact: true }).first();
/**
 * Reads what the server has stored for one sub-partner, so a refusal can be proved by an empty
 * list and not just by a message.
 */
const allocationsOf = async (childId) =>
  (await serverState()).ibBooks[PARTNER_ID].tree.allocations.filter((a) => a.toIbUserId === childId);

test('allocations: a save within the bucket, a refusal above it, a failure and a removal', async () => {
  await button('Allocations').click();
  await last('Per lot · each sub-IB can get up to $2.50').waitFor({ timeout: 20000 });
  await last('Neha Gupta').click();
  // Ten cents above the $2.50 limit, so the form refuses it and nothing is stored.
  await field('Amount for VORQ V0').fill('2.6');
  await firstSave().click();
  await last('You can give this sub-IB at most $2.50 per lot for VORQ V0.').waitFor();
  assert.deepEqual(await allocationsOf(202), []);

  // A comma is accepted as the decimal mark: 2,5 is taken as 2.50, the whole bucket, which leaves
  // $0.00 for the partner.
  await field('Amount for VORQ V0').fill('2,5');
  await last('Up to $2.50 · you keep $0.00').waitFor();
  await firstSave().click();
  // The remove button appears once an allocation exists, so waiting for it makes sure the save has
  // finished before the server's state is read.
  await button('✕').waitFor();
  assert.deepEqual(
    (await allocationsOf(202)).map((a) => [a.accountTypeSlug, a.amountUsd]),
    [['v0', 2.5]],
  );
  await shot('partner-tree');

  await failNext({
    path: '/ib-portal/commission-tree/allocations',
    method: 'POST',
    status: 503,
    message: 'Allocations are paused for maintenance.',
  });
  await field('Amount for VORQ V0').fill('1');
  await firstSave().click();
  // A 503 may hide a save the server made: it is said as an unknown outcome.
  await last(
    'No answer from the server. This may have gone through: check the commission tree before trying again.',
  ).waitFor();

  // While a save is on its way its card stays open and the screen cannot be left.
  await failNext({ path: '/ib-portal/commission-tree/allocations', method: 'POST', delayMs: 2500 });
  await field('Amount for VORQ V0').fill('1.25');
  await firstSave().click();
  await last('Rahul Kapoor').click();
  await back();
  // Neither the click on the other card nor Back had an effect: the newest field is still the one
  // being saved.
  assert.equal(await field('Amount for VORQ V0').inputValue(), '1.25');
  await shot('partner-tree-saving');
  // The spinner's end marks the end of the delayed save; the server is read after that, and the
  // new 1.25 has replaced the 2.5 instead of being added beside it.
  await page.getByTestId('button-spinner').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(
    (await allocationsOf(202)).map((a) => [a.accountTypeSlug, a.amountUsd]),
    [['v0', 1.25]],
  );

  await last('Rahul Kapoor').click();
  // The 1.5 belongs to the other sub-partner, which shows that cards can be switched again now
  // that the save is over.
  assert.equal(await field('Amount for VORQ V0').inputValue(), '1.5');
  await button('✕').click();
  // Counts remove buttons in the whole document, so the first sub-partner's card, whose allocation
  // remains, has to be closed by now.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="✕"]').length === 0, null, {
    timeout: 10000,
  });
  assert.equal(await field('Amount for VORQ V0').inputValue(), '');
  assert.deepEqual(await allocationsOf(201), []);
  await back();
  assert.deepEqual(unexpectedErrors(), []);
});

const UNKNOWN_TRANSFER =
  'No answer from the server. This may have gone through: check the history before trying again.';
/**
 * The server may hold amounts as text, so they are turned into numbers; the newest transfer comes
 * first, as the comparisons below expect.
 */
const transfersOf = async () =>
  (await serverState()).ibBooks[PARTNER_ID].transfers.map((t) => Number(t.amountUsd));
/**
 * Returns the attribute's text, or null when it is absent, so callers compare with the string
 * "true".
 */
const ariaDisabled = (name) => button(name).getAttribute('aria-disabled');

test('move to wallet: a transfer whose reply was lost, sent again, moves the money once', async () => {
  const walletBefore = (await serverState()).wallets[PARTNER_ID].balance;
  const historyBefore = await transfersOf();
  const balance = Number((await api.get('/user/ib-portal/dashboard')).stats.commissionBalanceUsd);
  // Collects the idempotency key of each attempt, to show that the repeat is sent as the same
  // transfer.
  const keys = [];
  let first = true;
  await page.route('**/api/user/ib-portal/transfer-to-wallet', async (route) => {
    keys.push(route.request().headers()['idempotency-key']);
    // Only the first attempt loses its answer; later ones pass through untouched.
    if (!first) return route.continue();
    first = false;
    // The server moves the money; its answer never reaches the app.
    await route.fetch();
    // The abort makes the browser log ERR_TIMED_OUT, which unexpectedErrors leaves out.
    await route.abort('timedout');
  });
  await button('Move to Wallet').click();
  await last('Pending IB commission').waitFor({ timeout: 20000 });
  await field('Amount to transfer (USD)').fill('45.60');
  await button('Transfer').click();
  await last(UNKNOWN_TRANSFER).waitFor();
  // What may have gone through is read again at once: the new balance is shown.
  await last(usd(balance - 45.6)).waitFor();
  // The amount stays in the field after an unknown outcome, so the same transfer can be sent again
  // as it stands.
  assert.equal(await field('Amount to transfer (USD)').inputValue(), '45.60');
  await shot('partner-transfer-unknown');

  // Sent again: the server answers what it did. The buttons wait for the balance's re-read.
  await failNext({ path: '/user/ib-portal/dashboard', method: 'GET', delayMs: 1500 });
  await button('Transfer').click();
  // The field is emptied once the repeat succeeds, while the delayed balance read is still under
  // way; the next two checks have to fall within that delay.
  await until(async () => (await field('Amount to transfer (USD)').inputValue()) === '', 10000);
  assert.equal(await ariaDisabled('Transfer all'), 'true');
  assert.equal(await ariaDisabled('Transfer'), 'true');
  await until(async () => (await ariaDisabled('Transfer all')) !== 'true', 10000);
  // Removes the interception so that the next test's transfer reaches the server directly.
  await page.unroute('**/api/user/ib-portal/transfer-to-wallet');

  assert.equal(keys.length, 2);
  // The same key on both attempts lets the server recognise the second as a repeat and answer
  // without moving money again.
  assert.equal(keys[1], keys[0]);
  assert.deepEqual(await transfersOf(), [45.6, ...historyBefore]);
  const state = await serverState();
  // The wallet grows by 45.60 and not by 91.20. Rounding to cents removes floating-point residue,
  // as when 0.1 + 0.2 gives 0.30000000000000004.
  assert.equal(state.wallets[PARTNER_ID].balance, Math.round((walletBefore + 45.6) * 100) / 100);
  await last(usd(balance - 45.6)).waitFor();
  await back();
  assert.deepEqual(unexpectedErrors(), []);
});

test('move to wallet: "1,000" refused, Transfer all, then the new balance and history', async () => {
  const walletBefore = (await serverState()).wallets[PARTNER_ID].balance;
  const historyBefore = await transfersOf();
  // Read afresh, because the transfer in the test before this one has already lowered the balance.
  const balance = Number((await api.get('/user/ib-portal/dashboard')).stats.commissionBalanceUsd);
  await button('Move to Wallet').click();
  await last('Pending IB commission').waitFor({ timeout: 20000 });
  await last(usd(balance)).waitFor();
  await last('$200.00').waitFor();

  // This could be read as one thousand or as one with three decimals, and the form has to refuse
  // it.
  await field('Amount to transfer (USD)').fill('1,000');
  await button('Transfer').click();
  await last('Enter a valid amount.').waitFor();

  await button('Transfer all').click();
  // The field takes the bare number, without a currency sign or padded zeros: 120.5 and not
  // $120.50.
  assert.equal(await field('Amount to transfer (USD)').inputValue(), String(balance));
  await shot('partner-transfer');
  await button('Transfer').click();
  await last('$0.00').waitFor({ timeout: 20000 });
  await last(usd(balance)).waitFor();
  assert.equal(await field('Amount to transfer (USD)').inputValue(), '');
  // The earlier refusal must not linger after a transfer that succeeded.
  assert.equal(await page.getByText('Enter a valid amount.', { exact: true }).count(), 0);

  const state = await serverState();
  // The API gives the balance as text, so the strict comparison is with "0.00" and not with zero.
  assert.equal((await api.get('/user/ib-portal/dashboard')).stats.commissionBalanceUsd, '0.00');
  assert.equal(state.wallets[PARTNER_ID].balance, Math.round((walletBefore + balance) * 100) / 100);
  assert.deepEqual(await transfersOf(), [balance, ...historyBefore]);
  await back();
  assert.deepEqual(unexpectedErrors(), []);
});

test('a tree save and a transfer whose re-read failed say so on their forms, in light and dark', async () => {
  for (const mode of ['light', 'dark']) {
    const other = await openSignedIn(PARTNER, { storage: { vorq_theme_mode: mode } });
    const p = other.page;
    // Local lookups are needed here because the file's own helpers are bound to the shared page.
    const t = (s) => p.getByText(s, { exact: true }).last();
    const b = (name) => p.getByRole('button', { name, exact: true }).last();
    try {
      await p.getByRole('tab', { name: 'More' }).click();
      await p.getByRole('button', { name: 'My Business (IB)' }).click();
      await t('TOTAL COMMISSION EARNED').waitFor({ timeout: 20000 });

      await b('Allocations').click();
      await t('Rahul Kapoor').click();
      // Prepared after the card is open, so the first read of the tree succeeds and the read that
      // follows the save fails.
      await failNext({
        path: '/ib-portal/commission-tree/children',
        method: 'GET',
        status: 503,
        message: 'The commission tree is down for maintenance.',
        times: 2,
      });
      await p.getByRole('button', { name: 'Save', exact: true }).first().click();
      await t('The commission tree is down for maintenance.').waitFor({ timeout: 20000 });
      // With the tree not read again, the allocation shown may be out of date, so removing it is
      // blocked.
      assert.equal(await b('✕').getAttribute('aria-disabled'), 'true');
      await screenshot(p, `partner-tree-reread-failed-${mode}`);
      await p.getByRole('button', { name: 'Back' }).last().click();

      await b('Move to Wallet').click();
      await t('Pending IB commission').waitFor({ timeout: 20000 });
      await p.getByLabel('Amount to transfer (USD)', { exact: true }).last().fill('10');
      // Only reads of the dashboard fail; the transfer itself is sent as usual, and the form has
      // to report the balance it could not refresh.
      await failNext({
        path: '/user/ib-portal/dashboard',
        method: 'GET',
        status: 503,
        message: 'The partner portal is down for maintenance.',
        times: 2,
      });
      await b('Transfer').click();
      await t('The partner portal is down for maintenance.').waitFor({ timeout: 20000 });
      // A dash takes the balance's place, and without a known balance Transfer all has no amount
      // to fill in.
      await t('—').waitFor();
      assert.equal(await b('Transfer all').getAttribute('aria-disabled'), 'true');
      await screenshot(p, `partner-transfer-reread-failed-${mode}`);
      // The prepared 503 answers are expected in the browser's log; anything else there fails the
      // test.
      assert.deepEqual(
        other.errors.filter((e) => !e.includes('status of 503')),
        [],
      );
    } finally {
      await other.close();
    }
  }
});
