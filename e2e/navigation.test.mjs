/*
 * Checks the tab bar and a modal route on one signed-in page that all the tests share. The tests
 * run in order: the first expects the freshly opened Home tab, the second ends on Home, and the
 * last covers the tabs with Wallet and closes it again. `screenShows` judges which screen is open
 * by text outside the tab bar, and page errors gathered over the whole run are compared at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openSignedIn } from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;
const TABS = ['Home', 'Markets', 'Trade', 'Portfolio', 'More'];

// What each tab's screen shows of its own (a stand-in screen shows the route's name).
const SCREEN_MARK = {
  Home: /^(Home|Good (morning|afternoon|evening))$/,
  Markets: /^Markets$/,
  Trade: /^(Trade|Select symbol|Change symbol)$/,
  Portfolio: /^Portfolio$/,
  More: /^More$/,
};

// Remote pictures are blocked in tests, and the chart's sandboxed frame refuses the test seeding script.
const OUTSIDE_NOISE = /Failed to load resource|lacks the 'allow-same-origin' flag/;

let app;
let page;
before(async () => {
  app = await openSignedIn(DEMO);
  page = app.page;
  await page.getByRole('tablist').waitFor({ timeout: 20000 });
});
after(() => app?.close());

/**
 * Without `E2E_SHOTS_DIR` this gives null, which callers can await just the same.
 */
const shot = (name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);

/** Waits until a visible text or label outside the tab bar matches `re`. */
function screenShows(re) {
  return page.waitForFunction(
    ({ source }) => {
      // Just the pattern's source reaches the page, so flags are lost: `/^wallet$/i` would match
      // case-sensitively here.
      const re = new RegExp(source);
      const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
      return [...document.querySelectorAll('body *')].some((el) => {
        // Tab labels use the same words as the screen marks, so without this skip "Markets" would
        // match before its screen opened.
        if (el.closest('[role=tablist]') || !visible(el)) return false;
        // Joins the element's direct text nodes alone; with `textContent`, an ancestor's text
        // would run together with that of its other children and miss the anchored patterns.
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('')
          .trim();
        return re.test(own) || re.test(el.getAttribute('aria-label') ?? '');
      });
    },
    { source: re.source },
    { timeout: 20000 },
  );
}

const tab = (name) => page.getByRole('tablist').getByRole('tab', { name, exact: true });

test('after sign-in the five tabs show in order, Home selected', async () => {
  const names = await page
    .getByRole('tablist')
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepEqual(names, TABS);
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
  await screenShows(SCREEN_MARK.Home);
  await shot('tabs-home');
});

test('each tab opens its screen and becomes the selected one', async () => {
  // Home is already selected, so it goes last; each click then changes the selection.
  for (const name of [...TABS.slice(1), 'Home']) {
    await tab(name).click();
    await screenShows(SCREEN_MARK[name]);
    const selected = await page
      .getByRole('tablist')
      .getByRole('tab')
      .evaluateAll((els) =>
        els
          .filter((e) => e.getAttribute('aria-selected') === 'true')
          .map((e) => e.getAttribute('aria-label')),
      );
    assert.deepEqual(selected, [name]);
    await shot(`tab-${name.toLowerCase()}`);
  }
});

test('a modal route opens over the tabs and closes back to them', async () => {
  await tab('Home').click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).first().click();
  await screenShows(/^Wallet$/);
  // A click waits for its target to receive pointer events, so a covered tab makes it time out;
  // the short limit keeps this expected failure quick.
  await assert.rejects(tab('Home').click({ timeout: 1500 }), 'the tab bar is covered by the modal');
  await shot('modal-wallet');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab('Markets').click({ timeout: 10000 });
  await screenShows(SCREEN_MARK.Markets);
  assert.deepEqual(
    app.errors.filter((e) => !OUTSIDE_NOISE.test(e)),
    [],
  );
});
