/*
 * Checks the wording and figures that `bonusRules` derives from bonus grants, movements and
 * packages. Each record passes through the data layer's reader first, so decimal texts and nulls
 * reach the rules in the form the reader gives them. Small builders supply a base record, and each
 * table row overrides only the fields it is about.
 */
import {
  readBonusGrant,
  readBonusMovement,
  readBonusPackage,
  type BonusGrant,
  type BonusMovement,
  type BonusPackage,
} from '../../core/api';
import {
  grantSubtitle,
  movementAmount,
  movementSubtitle,
  packageFacts,
  packagePill,
  turnoverShare,
} from './bonusRules';

// Records as the server sends them (decimal texts too), read as the data layer does.
type Sent<T> = Partial<Record<keyof T, unknown>>;

const grant = (fields: Sent<BonusGrant>) =>
  readBonusGrant({ id: 1, amountUsd: 50, sourceType: 'deposit', status: 'active', ...fields });

// The share stops at 1: 700 of 500 fills 1. Unreadable progress counts as 0, while a zero or null
// requirement gives null, so "no turnover asked" stays distinct from "none done yet".
test.each([
  [125, 500, 0.25],
  [700, 500, 1],
  ['125.00', '500.00', 0.25],
  ['n/a', 500, 0],
  [0.5, 0.5, 0.5],
  [5, 0.5, 1],
  [10, 0, null],
  [10, '0.00', null],
  [10, null, null],
])('turnover %p of %p fills %p', (progress, required, share) => {
  expect(turnoverShare(grant({ turnoverProgressUsd: progress, turnoverRequiredUsd: required }))).toBe(share);
});

// The second expiry is midnight UTC, so its expected day holds only in a zone at or east of UTC.
test.each([
  [{ sourceType: 'first_deposit', expiresAt: null }, 'First Deposit'],
  [{ sourceType: 'loyalty', expiresAt: '2025-06-30T00:00:00Z' }, 'Loyalty · expires Jun 30, 2025'],
])('grant subtitle %#', (fields, text) => expect(grantSubtitle(grant(fields))).toBe(text));

describe('movements', () => {
  const at = '2025-05-02T09:30:00Z';
  // Formatted with the machine's own locale and zone, so the rows hold wherever they run.
  const when = new Date(at).toLocaleString();
  const move = (fields: Sent<BonusMovement>) =>
    readBonusMovement({ id: 1, direction: 'in', note: null, createdAt: at, amountUsd: '25.5', ...fields });

  // Only 'in' is a plus; 'out' and 'reversal' both take the minus sign U+2212, not a hyphen. Null
  // falls back to the stock wording, but an empty note is kept, which leaves just the separator
  // and the time.
  test.each([
    [{ direction: 'in', note: null }, `Added to your trading account · ${when}`, '+$25.50'],
    [{ direction: 'out', note: null }, `Taken back from your trading account · ${when}`, '\u2212$25.50'],
    [
      { direction: 'reversal', note: 'Withdrawal before turnover' },
      `Withdrawal before turnover · ${when}`,
      '−$25.50',
    ],
    [{ direction: 'in', note: '' }, ` · ${when}`, '+$25.50'],
    [{ direction: 'in', note: null, createdAt: 'yesterday' }, 'Added to your trading account · —', '+$25.50'],
  ])('%#', (fields, subtitle, amount) => {
    expect(movementSubtitle(move(fields))).toBe(subtitle);
    expect(movementAmount(move(fields))).toBe(amount);
  });
});

describe('offers', () => {
  const pkg = (fields: Sent<BonusPackage>) => readBonusPackage({ id: 1, name: 'Offer', ...fields });

  // A percentage above zero wins over a flat amount; '0.00' lets the flat amount through.
  test.each([
    [{ percentOfDeposit: '50.00', flatAmountUsd: 25 }, '50% match'],
    [{ percentOfDeposit: '12.5' }, '12.5% match'],
    [{ percentOfDeposit: '0.00', flatAmountUsd: 25 }, '$25.00 bonus'],
    [{ percentOfDeposit: null, flatAmountUsd: '0' }, 'Bonus'],
  ])('pill %#: %p', (fields, text) => expect(packagePill(pkg(fields))).toBe(text));

  // A zero or null value yields no fact, so the list can be empty.
  test.each([
    [
      { minDepositUsd: 100, maxBonusUsd: '500.00', turnoverMultiple: '30.00' },
      ['Min $100.00', 'Max $500.00', '×30 turnover'],
    ],
    [{ minDepositUsd: '0.00', maxBonusUsd: 0, turnoverMultiple: null }, []],
    [{ minDepositUsd: 0, turnoverMultiple: 2.5 }, ['×2.5 turnover']],
  ])('facts %#', (fields, facts) => expect(packageFacts(pkg(fields))).toEqual(facts));
});
