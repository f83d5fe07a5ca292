// What the web build draws: selection announced, focus marked once, content clear of the tab bar,
// selected chips that stand apart in dark mode.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { DEMO, PARTNER, exactText, openApp, openMoreTile, resetServer } from './helpers.mjs';
import { signIn } from './signin.mjs';

/**
 * Unset, shot() returns null without touching the page, and the checks run all the same.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

let app;
afterEach(() => app?.close());

/**
 * Each test gets a reset server and a fresh app, with the theme passed in as a storage entry. The
 * app goes into the shared variable so that afterEach can close it, even after a failure.
 */
async function open(mode = 'light') {
  await resetServer();
  app = await openApp({ storage: { vorq_theme_mode: mode } });
  return app.page;
}

const shot = (page, name) => (SHOTS ? page.screenshot({ path: `${SHOTS}/${name}.png` }) : null);

/**
 * Gives 'none' both for no outline style and for a zero width, since a browser may report a style
 * on an outline that draws nothing.
 */
const outline = (locator) =>
  locator.evaluate((el) => {
    const s = getComputedStyle(el);
    return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? 'none' : s.outlineStyle;
  });

// Contrast ratio of two computed "rgb(r, g, b)" colours.
function contrast(a, b) {
  // WCAG relative luminance: 0 for black, 1 for white. Alpha, the fourth number, is cut off, so
  // the colours given here have to be opaque.
  const lum = (rgb) => {
    const [r, g, b] = rgb
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        // Undoes the sRGB curve before the channels are weighted: 128 / 255 = 0.502 becomes about
        // 0.216.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter one first, so the order of the arguments does not matter. White against black gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Reads the element's own fill, not what shows through it; a transparent one would come back as
 * rgba(0, 0, 0, 0) and count as black in contrast().
 */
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

test('the Trade tab keeps its buy and sell row above the raised Trade button, and its search marks focus', async () => {
  const page = await open();
  await signIn(page, DEMO.email, DEMO.password);
  // A function, not a value, so the position is measured anew on the Trade tab after the layout
  // may have moved.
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
});

/**
 * The last line of text the shown tab holds (the lowest, whether scrolled into view or not), how much
 * of it shows through the scroll areas that clip it, and where the tab bar and its raised button begin.
 * Text inside the bar is the bar's own; hidden tabs are skipped.
 */
const lastLine = (page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    const raised = bar.querySelector('[role="tab"][aria-label="Trade"]').getBoundingClientRect();
    let last = null;
    for (const el of document.querySelectorAll('#root [dir="auto"]')) {
      if (bar.contains(el) || !el.textContent.trim()) continue;
      // With both options, text at opacity 0 or with visibility hidden is skipped along with text
      // that is not rendered.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.height === 0 || box.width === 0 || (last && box.bottom <= last.bottom)) continue;
      // Starts at the window's lower edge and shrinks to what every clipping ancestor allows: in
      // an 844-high window with a scroll area ending at 780, text shows down to 780.
      let shownTo = innerHeight;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowY !== 'visible')
          shownTo = Math.min(shownTo, up.getBoundingClientRect().bottom);
      }
      last = {
        text: el.textContent.trim(),
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        right: box.right,
        shownTo,
      };
    }
    // The bar's body starts 36 points below the top of the raised circle.
    return { last, raised, barTop: raised.top + 36 };
  });

/** Asserts the last line, when any of it shows, ends above the bar and its button; tells whether it shows. */
async function assertClear(page, where) {
  const { last, raised, barTop } = await lastLine(page);
  assert.ok(last, `${where}: some text is drawn`);
  // Wholly clipped: with its top at 900 and a visible limit of 780 nothing of it is drawn, so
  // there is nothing to collide with the bar.
  if (last.top >= last.shownTo) return false;
  const bottom = Math.min(last.bottom, last.shownTo);
  // The raised circle reaches 36 higher than the bar, but only across its own width. With its top
  // at 700, a line ending at 720 fails where it overlaps the circle and passes beside it, where
  // the limit is 736.
  const overButton = last.right > raised.left && last.left < raised.right;
  const limit = overButton ? raised.top : barTop;
  assert.ok(
    bottom <= limit,
    `${where}: "${last.text}" ends at ${bottom}, the bar or its button starts at ${limit}`,
  );
  return true;
}

