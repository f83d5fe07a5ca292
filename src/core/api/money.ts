// Wallet money: deposits, the crypto gateway, withdrawals, payout banks and transfers.
import { useQuery } from '@tanstack/react-query';

import { apiGet, apiPost, apiUpload } from './client';
import { qk } from './keys';
import { getRows, useWrite } from './query';
import type {
  AccountToWalletRequest,
  BankAccount,
  BankRequest,
  Deposit,
  DepositRequest,
  ExternalTransferRequest,
  FundTransfer,
  FxRates,
  GatewayDeposit,
  GatewayStatus,
  PaymentMethods,
  TransferResult,
  WalletToAccountRequest,
  Withdrawal,
  WithdrawalRequest,
  WithdrawalResult,
} from './records/money';

export const GATEWAY_POLL_MS = 12000;

export const MONEY_STALE = {
  createDeposit: [qk.deposits, qk.dashboard],
  createWithdrawal: [qk.withdrawals, qk.dashboard],
  cancelWithdrawal: [qk.withdrawals, qk.dashboard],
  createBank: [qk.banks],
  transfer: [qk.transfers, qk.dashboard, qk.mt5Accounts],
} as const;

export function useDeposits() {
  return useQuery({ queryKey: qk.deposits, queryFn: () => getRows<Deposit>('/user/deposits') });
}

export function usePaymentMethods() {
  return useQuery({
    queryKey: qk.paymentMethods,
    queryFn: () => apiGet<PaymentMethods>('/user/payment-methods'),
    staleTime: 300000,
  });
}

export function useFxRates() {
  return useQuery({
    queryKey: qk.fxRates,
    queryFn: () => apiGet<FxRates>('/fx/rates'),
    staleTime: 1800000,
    retry: false,
  });
}

/** Polls until the gateway reports the wallet credited, then stops for good. */
export function useFryptoStatus(depositId: number | string | null | undefined) {
  return useQuery({
    queryKey: qk.fryptoStatus(depositId ?? 0),
    queryFn: () => apiGet<GatewayStatus>(`/user/fryptopay/deposit/${depositId}`),
    enabled: depositId != null && depositId !== '',
    refetchInterval: (query) => (query.state.data?.credited === true ? false : GATEWAY_POLL_MS),
  });
}

export function useWithdrawals() {
  return useQuery({ queryKey: qk.withdrawals, queryFn: () => getRows<Withdrawal>('/user/withdrawals') });
}

export function useBanks() {
  return useQuery({ queryKey: qk.banks, queryFn: () => getRows<BankAccount>('/user/banks') });
}

export function useTransfers() {
  return useQuery({ queryKey: qk.transfers, queryFn: () => getRows<FundTransfer>('/user/transfers') });
}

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
  useWrite((amountUsd: number) => apiPost<GatewayDeposit>('/user/fryptopay/deposit', { amountUsd }));

export const useCreateWithdrawal = () =>
  useWrite((req: WithdrawalRequest) => apiPost<WithdrawalResult>('/user/withdrawals', req), {
    stale: MONEY_STALE.createWithdrawal,
  });

export const useSendWithdrawOtp = () =>
  useWrite((_: void) => apiPost<{ email: string }>('/user/withdrawals/send-otp', {}));

export const useCancelWithdrawal = () =>
  useWrite((id: number) => apiPost<unknown>(`/user/withdrawals/${id}/cancel`, {}), {
    stale: MONEY_STALE.cancelWithdrawal,
  });

export const useCreateBank = () =>
  useWrite((req: BankRequest) => apiPost<unknown>('/user/banks', req), { stale: MONEY_STALE.createBank });

export function useTransfer() {
  const stale = MONEY_STALE.transfer;
  return {
    walletToAccount: useWrite(
      (req: WalletToAccountRequest) => apiPost<TransferResult>('/user/transfers/wallet-to-account', req),
      { stale },
    ),
    accountToWallet: useWrite(
      (req: AccountToWalletRequest) => apiPost<TransferResult>('/user/transfers/account-to-wallet', req),
      { stale },
    ),
    external: useWrite(
      (req: ExternalTransferRequest) => apiPost<TransferResult>('/user/transfers/external', req),
      { stale },
    ),
  };
}
