// Accounts family: MT5 groups, opening accounts, leverage and password changes (bonus grants are
// the bonus module's). It adds to the `accounts` list that the home module seeds and reads. State
// kept here: `nextLogin` (logins handed to new accounts).
// Passwords are made up for the reply and never stored or logged.
const crypto = require('crypto');
const { fail, num } = require('../lib');
const { recordBalanceMove } = require('../books');

// The broker's account types, the same that the app's account-types table describes: a live group
// per type and a demo group for two of them. An account's `accountType` is its group's name.
const LADDER = [50, 100, 200, 500, 1000];
const GROUPS = [
  { group: 'VORQ\\V0', name: 'VORQ V0', accountType: 'live', leverageOptions: LADDER },
  { group: 'VORQ\\V5', name: 'VORQ V5', accountType: 'live', leverageOptions: LADDER },
  { group: 'VORQ\\V10', name: 'VORQ V10', accountType: 'live', leverageOptions: LADDER },
  { group: 'VORQ\\ECN', name: 'VORQ ECN', accountType: 'live', leverageOptions: [50, 100, 200, 500] },
  { group: 'VORQ\\Future', name: 'VORQ Future', accountType: 'live', leverageOptions: [50, 100, 200] },
  {
    group: 'VORQ\\Cent Account',
    name: 'VORQ Cent',
    accountType: 'live',
    leverageOptions: [100, 200, 500, 1000],
  },
  { group: 'demo\\VORQ\\V0', name: 'VORQ V0', accountType: 'demo', leverageOptions: [100, 200, 500, 1000] },
  { group: 'demo\\VORQ\\V10', name: 'VORQ V10', accountType: 'demo', leverageOptions: [100, 200, 500, 1000] },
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
      const account = {
        id: login,
        mt5Login: login,
        type,
        accountType: group.name,
        leverage,
        balance: 0,
        equity: 0,
        server: SERVERS[type],
        openedAt: new Date().toISOString(),
        marginLevel: null,
        status: 'active',
      };
      list.push(account);
      // A demo account's virtual money is its first deal, as with the seeded ones.
      if (balance > 0) recordBalanceMove(state, user.id, account, balance, 'Demo deposit');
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
