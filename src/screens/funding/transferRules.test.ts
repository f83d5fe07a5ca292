/*
 * Checks the pure rules behind the transfer form: which accounts and packages are offered, what
 * "Max" fills in, which check fails first, what is sent and what is said afterwards. Accounts,
 * packages and replies pass through the data layer's readers first, so the rules are tried on what
 * those readers make of text amounts and unreadable values. Nothing is rendered and no request is
 * made.
 */
import { readBonusPackage, readMt5Account, readTransferResult } from '../../core/api';
import {
  accountIdOf,
  accountToWalletBody,
  accountToWalletText,
  bonusDetail,
  eligibleAccounts,
  externalBody,
  maxAmount,
  offeredPackages,
  transferIssue,
  walletToAccountBody,
  walletToAccountText,
  type TransferForm,
} from './transferRules';

/**
 * An account that passes the form's checks unless a field is overridden. The balance is given as
 * text on purpose, so that the reader has to turn it into a number.
 */
const account = (fields: Record<string, unknown> = {}) =>
  readMt5Account({
    id: 102,
    mt5Login: 7002345,
    type: 'live',
    accountType: 'Pro ECN',
    leverage: 200,
    balance: '2450.75',
    status: 'active',
    ...fields,
  });

describe('accounts and packages offered', () => {
  test('only live accounts that are active take part, in the server order', () => {
    const list = [
      account({ id: 1, type: 'demo' }),
      account({ id: 2, status: 'disabled' }),
      account({ id: 3 }),
      account({ id: 4, type: 'contest' }),
      account({ id: 5, status: undefined }),
    ];
    // Only "demo" is excluded by type, so the contest account 4 stays. Account 5 drops out because
    // a missing status is not "active".
    expect(eligibleAccounts(list).map((a) => a.id)).toEqual([3, 4]);
  });

  // Route params may arrive as text, so digits are accepted even with blanks around them. A text
  // with anything else in it is no id and gives null.
  test.each([
    ['102', 102],
    [' 102 ', 102],
    [102, 102],
    ['MT5-102', null],
    [undefined, null],
  ])('the route account id %p reads as %p', (value, expected) => {
    expect(accountIdOf(value)).toBe(expected);
  });

  test('a package without the flag counts as active; one marked inactive is not offered', () => {
    const packages = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B', isActive: false },
      { id: 3, isActive: true },
    ];
    // Package 3 has no name and is still offered: the flag alone decides.
    expect(offeredPackages(packages.map(readBonusPackage)).map((p) => p.id)).toEqual([1, 3]);
  });

  // The parts come in a fixed order, percent, flat, max, min, and a figure that is zero, null or
  // unreadable is skipped. When none is left the result is undefined, not an empty text. The text
  // "50.00" prints as "50%".
  test.each([
    [{ percentOfDeposit: '50.00', maxBonusUsd: 500 }, '50% of transfer · max $500.00'],
    [{ flatAmountUsd: '25', minDepositUsd: 100 }, '$25.00 flat · min $100.00'],
    [
      { percentOfDeposit: 12.5, flatAmountUsd: 10, maxBonusUsd: '1000', minDepositUsd: 50 },
      '12.5% of transfer · $10.00 flat · max $1,000.00 · min $50.00',
    ],
    [{ percentOfDeposit: 0, flatAmountUsd: null, maxBonusUsd: 'none' }, undefined],
    [{}, undefined],
  ])('bonus line of %p', (figures, expected) => {
    expect(bonusDetail(readBonusPackage({ id: 1, name: 'Bonus', ...figures }))).toBe(expected);
  });
});

describe('"Max"', () => {
  // Amounts are cut down, never rounded up, to cents: 125.506 becomes 125.50, written "125.5",
  // while rounding would give 125.51, more than is there. An account whose balance does not read
  // gives "0", but no account at all gives null. The wallet plays no part in a2w.
  test.each([
    ['w2a', 1320.5, account(), '1320.5'],
    ['ext', 1320.5, undefined, '1320.5'],
    ['a2w', 1320.5, account(), '2450.75'],
    ['a2w', 1320.5, account({ balance: 'n/a' }), '0'],
    ['a2w', 1320.5, undefined, null],
    ['w2a', 125.506, account(), '125.5'],
    ['ext', 125.506, undefined, '125.5'],
    ['a2w', 1320.5, account({ balance: 125.506 }), '125.5'],
  ] as const)('in %s with a wallet of %p', (mode, wallet, chosen, expected) => {
    expect(maxAmount(mode, wallet, chosen)).toBe(expected);
  });
});

