// Markets tab benchmark: the web build in Chromium against the fake back end with 50 and with
// 1,000 instruments. Prints, per size: time from opening the tab to its first row, main-thread
// script time of one poll in which a tenth of the bids change, rows present in the page, and the
// JavaScript heap before and after 100 polls (after a warm-up), each reading taken after forced
// garbage collection, and the growth of the data the scripts hold (from heap snapshots).
// Playwright's clock drives the 5 s poll interval.
// BENCH_BUILD_DIR=dir keeps the web build (and reuses it on the next run).
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');
const { freePort, findChromium, startDevserver, exportWeb } = require('../scripts/proc');
const { serveStatic } = require('../scripts/serve-static');

const SIZES = [50, 1000];
const POLL_MS = 5000;
const POLLS = 100;
const SAMPLES = 15;
const WARM_UP = 100;
const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (bytes) => (bytes / 1048576).toFixed(1);

async function signInToken(apiOrigin) {
  const res = await fetch(`${apiOrigin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  return (await res.json()).data.token;
}

// The browser's own record of every request (its resource-timing buffer) is not the app's memory.
// A snapshot collects garbage first; a second collection then settles what the first freed.
async function heapReading(cdp) {
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { used, data: await scriptDataBytes(cdp) };
}

// What the heap holds besides the app's data: V8 keeps compiling hot functions (the app's and
// Playwright's clock alike) as polls go on, and the browser keeps its own records of each request
// for the inspector and the performance timeline. The data the scripts hold is reported on its own.
const SCRIPT_DATA = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

async function scriptDataBytes(cdp) {
  const chunks = [];
  const take = (p) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (SCRIPT_DATA.has(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes;
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
}

/** One poll: fire the interval, wait for the quotes reply, then let the render finish. */
async function poll(page) {
  const reply = page.waitForResponse((r) => r.url().includes('/api/user/markets'), { timeout: 10000 });
  await page.clock.runFor(POLL_MS);
  await reply;
  // Let the cache notify, React render and the list lay out: timers and animation frames are
  // under the fake clock, so step it a few frames while real time lets the work run.
  for (let i = 0; i < 6; i++) {
    await page.clock.runFor(16);
    await page.waitForTimeout(15);
  }
}

async function measure(browser, appUrl, apiOrigin) {
  const token = await signInToken(apiOrigin);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript((t) => localStorage.setItem('vorq_token', t), token);
  const page = await context.newPage();
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(appUrl);
  const tab = page.getByRole('tab', { name: 'Markets' });
  await tab.waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);

  const t0 = Date.now();
  await tab.click();
  await page.locator('[aria-label="XAUUSD"]').first().waitFor({ timeout: 30000 });
  const firstRowMs = Date.now() - t0;
  await page.waitForTimeout(1500);
  // From here on time moves only when the benchmark says so.
  await page.clock.pauseAt(Date.now() + 1000);

  const costs = [];
  for (let i = 0; i < SAMPLES; i++) {
    const before = await scriptSeconds(cdp);
    await poll(page);
    costs.push((await scriptSeconds(cdp)) - before);
  }
  const rows = await page.locator('[aria-label$=" favorite"]').count();

  // Compiled code and first-use caches settle in the first polls; the heap is read after them.
  for (let i = 0; i < WARM_UP; i++) await poll(page);
  const before = await heapReading(cdp);
  for (let i = 0; i < POLLS; i++) await poll(page);
  const after = await heapReading(cdp);
  await context.close();
  return {
    firstRowMs,
    pollMs: median(costs) * 1000,
    rows,
    heapBefore: before.used,
    heapAfter: after.used,
    dataGrowth: after.data - before.data,
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  const keep = !!process.env.BENCH_BUILD_DIR;
  const buildDir = keep
    ? path.resolve(process.env.BENCH_BUILD_DIR)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const portFile = path.join(buildDir, '.bench-api-port');
  const reuse = keep && fs.existsSync(portFile);
  const apiPort = reuse ? Number(fs.readFileSync(portFile, 'utf8')) : await freePort();
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  if (!reuse) {
    await exportWeb(buildDir, `${apiOrigin}/api`);
    fs.writeFileSync(portFile, String(apiPort));
  }
  const webPort = await freePort();
  const web = await serveStatic(buildDir, webPort);
  const browser = await chromium.launch({ executablePath });
  const results = [];
  try {
    for (const size of SIZES) {
      const { child } = await startDevserver(apiPort, {
        DEVSERVER_INSTRUMENTS: String(size),
        DEVSERVER_QUOTE_MOVES: '0.1',
      });
      try {
        console.error(`measuring ${size} instruments…`);
        results.push({ size, ...(await measure(browser, `http://127.0.0.1:${webPort}`, apiOrigin)) });
      } finally {
        child.kill();
        await new Promise((r) => child.once('exit', r));
      }
    }
  } finally {
    await browser.close();
    web.close();
    if (!keep) fs.rmSync(buildDir, { recursive: true, force: true });
  }

  console.log(
    '\n| instruments | first row (ms) | one poll, script (ms) | rows in page | heap before (MB) | heap after 100 polls (MB) | growth of script data (KB) |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|');
  for (const r of results) {
    console.log(
      `| ${r.size} | ${r.firstRowMs} | ${r.pollMs.toFixed(2)} | ${r.rows} | ${mb(r.heapBefore)} | ${mb(r.heapAfter)} | ${(r.dataGrowth / 1024).toFixed(1)} |`,
    );
  }
  const [small, large] = results;
  console.log(`\nPoll cost ratio 1,000 : 50 = ${(large.pollMs / small.pollMs).toFixed(2)}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
