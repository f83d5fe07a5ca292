// Accounts family: MT5 groups, opening accounts, leverage and password changes (bonus grants are
// the bonus module's). It adds to the `accounts` list that the home module seeds and reads. State
// kept here: `nextLogin` (logins handed to new accounts).
// Passwords are made up for the reply and never stored or logged.
const crypto = require('crypto');
const { fail, num } = require('../lib');

// Names match the fixture accounts' `accountType`, so the app finds an account's rungs by name.
// "VORQ V0" matches the app's table by path and name, "VORQ ECN" by name only, the rest not at all;
// "Pro ECN" lacks the 200 its fixture account holds; "Standard" (live) sends its options as texts.
const GROUPS = [
  { group: 'VORQ\\V0', name: 'VORQ V0', accountType: 'live', leverageOptions: [100, 200, 500, 1000] },
  { group: 'real\\ECN-USD', name: 'VORQ ECN', accountType: 'live', leverageOptions: [50, 100, 200, 500] },
  { group: 'real\\Pro-ECN', name: 'Pro ECN', accountType: 'live', leverageOptions: [100, 300, 500] },
  { group: 'real\\Standard', name: 'Standard', accountType: 'live', leverageOptions: ['100', '200', '500'] },
  { group: 'demo\\Standard', name: 'Standard', accountType: 'demo', leverageOptions: [100, 200, 500] },
  {
    group: 'VORQ\\V10',
    name: 'VORQ V10 Demo',
    accountType: 'demo',
    leverageOptions: [10, 50, 100, 500, 1000, 2000],
  },
];

// Offered when a group names no leverage of its own.
const DEFAULT_RUNGS = [10, 25, 50, 100, 200, 300, 500];
const MIN_DEMO_DEPOSIT = 100;
const MIN_PASSWORD = 8;
const KINDS = ['main', 'investor'];

const SERVERS = { live: 'Broker-Live', demo: 'Broker-Demo' };

function rungsOf(group) {
  const rungs = (group && Array.isArray(group.leverageOptions) ? group.leverageOptions : [])
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
  return rungs.length ? rungs : DEFAULT_RUNGS;
}

function makePassword() {
  return `Vq${crypto.randomBytes(6).toString('base64url')}!`;
}

function ownAccount(state, user, login) {
  const account = (state.accounts[user.id] || []).find((a) => a.mt5Login === num(login));
  if (!account) throw fail(404, 'Account not found');
  return account;
}

module.exports = {
  seed: () => ({ nextLogin: 5100001 }),
  routes(r) {
    r.get('/user/mt5/groups', () => ({ rows: GROUPS }));

    r.post('/user/mt5/accounts', ({ state, user, body }) => {
      const type = body.accountType;
      if (type !== 'live' && type !== 'demo') throw fail(422, 'Choose a live or demo account.');
      const group = GROUPS.find((g) => g.accountType === type && g.group === body.group);
      if (!group) throw fail(422, 'Unknown account group.');
      const leverage = body.leverage;
      if (typeof leverage !== 'number' || !rungsOf(group).includes(leverage))
        throw fail(422, 'That leverage is not offered for this group.');
      if (type === 'live' && user.kycStatus !== 'verified')
        throw fail(403, 'Complete identity verification (KYC) before opening a live account.');
      let balance = 0;
      if (type === 'demo') {
        balance = body.initialDeposit;
        if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < MIN_DEMO_DEPOSIT)
          throw fail(422, 'Starting balance must be at least $100.');
      }

      const login = state.nextLogin++;
      const list = state.accounts[user.id] || (state.accounts[user.id] = []);
      list.push({
        id: login,
        mt5Login: login,
        type,
        accountType: group.name,
        leverage,
        balance,
        equity: balance,
        server: SERVERS[type],
        openedAt: new Date().toISOString(),
        marginLevel: null,
        status: 'active',
      });
      return {
        login,
        password: makePassword(),
        investorPassword: makePassword(),
        server: SERVERS[type],
        group: group.group,
        leverage,
        balance,
      };
    });

    r.post('/user/mt5/accounts/:login/leverage', ({ state, user, params, body }) => {
      const account = ownAccount(state, user, params.login);
      const group = GROUPS.find((g) => g.accountType === account.type && g.name === account.accountType);
      if (typeof body.leverage !== 'number' || !rungsOf(group).includes(body.leverage))
        throw fail(422, 'That leverage is not offered for this account.');
      account.leverage = body.leverage;
      return { login: account.mt5Login, leverage: account.leverage };
    });

    r.post('/user/mt5/accounts/:login/password', ({ state, user, params, body }) => {
      ownAccount(state, user, params.login);
      if (!KINDS.includes(body.kind)) throw fail(422, 'Choose the master or the investor password.');
      if (body.password === undefined) return { password: makePassword() };
      if (typeof body.password !== 'string' || body.password.length < MIN_PASSWORD)
        throw fail(422, 'Password must be at least 8 characters.');
      return {};
    });
  },
};
