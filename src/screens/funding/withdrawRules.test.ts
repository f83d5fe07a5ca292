/*
 * Table-driven tests for the pure rules behind the withdrawal form: its checks, the request body,
 * the "Max" text, the offered methods, the saved-bank pick and the success line. Rows for the
 * checks and the body override a few fields of one valid form, so each row shows only what matters
 * to it. Expected messages are compared whole, which makes both the wording and the order of the
 * checks part of the contract. Nothing is shared between tests except constants, so they can run
 * in any order.
 */
import type { BankAccount } from '../../core/api';
import {
  maxAmountText,
  offerOf,
  resolvePick,
  successText,
  withdrawalBody,
  withdrawIssue,
  type WithdrawForm,
} from './withdrawRules';
import { bank } from './fundingFixtures';

/**
 * A UPI withdrawal that passes every check on a balance of 400. The overrides are spread last so
 * that they win; a row that breaks one field therefore fails for that field and not for another.
 */
const form = (fields: Partial<WithdrawForm>): WithdrawForm => ({
  method: 'upi',
  amount: '100',
  destination: 'aarav@okaxis',
  bankId: null,
  network: 'TRC20',
  code: '123456',
  reason: null,
  ...fields,
});

/**
 * Exactly 16 characters, the shortest address the crypto check accepts; cutting it to 15 gives the
 * nearest failing value.
 */
const WALLET = 'TXk9vQ2mLp7RsWc4';
/**
 * The cap arrives already formatted, since the message has to match to the letter, dollar sign and
 * two decimals included.
 */
const POLICY = (cap: string) =>
  `Withdraw-to-source policy: at most ${cap} can go out via this method. Deposits return via the method they came from; profit can go via any method.`;

// A row can break several rules at once, and the message it expects shows which check comes first:
// 500 against a balance of 400 and a cap of 250 reports the balance.
describe('withdrawal checks, in order', () => {
  // Columns are name, overrides, balance, cap and message, where null means no complaint. A
  // balance of 125.506 is cut to 125.50, so 125.50 passes and 125.51 does not. In the tolerance
  // row 250 exceeds 249.9999995 by 0.0000005, under the allowed 0.000001; its empty destination
  // then proves that the cap check was passed.
  test.each<[string, Partial<WithdrawForm>, number, number | null, string | null]>([
    ['no amount', { amount: '' }, 400, null, 'Enter a valid amount.'],
    ['a zero amount', { amount: '0' }, 400, null, 'Enter a valid amount.'],
    ['two points', { amount: '1.2.3' }, 400, null, 'Enter a valid amount.'],
    ['more than two decimals', { amount: '12.345' }, 400, null, 'Enter a valid amount.'],
    [
      'a cent over the balance cut down to cents',
      { amount: '125.51' },
      125.506,
      null,
      'Amount exceeds available balance ($125.50).',
    ],
    ['the balance cut down to cents', { amount: '125.50' }, 125.506, null, null],
    [
      'above the balance, before the cap',
      { amount: '500' },
      400,
      250,
      'Amount exceeds available balance ($400.00).',
    ],
    ['any amount on an empty wallet', { amount: '10' }, 0, null, 'Amount exceeds available balance ($0.00).'],
    ['a cent over the cap', { amount: '250.01' }, 400, 250, POLICY('$250.00')],
    ['within the cap tolerance', { amount: '250', destination: '' }, 400, 249.9999995, 'Enter your UPI ID.'],
    ['a short UPI ID', { destination: ' abc ' }, 400, null, 'Enter your UPI ID.'],
    [
      'typed bank details too short',
      { method: 'local_transfer', destination: 'ab' },
      400,
      null,
      'Enter your bank account details.',
    ],
    [
      'a saved bank needs no details',
      { method: 'local_transfer', destination: '', bankId: 12, code: '' },
      400,
      null,
      'Enter the email OTP (tap “Send OTP” first).',
    ],
    [
      'a 15-character wallet',
      { method: 'crypto', destination: WALLET.slice(0, 15) },
      400,
      null,
      'Enter a valid wallet address.',
    ],
    [
      'a 16-character wallet passes to the code',
      { method: 'crypto', destination: WALLET, code: '  ' },
      400,
      null,
      'Enter the email OTP (tap “Send OTP” first).',
    ],
    [
      'a UPI pick with a saved bank on file still needs the UPI ID',
      { destination: '', bankId: 12 },
      400,
      null,
      'Enter your UPI ID.',
    ],
    ['everything in place', {}, 400, null, null],
  ])('%s', (_name, fields, balance, cap, message) => {
    expect(withdrawIssue(form(fields), balance, cap)).toBe(message);
  });
});