async function scrollToEnd(page) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the scroll area
  // first.
  await page.mouse.move(195, 400);
  // Six steps ask for 18,000 pixels in all; scrolling stops at the end of the content. The wheel
  // call does not wait for the scroll to finish, hence the pause.
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(600);
}

test("every tab's last line stays clear of the tab bar and its raised button, at rest and scrolled to the end", async () => {
  const page = await open();
  await signIn(page, DEMO.email, DEMO.password);
  // Each tab is paired with a wait for something it draws, so that the measuring does not start on
  // an empty screen.
  const tabs = [
    [
      'Home',
      () =>
        page
          .getByText(/^Refer a Friend$/)
          .first()
          .waitFor(),
    ],
    ['Markets', () => page.getByText('EURUSD').first().waitFor()],
    ['Trade', () => page.getByRole('button', { name: 'Sell', exact: true }).waitFor()],
    ['Portfolio', () => page.getByText(/^Live/).first().waitFor()],
    ['More', () => page.getByText(/^VORQ Zovoru · v/).waitFor()],
  ];
  for (const [name, ready] of tabs) {
    await page.getByRole('tab', { name }).click();
    await ready();
    await page.waitForTimeout(800);
    // The result is ignored here: at rest the last line may well lie below the visible part.
    await assertClear(page, `${name} at rest`);
    await scrollToEnd(page);
    // At the end it must be true: a last line that cannot be scrolled into view would otherwise
    // slip through as clear.
    assert.equal(
      await assertClear(page, `${name} at the end`),
      true,
      `${name}: the last line is in view at the end`,
    );
    await shot(page, `look-end-${name.toLowerCase()}`);
  }
  await page.getByTestId('more-chips').getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByText('Appearance').waitFor();
  // Back to the top after the 18,000 pixels scrolled down above, so that the new section is
  // measured at rest.
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(600);
  await assertClear(page, 'More, Account section at rest');
  await scrollToEnd(page);
  assert.equal(await assertClear(page, 'More, Account section at the end'), true);
});

test('dark mode: the selected time frame, volume preset and account stand 3:1 apart from the others', async () => {
  const page = await open('dark');
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Trade' }).click();
  // Relies on 1H being the chosen time frame when the tab opens; nothing here taps it.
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
  // Strict matching makes reading this one fail if more than one account is marked selected; the
  // unselected ones may be many, so the first stands for them.
  const chosen = accounts.and(page.locator('[aria-selected="true"]'));
  const unchosen = accounts.and(page.locator('[aria-selected="false"]')).first();
  assert.ok(contrast(await fill(chosen), await fill(unchosen)) >= 3);
  await shot(page, 'look-ticket-dark');
});

const border = (locator) => locator.evaluate((el) => getComputedStyle(el).borderTopColor);

/** Focuses the field: the browser draws no outline, and the kit's border changes colour. */
async function focusedByKitAlone(field, box = field) {
  // Has to be read before the click. A field that already held focus would show the focused colour
  // here, and the last check would fail.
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
  // Upper case and anchored: the regular expression tells the ticket's side buttons from one named
  // 'Buy'.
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
  // The card behind the sheet carries the chosen account's name as well; last() takes the match
  // that comes later in the document, the sheet's row.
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
  // The border sits on the box around the input, so the parent is passed for the colour while the
  // outline is still read from the input.
  await focusedByKitAlone(field, field.locator('..'));
  await shot(page, 'look-partner-search-dark');
});

