// A second `npm run demo` while one runs: it checks both ports before building, says in one line
// which one is taken and how to choose others, and leaves the running demo alone. A demo that starts
// (with a stand-in exporter, so no real build) prints what it promises for as long as it runs.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, test } = require('node:test');

const { createServer } = require('../devserver/server');
const { freePort } = require('./proc');
const { serveStatic } = require('./serve-static');

const DEMO = path.join(__dirname, 'demo.js');

/** Runs the demo script to its end (at most 30 s: it must not get as far as building). */
function runDemo(env) {
  // The given variables are spread last, so a PORT or WEB_PORT passed in wins over one already in
  // the environment. Both output streams go into one string, since the tests count lines across
  // the two.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [DEMO], { env: { ...process.env, ...env }, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // Rejecting here settles the promise, so the exit event that the kill then causes has no
    // further effect on the result.
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the demo did not stop by itself:\n${output}`));
    }, 30000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      // Trimming drops the closing newline, so one printed line gives an array of one. Silence
      // also gives one element, an empty string, which is why the tests match the text as well as
      // the count.
      resolve({ code, lines: output.trim().split('\n') });
    });
  });
}

// The demo that runs: its back end and its web server, each on a port of its own.
let running;
// Each port is asked for just before it is used, because freePort closes its own probe before
// returning the number. The web port is picked once the back end already listens, so the two
// cannot be the same.
before(async () => {
  const api = createServer();
  const apiPort = await freePort();
  await new Promise((resolve) => api.listen(apiPort, '127.0.0.1', resolve));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-test-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>running demo</title>');
  const webPort = await freePort();
  const web = await serveStatic(dir, webPort);
  running = { api, apiPort, web, webPort, dir };
});
// close() stops new connections but waits for open requests, so the back end's connections are cut
// first.
after(() => {
  running.api.closeAllConnections();
  running.api.close();
  running.web.close();
  fs.rmSync(running.dir, { recursive: true, force: true });
});

// One test per variable: the busy one gets a port of the running demo and the other a free port,
// so the message must name just the busy one.
for (const [busy, name] of [
  ['PORT', 'the fake back end'],
  ['WEB_PORT', 'the web app'],
])
  test(`a second demo with ${name}'s port taken says so in one line, exits 1 and leaves the first running`, async () => {
    const free = await freePort();
    const port = busy === 'PORT' ? running.apiPort : running.webPort;
    const env = busy === 'PORT' ? { PORT: port, WEB_PORT: free } : { PORT: free, WEB_PORT: port };
    const { code, lines } = await runDemo(env);
    assert.equal(code, 1);
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.match(lines[0], new RegExp(`^Port ${port} \\(${name}, ${busy}\\) is already in use`));
    assert.match(lines[0], /PORT=<port> WEB_PORT=<port> npm run demo/);
    // Both servers of the first demo are asked, whichever port was contested, to show that the
    // refused start disturbed neither.
    const tenant = await fetch(`http://127.0.0.1:${running.apiPort}/api/tenant/current`);
    assert.equal(tenant.status, 200);
    const page = await fetch(`http://127.0.0.1:${running.webPort}/`);
    assert.match(await page.text(), /running demo/);
  });

test('both ports taken are named in the one line', async () => {
  const { code, lines } = await runDemo({ PORT: running.apiPort, WEB_PORT: running.webPort });
  assert.equal(code, 1);
  assert.deepEqual(lines.length, 1);
  // The message must name the back end's port first and the web port second, in a single line.
  assert.match(
    lines[0],
    new RegExp(`^Port ${running.apiPort} .* and port ${running.webPort} .* are already in use`),
  );
});

