import type { PaymentMethodKey } from '../core/api';
import { BankIcon, BitcoinIcon, BoltIcon, QrIcon } from './fundingIcons';
import type { LineIcon } from './lineIcons';

export type MethodMeta = { label: string; icon: LineIcon; tint: string };

/** Every payment method the server may name, in its display order. */
export const METHOD_META: Readonly<Record<string, MethodMeta>> = {
  upi: { label: 'UPI', icon: QrIcon, tint: '#3B6FD8' },
  local_transfer: { label: 'Bank Transfer', icon: BankIcon, tint: '#D98A0B' },
  crypto: { label: 'Cryptocurrency', icon: BitcoinIcon, tint: '#F97316' },
  fryptopay: { label: 'Crypto (Auto)', icon: BoltIcon, tint: '#2563EB' },
  confirmo: { label: 'Crypto', icon: BitcoinIcon, tint: '#F97316' },
  on_now: { label: 'NOWPayment', icon: BoltIcon, tint: '#2563EB' },
  cash: { label: 'Other', icon: BankIcon, tint: '#64748B' },
  bank: { label: 'Bank Transfer', icon: BankIcon, tint: '#D98A0B' },
};

/** The table's entry for a key, never one inherited from Object ("constructor"). */
export function methodMeta(method: PaymentMethodKey): MethodMeta | undefined {
  return Object.prototype.hasOwnProperty.call(METHOD_META, method) ? METHOD_META[method] : undefined;
}

/** The display label of a method; an unknown key reads with blanks for its underscores. */
export function methodLabel(method: PaymentMethodKey): string {
  return methodMeta(method)?.label ?? String(method ?? '').replace(/_/g, ' ');
}
