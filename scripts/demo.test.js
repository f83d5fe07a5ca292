// A second `npm run demo` while one runs: it checks both ports before building, says in one line
// which one is taken and how to choose others, and leaves the running demo alone.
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
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [DEMO], { env: { ...process.env, ...env }, stdio: 'pipe' });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the demo did not stop by itself:\n${output}`));
    }, 30000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, lines: output.trim().split('\n') });
    });
  });
}

// The demo that runs: its back end and its web server, each on a port of its own.
let running;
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
after(() => {
  running.api.closeAllConnections();
  running.api.close();
  running.web.close();
  fs.rmSync(running.dir, { recursive: true, force: true });
});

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
    const tenant = await fetch(`http://127.0.0.1:${running.apiPort}/api/tenant/current`);
    assert.equal(tenant.status, 200);
    const page = await fetch(`http://127.0.0.1:${running.webPort}/`);
    assert.match(await page.text(), /running demo/);
  });

test('both ports taken are named in the one line', async () => {
  const { code, lines } = await runDemo({ PORT: running.apiPort, WEB_PORT: running.webPort });
  assert.equal(code, 1);
  assert.deepEqual(lines.length, 1);
  assert.match(
    lines[0],
    new RegExp(`^Port ${running.apiPort} .* and port ${running.webPort} .* are already in use`),
  );
});