/** Each compact banner on top (a tab kept behind the shown one is not), its texts, and where its art begins. */
const bannerLayout = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="promo-art"]')]
      .map((art) => [art, art.closest('[role="button"]')])
      .filter(([, banner]) => {
        // Hit test at the banner's centre: a covered banner gets a foreign element and one outside
        // the window gets null, and contains() is false for both.
        const box = banner.getBoundingClientRect();
        return banner.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      })
      .map(([art, banner]) => {
        const texts = [...banner.querySelectorAll('[dir="auto"]')].map((t) => {
          const box = t.getBoundingClientRect();
          return { text: t.textContent, right: box.right };
        });
        return { art: art.getBoundingClientRect().left, texts, width: banner.getBoundingClientRect().width };
      }),
  );

for (const mode of ['light', 'dark']) {
  test(`${mode} mode: the compact banners of Home and More keep their text column clear of the art`, async () => {
    const page = await open(mode);
    await signIn(page, DEMO.email, DEMO.password);
    for (const tab of ['Home', 'More']) {
      await page.getByRole('tab', { name: tab }).click();
      await page
        .getByText(/^Refer a Friend$/)
        .last()
        .waitFor();
      await page.waitForTimeout(600);
      const banners = (await bannerLayout(page)).filter((b) => b.width < 200);
      // Without the count, a tab showing no compact banner would pass, as the loop below would
      // have nothing to check.
      assert.equal(banners.length, 2, `${tab} shows two compact banners`);
      for (const { art, texts } of banners) {
        for (const t of texts)
          assert.ok(t.right <= art, `${tab}: "${t.text}" ends at ${t.right}, the art begins at ${art}`);
      }
      await shot(page, `look-banners-${tab.toLowerCase()}-${mode}`);
    }
  });
}

/**
 * Each text in `roots` (a locator), and its contrast against what it is drawn on: the fills and
 * gradients behind it down to the first opaque one, translucent ones blended over what lies under
 * them (against a gradient's worst stop; translucent text is blended over it first).
 */
const textContrasts = (roots) =>
  roots.evaluateAll((elements) => {
    // These helpers repeat contrast() because code run in the page cannot reach functions of the
    // test file. Here alpha is kept as a fourth number, which opaque colours lack, hence the ?? 1
    // further down.
    const rgb = (c) => c.match(/[\d.]+/g).map(Number);
    const lum = ([r, g, b]) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const ratio = (a, b) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // Ordinary alpha mixing per channel: white at 0.5 over black gives 255 × 0.5 + 0 × 0.5 =
    // 127.5. The result has three numbers and so counts as opaque.
    const blend = (top, under) =>
      [0, 1, 2].map((i) => top[i] * (top[3] ?? 1) + under[i] * (1 - (top[3] ?? 1)));
    const opaque = (c) => (c[3] ?? 1) === 1;
    // Every colour the text may stand on: each stop of each layer, from the first opaque one up.
    const behind = (el) => {
      const layers = [];
      // Layers are gathered from the text outwards, so the nearest comes first and the last one is
      // the base.
      for (let up = el; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // A gradient is painted over the background colour, so its stops are taken instead of it;
        // a fully transparent fill adds no layer.
        const stops = style.backgroundImage.includes('gradient')
          ? style.backgroundImage.match(/rgba?\([^)]+\)/g).map(rgb)
          : [rgb(style.backgroundColor)].filter((c) => (c[3] ?? 1) > 0);
        if (stops.length) layers.push(stops);
        // One see-through stop is enough to go on, as what lies under it still shows.
        if (stops.length && stops.every(opaque)) break;
      }
      // No opaque base up to the document root means the ground is unknown, and the loop below
      // passes over that text.
      if (!layers.length || !layers.at(-1).every(opaque)) return null;
      // Works from the base up and keeps every combination: two base stops under a one-colour veil
      // give 2 grounds, under a two-stop veil 4. The white start value has no effect, since the
      // base is opaque and covers it.
      return layers.reduceRight(
        (grounds, stops) => stops.flatMap((s) => grounds.map((g) => blend(s, g))),
        [[255, 255, 255]],
      );
    };
    const out = [];
    for (const root of elements) {
      // The root is tested as well because a locator may point straight at a text, as with the
      // error notice.
      for (const el of [root, ...root.querySelectorAll('[dir="auto"]')]) {
        if (!el.matches('[dir="auto"]') || !el.textContent.trim() || !el.checkVisibility()) continue;
        const grounds = behind(el);
        if (!grounds) continue;
        const style = getComputedStyle(el);
        const colour = rgb(style.color);
        const worst = Math.min(...grounds.map((g) => ratio(blend(colour, g), g)));
        const size = parseFloat(style.fontSize);
        // WCAG's large text, in pixels: 18pt is 24px, and 14pt bold is about 18.7px, here 19. A
        // 20px text is large at weight 700 but not at 600.
        const large = size >= 24 || (size >= 19 && Number(style.fontWeight) >= 700);
        out.push({ text: el.textContent.trim(), worst: Math.round(worst * 100) / 100, large });
      }
    }
    return out;
  });

