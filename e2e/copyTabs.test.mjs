// Copy trading beyond the leaderboard: the follows of the demo trader, a partner who becomes a
// provider, and a provider's own page.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  DEMO,
  PARTNER,
  exactButton,
  failNext,
  lastText,
  openSignedIn,
  screenshot,
  serverState,
} from './helpers.mjs';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let app;
let page;
afterEach(() => app?.close());

async function open(user) {
  app = await openSignedIn(user);
  page = app.page;
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-tiles').getByRole('button', { name: 'Copy Trading', exact: true }).click();
  await text('Follow proven traders automatically').waitFor({ timeout: 20000 });
}

const shot = (name) => screenshot(page, name);

const button = (name) => exactButton(page, name);
const text = (t) => lastText(page, t);
/** The innermost block holding the text and a button of that name. */
const block = (t, name) =>
  page
    .locator('div')
    .filter({ has: page.getByText(t, { exact: true }) })
    .filter({ has: button(name) })
    .last();
const followStatus = async (id) => (await serverState()).copy.follows.find((f) => f.id === id).status;

test('My Following: pause and resume, a stop through the dialog, and a stop that fails', async () => {
  await open(DEMO);
  await button('My Following').click();
  await text('Live copied positions').waitFor();
  await text('Multiplier 1:2 · $5.00/lot · max risk $250 · into #7002345').waitFor();
  await shot('copy-following');

  const gold = block('Gold Rush Scalper', 'Pause');
  await gold.getByRole('button', { name: 'Pause', exact: true }).click();
  await block('Gold Rush Scalper', 'Resume').waitFor();
  assert.equal(await followStatus(501), 'paused');
  await block('Gold Rush Scalper', 'Resume').getByRole('button', { name: 'Resume', exact: true }).click();
  await block('Gold Rush Scalper', 'Pause').waitFor();
  assert.equal(await followStatus(501), 'active');

  await failNext({
    method: 'PATCH',
    path: '/user/strategy/following/502',
    status: 422,
    message: 'The master account is offline.',
  });
  const steady = block('Steady Pips', 'Resume');
  await steady.getByRole('button', { name: 'Stop', exact: true }).click();
  const dialog = block('Stop copying Steady Pips?', 'Cancel');
  await dialog.getByText('No new trades will be copied.').waitFor();
  await shot('copy-stop-dialog');
  await dialog.getByRole('button', { name: 'Stop', exact: true }).click();
  await steady.getByText('The master account is offline.').waitFor();
  assert.equal(await followStatus(502), 'paused');

  await steady.getByRole('button', { name: 'Stop', exact: true }).click();
  await block('Stop copying Steady Pips?', 'Cancel')
    .getByRole('button', { name: 'Stop', exact: true })
    .click();
  // The card loses its actions once the follows are read again.
  await block('Steady Pips', 'Resume').waitFor({ state: 'detached' });
  assert.equal(await followStatus(502), 'stopped');
});

test('Become a Provider: a partner creates a strategy with a photo and finds it in the list', async () => {
  await open(PARTNER);
  await button('Become a Provider').click();
  await text('No strategies yet. Create one to let traders copy you.').waitFor();
  await button('New strategy').click();
  await page.getByLabel('Display name *').fill('Partner Swing Desk');
  await button('#7003456').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('Upload').click()]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await button('Change').waitFor();
  await page.getByLabel('Profit share (%) *').fill('15');
  await button('+ Add IB').click();
  await page.getByLabel('IB 1 email').fill('sub@example.net');
  await page.getByLabel('IB 1 percent').fill('2,5');
  await page.getByLabel('Bio').fill('Swing trades on the majors.');
  await shot('copy-strategy-form');
  await button('Go live').click();
  await text("Saved — you're live! Traders can copy you now.").waitFor();
  await button('Save changes').waitFor();
  await text('Edit strategy').waitFor();

  const { copy } = await serverState();
  const mine = copy.strategies.filter((s) => s.ownerId === 2);
  assert.equal(mine.length, 1);
  assert.deepEqual(
    {
      displayName: mine[0].displayName,
      status: mine[0].status,
      masterLogin: mine[0].masterLogin,
      feeValue: mine[0].feeValue,
      photoUrl: mine[0].photoUrl,
      ibShares: mine[0].ibShares,
    },
    {
      displayName: 'Partner Swing Desk',
      status: 'pending',
      masterLogin: 7003456,
      feeValue: 15,
      photoUrl: '/uploads/copy/strategy-photo.png',
      ibShares: [{ email: 'sub@example.net', pct: 2.5 }],
    },
  );

  await button('‹ All strategies').click();
  await text('acct 7003456 · 15% profit share · Public').waitFor();
  await shot('copy-strategies');
});

test('a provider from the leaderboard: curve, deals, the follow form, and a failed read', async () => {
  await open(DEMO);
  await block('Alpha Trend Capital', 'Details').getByRole('button', { name: 'Details', exact: true }).click();
  await text('Strategy provider').waitFor();
  await text('Cumulative P/L · 150 trades').waitFor();
  await text('Trade history · 150').waitFor();
  assert.ok(await page.getByTestId('equity-curve').isVisible());
  assert.equal(await page.getByText(/ lot · /).count(), 100);
  await shot('copy-provider');
  await button('Copy this master').click();
  await button('Confirm').waitFor();
  await button('Cancel').click();
  await button('Back').click();

  // The app reads again once after a failure.
  await failNext({
    path: '/user/strategy/provider/14',
    status: 503,
    message: 'Strategy service is busy.',
    times: 2,
  });
  await block('Night Owl FX', 'Details').getByRole('button', { name: 'Details', exact: true }).click();
  await text('Strategy service is busy.').waitFor();
  await text('Strategy').waitFor();
  await shot('copy-provider-failed');
});
