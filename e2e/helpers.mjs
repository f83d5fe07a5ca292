// Shared pieces of the end-to-end tests: a phone-sized Chromium page on the exported app.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { signIn } from './signin.mjs';

export const appUrl = process.env.E2E_APP_URL;
export const apiOrigin = process.env.E2E_API_ORIGIN;

export const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };
export const PARTNER = { email: 'ib@example.com', password: 'Demo@1234' };
export const TWOFA = { email: 'twofa@example.com', password: 'Demo@1234', code: '123456' };

// The chart page loads its library from a CDN; tests serve the pinned npm copy in its place.
export const CHART_LIB = '**/lightweight-charts@5.0.9/dist/lightweight-charts.standalone.production.js';
// The package's exports map hides its dist files from require.resolve, so go by the path.
const CHART_LIB_FILE = new URL(
  '../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
  import.meta.url,
);
export const chartLibSource = () => readFileSync(CHART_LIB_FILE);
// Chromium runs sandboxed frames in a process of their own, whose requests Playwright cannot route.
const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-features=IsolateSandboxedIframes',
];

async function control(path, body = {}) {
  const res = await fetch(`${apiOrigin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()).data;
}

export const resetServer = () => control('/__test/reset');

/**
 * Reads of the fake back end as `user`, beside the browser, for figures that are worked out on the
 * server (equity at today's prices, commission settled by date): `get(path)` gives the reply's data.
 */
export async function apiAs({ email, password, code } = DEMO) {
  const call = async (path, init = {}) => {
    const res = await fetch(`${apiOrigin}/api${path}`, init);
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return (await res.json()).data;
  };
  const { token } = await call('/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, totpCode: code }),
  });
  return { get: (path) => call(path, { headers: { Authorization: `Bearer ${token}` } }) };
}

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
/** An amount as the app writes dollars: $1,234.50, -$7.20. */
export const usd = (n) => USD.format(Number(n));
/** Fail and/or delay the next calls whose path starts with `rule.path`. */
export const failNext = (rule) => control('/__test/fail-next', rule);
export const serverState = async () => (await control('/__test/state')).state;

/** Waits until `check` (which may be async) holds, asking every 100 ms. */
export async function until(check, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting for the condition');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The next `method` call to `path` reaches the server, which acts on it after `delayMs`, while the
 * page gives up on it at once as on a time-out; later calls go through.
 */
export async function timeOutOnce(page, path, { method = 'POST', delayMs = 1000 } = {}) {
  await failNext({ path, method, delayMs });
  let first = true;
  await page.route(`**/api${path}`, async (route) => {
    if (!first || route.request().method() !== method) return route.continue();
    first = false;
    route.fetch().catch(() => {});
    await route.abort('timedout');
  });
}

/**
 * Opens the app in a fresh browser. `storage` seeds localStorage once, before the app's first load
 * (a later reload keeps what the app stored). `timezoneId` fixes the browser's time zone and
 * `clockAt` starts its clock at that instant (it then runs on). `contextOptions` go to the browser
 * context; `beforeLoad(context)` runs before the first page load.
 */
export async function openApp({
  storage = {},
  path = '/',
  viewport = { width: 390, height: 844 },
  timezoneId,
  clockAt,
  contextOptions = {},
  beforeLoad,
} = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: BROWSER_ARGS,
  });
  const context = await browser.newContext({
    viewport,
    timezoneId,
    permissions: ['clipboard-read', 'clipboard-write'],
    ...contextOptions,
  });
  // Nothing leaves this machine; routes added later run first, so the chart library is still served.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.route(CHART_LIB, (route) =>
    route.fulfill({
      body: chartLibSource(),
      contentType: 'text/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await context.addInitScript((seed) => {
    // Frames (the chart page is a sandboxed one) have no storage of the app's to seed.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__e2e_seeded')) return;
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('__e2e_seeded', '1');
  }, storage);
  if (beforeLoad) await beforeLoad(context);
  const page = await context.newPage();
  if (clockAt) await page.clock.install({ time: clockAt });
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${appUrl}${path}`);
  return { browser, context, page, errors, close: () => browser.close() };
}

/** A freshly seeded fake back end and a browser signed in as `user` (the demo trader by default). */
export async function openSignedIn(user = DEMO, options = {}) {
  await resetServer();
  const app = await openApp(options);
  await signIn(app.page, user.email, user.password);
  return app;
}

// The dark page colour: once the screens are rebuilt in dark mode, something draws it.
const DARK_BG = 'rgb(1, 7, 26)';

/**
 * Switches the device's colour scheme under the "System" appearance, which rebuilds every screen,
 * and waits until the rebuilt screens are drawn: a field filled before that is filled in the tree
 * that goes.
 */
export async function deviceScheme(page, scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction(
    ([bg, dark]) =>
      [...document.querySelectorAll('#root *')].some((el) => getComputedStyle(el).backgroundColor === bg) ===
      dark,
    [DARK_BG, scheme === 'dark'],
  );
}

/** A screenshot into E2E_SHOTS_DIR when it is set, once the screen has settled `wait` ms. */
export async function screenshot(page, name, { wait = 600, fullPage = true } = {}) {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  await page.waitForTimeout(wait);
  await page.screenshot({ path: `${dir}/${name}.png`, fullPage });
}

// Tab screens and the screens under a modal stay in the page: these look only at what is shown.
export const exactText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
export const exactButton = (page, name) => page.getByRole('button', { name, exact: true });
/** The newest of a text: screens stay mounted beneath the one on top. */
export const lastText = (page, text) => page.getByText(text, { exact: true }).last();

/** Opens a tile of the More tab under one of its section chips. */
export async function openMoreTile(page, section, tile) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('more-chips').getByRole('button', { name: section, exact: true }).click();
  await page.getByTestId('more-tiles').getByRole('button', { name: tile, exact: true }).click();
}