/** Every text inside `within` (a selector or a locator) stands at `min` (large text at 3:1). */
async function assertReadable(page, within, where, min = 4.5) {
  const texts = await textContrasts(typeof within === 'string' ? page.locator(within) : within);
  // evaluateAll does not wait and gives an empty list when nothing matches, which would otherwise
  // pass.
  assert.ok(texts.length > 0, `${where}: texts were found`);
  for (const t of texts) {
    // Large text needs 3 at most; a lower min passed in stays as it is.
    const needs = t.large ? Math.min(min, 3) : min;
    assert.ok(t.worst >= needs, `${where}: "${t.text}" stands at ${t.worst}:1, needs ${needs}:1`);
  }
}

for (const mode of ['light', 'dark']) {
  test(`${mode} mode: texts on the gold cards and tiles and on the main buttons stand at 4.5:1 (3:1 when large), a disabled label at 3:1`, async () => {
    const page = await open(mode);
    await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await shot(page, `look-text-signin-${mode}`);
    await assertReadable(page, '[role="button"][aria-label="Log In"]', 'the sign-in button');
    await signIn(page, PARTNER.email, PARTNER.password);

    await page.getByRole('tab', { name: 'Portfolio' }).click();
    await page.getByText(/bonuses? active$/).waitFor();
    await page.waitForTimeout(600);
    await shot(page, `look-text-portfolio-${mode}`);
    await assertReadable(page, '[data-testid="stat-tile"]', 'the Portfolio tiles');

    await page.getByRole('button', { name: 'Open account' }).click();
    const openButton = page.getByRole('button', { name: /^Open (live|demo) account$/ });
    await openButton.waitFor();
    // Shows that the form opens with the button disabled, which the selector below depends on.
    assert.equal(await openButton.getAttribute('aria-disabled'), 'true');
    await page.waitForTimeout(600);
    await shot(page, `look-text-disabled-${mode}`);
    await assertReadable(
      page,
      '[role="button"][aria-label^="Open "][aria-disabled="true"]',
      'a disabled button',
      3,
    );
    // last() picks the latest screen's Back button when earlier screens stay in the document.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Wallet', exact: true }).first().click();
    await page.getByText('IB Commission Wallet').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `look-text-wallet-${mode}`);
    await assertReadable(
      page,
      '[role="button"][aria-label^="IB Commission Wallet"]',
      'the partner wallet card',
    );
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'My Business (IB)' }).click();
    await page.getByText(/^(Team|Direct) lots$/).waitFor();
    await page.waitForTimeout(600);
    await shot(page, `look-text-partner-${mode}`);
    await assertReadable(page, '[data-testid="stat-tile"]', 'the partner dashboard tiles');
  });
}

