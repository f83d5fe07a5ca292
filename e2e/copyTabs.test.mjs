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

/**
 * The picture is kept in the code, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let app;
let page;
afterEach(() => app?.close());

/**
 * Sets the shared app and page, which the helpers below read each time they are called. A test may
 * therefore open a second session, and the helpers follow it.
 */
async function open(user, options) {
  app = await openSignedIn(user, options);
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
/** Scrolls the screen's list all the way down (a positive step) or up (a negative one). */
const scroll = async (dy) => {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
};
/**
 * Asks the server for the stored status, so a test can tell a real change from one that only the
 * card shows.
 */
const followStatus = async (id) => (await serverState()).copy.follows.find((f) => f.id === id).status;

test('My Following: pause and resume, a stop through the dialog, and a stop that fails', async () => {
  await open(DEMO);
  await button('My Following').click();
  await text('Live copied positions').waitFor();
  await text('Multiplier 1:2 · $5.00/lot · max risk $250 · into #7002345').waitFor();
  await shot('copy-following');

  // Until the re-read lands, the card offers nothing: its old Pause would ask again.
  await failNext({ method: 'GET', path: '/user/strategy/following', delayMs: 1500 });
  // This locator needs a Pause button inside the block, so it stops matching once the follow is
  // paused. The steps after that look the card up by Resume instead.
  const gold = block('Gold Rush Scalper', 'Pause');
  await gold.getByRole('button', { name: 'Pause', exact: true }).click();
  // Waits for the disabled state itself, since the picture must show the card after the click and
  // before the delayed read lands.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Pause"]')].some(
      (b) => b.getAttribute('aria-disabled') === 'true',
    ),
  );
  await shot('copy-following-held');
  // Gold's card has the only Pause; the Resume blocks below are its own once that has gone.
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'detached' });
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
  // This follow is already paused, so its card is recognised by Resume.
  const steady = block('Steady Pips', 'Resume');
  await steady.getByRole('button', { name: 'Stop', exact: true }).click();
  // The card behind has a Stop button too. Finding the dialog by its title and Cancel keeps the
  // next click inside it.
  const dialog = block('Stop copying Steady Pips?', 'Cancel');
  await dialog.getByText('No new trades will be copied.').waitFor();
  await shot('copy-stop-dialog');
  await dialog.getByRole('button', { name: 'Stop', exact: true }).click();
  await steady.getByText('The master account is offline.').waitFor();
  // The refused stop leaves the follow as it was, and the card shows the server's reason.
  assert.equal(await followStatus(502), 'paused');

  // The failure was used up by the first attempt, so the same steps now go through.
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
  // While the photo uploads, the strategy cannot be saved with the old one.
  await failNext({ method: 'POST', path: '/user/strategy/photo', delayMs: 1500 });
  // The wait for the file chooser must begin before the click, or the event could pass before
  // anything listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('Upload').click()]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await button('Uploading…').last().waitFor();
  // Two buttons carry the label during the upload: the photo's own and, last in the form, the one
  // that saves.
  assert.equal(await button('Uploading…').count(), 2);
  assert.equal(await button('Uploading…').last().getAttribute('aria-disabled'), 'true');
  await scroll(3000);
  await screenshot(page, 'copy-strategy-uploading', { wait: 300, fullPage: false });
  // The label changes once the photo has arrived. Waiting for it makes sure the strategy is saved
  // with the new picture.
  await button('Change').waitFor();
  await page.getByLabel('Profit share (%) *').fill('15');
  await button('+ Add IB').click();
  await page.getByLabel('IB 1 email').fill('sub@example.net');
  // A decimal comma is accepted here: "2,5" is expected in the saved strategy as the number 2.5.
  await page.getByLabel('IB 1 percent').fill('2,5');
  await page.getByLabel('Bio').fill('Swing trades on the majors.');
  await shot('copy-strategy-form');
  await button('Go live').click();
  await text("Saved — you're live! Traders can copy you now.").waitFor();
  await button('Save changes').waitFor();
  await text('Edit strategy').waitFor();
  // The saved strategy's master account is locked, its login written without "#".
  await text('7003456').waitFor();
  await scroll(-3000);
  await screenshot(page, 'copy-strategy-saved', { fullPage: false });

  const { copy } = await serverState();
  // Owner 2 is the partner signed in here, and exactly one strategy proves that the form was saved
  // once.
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
  // Each listed deal has one such text. The heading counts all 150 trades, but the list shows no
  // more than 100 of them.
  assert.equal(await page.getByText(/ lot · /).count(), 100);
  await shot('copy-provider');
  await button('Copy this master').click();
  await button('Confirm').waitFor();
  // A failed poll keeps the page and its open form, and says why above them.
  await page.getByLabel('Max drawdown $').fill('250');
  // Two failures cover a poll and its one repeat; a single one would be hidden by the repeat
  // succeeding.
  await failNext({ path: '/user/strategy/provider/11', status: 503, message: 'Service paused.', times: 2 });
  // Nothing is clicked to cause this read, so the timeout has to be long enough for the next poll
  // to come round.
  await text('Service paused.').waitFor({ timeout: 30000 });
  assert.equal(await page.getByLabel('Max drawdown $').inputValue(), '250');
  await text('Strategy provider').waitFor();
  await shot('copy-provider-reread-failed');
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
  // The provider was never read, so the page has only the general title "Strategy", unlike the
  // poll failure above, which kept "Strategy provider".
  await text('Strategy').waitFor();
  await shot('copy-provider-failed');
});

test('in dark mode: a held follow card, a strategy form while its photo uploads, a provider page over a failed poll', async () => {
  if (!process.env.E2E_SHOTS_DIR) return;
  const dark = { storage: { vorq_theme_mode: 'dark' } };
  await open(DEMO, dark);
  await button('My Following').click();
  await text('Live copied positions').waitFor();
  await failNext({ method: 'GET', path: '/user/strategy/following', delayMs: 1500 });
  await block('Gold Rush Scalper', 'Pause').getByRole('button', { name: 'Pause', exact: true }).click();
  await screenshot(page, 'copy-following-held-dark', { wait: 300 });
  // Lets the delayed read land before the tab changes, so the held state is over when the next
  // steps begin.
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ state: 'detached' });

  await button('Leaderboard').click();
  await block('Alpha Trend Capital', 'Details').getByRole('button', { name: 'Details', exact: true }).click();
  await text('Cumulative P/L · 150 trades').waitFor();
  await button('Copy this master').click();
  await failNext({ path: '/user/strategy/provider/11', status: 503, message: 'Service paused.', times: 2 });
  await text('Service paused.').waitFor({ timeout: 30000 });
  await screenshot(page, 'copy-provider-reread-failed-dark', { fullPage: false });
  // The next open replaces the shared app, and afterEach closes only the one it finds there, so
  // the first session is closed here.
  await app.close();

  await open(PARTNER, dark);
  await button('Become a Provider').click();
  await button('New strategy').click();
  await page.getByLabel('Display name *').fill('Partner Swing Desk');
  await button('#7003456').click();
  await failNext({ method: 'POST', path: '/user/strategy/photo', delayMs: 1500 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button('Upload').click()]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await scroll(3000);
  await screenshot(page, 'copy-strategy-uploading-dark', { wait: 300, fullPage: false });
  // Saving is blocked while the photo uploads, so Go live has to wait for this label.
  await button('Change').waitFor();
  await button('Go live').click();
  await scroll(-3000);
  await screenshot(page, 'copy-strategy-saved-dark', { fullPage: false });
});
