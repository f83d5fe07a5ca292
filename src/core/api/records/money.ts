/*
 * Types and readers for wallet money: payment methods, exchange rates, deposits, withdrawals, bank
 * accounts and transfers. Requests are plain types that go out as built, while answers and list
 * rows pass through a `record` reader typed by the same shape. Amounts are read as numbers, except
 * the gateway's `cryptoAmount`, which stays text. Some types stand well above their readers, so a
 * new field has to be added in both places.
 */
import type { UploadFile } from '../client';
import type { Amount, DateTime, Ident } from './common';
import { asSent, decimal, flag, id, ident, listOf, maybe, numbers, optText, record, text } from '../read';

/**
 * The listed keys are the known methods, yet other text is accepted too, so a table of labels or
 * icons needs an entry for a method it does not know.
 */
export type PaymentMethodKey =
  'upi' | 'local_transfer' | 'crypto' | 'fryptopay' | 'confirmo' | 'on_now' | 'cash' | 'bank' | (string & {});

export type CryptoNetwork = { qrUrl?: string; address?: string };
const readNetwork = record<CryptoNetwork>({ qrUrl: optText, address: optText });

/**
 * `method` is the one required field. Nothing in the type ties the QR code, the networks or the
 * bank block to a given method, so check that a block is there before showing it.
 */
export type DepositMethod = {
  method: PaymentMethodKey;
  gateway?: boolean;
  qrUrl?: string;
  upiId?: string;
  /**
   * These keys are lower case, while `WithdrawalRequest.destinationNetwork` takes upper case:
   * `trc20` here is `TRC20` there, so the key cannot be passed on as it is.
   */
  networks?: { trc20?: CryptoNetwork; bep20?: CryptoNetwork };
  bank?: { bankName?: string; accountName?: string; accountNumber?: string; ifscSwift?: string };
  instructions?: string;
};

export const readDepositMethod = record<DepositMethod>({
  method: text,
  gateway: flag,
  qrUrl: optText,
  upiId: optText,
  networks: maybe(
    record<NonNullable<DepositMethod['networks']>>({ trc20: maybe(readNetwork), bep20: maybe(readNetwork) }),
  ),
  bank: maybe(
    record<NonNullable<DepositMethod['bank']>>({
      bankName: optText,
      accountName: optText,
      accountNumber: optText,
      ifscSwift: optText,
    }),
  ),
  instructions: optText,
});

/** `maxAmount` that is not a number means no cap. */
export type WithdrawMethodCap = { method: PaymentMethodKey; maxAmount?: number | null };

export type PaymentMethods = {
  deposit?: DepositMethod[];
  withdraw?: WithdrawMethodCap[];
  /**
   * Handed on by `asSent` and typed `unknown`, so whoever uses it must check its shape first.
   */
  loopPolicy?: unknown;
};

export const readPaymentMethods = record<PaymentMethods>({
  deposit: listOf(readDepositMethod),
  withdraw: listOf(record<WithdrawMethodCap>({ method: text, maxAmount: decimal })),
  loopPolicy: asSent,
});

/**
 * A key that is not in `rates` gives undefined at run time although the type says number;
 * multiplying by it gives NaN, so check the rate before converting.
 */
export type FxRates = { rates: Record<string, number>; source?: string };
export const readFxRates = record<FxRates>({ rates: numbers, source: optText });

export type Deposit = {
  id: Ident;
  amount: Amount;
  method: PaymentMethodKey;
  reference?: string | null;
  createdAt: DateTime;
  status: string;
  /**
   * Absent or null is not an approval of 0; keep the two apart when choosing which amount to show.
   */
  approvedAmount?: Amount | null;
  declineReason?: string | null;
};

/**
 * `amount` may be a number or text here, whereas `WithdrawalRequest` takes a number alone.
 */
export type DepositRequest = {
  method: PaymentMethodKey;
  amount: number | string;
  currency?: string;
  reference?: string;
  note?: string;
  proof?: UploadFile | null;
};

/** What a new deposit answers: its id, when it has one that reads. */
export type DepositResult = { id?: Ident };
export const readDepositResult = record<DepositResult>({ id: ident });

export type GatewayDeposit = {
  depositId: Ident;
  usdAmount: number;
  /** The exact token amount to send, written as the server writes it. */
  cryptoAmount: string;
  tokenSymbol: string;
  blockchainName: string;
  qrCode?: string | null;
  walletAddress: string;
};