// Several rows leave a stale value in a field the chosen method does not use, such as a bank id
// under UPI, to show that the method decides what is sent.
describe('the request body', () => {
  test.each<[string, Partial<WithdrawForm>, object]>([
    [
      'UPI with a verified bank on file sends the UPI ID alone',
      { destination: ' aarav@okaxis ', bankId: 12, code: ' 123456 ' },
      { method: 'upi', amount: 100, otp: '123456', destinationAddress: 'aarav@okaxis' },
    ],
    [
      'a saved bank sends its id alone',
      { method: 'local_transfer', bankId: 12, destination: 'left over' },
      { method: 'local_transfer', amount: 100, otp: '123456', bankAccountId: 12 },
    ],
    [
      'a saved bank with a text id sends that very text',
      { method: 'local_transfer', bankId: 'bk_12' },
      { method: 'local_transfer', amount: 100, otp: '123456', bankAccountId: 'bk_12' },
    ],
    [
      'another account sends the typed details',
      { method: 'local_transfer', destination: '  Aarav, 5010, HDFC0000123, HDFC  ' },
      {
        method: 'local_transfer',
        amount: 100,
        otp: '123456',
        destinationAddress: 'Aarav, 5010, HDFC0000123, HDFC',
      },
    ],
    [
      'crypto sends the address and the network, never a saved bank',
      { method: 'crypto', destination: ` ${WALLET} `, network: 'BEP20', bankId: 12 },
      {
        method: 'crypto',
        amount: 100,
        otp: '123456',
        destinationAddress: WALLET,
        destinationNetwork: 'BEP20',
      },
    ],
    [
      'the reason as the note, the amount as a number',
      { amount: '12.50', reason: 'Need Cash' },
      { method: 'upi', amount: 12.5, otp: '123456', destinationAddress: 'aarav@okaxis', note: 'Need Cash' },
    ],
  ])('%s', (_name, fields, body) => {
    // Strict equality also fails on a key that is present but undefined, so an unused destination
    // or bank id has to be absent from the body altogether.
    expect(withdrawalBody(form(fields))).toStrictEqual(body);
  });
});

// The cut is made on the decimal text because arithmetic would lose a cent: 0.29 * 100 is
// 28.999999999999996, which floors to 28. The 1e-7 row covers numbers that print with an exponent;
// they are expanded first, and their cents "00" are then dropped to leave "0".
describe('"Max"', () => {
  test.each([
    [8.2, '8.2'],
    [0.29, '0.29'],
    [4.35, '4.35'],
    [123.456, '123.45'],
    [100, '100'],
    [1e-7, '0'],
    [0, '0'],
    [-5, '0'],
  ])('%p gives %p', (limit, text) => {
    expect(maxAmountText(limit)).toBe(text);
  });
});

