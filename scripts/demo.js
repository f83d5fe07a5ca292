// `npm run demo`: the fake back end plus the exported web app, with the addresses, every demo login
// and the e-mail codes. The chart library is served from the installed package, so the demo's chart
// draws without internet; the page still checks the file against its pinned hash.
const fs = require('fs');
const path = require('path');
const { ROOT, startDevserver, exportWeb } = require('./proc');
const { serveStatic } = require('./serve-static');

const apiPort = Number(process.env.PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const host = process.env.DEMO_HOST || 'localhost';

const CHART_LIB = 'lightweight-charts.standalone.production.js';
const CHART_LIB_FILE = path.join(ROOT, 'node_modules/lightweight-charts/dist', CHART_LIB);
const CHART_LIB_PATH = `/vendor/lightweight-charts@5.0.9/${CHART_LIB}`;

async function main() {
  const { child, output } = await startDevserver(apiPort);
  process.on('exit', () => child.kill());
  process.on('SIGINT', () => process.exit(0));
  process.on('SIGTERM', () => process.exit(0));
  const dir = path.join(ROOT, 'dist');
  const web = `http://${host}:${webPort}`;
  await exportWeb(dir, `http://${host}:${apiPort}/api`, { CHART_LIB_URL: `${web}${CHART_LIB_PATH}` });
  fs.mkdirSync(path.dirname(path.join(dir, CHART_LIB_PATH)), { recursive: true });
  fs.copyFileSync(CHART_LIB_FILE, path.join(dir, CHART_LIB_PATH));
  await serveStatic(dir, webPort, '127.0.0.1');
  console.log(`\n${output().trim()}`);
  console.log(`\nWeb app on ${web}`);
  console.log('Ctrl-C stops both.');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
