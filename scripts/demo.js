// `npm run demo`: the fake back end plus the exported web app, on this machine only. It checks both
// ports first, builds into a folder of its own (removed when it stops), then prints the addresses,
// every demo login and code, and passes the back end's lines on for as long as it runs. The chart
// library is served from the installed package, so the demo's chart draws without internet; the
// page still checks the file against its pinned hash.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ROOT, startDevserver, exportWeb, portTaken } = require('./proc');
const { serveStatic } = require('./serve-static');

const apiPort = Number(process.env.PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const HOST = 'localhost';

const CHART_LIB = 'lightweight-charts.standalone.production.js';
const CHART_LIB_FILE = path.join(ROOT, 'node_modules/lightweight-charts/dist', CHART_LIB);
const CHART_LIB_PATH = `/vendor/lightweight-charts@5.0.9/${CHART_LIB}`;

/** A failure the demo explains in one line, without a stack trace. */
class Refusal extends Error {}

const CHOOSE = `choose others with PORT=<port> WEB_PORT=<port> npm run demo`;

async function checkPorts() {
  for (const [name, port] of [
    ['PORT', apiPort],
    ['WEB_PORT', webPort],
  ])
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new Refusal(`${name} must be a port number from 1 to 65535, not "${process.env[name]}".`);
  if (apiPort === webPort) throw new Refusal(`PORT and WEB_PORT are both ${apiPort}: ${CHOOSE}.`);
  const taken = [];
  if (await portTaken(apiPort)) taken.push(`${apiPort} (the fake back end, PORT)`);
  if (await portTaken(webPort)) taken.push(`${webPort} (the web app, WEB_PORT)`);
  if (taken.length)
    throw new Refusal(
      `Port ${taken.join(' and port ')} ${taken.length > 1 ? 'are' : 'is'} already in use` +
        ` (is a demo running?): ${CHOOSE}.`,
    );
}

async function main() {
  await checkPorts();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorq-demo-'));
  let devserver = null;
  const stop = () => {
    if (devserver) devserver.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(0));
  process.on('SIGTERM', () => process.exit(0));

  // The back end says itself in one line why it could not start.
  const { child, output } = await startDevserver(apiPort).catch(() => {
    throw new Refusal('');
  });
  devserver = child;
  child.on('exit', (code, signal) => {
    // Ctrl-C reaches the back end too; that is a stop, not a failure.
    if (signal === 'SIGINT' || signal === 'SIGTERM') process.exit(0);
    console.error(`The fake back end stopped (exit code ${code}).`);
    process.exit(1);
  });
  console.log('Building the web app, which takes a minute or two…');
  const web = `http://${HOST}:${webPort}`;
  await exportWeb(
    dir,
    `http://${HOST}:${apiPort}/api`,
    { CHART_LIB_URL: `${web}${CHART_LIB_PATH}` },
    { quiet: true },
  );
  fs.mkdirSync(path.dirname(path.join(dir, CHART_LIB_PATH)), { recursive: true });
  fs.copyFileSync(CHART_LIB_FILE, path.join(dir, CHART_LIB_PATH));
  await serveStatic(dir, webPort, '127.0.0.1').catch(() => {
    throw new Refusal(`Port ${webPort} was taken while the web app was built: ${CHOOSE}.`);
  });

  // Everything the back end printed so far, then whatever it prints from now on.
  console.log(`\n${output().trim()}`);
  console.log(`\nWeb app on ${web} (this machine only)`);
  console.log('News and the economic calendar load outside widgets and need the internet.');
  console.log("Ctrl-C stops both. The back end's messages follow.\n");
  child.stdout.on('data', (d) => process.stdout.write(d));
}

main().catch((err) => {
  if (!(err instanceof Refusal)) console.error(err);
  else if (err.message) console.error(err.message);
  process.exit(1);
});
