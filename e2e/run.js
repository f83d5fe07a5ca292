// End-to-end runner: fake back end + exported web build + headless Chromium, torn down pass or fail.
// `npm run test:e2e -- e2e/some.test.mjs` runs chosen files. E2E_BUILD_DIR=dir keeps the build;
// with E2E_SKIP_EXPORT=1 as well, a build made there before (and its API port) is reused.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ROOT, freePort, findChromium, startDevserver, exportWeb } = require('../scripts/proc');
const { serveStatic } = require('../scripts/serve-static');

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH.');

  const keep = !!process.env.E2E_BUILD_DIR;
  // A directory named by the caller is kept; a temporary one is deleted at the end.
  const buildDir = keep
    ? path.resolve(process.env.E2E_BUILD_DIR)
    : fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-web-'));
  // The exported build has the API address built in, so its port is stored beside it and a reused
  // build gets its back end on the same port.
  const portFile = path.join(buildDir, '.e2e-api-port');
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && fs.existsSync(portFile);
  const apiPort = reuse ? Number(fs.readFileSync(portFile, 'utf8')) : await freePort();

  const cleanups = [];
  const cleanup = () => {
    // Undone in reverse order: the web server closes, the back end is stopped, and the temporary
    // directory goes last. Each step has its own `try`, so one failure does not keep the others
    // from running.
    for (const fn of cleanups.reverse()) {
      try {
        fn();
      } catch {
        // keep tearing down
      }
    }
  };
  process.on('SIGINT', () => {
    cleanup();
    // 130 is the shell's usual code for a program ended by Ctrl+C: 128 plus signal 2.
    process.exit(130);
  });

  let code = 1;
  try {
    if (!keep) cleanups.push(() => fs.rmSync(buildDir, { recursive: true, force: true }));
    const { child } = await startDevserver(apiPort);
    cleanups.push(() => child.kill());
    if (!reuse) {
      await exportWeb(buildDir, `http://127.0.0.1:${apiPort}/api`);
      // Written only after the export has succeeded, so an unfinished build is not picked up for
      // reuse.
      fs.writeFileSync(portFile, String(apiPort));
    }
    const webPort = await freePort();
    const web = await serveStatic(buildDir, webPort);
    cleanups.push(() => web.close());

    const files = process.argv.slice(2);
    const tests = files.length
      ? files
      : fs
          .readdirSync(path.join(ROOT, 'e2e'))
          .filter((f) => f.endsWith('.test.mjs'))
          .sort()
          .map((f) => path.join('e2e', f));
    code = await new Promise((resolve) => {
      // One file at a time, because all of them share this one back end and reset its state.
      const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...tests], {
        cwd: ROOT,
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_APP_URL: `http://127.0.0.1:${webPort}`,
          E2E_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
        },
        stdio: 'inherit',
      });
      // The code is null when a signal ended the child; that counts as a failure.
      child.on('exit', (c) => resolve(c ?? 1));
    });
  } finally {
    cleanup();
  }
  // Comes after the cleanup, because `process.exit` ends the process at once.
  process.exit(code);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
