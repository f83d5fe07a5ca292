// What the web build draws: selection announced, focus marked once, content clear of the tab bar,
// selected chips that stand apart in dark mode.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { DEMO, PARTNER, openApp, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
afterEach(() => app?.close());

async function open(mode = 'light') {
  await resetServer();
  app = await openApp({ storage: { vorq_theme_mode: mode } });
  return app.page;
}

const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);

const outline = (locator) =>
  locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? 'none' : s.outlineStyle;
  });

// Contrast ratio of two computed "rgb(r, g, b)" colours.
function contrast(a, b) {
  const lum = (rgb) => {
    const [r, g, b] = rgb
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const fill = (locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test('signed out: the chosen tab is announced, and a focused field shows the kit border alone', async () => {
  const page = await open('dark');
  await page.getByRole('tab', { name: 'Log In', selected: true }).waitFor({ timeout: 30000 });
  assert.equal(await page.getByRole('tab', { name: 'Sign Up', selected: true }).count(), 0);
  const email = page.getByLabel('Email');
  await email.click();
  assert.equal(await email.evaluate((el) => el === document.activeElement), true);
  assert.equal(await outline(email), 'none');
  await shot(page, 'look-signin-focused-dark');
});

test('the Trade tab and More keep their content above the raised Trade button', async () => {
  const page = await open();
  await signIn(page, DEMO.email, DEMO.password);
  const raisedTop = async () => (await page.getByRole('tab', { name: 'Trade' }).boundingBox()).y;

  await page.getByRole('tab', { name: 'Trade' }).click();
  const sell = page.getByRole('button', { name: 'Sell', exact: true });
  await sell.waitFor();
  const panel = await sell.locator('..').boundingBox();
  assert.ok(
    panel.y + panel.height <= (await raisedTop()),
    'the sell, spread and buy row ends above the button',
  );
  await shot(page, 'look-trade-bottom');

  const search = page.getByRole('button', { name: 'Change symbol' });
  await search.click();
  const field = page.getByPlaceholder('Search EURUSD, gold, BTC…');
  await field.click();
  assert.equal(await outline(field), 'none');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('tab', { name: 'More' }).click();
  const version = page.getByText(/^VORQ Zovoru · v/);
  await version.waitFor();
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  const line = await version.boundingBox();
  assert.ok(line.y + line.height <= (await raisedTop()), 'the version line ends above the button');
});

test('dark mode: the selected time frame, volume preset and account stand 3:1 apart from the others', async () => {
  const page = await open('dark');
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Trade' }).click();
  const on = page.getByRole('button', { name: '1H timeframe' });
  await on.waitFor();
  assert.equal(await on.getAttribute('aria-selected'), 'true');
  assert.ok(contrast(await fill(on), await fill(page.getByRole('button', { name: '4H timeframe' }))) >= 3);

  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  const preset = page.getByRole('button', { name: '0.01', exact: true });
  await preset.click();
  assert.equal(await preset.getAttribute('aria-selected'), 'true');
  const other = page.getByRole('button', { name: '0.05', exact: true });
  assert.ok(contrast(await fill(preset), await fill(other)) >= 3);

  const accounts = page.getByRole('button', { name: /^#\d+ · (Live|Demo)$/ });
  const chosen = accounts.and(page.locator('[aria-selected="true"]'));
  const unchosen = accounts.and(page.locator('[aria-selected="false"]')).first();
  assert.ok(contrast(await fill(chosen), await fill(unchosen)) >= 3);
  await shot(page, 'look-ticket-dark');
});

const border = (locator) => locator.evaluate((el) => getComputedStyle(el).borderTopColor);

/** Focuses the field: the browser draws no outline, and the kit's border changes colour. */
async function focusedByKitAlone(field, box = field) {
  const before = await border(box);
  await field.click();
  assert.equal(await field.evaluate((el) => el === document.activeElement), true);
  assert.equal(await outline(field), 'none');
  assert.notEqual(await border(box), before);
}

test('the ticket announces its side, and its fields and the position sheet mark focus with the kit border alone', async () => {
  const page = await open('dark');
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Trade' }).click();
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  const side = (name) => page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
  await side('BUY').waitFor();
  assert.equal(await side('BUY').getAttribute('aria-selected'), 'true');
  assert.equal(await side('SELL').getAttribute('aria-selected'), 'false');
  await side('SELL').click();
  assert.equal(await side('SELL').getAttribute('aria-selected'), 'true');
  for (const label of ['Volume', 'Stop Loss (optional)', 'Take Profit (optional)'])
    await focusedByKitAlone(page.getByLabel(label, { exact: true }));
  await shot(page, 'look-ticket-focused-dark');
  await page.getByRole('button', { name: 'Confirm sell' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await page.getByRole('button', { name: 'Open positions' }).click();
  await page.getByText(/SELL 0\.01$/).click();
  for (const label of ['Stop Loss', 'Take Profit', 'Volume to close (lots)'])
    await focusedByKitAlone(page.getByLabel(label, { exact: true }));
  await shot(page, 'look-position-focused-dark');
});

test('the Home account sheet announces the chosen account', async () => {
  const page = await open();
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('button', { name: /VORQ ECN #7002345/ }).click();
  await page.getByText('Choose account').waitFor();
  const row = (name) => page.getByRole('button', { name }).last();
  assert.equal(await row(/VORQ ECN #7002345.*Live/).getAttribute('aria-selected'), 'true');
  assert.equal(await row(/VORQ V0 #5001201/).getAttribute('aria-selected'), 'false');
  await page.waitForTimeout(400);
  await shot(page, 'look-home-accounts-light');
});

test("the partner's search box marks focus with the kit border alone", async () => {
  const page = await open('dark');
  await signIn(page, PARTNER.email, PARTNER.password);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Business (IB)' }).click();
  await page.getByRole('button', { name: 'Clients', exact: true }).click();
  const field = page.getByPlaceholder('Search name, email, country, code').last();
  await focusedByKitAlone(field, field.locator('..'));
  await shot(page, 'look-partner-search-dark');
});
