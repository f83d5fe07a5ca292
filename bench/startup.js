// Start-up benchmark: the app's web build beside a blank Expo app of the same versions, in one run.
// Prints each side's entry script (bytes and gzip -9) and the in-page time from navigation start to
// the first frame that shows its first text (median of STARTS cold loads): "Welcome back" for the
// signed-out app, the balance on Home for a stored session, "Baseline ready" for the blank app.
// BENCH_BASELINE_DIR=dir keeps the blank app's install and build there (and reuses them).
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { execFileSync } = require('child_process');
const { chromium } = require('playwright-core');
const { ROOT, freePort, findChromium, startDevserver, exportWeb } = require('../scripts/proc');
const { serveStatic } = require('../scripts/serve-static');

const STARTS = 20;
const BASELINE_SRC = path.resolve(ROOT, '../shared/bench-baseline');
const DEMO = { email: 'demo@example.com', password: 'Demo@1234' };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Installs and exports the blank app (its README's two commands) unless a kept build exists. */
function buildBaseline(dir) {
  const dist = path.join(dir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.cpSync(BASELINE_SRC, dir, { recursive: true });
  fs.chmodSync(dir, 0o755);
  for (const f of fs.readdirSync(dir)) fs.chmodSync(path.join(dir, f), 0o644);
  const run = (args, env = {}) =>
    execFileSync('npx', args, {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  run(['expo', 'export', '--platform', 'web', '--output-dir', dist], { EXPO_OFFLINE: '1', CI: '1' });
  return dist;
}

/** The script the page loads first (the one named in index.html), with its size and gzip -9 size. */
function entryScript(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]+)"/.exec(html)[1];
  const bytes = fs.readFileSync(path.join(dist, src.replace(/^\//, '')));
  return { bytes: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

// Runs in the page before its scripts: notes the time of the first painted frame holding `text`.
function watchFor(text) {
  const check = () => {
    if (window.__shownAt == null && document.body && document.body.innerText.includes(text))
      requestAnimationFrame(() => (window.__shownAt = performance.now()));
    else if (window.__shownAt == null) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function startTimes(browser, url, text, prepare) {
  const times = [];
  for (let i = 0; i < STARTS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    if (prepare) await prepare(context);
    await context.addInitScript(watchFor, text);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt != null, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__shownAt));
    await context.close();
  }
  return median(times);
}

async function signInToken(apiOrigin) {
  const res = await fetch(`${apiOrigin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  return (await res.json()).data.token;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
  const keepBaseline = !!process.env.BENCH_BASELINE_DIR;
  const baselineDir = keepBaseline
    ? path.resolve(process.env.BENCH_BASELINE_DIR)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'bench-baseline-'));
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
  const closers = [];
  try {
    console.error('building the blank app and the app…');
    const apiPort = await freePort();
    const apiOrigin = `http://127.0.0.1:${apiPort}`;
    const [baselineDist] = await Promise.all([
      Promise.resolve().then(() => buildBaseline(baselineDir)),
      exportWeb(appDir, `${apiOrigin}/api`),
    ]);
    const { child } = await startDevserver(apiPort);
    closers.push(() => child.kill());
    const basePort = await freePort();
    const appPort = await freePort();
    const baseWeb = await serveStatic(baselineDist, basePort);
    const appWeb = await serveStatic(appDir, appPort);
    closers.push(
      () => baseWeb.close(),
      () => appWeb.close(),
    );
    const browser = await chromium.launch({ executablePath });
    closers.push(() => browser.close());

    console.error(`timing ${STARTS} starts of each…`);
    const token = await signInToken(apiOrigin);
    const withSession = (context) =>
      context.addInitScript((t) => localStorage.setItem('vorq_token', t), token);
    const base = {
      ...entryScript(baselineDist),
      startMs: await startTimes(browser, `http://127.0.0.1:${basePort}`, 'Baseline ready'),
    };
    const app = {
      ...entryScript(appDir),
      startMs: await startTimes(browser, `http://127.0.0.1:${appPort}`, 'Welcome back'),
    };
    const homeMs = await startTimes(browser, `http://127.0.0.1:${appPort}`, '$2,052.70', withSession);

    const kb = (n) => (n / 1024).toFixed(1);
    console.log('\n| | entry script (KB) | gzip -9 (KB) | start to first text (ms) |');
    console.log('|---|---:|---:|---:|');
    console.log(`| blank app | ${kb(base.bytes)} | ${kb(base.gzip)} | ${base.startMs.toFixed(0)} |`);
    console.log(`| app, sign-in screen | ${kb(app.bytes)} | ${kb(app.gzip)} | ${app.startMs.toFixed(0)} |`);
    console.log(
      `| ratio | ${(app.bytes / base.bytes).toFixed(2)} | ${(app.gzip / base.gzip).toFixed(2)} | ${(app.startMs / base.startMs).toFixed(2)} |`,
    );
    console.log(`\nStored session to the Home balance: ${homeMs.toFixed(0)} ms (median of ${STARTS}).`);
  } finally {
    for (const close of closers.reverse()) await close();
    fs.rmSync(appDir, { recursive: true, force: true });
    if (!keepBaseline) fs.rmSync(baselineDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
