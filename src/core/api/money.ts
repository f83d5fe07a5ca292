// Wallet money: deposits, the crypto gateway, withdrawals, payout banks and transfers.
import { useQuery } from '@tanstack/react-query';

import { apiPost, apiUpload } from './client';
import { qk } from './keys';
import { getAs, getRows, useWrite } from './query';
import {
  readBankAccount,
  readDeposit,
  readFundTransfer,
  readFxRates,
  readGatewayDeposit,
  readGatewayStatus,
  readPaymentMethods,
  readTransferResult,
  readWithdrawal,
  readWithdrawalResult,
  type AccountToWalletRequest,
  type BankRequest,
  type DepositRequest,
  type ExternalTransferRequest,
  type WalletToAccountRequest,
  type WithdrawalRequest,
} from './records/money';

/**
 * Milliseconds between two status requests of useFryptoStatus. The polling test advances its clock
 * by a literal 12000, so changing this value means changing that test too.
 */
export const GATEWAY_POLL_MS = 12000;

/**
 * Each entry is the list of keys a write hands to useWrite as `stale`. Keys match by prefix, whole
 * element by whole element: qk.mt5Accounts in `transfer` reaches the account list but not the
 * trade histories under ['mt5', 'history'].
 */
export const MONEY_STALE = {
  createDeposit: [qk.deposits, qk.dashboard],
  createWithdrawal: [qk.withdrawals, qk.dashboard],
  cancelWithdrawal: [qk.withdrawals, qk.dashboard],
  createBank: [qk.banks],
  transfer: [qk.transfers, qk.dashboard, qk.mt5Accounts],
} as const;

export function useDeposits() {
  return useQuery({ queryKey: qk.deposits, queryFn: () => getRows('/user/deposits', readDeposit) });
}

/**
 * Methods count as fresh for five minutes, so a screen mounted within that time shows the cached
 * list without a request.
 */
export function usePaymentMethods() {
  return useQuery({
    queryKey: qk.paymentMethods,
    queryFn: () => getAs('/user/payment-methods', readPaymentMethods),
    staleTime: 300000,
  });
}

/**
 * Rates stay fresh for half an hour. With `retry: false` a failed request becomes an error at
 * once, whatever retry count the query client sets as its default.
 */
export function useFxRates() {
  return useQuery({
    queryKey: qk.fxRates,
    queryFn: () => getAs('/fx/rates', readFxRates),
    staleTime: 1800000,
    retry: false,
  });
}

/** Polls until the gateway reports the wallet credited, then stops for good. */
export function useFryptoStatus(depositId: number | string | null | undefined) {
  // A missing id still needs a key because hooks cannot be skipped, so null and undefined share
  // the key of id 0. `enabled` keeps that placeholder entry from being fetched.
  return useQuery({
    queryKey: qk.fryptoStatus(depositId ?? 0),
    queryFn: () => getAs(`/user/fryptopay/deposit/${depositId}`, readGatewayStatus),
    enabled: depositId != null && depositId !== '',
    // Runs again after each result. Before the first reply `data` is undefined, which also keeps
    // the interval on. With replies of false at 0, 12 and 24 s and true at 36 s, four requests are
    // sent and the timer ends.
    refetchInterval: (query) => (query.state.data?.credited === true ? false : GATEWAY_POLL_MS),
  });
}

export function useWithdrawals() {
  return useQuery({ queryKey: qk.withdrawals, queryFn: () => getRows('/user/withdrawals', readWithdrawal) });
}

export function useBanks() {
  return useQuery({ queryKey: qk.banks, queryFn: () => getRows('/user/banks', readBankAccount) });
}

export function useTransfers() {
  return useQuery({ queryKey: qk.transfers, queryFn: () => getRows('/user/transfers', readFundTransfer) });
}

/**
 * Goes out through apiUpload even without a proof, then with an empty file list. `||` rather than
 * `??` makes an empty currency text fall back to USD as well.
 */
export const useCreateDeposit = () =>
  useWrite(
    ({ method, amount, currency, reference, note, proof }: DepositRequest) =>
      apiUpload<{ id: number }>(
        '/user/deposits',
        {
          method,
          amount,
          currency: currency || 'USD',
          reference,
          note,
        },
        proof ? [{ name: 'proof', file: proof }] : [],
      ),
    { stale: MONEY_STALE.createDeposit },
  );

export const useCreateFryptoDeposit = () =>
  useWrite((amountUsd: number) => apiPost('/user/fryptopay/deposit', { amountUsd }).then(readGatewayDeposit));

export const useCreateWithdrawal = () =>
  useWrite((req: WithdrawalRequest) => apiPost('/user/withdrawals', req).then(readWithdrawalResult), {
    stale: MONEY_STALE.createWithdrawal,
  });

/**
 * The void parameter lets a screen call the write without an argument; the request still carries
 * an empty object as its body.
 */
export const useSendWithdrawOtp = () =>
  useWrite((_: void) => apiPost<{ email: string }>('/user/withdrawals/send-otp', {}));

export const useCancelWithdrawal = () =>
  useWrite((id: number) => apiPost<unknown>(`/user/withdrawals/${id}/cancel`, {}), {
    stale: MONEY_STALE.cancelWithdrawal,
  });

export const useCreateBank = () =>
  useWrite((req: BankRequest) => apiPost<unknown>('/user/banks', req), { stale: MONEY_STALE.createBank });

/**
 * All three writes are created on each render, whichever one the screen uses, because hooks must
 * run in the same order. They share one stale list, so an external transfer marks the account list
 * stale too.
 */
export function useTransfer() {
  const stale = MONEY_STALE.transfer;
  return {
    walletToAccount: useWrite(
      (req: WalletToAccountRequest) =>
        apiPost('/user/transfers/wallet-to-account', req).then(readTransferResult),
      { stale },
    ),
    accountToWallet: useWrite(
      (req: AccountToWalletRequest) =>
        apiPost('/user/transfers/account-to-wallet', req).then(readTransferResult),
      { stale },
    ),
    external: useWrite(
      (req: ExternalTransferRequest) => apiPost('/user/transfers/external', req).then(readTransferResult),
      { stale },
    ),
  };
}
