/*
 * Table tests for the short details added to deposit and withdrawal history rows. An empty string
 * is the expected answer wherever there is nothing worth showing, so most tables mix readable
 * input with input that must add nothing.
 */
import { readDeposit, type Withdrawal } from '../../core/api';
import { approvalDetail, destinationDetail, rupeeDetail } from './historyRules';

describe('the rupee detail of a deposit reference', () => {
  // 123456.789 shows the Indian grouping with up to three decimals, and 83.255 a rate rounded half
  // up to 83.26. '1.2.3' has only digits and dots, so it fits the reference pattern and is turned
  // down later, when it is parsed as an amount. The null and 42 rows cover references that are not
  // text.
  test.each([
    ['INR 10000 @ 83.2', ' · ₹10,000 @ ₹83.20'],
    ['INR 123456.789 @ 83.255', ' · ₹1,23,456.789 @ ₹83.26'],
    ['INR 250000 @ 83', ' · ₹2,50,000 @ ₹83.00'],
    ['INR 1.2.3 @ 83.2', ''],
    ['INR 10000 @ ', ''],
    ['INR10000 @ 83.2', ''],
    ['USD 100 @ 1', ''],
    ['TRC20', ''],
    [null, ''],
    [42, ''],
  ])('%p gives %p', (reference, detail) => {
    expect(rupeeDetail(reference)).toBe(detail);
  });
});

describe('the approval detail of a deposit', () => {
  // Sums are compared as numbers, so 100 equals "100.00" and adds nothing. Zero, an empty text and
  // null all count as no approved amount, and a pending deposit stays silent even when the two
  // sums differ.
  test.each([
    ['approved for less', 'approved', 120, 100, ' · approved $100.00'],
    ['approved for less, as texts', 'approved', '120.00', '99.5', ' · approved $99.50'],
    ['100 against "100.00"', 'approved', 100, '100.00', ''],
    ['the same number', 'approved', 500, 500, ''],
    ['an approved amount of 0', 'approved', 100, 0, ''],
    ['an approved amount of "0.00"', 'approved', 100, '0.00', ''],
    ['an empty text', 'approved', 100, '', ''],
    ['none', 'approved', 100, null, ''],
    ['a pending deposit', 'pending', 120, 100, ''],
  ])('%s', (_name, status, amount, approvedAmount, detail) => {
    // As the server sends them, read as the data layer does.
    expect(approvalDetail(readDeposit({ status, amount, approvedAmount }))).toBe(detail);
  });
});

describe('the destination detail of a withdrawal', () => {
  // Defaults to UPI, so rows for other methods must name theirs.
  const w = (fields: Partial<Withdrawal>) => ({ method: 'upi', ...fields });
  // The wallet rows keep eight characters of the address and add an ellipsis; the typed bank row
  // is cut after 22 characters without one. A network alone is not shown, as the row with TRC20
  // but no address expects an empty text.
  test.each([
    ['UPI', w({ destinationAddress: 'aarav@okaxis' }), 'UPI aarav@okaxis'],
    ['UPI without an address', w({}), ''],
    [
      'crypto with a network',
      w({ method: 'crypto', destinationAddress: 'TXk9vQ2mLp7Rs', destinationNetwork: 'TRC20' }),
      'TRC20 TXk9vQ2m…',
    ],
    ['crypto without a network', w({ method: 'crypto', destinationAddress: 'TXk9vQ2mLp7Rs' }), 'TXk9vQ2m…'],
    [
      'a gateway payout',
      w({ method: 'confirmo', destinationAddress: '0x12345678ab', destinationNetwork: 'BEP20' }),
      'BEP20 0x123456…',
    ],
    ['crypto without an address', w({ method: 'crypto', destinationNetwork: 'TRC20' }), ''],
    [
      'typed bank details',
      w({ method: 'local_transfer', destinationAddress: 'Aarav Mehta, 50100234567812, HDFC' }),
      'Aarav Mehta, 501002345',
    ],
    ['a saved bank', w({ method: 'local_transfer', bankAccountId: 12 }), 'saved bank'],
    ['a bank transfer with neither', w({ method: 'local_transfer' }), ''],
    ['another method', w({ method: 'cash', destinationAddress: 'desk' }), ''],
  ])('%s', (_name, withdrawal, detail) => {
    expect(destinationDetail(withdrawal)).toBe(detail);
  });
});