const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A stand-in `npx` for the exporter: writes a page into the output folder, notes it, and chatters. */
function fakeExporter() {
  // The script shifts its arguments until --output-dir comes first, so "$2" is the folder. It
  // writes that path to a file in its own folder, which is how the test learns where the demo
  // built.
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-test-bin-'));
  const record = path.join(bin, 'output-dir');
  fs.writeFileSync(
    path.join(bin, 'npx'),
    [
      '#!/bin/sh',
      'while [ "$1" != "--output-dir" ]; do shift; done',
      `printf '%s' "$2" > '${record}'`,
      'echo "Exporter chatter: 34 assets"',
      `echo '<!DOCTYPE html><title>new demo</title>' > "$2/index.html"`,
    ].join('\n'),
    { mode: 0o755 },
  );
  // Read on call, since the record does not exist until the demo has run the exporter.
  return { bin, outputDir: () => fs.readFileSync(record, 'utf8') };
}

test('a demo that starts prints every login and code, then what the back end prints, until Ctrl-C stops it', async (t) => {
  const exporter = fakeExporter();
  t.after(() => fs.rmSync(exporter.bin, { recursive: true, force: true }));
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, [DEMO], {
    env: { ...process.env, PORT: apiPort, WEB_PORT: webPort, PATH: `${exporter.bin}:${process.env.PATH}` },
    stdio: 'pipe',
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  // Listened for from the start, because exit fires once and could pass before the end of the test
  // waits for it.
  const exited = new Promise((resolve) => child.on('exit', resolve));
  // Splitting around n occurrences gives n + 1 pieces, hence the minus one.
  const printed = (text) => output.split(text).length - 1;
  const waitUntil = async (check, what) => {
    // Polls every 50 ms and gives up after 20 s, or at once when the demo has exited, with its
    // output in the failure.
    for (const end = Date.now() + 20000; !(await check()); await pause())
      if (Date.now() > end || child.exitCode != null) assert.fail(`${what}; the demo printed:\n${output}`);
  };
  const api = `http://127.0.0.1:${apiPort}/api`;
  try {
    await waitUntil(() => printed("The back end's messages follow."), 'the demo did not come up');
    for (const line of [
      /demo@example\.com \/ Demo@1234 +trader/,
      /ib@example\.com \/ Demo@1234 +partner \(IB portal\): referral code PRIYA01 for a sign-up/,
      /twofa@example\.com \/ Demo@1234 +trader with an authenticator: code 123456 when signing in/,
      /e-mail activation 111111, password reset 222222, withdrawal 333333/,
    ])
      assert.match(output, line);
    assert.doesNotMatch(output, /Exporter chatter/);
    assert.match(await (await fetch(`http://127.0.0.1:${webPort}/`)).text(), /new demo/);

    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@example.com', password: 'Demo@1234' }),
    });
    const { token } = (await login.json()).data;
    const code = 'Withdrawal code for demo@example.com: 333333';
    // The second round shows that the demo goes on relaying the back end's lines after the first
    // one.
    for (const times of [1, 2]) {
      await fetch(`${api}/user/withdrawals/send-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: '{}',
      });
      await waitUntil(() => printed(code) === times, `the withdrawal code was not printed ${times}×`);
    }
  } finally {
    // Sent even when a check above throws, so a failed test does not leave the demo running.
    child.kill('SIGINT');
  }
  // A process ended by the signal itself reports a null code, so 0 means the demo handled Ctrl-C
  // and finished its own clean-up.
  assert.equal(await exited, 0);
  // A back end left behind would hold these open and keep the test from ending.
  child.stdout.destroy();
  child.stderr.destroy();
  const dir = exporter.outputDir();
  assert.notEqual(path.resolve(dir), path.resolve(__dirname, '../dist'));
  assert.equal(fs.existsSync(dir), false, 'its build folder is removed');
  // Its back end stops with it.
  const answers = () =>
    fetch(`${api}/tenant/current`).then(
      () => true,
      () => false,
    );
  // Waits up to 5 s for the address to refuse, as the back end may close a moment after the demo
  // exits.
  for (const end = Date.now() + 5000; await answers(); await pause())
    if (Date.now() > end) assert.fail('its back end still answers');
});