for (const mode of ['light', 'dark']) {
  test(`${mode} mode: the sign-in screen with its error, brand links, a form's error notice and More's last lines stand at 4.5:1`, async () => {
    const page = await open(mode);
    await page.getByLabel('Email').fill(DEMO.email);
    // A wrong password brings up the alert, so that its colours are measured with the rest of the
    // screen.
    await page.getByLabel('Password', { exact: true }).fill('not-the-password1');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('alert').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `look-text-signin-error-${mode}`);
    await assertReadable(page, '#root', 'the sign-in screen');
    await signIn(page, DEMO.email, DEMO.password);

    await page.getByRole('tab', { name: 'More' }).click();
    const logout = page.getByRole('button', { name: 'Log out', exact: true });
    await logout.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await shot(page, `look-text-more-end-${mode}`);
    await assertReadable(page, logout, 'the log-out button');
    await assertReadable(page, page.getByText(/^VORQ Zovoru · v/), 'the version line');

    await openMoreTile(page, 'Funding', 'Withdraw');
    // Hidden copies are filtered out, since a strict locator fails on more than one match.
    const submit = page
      .getByRole('button', { name: 'Withdraw Funds', exact: true })
      .filter({ visible: true });
    await submit.click();
    const notice = exactText(page, 'Enter a valid amount.');
    await notice.waitFor();
    await submit.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await shot(page, `look-text-withdraw-error-${mode}`);
    await assertReadable(page, notice, 'the error notice');
    for (const link of ['Send OTP', 'View withdrawal history', 'Max'])
      await assertReadable(page, exactText(page, link), `the brand link "${link}"`);
  });
}

test('a dialog is modal for assistive technology too: the page behind is hidden and inert, focus goes in and back', async () => {
  const page = await open('dark');
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Profile', exact: true }).first().click();
  const revoke = page.getByRole('button', { name: 'Revoke Windows' });
  // Opened from the keyboard, so that focus is surely on this button beforehand and its return can
  // be checked at the end.
  await revoke.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alert').filter({ hasText: 'Revoke session?' });
  await dialog.waitFor();

  // The dialog has to live outside #root for this: inert and aria-hidden reach every descendant,
  // so a dialog inside would be shut off too.
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
  assert.equal(await page.locator('#root').evaluate((el) => el.inert), true);
  // Only the dialog is left in the accessibility tree; the screen's own buttons are not.
  assert.equal(await page.getByRole('button', { name: 'Revoke Windows' }).count(), 0);
  const cancel = dialog.getByRole('button', { name: 'Cancel', exact: true });
  assert.equal(
    await cancel.evaluate((el) => el.closest('[role="alert"]').contains(document.activeElement)),
    true,
  );
  // Tabbing stays in the dialog, and a pointer over its buttons reaches them, not what lies behind.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    // Focus may also leave for the body or the browser's own controls; only landing in the page
    // behind fails.
    assert.equal(
      await dialog.evaluate(
        (el) =>
          el.contains(document.activeElement) ||
          !document.getElementById('root').contains(document.activeElement),
      ),
      true,
    );
  }
  for (const name of ['Cancel', 'Revoke']) {
    const box = await dialog.getByRole('button', { name, exact: true }).boundingBox();
    // elementFromPoint gives the topmost element at the button's centre, so an overlay lying over
    // the dialog is noticed.
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alert"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(hit, true, `a pointer on "${name}" reaches the dialog`);
  }
  await shot(page, 'look-dialog-dark');

  await cancel.click();
  // Removal is awaited before the attributes are read, as those reads happen at once and do not
  // retry.
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), null);
  assert.equal(await page.locator('#root').evaluate((el) => el.inert), false);
  assert.equal(
    await revoke.evaluate((el) => el === document.activeElement),
    true,
    'focus is back on the opener',
  );
});
