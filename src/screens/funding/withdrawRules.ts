import type { BankAccount, Ident, PaymentMethods, WithdrawalRequest } from '../../core/api';
import { decimal, hasIdent } from '../../core/api/read';
import { centsDown, parseAmount } from '../../util/amount';
import { fmtUSD } from '../../util/format';
import { idText } from './shown';

export type WithdrawMethod = 'upi' | 'local_transfer' | 'crypto';
export type Network = NonNullable<WithdrawalRequest['destinationNetwork']>;

export const WITHDRAW_ORDER: readonly WithdrawMethod[] = ['upi', 'local_transfer', 'crypto'];

export const METHOD_LINE: Record<WithdrawMethod, string> = {
  upi: 'To your UPI ID',
  local_transfer: '1–3 business days',
  crypto: 'USDT withdrawal · TRC20 / BEP20',
};

export const REASONS = [
  'Need Cash',
  'Taking out Profit',
  'Not Happy with Service',
  'Closing account',
] as const;

/** Caps below this over the limit still pass: the server's figures carry float noise. */
const CAP_TOLERANCE = 0.000001;

export type OfferedMethod = { method: WithdrawMethod; cap: number | null };
export type Offer = { policy: boolean; methods: OfferedMethod[]; serverListEmpty: boolean };

// A cap bounds what may be typed as the balance does: cut down to cents, so the figure shown,
// offered and named is one that can be sent; float noise just under a cent still counts as it.
const capInCents = (cap: number) => centsDown(cap + CAP_TOLERANCE);

/**
 * Without the withdraw-to-source policy every method goes, uncapped; with it only the methods the
 * server lists, each with its cap. A failed read counts as no policy.
 */
export function offerOf(methods: PaymentMethods | null | undefined): Offer {
  const policy = !!methods?.loopPolicy;
  const list = Array.isArray(methods?.withdraw) ? methods.withdraw : [];
  if (!policy)
    return {
      policy,
      methods: WITHDRAW_ORDER.map((method) => ({ method, cap: null })),
      serverListEmpty: false,
    };
  const offered = WITHDRAW_ORDER.flatMap((method) => {
    const entry = list.find((m) => m?.method === method);
    const cap = decimal(entry?.maxAmount);
    return entry ? [{ method, cap: cap === undefined ? null : capInCents(cap) }] : [];
  });
  return { policy, methods: offered, serverListEmpty: list.length === 0 };
}

/** The chosen method while it is offered, else the first offered (or the choice as it was). */
export function methodShown(chosen: WithdrawMethod, offered: readonly OfferedMethod[]): WithdrawMethod {
  return offered.some((m) => m.method === chosen) ? chosen : (offered[0]?.method ?? chosen);
}

/**
 * What may leave through a method: the balance cut down to cents (what can be typed), or less when
 * the method has a cap.
 */
export const limitOf = (balance: number, cap: number | null) =>
  cap == null ? centsDown(balance) : Math.min(centsDown(balance), cap);

/** "Max": the limit cut down to whole cents, written as a plain decimal (8.2 stays 8.2). */
export function maxAmountText(limit: number): string {
  if (!(limit > 0)) return '0';
  const text = /e/i.test(String(limit)) ? limit.toFixed(20) : String(limit);
  const [whole, fraction = ''] = text.split('.');
  const cents = fraction.slice(0, 2).replace(/0+$/, '');
  return cents ? `${whole}.${cents}` : whole;
}

export const verifiedBanks = (banks: readonly BankAccount[] | null | undefined): BankAccount[] =>
  (Array.isArray(banks) ? banks : []).filter((b) => b?.status === 'verified');

/** The bank chosen for the user: the primary verified one, else the first verified, else none. */
export function autoBank(verified: readonly BankAccount[]): Ident | null {
  const choosable = verified.filter((b) => hasIdent(b.id));
  const bank = choosable.find((b) => b.isPrimary === true) ?? choosable[0];
  return bank ? bank.id : null;
}

/**
 * The saved-bank choice by the bank's id as the server gave it (none: another account); `byUser`
 * once a bank card or "Another account" was pressed, or typed into.
 */
export type BankPick = { id: Ident | null; byUser: boolean };

/**
 * A pick whose bank is no longer verified is never kept: an automatic pick picks again, the user's
 * pick falls back to another account. The user's choice is never overridden otherwise.
 */
export function resolvePick(pick: BankPick, verified: readonly BankAccount[]): BankPick {
  const stillThere = pick.id !== null && verified.some((b) => hasIdent(b.id) && b.id === pick.id);
  if (pick.byUser) return stillThere ? pick : { id: null, byUser: true };
  return stillThere ? pick : { id: autoBank(verified), byUser: false };
}

export type WithdrawForm = {
  method: WithdrawMethod;
  amount: string;
  destination: string;
  bankId: Ident | null;
  network: Network;
  code: string;
  reason: string | null;
};

/** The first failing check of the form, in the order the user is told about them. */
export function withdrawIssue(form: WithdrawForm, balance: number, cap: number | null): string | null {
  const amount = parseAmount(form.amount, { cents: true });
  if (amount == null || !(amount > 0)) return 'Enter a valid amount.';
  const available = centsDown(balance);
  if (amount > available) return `Amount exceeds available balance (${fmtUSD(available)}).`;
  if (cap != null && amount - cap > CAP_TOLERANCE)
    return `Withdraw-to-source policy: at most ${fmtUSD(cap)} can go out via this method. Deposits return via the method they came from; profit can go via any method.`;
  const destination = form.destination.trim();
  if (form.method === 'upi' && destination.length < 4) return 'Enter your UPI ID.';
  if (form.method === 'local_transfer' && form.bankId === null && destination.length < 4)
    return 'Enter your bank account details.';
  if (form.method === 'crypto' && destination.length < 16) return 'Enter a valid wallet address.';
  if (form.code.trim() === '') return 'Enter the email OTP (tap “Send OTP” first).';
  return null;
}

/** A saved bank counts only for bank transfer; every other method sends what was typed. */
export function withdrawalBody(form: WithdrawForm): WithdrawalRequest {
  const body: WithdrawalRequest = {
    method: form.method,
    amount: parseAmount(form.amount, { cents: true }) ?? NaN,
    otp: form.code.trim(),
  };
  if (form.method === 'local_transfer' && form.bankId !== null) body.bankAccountId = form.bankId;
  else body.destinationAddress = form.destination.trim();
  if (form.method === 'crypto') body.destinationNetwork = form.network;
  if (form.reason) body.note = form.reason;
  return body;
}

export function successText(id: unknown, heldAmount: unknown, amount: number): string {
  const held = heldAmount == null || heldAmount === '' ? amount : heldAmount;
  const shown = idText(id);
  return `Withdrawal${shown == null ? '' : ` #${shown}`} submitted. ${fmtUSD(held)} held against your balance.`;
}

/** The code-sent line; a reply without a readable address leaves the address out. */
export function codeSentText(email: unknown): string {
  const to = typeof email === 'string' && email.trim() ? email.trim() : 'your email';
  return `Code sent to ${to}. Valid 10 min.`;
}
