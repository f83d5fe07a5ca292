/*
 * Checks what the strategy form starts from, which message stops it and what it finally sends. The
 * helpers lay a test's changes over entries that pass every check, so a result comes from those
 * changes alone. From there `sent` expects a request and `issue` expects a message, both through
 * strategyApplication.
 */
import type { StrategyProvider } from '../../core/api';
import {
  BAD_FEE,
  BAD_MINIMUM,
  NO_ACCOUNT,
  NO_NAME,
  startingEntries,
  strategyApplication,
  type StrategyEntries,
} from './strategyRules';

/**
 * The starting values alone would be refused, as they have no name and no account; these two fill
 * the gap.
 */
const entries = (over: Partial<StrategyEntries> = {}): StrategyEntries => ({
  ...startingEntries(),
  name: 'Alpha',
  login: 7002345,
  ...over,
});
/**
 * Throws the message when the entries are refused, so a test of the request fails with the reason
 * rather than on a missing field.
 */
const sent = (over: Partial<StrategyEntries> = {}) => {
  const built = strategyApplication(entries(over));
  if ('issue' in built) throw new Error(built.issue);
  return built.request;
};
/**
 * Gives null when the entries pass, which is what the table below expects for accepted fees.
 */
const issue = (over: Partial<StrategyEntries>) => {
  const built = strategyApplication(entries(over));
  return 'issue' in built ? built.issue : null;
};

describe('starting values', () => {
  test('a new strategy', () => {
    expect(startingEntries()).toEqual({
      id: undefined,
      name: '',
      bio: '',
      model: 'profit_share',
      fee: '20',
      min: '',
      login: null,
      visibility: 'public',
      photo: '',
      cadence: 'per_trade',
      shares: [],
    });
  });

  test('an edit, amounts written plainly', () => {
    const p = {
      id: 17,
      displayName: 'Aarav Momentum',
      feeType: 'per_lot',
      feeValue: 25,
      minInvestmentUsd: 1000.5,
      masterLogin: 7002345,
      visibility: 'private',
      photoUrl: '/uploads/a.png',
      payoutCadence: 'weekly',
      ibShares: [{ email: 'ib@example.com', pct: 10 }],
    } as StrategyProvider;
    // Numbers turn into the plain text an input holds: 25 becomes '25' and 1000.5 becomes '1000.5'
    // without grouping. The bio absent from the record becomes ''.
    expect(startingEntries(p)).toEqual({
      id: 17,
      name: 'Aarav Momentum',
      bio: '',
      model: 'per_lot',
      fee: '25',
      min: '1000.5',
      login: 7002345,
      visibility: 'private',
      photo: '/uploads/a.png',
      cadence: 'weekly',
      shares: [{ email: 'ib@example.com', pct: '10' }],
    });
  });
});

describe('checks, first failing one only', () => {
  // Several rows fail more than one check on purpose: the first has a bad name, account and fee,
  // yet must report the name. They fix the order name, account, fee, minimum.
  test.each([
    ['a one-letter name', { name: 'A', login: null, fee: 'abc' }, NO_NAME],
    ['a name of blanks', { name: '   ', fee: '-1' }, NO_NAME],
    ['no account', { login: null, fee: '-1' }, NO_ACCOUNT],
    ['fee -1', { fee: '-1' }, BAD_FEE],
    ['fee abc', { fee: 'abc' }, BAD_FEE],
    ['fee empty', { fee: '' }, BAD_FEE],
    ['profit share 100.01', { fee: '100.01' }, BAD_FEE],
    ['profit share 150', { fee: '150' }, BAD_FEE],
    ['profit share 0', { fee: '0' }, null],
    ['profit share 100', { fee: '100' }, null],
    ['150 per lot', { model: 'per_lot', fee: '150' }, null],
    ['a monthly fee of 1000', { model: 'subscription', fee: '1000' }, null],
    ['a fee after the account', { login: null, fee: '1,500.00' }, NO_ACCOUNT],
    ['a minimum after the fee', { fee: 'abc', min: 'abc' }, BAD_FEE],
    ['a profit share of 12.345', { fee: '12.345' }, null],
    ['a fee per lot in tenths of a cent', { model: 'per_lot', fee: '2.345' }, BAD_FEE],
    // Sent as none, a typed minimum would be dropped without a word.
    ['a minimum that does not read', { min: '250 usd' }, BAD_MINIMUM],
    ['a minimum in tenths of a cent', { min: '99.505' }, BAD_MINIMUM],
  ])('%s', (_name, over, expected) => expect(issue(over)).toBe(expected));
});

describe('what is sent', () => {
  test('a new strategy', () => {
    // The name is trimmed and a decimal comma is read, so '12,5' is sent as 12.5. The blank
    // minimum and the missing photo go out as null.
    expect(sent({ name: '  Alpha  ', fee: '12,5' })).toEqual({
      displayName: 'Alpha',
      feeType: 'profit_share',
      feeValue: 12.5,
      minInvestmentUsd: null,
      masterLogin: 7002345,
      visibility: 'public',
      photoUrl: null,
      payoutCadence: 'per_trade',
      ibShares: [],
    });
  });

  test.each([
    ['the edited id', { id: 17 }, { id: 17 }],
    ['a trimmed bio', { bio: ' Gold scalps ' }, { bio: 'Gold scalps' }],
    ['the photo', { photo: '/uploads/x.png' }, { photoUrl: '/uploads/x.png' }],
    ['a comma minimum', { min: '99,5' }, { minInvestmentUsd: 99.5 }],
    ['a blank minimum', { min: '  ' }, { minInvestmentUsd: null }],
  ])('%s', (_name, over, part) => expect(sent(over)).toMatchObject(part));

  test('no id for a new strategy and no bio key when the bio is blank', () => {
    // toMatchObject cannot show that a key is absent, so the keys themselves are looked up.
    const body = sent({ bio: '   ' });
    expect('id' in body).toBe(false);
    expect('bio' in body).toBe(false);
  });

  test('partner shares: whole numbers above 0 with an e-mail, in row order, with any model', () => {
    const shares = [
      { email: ' a@ib.com ', pct: ' 10 ' },
      { email: 'b@ib.com', pct: '5%' },
      { email: 'c@ib.com', pct: '1,5' },
      { email: '  ', pct: '20' },
      { email: 'd@ib.com', pct: '0' },
      { email: 'e@ib.com', pct: 'abc' },
      { email: 'f@ib.com', pct: '1,000' },
      { email: 'g@ib.com', pct: '0x10' },
    ];
    // Two rows survive: ' 10 ' is trimmed and '1,5' reads as 1.5. The blank e-mail and the 0 are
    // dropped, and so are '5%', 'abc', '1,000' and '0x10', without an issue being raised.
    const expected = [
      { email: 'a@ib.com', pct: 10 },
      { email: 'c@ib.com', pct: 1.5 },
    ];
    expect(sent({ shares }).ibShares).toEqual(expected);
    expect(sent({ shares, model: 'per_lot', fee: '5' }).ibShares).toEqual(expected);
  });
});
