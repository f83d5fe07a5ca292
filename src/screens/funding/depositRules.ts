import type { DepositMethod, DepositRequest, FxRates, PaymentMethods, UploadFile } from '../../core/api';
import { positiveAmount } from '../../util/amount';
import { toNum } from '../../util/format';
import { roundHalfUp } from '../../util/round';
import { idText } from './shown';

/** The methods this form offers, each with its fixed second line. */
export const DEPOSIT_DESC: Readonly<Record<string, string>> = {
  upi: 'Instant · UPI QR',
  local_transfer: '1–3 business days',
  crypto: 'USDT · TRC20 / BEP20',
  fryptopay: 'Auto-credit · USDT (BEP20)',
};

export const USD_PRESETS = [50, 100, 250, 500, 1000] as const;
export const INR_PRESETS = [1000, 5000, 10000, 25000, 50000] as const;

export type Network = 'trc20' | 'bep20';

/** The server's methods that this form knows, in the server's order, each key once. */
export function offeredMethods(methods: PaymentMethods | null | undefined): DepositMethod[] {
  const list: unknown = methods?.deposit;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter((m): m is DepositMethod => {
    const key = m && typeof m === 'object' ? (m as DepositMethod).method : undefined;
    if (typeof key !== 'string' || !Object.hasOwn(DEPOSIT_DESC, key) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Rupees per dollar; a missing or zero rate is no rate. */
export function inrRate(fx: FxRates | null | undefined): number | null {
  const rate = toNum(fx?.rates?.INR);
  return rate > 0 ? rate : null;
}

/** The typed amount, in whole cents (or paise) above zero, else null. */
export const depositAmount = (amount: string) => positiveAmount(amount, { cents: true });

/** The dollars a rupee amount is worth at the rate, to the cent with a half going up. */
export function upiEstimate(amount: string, rate: number | null): number | null {
  const rupees = depositAmount(amount);
  return rupees != null && rate != null ? roundHalfUp(rupees / rate, 2) : null;
}

type Draft = {
  method: string | null;
  amount: string;
  proof: UploadFile | null;
  rate: number | null;
};

/** The first reason the form cannot be sent, in the fixed order, or null. */
export function depositIssue({ method, amount, proof, rate }: Draft): string | null {
  if (!method) return 'Select a deposit method.';
  if (depositAmount(amount) == null) return 'Enter a valid amount.';
  if (!proof) return PROOF_MISSING;
  if (method === 'upi' && rate == null)
    return 'The live INR rate is unavailable right now — please try again in a few minutes.';
  return null;
}

/** What is sent for a checked draft: rupees for UPI, dollars otherwise; blanks are no note. */
export function depositRequest(draft: {
  method: string;
  amount: string;
  network: Network;
  note: string;
  proof: UploadFile;
}): DepositRequest {
  const note = draft.note.trim();
  return {
    method: draft.method,
    amount: depositAmount(draft.amount) ?? NaN,
    currency: draft.method === 'upi' ? 'INR' : 'USD',
    reference: draft.method === 'crypto' ? draft.network.toUpperCase() : undefined,
    note: note || undefined,
    proof: draft.proof,
  };
}

/** The success text; a reply whose id does not read leaves the number out. */
export function depositSuccess(id: unknown): string {
  const shown = idText(id);
  return `Deposit${shown == null ? '' : ` #${shown}`} submitted for review. We'll credit your wallet once it's approved.`;
}

export const PROOF_MISSING = 'Please attach your payment proof (screenshot / transaction).';
