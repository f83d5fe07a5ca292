/*
 * Checks a bank form, turns it into the request body, and answers small questions about saved
 * accounts. The check and the body builder both trim the fields on their own, so the form may keep
 * the raw typed text. The builder does no checking, so bankIssue should have returned null first.
 */
import type { BankAccount, BankRequest } from '../../core/api';

export type BankForm = {
  country: string;
  bankName: string;
  holder: string;
  accountNumber: string;
  ifsc: string;
  address: string;
};

export const EMPTY_BANK_FORM: BankForm = {
  country: '',
  bankName: '',
  holder: '',
  accountNumber: '',
  ifsc: '',
  address: '',
};

/** The first failing check; the account number is judged before the holder, whatever the field order. */
export function bankIssue(form: BankForm): string | null {
  // Trimmed before counting, so 'I ' has length 1 and is refused while ' in ' passes and is sent
  // as 'IN'.
  if (form.country.trim().length !== 2) return 'Country must be a 2-letter code (e.g. IN, US).';
  if (form.bankName.trim().length < 2) return 'Enter the bank name.';
  if (form.accountNumber.trim().length < 4) return 'Enter a valid account number.';
  if (form.holder.trim().length < 2) return 'Enter the account holder name.';
  if (form.ifsc.trim().length < 6) return 'Enter a valid IFSC / SWIFT code.';
  return null;
}

export function bankBody(form: BankForm): BankRequest {
  const body: BankRequest = {
    bankCountry: form.country.trim().toUpperCase(),
    bankName: form.bankName.trim(),
    accountNumber: form.accountNumber.trim(),
    holderName: form.holder.trim(),
    ifscSwift: form.ifsc.trim().toUpperCase(),
  };
  const address = form.address.trim();
  // The key is added only when text is left after trimming; '   ' produces a body without
  // bankAddress.
  if (address) body.bankAddress = address;
  return body;
}

/**
 * A missing isPrimary counts as not primary, so such a verified bank can still be promoted.
 */
export const canSetPrimary = (bank: BankAccount) => bank.status === 'verified' && bank.isPrimary !== true;

/**
 * Takes any value: null and undefined become '', a number is turned into text, and an account
 * number shorter than four characters comes back whole.
 */
export const lastFour = (accountNumber: unknown) => String(accountNumber ?? '').slice(-4);
