import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { DEMO, failNext, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

// Brand link colours of the splash spinner: the built-in gold and the demo tenant's blue.
// Both are deepened from the tenant colour until they read on every light surface.
const DEFAULT_LINK = 'rgb(135, 98, 1)'; // #876201
const TENANT_LINK = 'rgb(26, 93, 197)'; // #1a5dc5
const DARK_BG = 'rgb(1, 7, 26)';

let app;
beforeEach(() => resetServer());
afterEach(() => app?.close());

/** A stored token whose session read answers late keeps the splash up long enough to look at. */
async function openOnSplash(storage = {}) {
  // The 4 seconds must outlast what a test does on the splash, such as the one-second wait in the
  // first test.
  await failNext({ method: 'GET', path: '/auth/me', delayMs: 4000 });
  app = await openApp({ storage: { vorq_token: 'expired-token', ...storage } });
  await app.page.getByTestId('splash').waitFor({ timeout: 30000 });
  return app.page;
}

/**
 * Computed styles come back in `rgb(r, g, b)` form, which is why the constants above are written
 * that way.
 */
const spinnerColour = (page) =>
  page
    .locator('[data-testid="splash"] circle')
    .first()
    .evaluate((el) => getComputedStyle(el).stroke);

async function untilSignedOut(page) {
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
}

// The sign-in page's wordmark writes its second line in the brand link colour.
const wordmarkColour = async (page) => {
  const line = page.getByText('ZIDIDA').first();
  await line.waitFor({ timeout: 15000 });
  return line.evaluate((el) => getComputedStyle(el).color);
};

/**
 * Searches every element under the root, so the check does not depend on which one paints the
 * background. The colour goes in as an argument because the function runs in the page and cannot
 * see variables of the test.
 */
const hasBackground = (page, colour) =>
  page.evaluate(
    (c) => [...document.querySelectorAll('#root *')].some((el) => getComputedStyle(el).backgroundColor === c),
    colour,
  );

test('a failed tenant request leaves the built-in defaults', async () => {
  await failNext({ method: 'GET', path: '/tenant/current', status: 503 });
  const page = await openOnSplash();
  // Gives the failed tenant reply time to arrive; read sooner, the gold could just mean that no
  // reply had come yet.
  await page.waitForTimeout(1000);
  assert.equal(await spinnerColour(page), DEFAULT_LINK);
  assert.equal(await page.getByText("Trade the world's markets").count(), 0);
  await untilSignedOut(page);
  assert.equal(await wordmarkColour(page), DEFAULT_LINK);
  await page.screenshot({ path: '/tmp/theme-defaults-signed-out.png' });
});

test('the tenant record brands the splash', async () => {
  const page = await openOnSplash();
  await page.getByText("Trade the world's markets").waitFor();
  assert.equal(await spinnerColour(page), TENANT_LINK);
  await page.screenshot({ path: '/tmp/theme-splash-tenant.png' });
  await untilSignedOut(page);
  assert.equal(await wordmarkColour(page), TENANT_LINK);
});

test('a stored "dark" preference holds across a reload', async () => {
  const page = await openOnSplash({ vorq_theme_mode: 'dark' });
  await page.waitForFunction(
    (c) => getComputedStyle(document.querySelector('[data-testid="splash"]')).backgroundColor === c,
    DARK_BG,
  );
  await page.screenshot({ path: '/tmp/theme-splash-dark.png' });
  await untilSignedOut(page);
  assert.equal(await hasBackground(page, DARK_BG), true);

  await page.reload();
  // A splash that has not been drawn yet already counts as detached, so wait for some text first.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await hasBackground(page, DARK_BG), true);
  assert.equal(await page.evaluate(() => localStorage.getItem('vorq_theme_mode')), 'dark');
  await page.screenshot({ path: '/tmp/theme-dark-after-reload.png' });
  assert.deepEqual(
    app.errors.filter((e) => !/401|Unauthorized/i.test(e)),
    [],
  );
});

test('a render failure shows the crash screen and "Reload" starts over', async () => {
  app = await openApp();
  const { page } = app;
  await signIn(page, DEMO.email, DEMO.password);
  // Server replies can no longer break a screen, so the page's clock fails instead, when the Home
  // greeting reads the hour after a reload, until the test mends it.
  await app.context.addInitScript(() => {
    // Init scripts run in every frame; only the app's own window needs the broken clock.
    if (window !== window.top) return;
    const getHours = Date.prototype.getHours;
    window.__clockBroken = true;
    Date.prototype.getHours = function () {
      if (window.__clockBroken) throw new Error('Clock unavailable');
      return getHours.call(this);
    };
  });
  await page.reload();
  await page.getByText('Something went wrong').waitFor({ timeout: 30000 });
  await page.getByText('The app hit an unexpected error. Please try again.').waitFor();
  await page.screenshot({ path: '/tmp/theme-crash.png' });
  assert.ok(app.errors.some((e) => e.includes('App crashed:')));

  // The mend lasts only as long as this document: a full page load would run the init script again
  // and set the flag back to true.
  await page.evaluate(() => (window.__clockBroken = false));
  await page.getByRole('button', { name: 'Reload' }).click();
  await page.getByRole('tab', { name: 'Markets' }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('Something went wrong').count(), 0);
});
