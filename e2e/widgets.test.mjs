/*
 * Checks the news and calendar screens, whose widgets run in an inline frame, with a fake script
 * in place of the vendor's. The first three tests share one page and depend on their order: the
 * second inspects the frame the first left open, then goes back so that the third can open the
 * calendar. The offline tests open a session of their own, which the shared fake does not reach.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openSignedIn, openMoreTile } from './helpers.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

// The vendor's widget script, faked: it writes the configuration it was given and a link meant
// for a new window, relative to the page's base address.
const FAKE_WIDGET = `(function () {
  var config = document.currentScript.textContent.trim();
  var out = document.createElement('pre');
  out.id = 'config';
  out.textContent = config;
  var link = document.createElement('a');
  link.id = 'story';
  link.href = 'news/story-1/';
  link.target = '_blank';
  link.textContent = 'Headline';
  document.body.append(out, link);
})();`;

let app;
let page;
before(async () => {
  app = await openSignedIn();
  page = app.page;
  // Routing on the context rather than the page also covers tabs opened later. It must be in place
  // before a tool is opened, as the widget asks for its script then.
  await app.context.route('**/external-embedding/*.js', (route) =>
    route.fulfill({ body: FAKE_WIDGET, contentType: 'text/javascript' }),
  );
});
after(() => app?.close());

const widget = () => page.frameLocator('iframe[title="Market widget"]');
/**
 * Without a folder this gives null, which the callers can await harmlessly.
 */
const shot = (name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);

const openTool = (label) => openMoreTile(page, 'Tools', label);

test('news: the widget gets its configuration; a headline opens a tab and the screen stays', async () => {
  await openTool('News');
  await page.getByText('Market news by TradingView').waitFor();
  const config = JSON.parse(await widget().locator('#config').innerText());
  // The strict comparison covers the whole object, so an added option fails as well as a changed
  // one.
  assert.deepEqual(config, {
    feedMode: 'market',
    market: 'forex',
    displayMode: 'regular',
    colorTheme: 'light',
    isTransparent: false,
    width: '100%',
    height: '100%',
    locale: 'en',
  });
  await shot('news-light');

  await app.context.route(/\/news\/story-1\/$/, (route) =>
    route.fulfill({ body: 'story', contentType: 'text/plain' }),
  );
  // The wait for the new tab starts before the click, otherwise the tab could open before anyone
  // listens.
  const [tab] = await Promise.all([app.context.waitForEvent('page'), widget().locator('#story').click()]);
  await tab.waitForLoadState();
  // The link is relative, and a `data:` address cannot serve as a base for it. An https result
  // shows that the widget page sets a base address of its own.
  assert.match(tab.url(), /^https:\/\/[^/]+\/news\/story-1\/$/);
  await tab.close();
  await page.getByText('Live forex & markets headlines').waitFor();
  await widget().locator('#config').waitFor();
});

test('the widget page runs opaque: it cannot reach the app or its storage', async () => {
  const frame = page.frames().find((f) => f.url().startsWith('data:text/html'));
  assert.ok(frame, 'the widget page is an inline document');
  // This function runs inside the frame. In an opaque origin, merely reading `localStorage` or the
  // parent's document throws, and each catch records that as closed.
  const seen = await frame.evaluate(() => {
    let storage = 'open';
    try {
      void localStorage.length;
    } catch {
      storage = 'closed';
    }
    let app = 'open';
    try {
      void window.parent.document.title;
    } catch {
      app = 'closed';
    }
    return { origin: window.origin, storage, app };
  });
  // An opaque origin is reported as the text "null", not as the value null.
  assert.deepEqual(seen, { origin: 'null', storage: 'closed', app: 'closed' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
});

test('the economic calendar asks for its importance levels and countries', async () => {
  await openTool('Economic Calendar');
  await page.getByText('Economic calendar by TradingView').waitFor();
  const config = JSON.parse(await widget().locator('#config').innerText());
  assert.equal(config.importanceFilter, '-1,0,1');
  assert.equal(config.countryFilter, 'us,eu,gb,jp,in,au,ca,ch,cn,nz,de');
  assert.equal(config.colorTheme, 'light');
  await shot('calendar-light');
});

// Nothing outside this machine answers (the shared browser set-up refuses every other host) until
// the test serves the fake widget.
for (const mode of ['light', 'dark'])
  test(`offline (${mode}), news and the calendar say they need the internet; Retry loads the widget once it answers`, async () => {
    // Kept in a local variable, because the closing hook knows only the shared `app`; the
    // `finally` closes this one even when a check fails.
    const offline = await openSignedIn(undefined, { storage: { vorq_theme_mode: mode } });
    try {
      const p = offline.page;
      const shotOffline = (name) =>
        SHOTS ? p.screenshot({ path: `${SHOTS}/${name}-offline-${mode}.png` }) : null;
      await openMoreTile(p, 'Tools', 'News');
      await p.getByText('News needs an internet connection.').waitFor();
      await shotOffline('news');
      await p.getByRole('button', { name: 'Back', exact: true }).click();

      await openMoreTile(p, 'Tools', 'Economic Calendar');
      await p.getByText('The calendar needs an internet connection.').waitFor();
      await shotOffline('calendar');
      // Served only after both offline messages have been seen, so the widget that appears can
      // only come from Retry.
      await offline.context.route('**/external-embedding/*.js', (route) =>
        route.fulfill({ body: FAKE_WIDGET, contentType: 'text/javascript' }),
      );
      await p.getByRole('button', { name: 'Retry', exact: true }).click();
      const config = JSON.parse(
        await p.frameLocator('iframe[title="Market widget"]').locator('#config').innerText(),
      );
      // The mode stored at the start reaches the widget's configuration, even when it loads on a
      // retry.
      assert.equal(config.colorTheme, mode);
      assert.equal(await p.getByText('The calendar needs an internet connection.').count(), 0);
      // The refused script is the browser's only complaint.
      assert.deepEqual(
        offline.errors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    } finally {
      await offline.close();
    }
  });
