// `npm run demo`: the fake back end plus the exported web app, with the addresses and a demo login.
const path = require('path');
const { ROOT, startDevserver, exportWeb } = require('./proc');
const { serveStatic } = require('./serve-static');

const apiPort = Number(process.env.PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const host = process.env.DEMO_HOST || 'localhost';

async function main() {
  const { child, banner } = await startDevserver(apiPort);
  process.on('exit', () => child.kill());
  process.on('SIGINT', () => process.exit(0));
  process.on('SIGTERM', () => process.exit(0));
  const dir = path.join(ROOT, 'dist');
  await exportWeb(dir, `http://${host}:${apiPort}/api`);
  await serveStatic(dir, webPort, '127.0.0.1');
  console.log(`\n${banner.trim()}`);
  console.log(`\nWeb app on http://${host}:${webPort}`);
  console.log('Sign in with demo@example.com / Demo@1234 (Ctrl-C stops both).');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
