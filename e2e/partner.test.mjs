/*
 * Follows a partner through the My Business screens and a demo trader through the partner
 * application. The first three tests share one page and form a chain: the first leaves the
 * dashboard open, the second starts there and steps back to it, and the third opens the tree from
 * it. Many expected figures are read through the API as the same partner, so they follow the
 * server's data instead of being written down here. The remaining tests open sessions of their
 * own, so that failures and changes of user stay off the shared page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  PARTNER,
  apiAs,
  failNext,
  openSignedIn,
  exactButton,
  lastText,
  screenshot,
  usd,
} from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;
const LINK = 'https://portal.vorqmarkets.com/register?ref=PRIYA01';

let app;
let page;
let api;
before(async () => {
  app = await openSignedIn(PARTNER);
  page = app.page;
  api = await apiAs(PARTNER);
});
after(() => app?.close());

const shot = (name) => screenshot(page, name);

const button = (name) => exactButton(page, name);
// Screens stay mounted beneath the one on top (Home shows partner figures too): look only at the
// newest of a text.
const last = (t) => lastText(page, t);
/**
 * The same lookup under a second name, so both read the newest match.
 */
const text = last;
/**
 * Unlike last, this counts matches on the whole page, screens beneath included, so a count of zero
 * means no mounted screen shows the text.
 */
const count = (t) => page.getByText(t, { exact: true }).count();

