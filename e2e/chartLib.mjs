// The chart page's library for end-to-end runs: the pinned npm copy served at the CDN address,
// in a browser whose sandboxed frames can be routed at all.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { appUrl } from './helpers.mjs';

export const CHART_LIB = '**/lightweight-charts@5.0.9/dist/lightweight-charts.standalone.production.js';

// Chromium runs sandboxed frames in a process of their own, and Playwright cannot route their
// requests there: the chart's frame would reach for the real CDN.
export const CHART_BROWSER_ARGS = ['--disable-features=IsolateSandboxedIframes'];

// The package's exports map hides its dist files from require.resolve, so go by the path.
const LIB_FILE = new URL(
  '../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
  import.meta.url,
);
export const chartLibSource = () => readFileSync(LIB_FILE);

/**
 * A phone-sized page on the app whose chart frame gets the npm copy of the library, or with
 * `tampered` a copy one byte longer (which its hash check must refuse).
 */
export async function openChartApp({ tampered = false } = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-quic', ...CHART_BROWSER_ARGS],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.route(CHART_LIB, (route) =>
    route.fulfill({
      body: tampered ? Buffer.concat([chartLibSource(), Buffer.from(' ')]) : chartLibSource(),
      contentType: 'text/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  const page = await context.newPage();
  await page.goto(appUrl);
  return { browser, page, close: () => browser.close() };
}
