// Starts the fake back end: `npm run devserver` (PORT, default 4000), on this machine only. It prints
// every login and code it knows; the withdrawal code again each time one is sent.
const { ACTIVATION_CODE, RESET_CODE } = require('./routes/auth');
const { WITHDRAW_CODE } = require('./routes/payouts');
const { TOTP_CODE } = require('./routes/profile');
const { fixture } = require('./lib');
const { createServer } = require('./server');

const port = Number(process.env.PORT || 4000);

function describe(user) {
  if (user.isIb) return `partner (IB portal): referral code ${user.referralCode} for a sign-up`;
  if (user.totp) return `trader with an authenticator: code ${user.totp} when signing in`;
  return 'trader';
}

function welcome() {
  const users = fixture('users');
  const width = Math.max(...users.map((u) => `${u.email} / ${u.password}`.length));
  return [
    `Fake back end on http://localhost:${port}/api (state in memory: a restart signs everyone out)`,
    'Logins:',
    ...users.map((u) => `  ${`${u.email} / ${u.password}`.padEnd(width)}  ${describe(u)}`),
    `Codes: e-mail activation ${ACTIVATION_CODE}, password reset ${RESET_CODE}, withdrawal ${WITHDRAW_CODE} (shown here each time one is sent)`,
    `       an authenticator set-up in the profile is confirmed with ${TOTP_CODE}`,
  ].join('\n');
}

const server = createServer({ log: process.env.DEVSERVER_LOG === '1' });
server.on('error', (err) => {
  if (err.code !== 'EADDRINUSE') throw err;
  console.error(`Port ${port} is already in use: start the fake back end on another with PORT=<port>.`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => console.log(welcome()));
