/*
 * Pins which message an add-bank form gets and the exact body built from it. Each case starts from
 * a complete valid form and changes only the fields under test, so a failure points at one rule.
 */
import { bankBody, bankIssue, EMPTY_BANK_FORM, type BankForm } from './bankRules';

/**
 * The overrides are spread last so they win over the valid defaults; address stays '' unless a
 * case sets it.
 */
const form = (fields: Partial<BankForm>): BankForm => ({
  ...EMPTY_BANK_FORM,
  country: 'IN',
  bankName: 'State Bank of India',
  holder: 'Aarav Mehta',
  accountNumber: '30012345678',
  ifsc: 'SBIN0001234',
  ...fields,
});

describe('the add-bank checks and body', () => {
  // The 'I ' and ' S ' rows show that length is counted after trimming: both come down to one
  // character. The row with two bad fields fixes the order, as '300' is reported although the
  // holder is too short as well.
  test.each<[string, Partial<BankForm>, string | null]>([
    ['one letter', { country: 'I' }, 'Country must be a 2-letter code (e.g. IN, US).'],
    ['one letter and a blank', { country: 'I ' }, 'Country must be a 2-letter code (e.g. IN, US).'],
    ['a one-letter bank name', { bankName: ' S ' }, 'Enter the bank name.'],
    [
      'the account number before the holder',
      { accountNumber: '300', holder: 'A' },
      'Enter a valid account number.',
    ],
    ['a one-letter holder', { holder: 'A' }, 'Enter the account holder name.'],
    ['a five-character code', { ifsc: 'SBIN0' }, 'Enter a valid IFSC / SWIFT code.'],
    ['everything in place', {}, null],
  ])('%s', (_name, fields, message) => {
    expect(bankIssue(form(fields))).toBe(message);
  });

  test.each([
    ['', undefined],
    ['   ', undefined],
    [' MG Road, Pune ', 'MG Road, Pune'],
  ])('a bank address of %p is sent as %p', (address, sentAddress) => {
    // toStrictEqual also fails on a key that is present but undefined, so a blank address must
    // leave bankAddress out altogether.
    expect(bankBody(form({ country: ' in ', ifsc: ' sbin0001234 ', address }))).toStrictEqual({
      bankCountry: 'IN',
      bankName: 'State Bank of India',
      accountNumber: '30012345678',
      holderName: 'Aarav Mehta',
      ifscSwift: 'SBIN0001234',
      ...(sentAddress ? { bankAddress: sentAddress } : {}),
    });
  });
});
