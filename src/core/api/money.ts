// Wallet money: deposits, the crypto gateway, withdrawals, payout banks and transfers.
import { useQuery } from '@tanstack/react-query';

import { apiPost, apiUpload, pathTo } from './client';
import { qk } from './keys';
import { WHERE } from './once';
import { getAs, getRows, useWrite } from './query';
import { hasIdent } from './read';
import type { Ident } from './records/common';
import {
  readBankAccount,
  readDeposit,
  readDepositResult,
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
 * In milliseconds: the gateway status is asked for every 12 seconds.
 */
export const GATEWAY_POLL_MS = 12000;

/**
 * A transfer changes its own list, the dashboard and the account list, so the three transfer
 * writes start from these keys.
 */
const TRANSFER_STALE = [qk.transfers, qk.dashboard, qk.mt5Accounts] as const;

/**
 * An entry is a fixed list of keys, or a function of the request where the keys depend on it:
 * walletToAccount without a bonusPackageId gives three keys, with bonusPackageId 7 it gives those
 * three and the bonus grants.
 */
export const MONEY_STALE = {
  createDeposit: [qk.deposits, qk.dashboard],
  // What a method may still pay out under the withdraw-to-source policy moves with every request.
  createWithdrawal: [qk.withdrawals, qk.dashboard, qk.paymentMethods],
  cancelWithdrawal: [qk.withdrawals, qk.dashboard, qk.paymentMethods],
  createBank: [qk.banks],
  // A top-up with a package may grant a bonus; a pull always takes the account's bonus credit off.
  walletToAccount: (req: WalletToAccountRequest) =>
    req.bonusPackageId === undefined ? TRANSFER_STALE : [...TRANSFER_STALE, qk.bonusGrants],
  accountToWallet: [...TRANSFER_STALE, qk.bonusGrants],
  external: TRANSFER_STALE,
} as const;

export function useDeposits() {
  return useQuery({ queryKey: qk.deposits, queryFn: () => getRows('/user/deposits', readDeposit) });
}

/**
 * The answer counts as fresh for 5 minutes, yet creating or cancelling a withdrawal lists this key
 * as stale, so what a method may pay out need not wait for that time to pass.
 */
export function usePaymentMethods() {
  return useQuery({
    queryKey: qk.paymentMethods,
    queryFn: () => getAs('/user/payment-methods', readPaymentMethods),
    staleTime: 300000,
  });
}

/**
 * Rates stay fresh for 30 minutes, and a failed fetch shows as an error after one attempt, with no
 * retries.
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
export function useFryptoStatus(depositId: Ident | null | undefined) {
  // Without an id the key falls back to 0, but the query is then disabled, so no request is made
  // for that placeholder. An id of 51 and the text "51" share one cache entry.
  return useQuery({
    queryKey: qk.fryptoStatus(depositId ?? 0),
    queryFn: () => getAs(pathTo`/user/fryptopay/deposit/${depositId}`, readGatewayStatus),
    enabled: hasIdent(depositId),
    // Before the first reply there is no data, which also counts as not credited, so polling goes
    // on. Only a strict true ends it.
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
 * An empty or absent currency is sent as USD, and without a proof the file list is empty. No
 * intent is given, so the whole request makes the key: a changed note or another proof uri is a
 * new deposit.
 */
export const useCreateDeposit = () =>
  useWrite(
    ({ method, amount, currency, reference, note, proof }: DepositRequest, headers) =>
      apiUpload<unknown>(
        '/user/deposits',
        {
          method,
          amount,
          currency: currency || 'USD',
          reference,
          note,
        },
        proof ? [{ name: 'proof', file: proof }] : [],
        { headers, need: ['amount'] },
      ).then(readDepositResult),
    { stale: MONEY_STALE.createDeposit, once: { name: 'deposit', where: WHERE.deposits } },
  );

/**
 * The bare number is the intent and is wrapped into the body here. Its name differs from the plain
 * deposit's, so the two never share a key. It lists no stale keys; useFryptoStatus follows the
 * credit.
 */
export const useCreateFryptoDeposit = () =>
  useWrite(
    (amountUsd: number, headers) =>
      apiPost('/user/fryptopay/deposit', { amountUsd }, { headers, need: ['amountUsd'] }).then(
        readGatewayDeposit,
      ),
    { once: { name: 'gateway deposit', where: WHERE.deposits } },
  );

/**
 * The code still goes out in the body and is left out of the digest only. Amount 50 sent with one
 * code, timed out, then sent with another carries the same key. A bankAccountId may be absent, but
 * null is refused before sending.
 */
export const useCreateWithdrawal = () =>
  useWrite(
    (req: WithdrawalRequest, headers) =>
      apiPost('/user/withdrawals', req, { headers, need: ['amount', 'bankAccountId?'] }).then(
        readWithdrawalResult,
      ),
    {
      stale: MONEY_STALE.createWithdrawal,
      // A fresh code for the same withdrawal is the same withdrawal.
      once: { name: 'withdrawal', where: WHERE.withdrawals, intent: ({ otp: _code, ...rest }) => rest },
    },
  );

/**
 * This write takes no once option, so asking again is a new request for a code. The void argument
 * lets a caller run it with no value.
 */
export const useSendWithdrawOtp = () =>
  useWrite((_: void) => apiPost<{ email: string }>('/user/withdrawals/send-otp', {}));

/**
 * The id is the whole intent and travels in the path, so the body stays empty and no needed fields
 * are listed.
 */
export const useCancelWithdrawal = () =>
  useWrite(
    (id: Ident, headers) => apiPost<unknown>(pathTo`/user/withdrawals/${id}/cancel`, {}, { headers }),
    {
      stale: MONEY_STALE.cancelWithdrawal,
      once: { name: 'withdrawal cancel', where: WHERE.withdrawals },
    },
  );

export const useCreateBank = () =>
  useWrite((req: BankRequest, headers) => apiPost<unknown>('/user/banks', req, { headers }), {
    stale: MONEY_STALE.createBank,
    // A bank added twice is a second payout destination the user never meant.
    once: { name: 'bank account', where: WHERE.banks },
  });

/**
 * The write's name is part of the digest, so the three directions keep separate keys: amountUsd 10
 * with tradingAccountId 8 gives one key towards the account and another back to the wallet. All
 * three send the user to the same transfer list after an unknown outcome.
 */
export function useTransfer() {
  const where = WHERE.transfers;
  return {
    walletToAccount: useWrite(
      (req: WalletToAccountRequest, headers) =>
        apiPost('/user/transfers/wallet-to-account', req, {
          headers,
          need: ['amountUsd', 'tradingAccountId', 'bonusPackageId?'],
        }).then(readTransferResult),
      { stale: MONEY_STALE.walletToAccount, once: { name: 'wallet to account', where } },
    ),
    accountToWallet: useWrite(
      (req: AccountToWalletRequest, headers) =>
        apiPost('/user/transfers/account-to-wallet', req, {
          headers,
          need: ['amountUsd', 'tradingAccountId'],
        }).then(readTransferResult),
      { stale: MONEY_STALE.accountToWallet, once: { name: 'account to wallet', where } },
    ),
    external: useWrite(
      (req: ExternalTransferRequest, headers) =>
        apiPost('/user/transfers/external', req, { headers, need: ['amountUsd'] }).then(readTransferResult),
      { stale: MONEY_STALE.external, once: { name: 'external transfer', where } },
    ),
  };
}
