import type { UploadFile } from '../client';
import type { Amount, DateTime } from './common';

export type PaymentMethodKey =
  'upi' | 'local_transfer' | 'crypto' | 'fryptopay' | 'confirmo' | 'on_now' | 'cash' | 'bank' | (string & {});

export type CryptoNetwork = { qrUrl?: string; address?: string };

export type DepositMethod = {
  method: PaymentMethodKey;
  gateway?: boolean;
  qrUrl?: string;
  upiId?: string;
  networks?: { trc20?: CryptoNetwork; bep20?: CryptoNetwork };
  bank?: { bankName?: string; accountName?: string; accountNumber?: string; ifscSwift?: string };
  instructions?: string;
};

/** `maxAmount` that is not a number means no cap. */
export type WithdrawMethodCap = { method: PaymentMethodKey; maxAmount?: number | null };

export type PaymentMethods = {
  deposit?: DepositMethod[];
  withdraw?: WithdrawMethodCap[];
  loopPolicy?: unknown;
};

export type FxRates = { rates: Record<string, number>; source?: string };

export type Deposit = {
  id: number;
  amount: Amount;
  method: PaymentMethodKey;
  reference?: string | null;
  createdAt: DateTime;
  status: string;
  approvedAmount?: Amount | null;
  declineReason?: string | null;
};

export type DepositRequest = {
  method: PaymentMethodKey;
  amount: Amount;
  currency?: string;
  reference?: string;
  note?: string;
  proof?: UploadFile | null;
};

export type GatewayDeposit = {
  depositId: number | string;
  usdAmount: number;
  cryptoAmount: Amount;
  tokenSymbol: string;
  blockchainName: string;
  qrCode?: string | null;
  walletAddress: string;
};

export type GatewayStatus = { credited?: boolean };

export type Withdrawal = {
  id: number;
  amount: Amount;
  method: PaymentMethodKey;
  destinationAddress?: string | null;
  destinationNetwork?: string | null;
  bankAccountId?: number | null;
  createdAt: DateTime;
  status: string;
  declineReason?: string | null;
};

export type WithdrawalRequest = {
  method: PaymentMethodKey;
  amount: number;
  otp: string;
  bankAccountId?: number;
  destinationAddress?: string;
  destinationNetwork?: 'TRC20' | 'BEP20';
  note?: string;
};
export type WithdrawalResult = { id: number; heldAmount?: Amount };

export type BankAccount = {
  id: number;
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
  id: number;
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
  bonusPackageId?: number;
};
export type AccountToWalletRequest = { amountUsd: number; tradingAccountId: number; note?: string };
export type ExternalTransferRequest = { amountUsd: number; recipientEmail: string; note?: string };

export type TransferResult = {
  mt5Balance?: Amount;
  bonus?: { amount: Amount } | null;
  bonusReason?: string | null;
  bonusRemoved?: Amount | null;
};
