// Copy trading as the demo trader: copy a strategy, find a private one, answer a follower, move
// copy earnings to the main wallet, a follow the server refuses, and a move whose reply was lost.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  apiAs,
  exactButton,
  failNext,
  lastText,
  openSignedIn,
  screenshot,
  serverState,
  timeOutOnce,
  until,
  usd,
} from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
let page;
// One session serves the tests of this file that use the shared page, so their order matters: each
// starts on the tab where the one before it stopped, and browser errors pile up until the provider
// test checks them.
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
});
after(() => app?.close());

const shot = (name) => screenshot(page, name);

const button = (name) => exactButton(page, name);
const text = (t) => lastText(page, t);
/** The innermost block holding the strategy's name and a Details button: its card. */
const card = (name) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: button('Details') })
    .last();

test('the demo trader opens Copy Trading from More and copies a strategy at 1:3 with a drawdown limit', async () => {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-tiles').getByRole('button', { name: 'Copy Trading', exact: true }).click();
  await text('Follow proven traders automatically').waitFor({ timeout: 20000 });
  await text('Alpha Trend Capital').waitFor();
  // The expected profit and win rate are read from the server, so the card is compared with what
  // the leaderboard really returned.
  const { rows } = await (await apiAs(DEMO)).get('/user/strategy/leaderboard');
  const leader = rows.find((r) => r.displayName === 'Alpha Trend Capital');
  // A locator is looked up again at each use, so it keeps finding the card after the leaderboard
  // is read again, as long as the card has its Details button.
  const alpha = card('Alpha Trend Capital');
  // The card shows the figures of the strategy's own deals: 150 of them.
  for (const figure of [`+${usd(leader.totalProfitUsd)}`, `${leader.winRate}%`, '150'])
    await alpha.getByText(figure, { exact: true }).waitFor();
  await text('-$42.50').waitFor();
  await shot('copy-leaderboard');

  await alpha.getByRole('button', { name: 'Copy', exact: true }).click();
  await alpha.getByRole('button', { name: '#7002345', exact: true }).waitFor();
  await alpha.getByRole('button', { name: '1:3', exact: true }).click();
  await alpha.getByLabel('Max drawdown $').fill('250');
  await shot('copy-follow-form');
  await alpha.getByRole('button', { name: 'Confirm', exact: true }).click();
  await alpha
    .getByText('Request sent — copying starts once the provider accepts it. Track it under My Following.')
    .waitFor();

  const { copy } = await serverState();
  const mine = copy.follows.filter((f) => f.userId === 1 && f.providerId === 11);
  assert.equal(mine.length, 1);
  // The ratio is stored in hundredths, so 1:3 becomes 300. The account button "#7002345" becomes a
  // plain number, and the daily loss limit, left untouched, is stored as null.
  assert.deepEqual(
    {
      status: mine[0].status,
      copyMode: mine[0].copyMode,
      copyValue: mine[0].copyValue,
      followerLogin: mine[0].followerLogin,
      maxRiskUsd: mine[0].maxRiskUsd,
      maxDailyLossUsd: mine[0].maxDailyLossUsd,
    },
    {
      status: 'pending',
      copyMode: 'same_lot',
      copyValue: 300,
      followerLogin: 7002345,
      maxRiskUsd: 250,
      maxDailyLossUsd: null,
    },
  );
  await alpha.getByRole('button', { name: 'Close', exact: true }).click();
  // The re-read leaderboard marks the new follow.
  await alpha.getByRole('button', { name: 'Edit copy', exact: true }).click();
  // Editing starts from the follow's own settings, and "Details" stays beside the form.
  assert.equal(await alpha.getByLabel('Max drawdown $').inputValue(), '250');
  assert.equal(
    await alpha.getByRole('button', { name: '1:3', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  await alpha.getByRole('button', { name: 'Details', exact: true }).waitFor();
  // The open form takes the place of the button that opened it.
  assert.equal(await alpha.getByRole('button', { name: 'Edit copy', exact: true }).count(), 0);
  await shot('copy-edit-form');
  await alpha.getByRole('button', { name: 'Cancel', exact: true }).click();
});

test('a private strategy is found by its master number', async () => {
  await page.getByPlaceholder("Provider's MT5 account number").fill('8100777');
  await button('Find provider').click();
  await text('Quiet Harbour FX').waitFor();
  await text('15% profit share · 9 followers · acct #8100777').waitFor();
  await button('Send follow request').waitFor();
  await shot('copy-private-found');
});

test('a follow the server refuses shows its message in the form', async () => {
  const closed = card('Closed Doors Capital');
  await closed.getByRole('button', { name: 'Copy', exact: true }).click();
  await closed.getByRole('button', { name: '#7002345', exact: true }).waitFor();
  await closed.getByRole('button', { name: 'Confirm', exact: true }).click();
  await closed.getByText('Closed Doors Capital is not accepting new followers right now.').waitFor();
  // Confirm is still there after the refusal, so the form stayed open and the follow can be sent
  // again.
  await closed.getByRole('button', { name: 'Confirm', exact: true }).waitFor();
});

test('the provider accepts a request and moves its copy earnings to the main wallet', async () => {
  await button('My Followers').click();
  await text('Pending follow requests (2)').waitFor();
  await text('$125.51').waitFor();
  // Both filters match every div around the wallet as well. Outer blocks come first in document
  // order, so the last match is the wallet's own block.
  const earnings = page
    .locator('div')
    .filter({ has: page.getByText('Copy Earnings Wallet', { exact: true }) })
    .filter({ has: button('Transfer') })
    .last();
  // Matches whole texts such as "+$12.30", the signed credits listed in the wallet; the balance
  // has no plus sign and is not counted.
  assert.equal(await earnings.getByText(/^\+\$\d+\.\d\d$/).count(), 10);
  await shot('copy-followers');

  await button('Accept').first().click();
  await text('Pending follow requests (1)').waitFor();
  let { copy, wallets } = await serverState();
  assert.equal(copy.follows.find((f) => f.id === 601).status, 'active');

  await button('Max').click();
  // The balance is 125.506. It is displayed rounded to $125.51, but Max rounds down to whole
  // cents, since 125.51 would be more than the wallet holds.
  assert.equal(await page.getByLabel('Amount').inputValue(), '125.50');
  await button('Transfer').click();
  await text('$125.50 moved to your main wallet. Withdraw it from the Withdraw page.').waitFor();
  await text('$1,446.00').waitFor();
  // The state is a snapshot, so it has to be fetched again to see the transfer.
  ({ copy, wallets } = await serverState());
  assert.equal(wallets[1].balance, 1446);
  // 125.506 less 125.50 leaves 0.006: the part below a cent stays in the earnings wallet.
  assert.equal(copy.earnings[1].copyEarningsBalanceUsd, 0.006);
  assert.equal(copy.earnings[1].transfers[0].amountUsd, 125.5);
  await shot('copy-earnings-moved');
  // The browser logs the refused follow's 422; nothing else may go wrong.
  assert.deepEqual(
    app.errors.filter((e) => !e.includes('status of 422')),
    [],
  );
});

test('the leaderboard and the followers tab in dark mode', async () => {
  // This test only takes pictures, so without a folder for them there is nothing to do.
  if (!SHOTS) return;
  // A session of its own, because the theme is set through storage when the app opens. The shared
  // light session stays open until the after hook closes it.
  const dark = await openSignedIn(DEMO, { storage: { vorq_theme_mode: 'dark' } });
  try {
    const p = dark.page;
    await p.getByRole('tab', { name: 'More' }).click();
    await p.getByTestId('more-tiles').getByRole('button', { name: 'Copy Trading', exact: true }).click();
    await p.getByText('Alpha Trend Capital', { exact: true }).last().waitFor({ timeout: 20000 });
    await p.getByRole('button', { name: 'Copy', exact: true }).first().click();
    await screenshot(p, 'copy-leaderboard-dark', { fullPage: false });
    await p.getByRole('button', { name: 'My Followers', exact: true }).click();
    await p.getByText('Pending follow requests (2)', { exact: true }).waitFor();
    await screenshot(p, 'copy-followers-dark', { fullPage: false });
  } finally {
    await dark.close();
  }
});

/**
 * A fresh demo trader's copy earnings in the given theme: a move that timed out and is sent again,
 * the re-read it waits for, and a re-read that fails.
 */
async function lostMove(storage = {}, suffix = '') {
  // A new sign-in, independent of the shared page, so the amounts below start from the full
  // $125.51 whatever the earlier tests moved.
  const fresh = await openSignedIn(DEMO, { storage });
  const p = fresh.page;
  const last = (t) => lastText(p, t);
  const press = (name) => exactButton(p, name).click();
  // The buttons tell their state through aria-disabled, so that attribute is read instead of the
  // native disabled property.
  const disabled = async (name) => (await exactButton(p, name).getAttribute('aria-disabled')) === 'true';
  const keys = [];
  // Records the idempotency key of each transfer request from the start, so that the first attempt
  // and its repeat can be compared at the end.
  p.on('request', (r) => {
    if (r.url().endsWith('/user/strategy/transfer-to-wallet')) keys.push(r.headers()['idempotency-key']);
  });
  try {
    await p.getByRole('tab', { name: 'More' }).click();
    await p.getByTestId('more-tiles').getByRole('button', { name: 'Copy Trading', exact: true }).click();
    await press('My Followers');
    await last('$125.51').waitFor({ timeout: 20000 });
    // Counted before the first attempt, so that the check at the end sees exactly how many
    // transfers the two requests added.
    const before = (await serverState()).copy.earnings[1].transfers.length;

    await timeOutOnce(p, '/user/strategy/transfer-to-wallet');
    await p.getByLabel('Amount').fill('60');
    await press('Transfer');
    await last(
      'No answer from the server. This may have gone through: check the history before trying again.',
    ).waitFor();
    // The amount stays in the field, so pressing Transfer again repeats the same move.
    assert.equal(await p.getByLabel('Amount').inputValue(), '60');
    await screenshot(p, `copy-earnings-unknown${suffix}`);

    // Sent again, the server answers what it did; Max and Transfer wait for the balance's re-read.
    await failNext({ path: '/user/strategy/followers', method: 'GET', delayMs: 1500 });
    await press('Transfer');
    await last('$60.00 moved to your main wallet. Withdraw it from the Withdraw page.').waitFor();
    assert.deepEqual([await disabled('Max'), await disabled('Transfer')], [true, true]);
    await screenshot(p, `copy-earnings-held${suffix}`, { wait: 200 });
    await until(async () => !(await disabled('Max')));
    // 125.506 less 60 is 65.506, shown as $65.51, while Max again rounds down and offers 65.50.
    await last('$65.51').waitFor();
    // The main wallet held $1,320.50, so a single move of 60 gives $1,380.50; a second one would
    // have made it $1,440.50.
    await last('$1,380.50').waitFor();
    await press('Max');
    assert.equal(await p.getByLabel('Amount').inputValue(), '65.50');

    assert.equal(keys.length, 2);
    // The same key on both requests is what lets the server answer the second with the result of
    // the first instead of moving another 60.
    assert.equal(keys[1], keys[0]);
    const { copy, wallets } = await serverState();
    assert.equal(copy.earnings[1].copyEarningsBalanceUsd, 65.506);
    // One more transfer than before, although two requests were sent.
    assert.equal(copy.earnings[1].transfers.length, before + 1);
    assert.equal(copy.earnings[1].transfers[0].amountUsd, 60);
    assert.equal(wallets[1].balance, 1380.5);

    // A re-read that fails after a move shows no balance from before it.
    await failNext({
      path: '/user/strategy/followers',
      method: 'GET',
      status: 503,
      message: 'Busy.',
      times: 2,
    });
    await p.getByLabel('Amount').fill('5');
    await press('Transfer');
    await last('$5.00 moved to your main wallet. Withdraw it from the Withdraw page.').waitFor();
    await last('Busy.').waitFor({ timeout: 10000 });
    // With the old balance out of date and the new one unread, dashes stand in for the figures,
    // and the buttons below stay disabled because there is no balance to work from.
    assert.equal(await p.getByText('—', { exact: true }).count(), 2);
    assert.deepEqual([await disabled('Max'), await disabled('Transfer')], [true, true]);
    await screenshot(p, `copy-earnings-reread-failed${suffix}`);
    // The lost reply and the two refused reads each leave a browser error that the test caused
    // itself; anything else fails it.
    assert.deepEqual(
      fresh.errors.filter((e) => !e.includes('ERR_TIMED_OUT') && !e.includes('status of 503')),
      [],
    );
  } finally {
    await fresh.close();
  }
}

test('a copy-earnings move that timed out, sent again, moves the money once', () => lostMove());

test('copy earnings after a lost reply, held and failed re-reads, in dark mode', async () => {
  // The light run above already covers the behaviour, so the dark one is worth its time only when
  // pictures are wanted.
  if (!SHOTS) return;
  await lostMove({ vorq_theme_mode: 'dark' }, '-dark');
});
