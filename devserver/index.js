// Starts the fake back end: `npm run devserver` (PORT, default 4000).
const { createServer } = require('./server');

/**
 * An empty PORT falls back to 4000 just as an unset one does, because || skips the empty string.
 */
const port = Number(process.env.PORT || 4000);
const server = createServer({ log: process.env.DEVSERVER_LOG === '1' });
// Bound to the loopback address, so other machines on the network cannot reach it.
server.listen(port, '127.0.0.1', () => {
  console.log(`Fake back end on http://localhost:${port}/api`);
  console.log(
    'Demo trader: demo@example.com / Demo@1234 (partner: ib@example.com, 2FA: twofa@example.com, code 123456)',
  );
  console.log('E-mail codes: activation 111111, password reset 222222, withdrawal 333333');
  console.log('Authenticator set-up in the profile: confirm with 123456');
});
