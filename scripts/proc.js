// Process helpers shared by the demo, the end-to-end runner and the benchmark.
const { spawn, execFileSync } = require('child_process');
const net = require('net');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Starts the fake back end on `port` and resolves once it listens. `output()` gives everything it
 * has printed so far: its first line may arrive alone, before the logins and codes that follow.
 */
function startDevserver(port, extraEnv = {}) {
  const child = spawn(process.execPath, [path.join(ROOT, 'devserver/index.js')], {
    env: { ...process.env, PORT: String(port), ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (out.includes('Fake back end on')) resolve({ child, output: () => out });
    });
    child.on('exit', (code) => reject(new Error(`devserver exited with ${code}`)));
  });
}

/**
 * Exports the web build into `dir` with the REST base address baked in. Metro's transform cache does
 * not key on that address, so each export gets a cache of its own (else a build made for another
 * address could be reused). `quiet` keeps the exporter's own lines back unless it fails.
 */
function exportWeb(dir, apiBaseUrl, extraEnv = {}, { quiet = false } = {}) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        API_BASE_URL: apiBaseUrl,
        TMPDIR: tmp,
        ...extraEnv,
      },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let log = '';
    if (quiet) for (const stream of [child.stdout, child.stderr]) stream.on('data', (d) => (log += d));
    child.on('exit', (code) => {
      fs.rmSync(tmp, { recursive: true, force: true });
      if (code === 0) return resolve();
      if (quiet) process.stderr.write(log);
      reject(new Error(`expo export exited with ${code}`));
    });
  });
}

/** Whether something already listens on `port` of this machine. */
function portTaken(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', (err) => resolve(err.code === 'EADDRINUSE'));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(false)));
  });
}

function exists(file) {
  return fs.existsSync(file);
}

module.exports = { ROOT, freePort, findChromium, startDevserver, exportWeb, exists, portTaken };
