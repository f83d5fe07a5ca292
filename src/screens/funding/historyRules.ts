/*
 * Turns deposit and withdrawal fields into short texts for display and tells which status allows a
 * cancel. Amounts, references and addresses are checked at run time, and an unreadable one gives
 * an empty string. Deposit texts bring their own leading " · "; destinationDetail's does not.
 */
import type { Deposit, Withdrawal } from '../../core/api';
import { decimal } from '../../core/api/read';
import { fmtUSD } from '../../util/format';
import { toFixedHalfUp } from '../../util/round';

/**
 * Indian grouping: 1234567.5 becomes 12,34,567.5.
 */
const INDIAN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
/**
 * Not anchored at the end, so text after the rate is ignored.
 */
const RUPEE_REFERENCE = /^INR ([\d.]+) @ ([\d.]+)/;

/** A UPI deposit's "INR <rupees> @ <rate>" as " · ₹10,000 @ ₹83.20"; any other reference adds nothing. */
export function rupeeDetail(reference: unknown): string {
  const match = typeof reference === 'string' ? RUPEE_REFERENCE.exec(reference) : null;
  const rupees = match ? decimal(match[1]) : undefined;
  const rate = match ? decimal(match[2]) : undefined;
  if (rupees === undefined || rate === undefined) return '';
  return ` · ₹${INDIAN.format(rupees)} @ ₹${toFixedHalfUp(rate, 2)}`;
}

/** Shown only for an approval of another sum; an approved amount of 0 counts as none. */
export function approvalDetail(deposit: Pick<Deposit, 'status' | 'amount' | 'approvedAmount'>): string {
  if (deposit.status !== 'approved') return '';
  const approved = decimal(deposit.approvedAmount);
  // Both sides pass through decimal, so "100.00" approved against 100 adds nothing.
  if (approved === undefined || approved === 0 || approved === decimal(deposit.amount)) return '';
  return ` · approved ${fmtUSD(approved)}`;
}

export function destinationDetail(
  w: Pick<Withdrawal, 'method' | 'destinationAddress' | 'destinationNetwork' | 'bankAccountId'>,
): string {
  const address = typeof w.destinationAddress === 'string' ? w.destinationAddress : '';
  switch (w.method) {
    case 'upi':
      return address ? `UPI ${address}` : '';
    case 'crypto':
    case 'confirmo':
      return address
        ? `${w.destinationNetwork ? `${w.destinationNetwork} ` : ''}${address.slice(0, 8)}…`
        : '';
    case 'local_transfer':
      // The null test lets a bankAccountId of 0 still count as a saved bank.
      return address ? address.slice(0, 22) : w.bankAccountId != null ? 'saved bank' : '';
    default:
      return '';
  }
}

export const canCancel = (status: unknown) => status === 'pending_review';