/**
 * `cryptoAmount` uses `text` where `usdAmount` uses `decimal`. As a number it could lose digits or
 * change its look: "12.340000" would turn into 12.34, no longer the server's own writing.
 */
export const readGatewayDeposit = record<GatewayDeposit>({
  depositId: ident,
  usdAmount: decimal,
  cryptoAmount: text,
  tokenSymbol: text,
  blockchainName: text,
  qrCode: optText,
  walletAddress: text,
});

/**
 * Test `credited` for true; undefined is possible and confirms nothing.
 */
export type GatewayStatus = { credited?: boolean };
export const readGatewayStatus = record<GatewayStatus>({ credited: flag });

export type Withdrawal = {
  id: Ident;
  amount: Amount;
  method: PaymentMethodKey;
  destinationAddress?: string | null;
  destinationNetwork?: string | null;
  bankAccountId?: Ident | null;
  createdAt: DateTime;
  status: string;
  declineReason?: string | null;
};

/**
 * The destination fields and the bank account are all optional, and the type does not link them to
 * `method`, so the caller must fill in those its method needs. `otp` is required whatever the
 * method.
 */
export type WithdrawalRequest = {
  method: PaymentMethodKey;
  amount: number;
  otp: string;
  bankAccountId?: Ident;
  destinationAddress?: string;
  destinationNetwork?: 'TRC20' | 'BEP20';
  note?: string;
};
export type WithdrawalResult = { id: Ident; heldAmount?: Amount };
export const readWithdrawalResult = record<WithdrawalResult>({ id: ident, heldAmount: decimal });

export type BankAccount = {
  id: Ident;
  bankName: string;
  holderName: string;
  accountNumber: string;
  ifscSwift: string;
  status: string;
  isPrimary: boolean;
  declineReason?: string | null;
};

export type BankRequest = {
  bankCountry: string;
  bankName: string;
  accountNumber: string;
  holderName: string;
  ifscSwift: string;
  bankAddress?: string;
};

export type FundTransfer = {
  id: Ident;
  /**
   * To the compiler this is plain `string`, because the last member absorbs the listed names. It
   * will not report an unhandled or misspelt direction, so keep a default branch.
   */
  direction: 'wallet_to_account' | 'account_to_wallet' | 'external' | string;
  tradingAccountId?: number | null;
  amountUsd: Amount;
  createdAt: DateTime;
  note?: string | null;
  status: string;
};

export type WalletToAccountRequest = {
  amountUsd: number;
  tradingAccountId: number;
  note?: string;
  bonusPackageId?: Ident;
};
export type AccountToWalletRequest = { amountUsd: number; tradingAccountId: number; note?: string };
export type ExternalTransferRequest = { amountUsd: number; recipientEmail: string; note?: string };

/**
 * Each part may be missing. Check `bonus` before reading `bonus.amount`, and do not take a missing
 * `mt5Balance` for a balance of 0.
 */
export type TransferResult = {
  mt5Balance?: Amount;
  bonus?: { amount: Amount } | null;
  bonusReason?: string | null;
  bonusRemoved?: Amount | null;
};

export const readTransferResult = record<TransferResult>({
  mt5Balance: decimal,
  bonus: maybe(record<{ amount: Amount }>({ amount: decimal })),
  bonusReason: optText,
  bonusRemoved: decimal,
});

export const readDeposit = record<Deposit>({
  id: ident,
  amount: decimal,
  method: text,
  reference: optText,
  createdAt: text,
  status: text,
  approvedAmount: decimal,
  declineReason: optText,
});

/**
 * `bankAccountId` goes through `ident` like the account's own `id`, so the two can be matched.
 * Identifiers keep the form they came in, and 7 and "7" differ under `===`.
 */
export const readWithdrawal = record<Withdrawal>({
  id: ident,
  amount: decimal,
  method: text,
  destinationAddress: optText,
  destinationNetwork: optText,
  bankAccountId: ident,
  createdAt: text,
  status: text,
  declineReason: optText,
});

export const readBankAccount = record<BankAccount>({
  id: ident,
  bankName: text,
  holderName: text,
  accountNumber: text,
  ifscSwift: text,
  status: text,
  isPrimary: flag,
  declineReason: optText,
});

export const readFundTransfer = record<FundTransfer>({
  id: ident,
  direction: text,
  tradingAccountId: id,
  amountUsd: decimal,
  createdAt: text,
  note: optText,
  status: text,
});