async function back() {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('the partner opens My Business from More: figures, masking and the invite link', async () => {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Business (IB)' }).click();
  await text('TOTAL COMMISSION EARNED').waitFor({ timeout: 20000 });
  // Read after the dashboard has appeared; the expected texts below are built from these figures.
  const { stats } = await api.get('/user/ib-portal/dashboard');
  const available = usd(stats.commissionBalanceUsd);
  // Rounded to a whole percent: 250 paid of 1,000 in total gives "25%".
  const paidShare = `${Math.round((stats.paidUsd / stats.totalUsd) * 100)}%`;

  await text('Master Partner').waitFor();
  await text('PRIYA01').waitFor();
  await text(usd(stats.totalUsd)).waitFor();
  // The direct clients and the team as the clients list counts them.
  await text(`${usd(stats.paidUsd)} paid · 9 direct · 21 in team`).waitFor();
  await text(paidShare).waitFor();
  await text(available).waitFor();
  await text(LINK).waitFor();
  await text('$50,130').waitFor();
  await shot('partner-dashboard');

  await button('Hide amounts').click();
  await text('••••••').waitFor();
  // Checked after the dots have appeared, because count() does not wait for the screen to change.
  assert.equal(await count(available), 0);
  // The match is exact, so the six dots awaited above are not among these four shorter masks.
  assert.equal(await count('••••'), 4);
  // The paid share is a ratio and not an amount, so hiding leaves it readable.
  await text(paidShare).waitFor();
  await button('Show amounts').click();
  await text(available).waitFor();

  await page.getByRole('tab', { name: 'My direct clients' }).click();
  // The same figure read $50,130 for the whole network; the tab narrows it to the direct clients.
  await text('$20,080').waitFor();
  await text('67.65').waitFor();

  await button('Copy link').click();
  // The clipboard is written asynchronously, so it is polled until it holds the link.
  await page.waitForFunction(async (link) => (await navigator.clipboard.readText()) === link, LINK);
  assert.deepEqual(app.errors, []);
});

test('clients: scope, sort and search, then a client with its instrument chips', async () => {
  await button('Clients').click();
  await last('Direct clients (9)').waitFor();
  // The deposit total follows the scope and the search while the referred count stays at 21:
  // $20,080.00 for direct clients, $50,130.00 for all, $5,200.00 once a name is searched.
  await last('21 referred · $20,080.00 deposited').waitFor();
  await last('All clients (21)').click();
  await last('21 referred · $50,130.00 deposited').waitFor();
  await last('Top deposit').click();
  // The pattern matches any of three clients and first() takes the one earliest in the document,
  // so the name it returns tells who leads the sorted list.
  const first = page.getByText(/^(Zara Khan|Nikhil Bose|Ananya Iyer)$/).first();
  assert.equal(await first.innerText(), 'Zara Khan');
  await page.getByPlaceholder('Search name, email, country, code').last().fill('IN');
  await shot('partner-clients');
  await page.getByPlaceholder('Search name, email, country, code').last().fill('ananya');
  await last('21 referred · $5,200.00 deposited').waitFor();
  await last('Ananya Iyer').click();

  const { trades } = await api.get('/user/ib-portal/clients/301/trades');
  // The server's symbol carries a suffix and lower case, while the chip reads EUR/USD; filtering
  // on the raw form gives the trades that chip should leave.
  const euro = trades.filter((t) => t.symbol === 'eurusd.m');
  await last('MT5 #7100301 · #7100321').waitFor({ timeout: 20000 });
  await last(`Trades · ${trades.length}`).waitFor();
  for (const chip of ['All', 'BTC', 'EUR/USD', 'US30', 'XAU/USD']) await last(chip).waitFor();
  // Her two accounts earn the rates of their types: $8.00 a lot on VORQ V0, $2.50 on VORQ ECN.
  await page.getByText('$8.00/lot', { exact: true }).last().waitFor();
  await page.getByText('$2.50/lot', { exact: true }).last().waitFor();
  await shot('partner-client');
  await page.getByRole('button', { name: 'EUR/USD', exact: true }).last().click();
  await last(`Trades · ${euro.length}`).waitFor();
  // Totals of the filtered trades with two decimals, as the screen prints them: lots of 0.5 and
  // 1.25 give "1.75".
  const lots = euro.reduce((t, r) => t + r.lots, 0).toFixed(2);
  const earned = euro.reduce((t, r) => t + r.commissionUsd, 0).toFixed(2);
  await last(`${lots} lots · $${earned}`).waitFor();
  // Two steps back, from the client to the list and from the list to the dashboard, where the next
  // test begins.
  await back();
  await back();
});

test('IB Tree: a sub-partner branch, then one of its clients', async () => {
  const { rows } = await api.get('/user/ib-portal/sub-ibs');
  // Rows without a branch add nothing to the sum, since their branch is empty and has no
  // commission to read.
  const earned = rows.reduce((t, r) => t + (r.branch ? r.branch.commissionUsd : 0), 0);
  // Its net figure is shown without cents further down: the replacement cuts them off and does not
  // round, so $1,234.56 would read $1,234.
  const rahul = rows.find((r) => r.fullName === 'Rahul Kapoor').branch;
  await button('IB Tree').click();
  await last(`3 sub-IBs · you earned ${usd(earned)} from them`).waitFor({ timeout: 20000 });
  // Rahul's branch: his three direct clients and the four of the sub-partner below him.
  await last(`Branch · 7 clients · 1 sub-IBs · Net ${usd(rahul.netUsd).replace(/\.\d\d$/, '')}`).waitFor();
  await shot('partner-subibs');
  await last('Rahul Kapoor').click();

  await last('Your rebate from branch').waitFor({ timeout: 20000 });
  await last('Clients · 7').waitFor();
  await last('Kabir Shah').waitFor();
  await last('Downline').waitFor();
  await shot('partner-branch');
  const aditya = await api.get('/user/ib-portal/clients/310/trades');
  // Formed in the time zone of the test process, so it matches the screen only while the page puts
  // that moment on the same calendar day.
  const joined = new Date(aditya.client.createdAt).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await last('Aditya Rao').click();
  // Either text is accepted as proof that the client's screen has opened.
  await last('Client performance')
    .or(last(`aditya.rao@example.com · joined ${joined}`))
    .waitFor();
  await last(`Trades · ${aditya.trades.length}`).waitFor({ timeout: 20000 });
  await last('Rebate earned').waitFor();
  assert.deepEqual(app.errors, []);
});

test('a failed dashboard read shows the portal as unavailable', async () => {
  const other = await openSignedIn(PARTNER);
  try {
    // Set after the sign-in and before the screen is opened, so that it is the portal's own read
    // of the dashboard that meets the failures.
    await failNext({ path: '/user/ib-portal/dashboard', status: 500, times: 2 });
    await other.page.getByRole('tab', { name: 'More' }).click();
    await other.page.getByRole('button', { name: 'My Business (IB)' }).click();
    await other.page.getByText('IB portal unavailable').waitFor({ timeout: 20000 });
    await other.page.getByText('Your partner account may still be under review.').waitFor();
  } finally {
    await other.close();
  }
});

test('a failed read on the referral screen says so with a retry, in light and dark', async () => {
  for (const mode of ['light', 'dark']) {
    // The theme is placed in storage when the session opens, so no step through the settings is
    // needed.
    const other = await openSignedIn(PARTNER, { storage: { vorq_theme_mode: mode } });
    const t = (s) => other.page.getByText(s, { exact: true });
    try {
      await failNext({
        path: '/user/ib-portal/dashboard',
        status: 503,
        message: 'The partner portal is down for maintenance.',
        times: 2,
      });
      await other.page.getByRole('tab', { name: 'More' }).click();
      await other.page.getByRole('button', { name: 'Refer a Friend' }).first().click();
      await t('The partner portal is down for maintenance.').waitFor({ timeout: 20000 });
      // A failed read must not pass for a partner who still has to verify: the error shows and the
      // KYC prompt stays away.
      assert.equal(await t('Verify KYC to unlock your links').count(), 0);
      await t('How it works').waitFor();
      await screenshot(other.page, `partner-referral-failed-${mode}`);

      // One press has to be enough, so both prepared failures must be spent before the message
      // appears.
      await other.page.getByRole('button', { name: 'Try again' }).click();
      await t('Traders who sign up here join your network').waitFor({ timeout: 20000 });
      assert.equal(await t('The partner portal is down for maintenance.').count(), 0);
      if (mode === 'dark') await screenshot(other.page, 'partner-referral-dark');
    } finally {
      await other.close();
    }
  }
});

test('the demo trader applies and finds the application under review on return', async () => {
  const trader = await openSignedIn(DEMO);
  const p = trader.page;
  const t = (s) => p.getByText(s, { exact: true });
  try {
    await p.getByRole('tab', { name: 'More' }).click();
    await p.getByRole('button', { name: 'Become a Partner' }).click();
    await t('A few quick questions').waitFor({ timeout: 20000 });
    // This trader already has a rejected application, so the screen offers the form again along
    // with the reviewer's note.
    await t('Reviewer note: Tell us more about where your clients come from.').waitFor();
    await t('Rejected').waitFor();
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/partner-apply.png`, fullPage: true });

    // Answers three of the four questions on purpose: the first submission has to be refused, and
    // choosing Friend then supplies the missing answer.
    for (const choice of ['10-50', 'Online', '1000-10000 USD']) await t(choice).click();
    await p.getByRole('button', { name: 'Submit application' }).click();
    await t('Please answer all four questions before submitting.').waitFor();

    await t('Friend').click();
    await p.getByRole('button', { name: 'Submit application' }).click();
    await t('Application sent').waitFor();
    await t("You're all set ✓").waitFor();
    await p.getByRole('button', { name: 'Done' }).click();

    // Opened afresh, the screen has to show the state of the application in place of the form.
    await p.getByRole('button', { name: 'Become a Partner' }).click();
    await t('Application under review').waitFor({ timeout: 20000 });
    assert.equal(await t('A few quick questions').count(), 0);
    assert.equal(await p.getByText(/^#15 · /).count(), 1);
    assert.deepEqual(trader.errors, []);
  } finally {
    await trader.close();
  }
});