describe('offered methods and caps', () => {
  // Listed in the fixed display order, because toEqual compares arrays position by position.
  const all = ['upi', 'local_transfer', 'crypto'];
  const methodsOf = (o: ReturnType<typeof offerOf>) => o.methods.map((m) => m.method);

  test('without the policy (or without a reply) all three go, uncapped, whatever the list holds', () => {
    // The last reply does carry a list with a cap of 5 for crypto; with the policy off, neither
    // the list nor the cap may have an effect.
    for (const reply of [
      null,
      undefined,
      { withdraw: [{ method: 'crypto', maxAmount: 5 }], loopPolicy: false },
    ]) {
      const offer = offerOf(reply);
      expect(methodsOf(offer)).toEqual(all);
      expect(offer.methods.every((m) => m.cap == null)).toBe(true);
      expect(offer.policy).toBe(false);
    }
  });

  test('with the policy only the listed methods, in the fixed order, each with its cap', () => {
    // The policy flag is only tested for truthiness, so 1 turns it on. Crypto is listed before UPI
    // yet comes out after it, its text cap is read as a number, and "paypal" is dropped because it
    // is not in the fixed order.
    const offer = offerOf({
      loopPolicy: 1,
      withdraw: [
        { method: 'crypto', maxAmount: '250.50' as unknown as number },
        { method: 'paypal', maxAmount: 9 },
        { method: 'upi', maxAmount: null },
      ],
    });
    expect(offer.methods).toEqual([
      { method: 'upi', cap: null },
      { method: 'crypto', cap: 250.5 },
    ]);
    // This flag tells whether the server's own list was empty, not whether anything was left to
    // offer.
    expect(offer.serverListEmpty).toBe(false);
  });

  test('with the policy, an empty or missing list offers nothing', () => {
    // A value that is not an array, such as the text "none", is treated as an empty list and must
    // not throw.
    for (const withdraw of [[], undefined, 'none']) {
      const offer = offerOf({ loopPolicy: true, withdraw: withdraw as never });
      expect(offer.methods).toEqual([]);
      expect(offer.serverListEmpty).toBe(true);
    }
  });

  // Unreadable caps become null, which means uncapped, while a negative number stays a cap and so
  // blocks any positive amount.
  test.each([
    [250, 250],
    ['250.00', 250],
    ['-3', -3],
    [null, null],
    [undefined, null],
    ['', null],
    ['lots', null],
    ['1.2.3', null],
    [Number.NaN, null],
  ])('a cap of %p reads as %p', (raw, cap) => {
    const offer = offerOf({ loopPolicy: true, withdraw: [{ method: 'upi', maxAmount: raw as never }] });
    expect(offer.methods[0].cap).toBe(cap);
  });
});

describe('the saved-bank pick', () => {
  // The primary bank is placed second on purpose: picking the first one and picking the primary
  // one give different ids, 11 and 12.
  const verified = [bank(11), bank(12, { isPrimary: true })];
  // Within this block the name hides TypeScript's built-in Pick utility type.
  type Pick = { id: number | string | null; byUser: boolean };

  // Columns are name, current pick, verified banks and expected pick. Id 14 is in no list and
  // stands for a bank that went away. The flag byUser has to survive in every row, since it
  // decides whether a lost bank is replaced automatically or falls back to null.
  test.each<[string, Pick, BankAccount[], Pick]>([
    ['picks the primary at first', { id: null, byUser: false }, verified, { id: 12, byUser: false }],
    ['else the first verified', { id: null, byUser: false }, [bank(11), bank(13)], { id: 11, byUser: false }],
    ['nothing without a verified bank', { id: null, byUser: false }, [], { id: null, byUser: false }],
    [
      'never a bank whose id does not read',
      { id: null, byUser: false },
      [bank(11, { id: null as never, isPrimary: true }), bank(13)],
      { id: 13, byUser: false },
    ],
    [
      'keeps an automatic pick that is still verified',
      { id: 11, byUser: false },
      verified,
      { id: 11, byUser: false },
    ],
    [
      'picks again when the automatic pick went',
      { id: 14, byUser: false },
      verified,
      { id: 12, byUser: false },
    ],
    ['a text id is compared as given', { id: '11', byUser: true }, verified, { id: null, byUser: true }],
    [
      'keeps "Another account" when banks arrive',
      { id: null, byUser: true },
      verified,
      { id: null, byUser: true },
    ],
    ['keeps the user’s bank', { id: 11, byUser: true }, verified, { id: 11, byUser: true }],
    [
      'falls back to another account when the user’s bank went',
      { id: 14, byUser: true },
      verified,
      { id: null, byUser: true },
    ],
  ])('%s', (_name, pick, banks, next) => {
    expect(resolvePick(pick, banks)).toEqual(next);
  });
});

// The typed amount is 1200 in every row and appears only when the reply has no held amount;
// otherwise the server's figure wins, even as text.
test.each<[{ id: number; heldAmount?: unknown }, string]>([
  [{ id: 2005, heldAmount: 50 }, 'Withdrawal #2005 submitted. $50.00 held against your balance.'],
  [{ id: 2005, heldAmount: '49.5' }, 'Withdrawal #2005 submitted. $49.50 held against your balance.'],
  [{ id: 2005 }, 'Withdrawal #2005 submitted. $1,200.00 held against your balance.'],
])('the success text of %p', (reply, text) => {
  expect(successText(reply.id, reply.heldAmount, 1200)).toBe(text);
});