describe('the checks, in their order', () => {
  // The base form passes each check, 50 against a wallet of 100, so a case fails only through the
  // fields it changes.
  const form = (fields: Partial<TransferForm>): TransferForm => ({
    mode: 'w2a',
    amount: '50',
    recipient: '',
    account: account(),
    wallet: 100,
    ...fields,
  });

  // The order matters where two things are wrong at once: an empty amount without an account
  // reports the amount, and 500 without an account reports the account before the wallet. The
  // wallet limit is the balance cut to cents, so of 125.506 the form takes 125.50 and refuses
  // 125.51. Only w2a compares with a balance, hence the null for 99999 in a2w and 5000 in ext.
  test.each([
    [
      'no amount comes first, even without an account',
      { amount: '', account: undefined },
      'Amount must be greater than 0.',
    ],
    ['an amount that is no number', { amount: '1.2.3' }, 'Amount must be greater than 0.'],
    ['zero', { amount: '0' }, 'Amount must be greater than 0.'],
    ['more than two decimals', { amount: '12.345' }, 'Amount must be greater than 0.'],
    [
      'w2a a cent above the wallet cut down to cents',
      { amount: '125.51', wallet: 125.506 },
      'Amount exceeds your wallet balance ($125.50).',
    ],
    ['w2a with the wallet cut down to cents', { amount: '125.50', wallet: 125.506 }, null],
    ['w2a without an account', { account: undefined, amount: '500' }, 'Pick a trading account.'],
    ['w2a above the wallet', { amount: '100.01' }, 'Amount exceeds your wallet balance ($100.00).'],
    ['w2a with the whole wallet', { amount: '100' }, null],
    ['a2w without an account', { mode: 'a2w', account: undefined }, 'Pick a trading account.'],
    ['a2w above the account and the wallet', { mode: 'a2w', amount: '99999' }, null],
    ['ext without "@"', { mode: 'ext', recipient: 'priya.example.com' }, "Enter the recipient's email."],
    [
      'ext above the wallet and with no account',
      { mode: 'ext', recipient: 'a@b', amount: '5000', account: undefined },
      null,
    ],
  ] as const)('%s', (_name, fields, expected) => {
    expect(transferIssue(form(fields))).toBe(expected);
  });
});

describe('the bodies', () => {
  test('the recipient is trimmed and lower-cased, the note trimmed', () => {
    expect(externalBody(25, '  Priya.Sharma@Example.COM ', '  rent ')).toEqual({
      amountUsd: 25,
      recipientEmail: 'priya.sharma@example.com',
      note: 'rent',
    });
  });

  // A note of blanks counts as none, and the key is left out rather than sent as an empty text.
  test('a blank note and no package are left out', () => {
    expect(walletToAccountBody(200, account(), '   ', null)).toEqual({
      amountUsd: 200,
      tradingAccountId: 102,
    });
    expect(accountToWalletBody(20, account(), '')).toEqual({ amountUsd: 20, tradingAccountId: 102 });
  });

  test('a chosen package is sent by its id', () => {
    const pkg = readBonusPackage({ id: 41, name: '50%' });
    expect(walletToAccountBody(200, account(), 'top up', pkg)).toEqual({
      amountUsd: 200,
      tradingAccountId: 102,
      note: 'top up',
      bonusPackageId: 41,
    });
  });
});

describe('the success texts', () => {
  // The third column says whether a package was chosen. A credited bonus is announced first, a
  // refusal only when one was chosen, and an empty reason falls back to the general wording. A new
  // balance of null drops its sentence, while 0 is a real balance and prints as $0.00.
  test.each([
    [
      'a bonus credited',
      { mt5Balance: '2650.75', bonus: { amount: 100 } },
      true,
      'Transferred $200.00. New MT5 balance: $2,650.75. Bonus of $100.00 credited to the account.',
    ],
    [
      'not applied, with the reason',
      { mt5Balance: 2650.75, bonusReason: 'the minimum transfer is $500.00' },
      true,
      'Transferred $200.00. New MT5 balance: $2,650.75. Bonus not applied — the minimum transfer is $500.00.',
    ],
    [
      'not applied, without a reason',
      { mt5Balance: 2650.75, bonusReason: '' },
      true,
      'Transferred $200.00. New MT5 balance: $2,650.75. Bonus not applied — conditions not met for this account.',
    ],
    ['no package chosen', { mt5Balance: 2650.75 }, false, 'Transferred $200.00. New MT5 balance: $2,650.75.'],
    [
      'no new balance in the reply',
      { mt5Balance: null },
      true,
      'Transferred $200.00. Bonus not applied — conditions not met for this account.',
    ],
    ['a new balance of 0 is shown', { mt5Balance: 0 }, false, 'Transferred $200.00. New MT5 balance: $0.00.'],
  ])('wallet to account: %s', (_name, reply, chose, expected) => {
    expect(walletToAccountText(200, readTransferResult(reply), chose)).toBe(expected);
  });

  // Only a removal above zero is mentioned, so 0 and a missing figure read the same. An empty text
  // for the balance counts as no balance.
  test.each([
    [
      'bonus credit removed',
      { mt5Balance: 0, bonusRemoved: '35.5' },
      'Pulled $50.00 to your wallet. New MT5 balance: $0.00. $35.50 bonus credit was removed from the account.',
    ],
    [
      'a removal of 0',
      { mt5Balance: 10, bonusRemoved: 0 },
      'Pulled $50.00 to your wallet. New MT5 balance: $10.00.',
    ],
    ['no removal', { mt5Balance: 10 }, 'Pulled $50.00 to your wallet. New MT5 balance: $10.00.'],
    ['no new balance', { mt5Balance: '' }, 'Pulled $50.00 to your wallet.'],
  ])('account to wallet: %s', (_name, reply, expected) => {
    expect(accountToWalletText(50, readTransferResult(reply))).toBe(expected);
  });
});
